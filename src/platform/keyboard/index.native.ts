import { Keyboard, Platform } from 'react-native';

import type { OnScreenKeyboard } from './types';

export type { OnScreenKeyboard } from './types';

// The window keeps its size while the keyboard covers part of it, so the
// keyboard's own events are the only word of it.
export const keyboard: OnScreenKeyboard = {
  isShown: () => Keyboard.isVisible(),
  // The keyboard's own record of its last showing, which it updates before any listener hears of it.
  height: () => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0),
  // Android reports the keyboard's inset less the system bars' (ReactRootView's
  // keyboard events); iOS reports the keyboard's whole frame.
  heightHoldsBottomInset: Platform.OS !== 'android',
  subscribe(onChange) {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', onChange),
      Keyboard.addListener('keyboardDidHide', onChange),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
