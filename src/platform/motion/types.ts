/** Whether the user has asked the system for less motion: the setting on phones, `prefers-reduced-motion` in browsers. */
export type UseReducedMotion = () => boolean;
