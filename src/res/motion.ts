/** Whether to keep things still: the user's system setting for reduced motion. */
export { useReducedMotion } from '@/platform/motion';
