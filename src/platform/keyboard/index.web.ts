import type { OnScreenKeyboard } from './types';

export type { OnScreenKeyboard } from './types';

// A browser tells nothing of its keyboard; the visual viewport shrinks while it
// shows, and the window metrics follow that already.
export const keyboard: OnScreenKeyboard = {
  isShown: () => false,
  height: () => 0,
  heightHoldsBottomInset: true,
  subscribe: () => () => {},
};
