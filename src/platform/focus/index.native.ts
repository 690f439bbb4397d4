import { AccessibilityInfo, Keyboard } from 'react-native';

import type { FocusService } from './types';

export type { KeyHandler, KeyPress } from './types';

type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

// Phones move the screen reader's focus; they hand no key presses to the app,
// and their readers skip views marked hidden instead of inert ones.

export const moveFocus: FocusService['moveFocus'] = (node) => {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostView, 'focus');
};

export const useKeyDown: FocusService['useKeyDown'] = () => {};

export const cycleFocus: FocusService['cycleFocus'] = () => {};

// A screen reader puts its focus back on the page by itself when a layer goes.
export const focusFirst: FocusService['focusFirst'] = () => {};

export const coverView: FocusService['coverView'] = () => {};

export const dismissKeyboard: FocusService['dismissKeyboard'] = () => Keyboard.dismiss();

// Phones draw no focus ring for a touch, and their own for a hardware keyboard.
export const useFocusModality: FocusService['useFocusModality'] = () => {};
