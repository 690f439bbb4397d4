import { act } from '@testing-library/react-native';

/**
 * Lets the reactive regions told of a change rebuild, on real timers: it
 * resolves at a frame asked for after theirs, and frames come in the order
 * they were asked for.
 */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
