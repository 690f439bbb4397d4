import { useSyncExternalStore } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard } from '@/platform/keyboard';

/** The widest the app draws in a browser: a wider window shows it in a centred column this wide. */
export const COLUMN_WIDTH = 480;

/** Where the app draws inside the window, in window coordinates. */
export interface ScreenFrame {
  x: number;
  width: number;
  height: number;
}

/**
 * The app's part of a window: all of it on phones and on narrow windows; on a
 * wider browser window, a column as tall as the window, in its middle.
 */
export function screenFrame(
  window: { width: number; height: number },
  columnOnWideWindows: boolean = Platform.OS === 'web',
): ScreenFrame {
  if (!columnOnWideWindows || window.width <= COLUMN_WIDTH) {
    return { x: 0, width: window.width, height: window.height };
  }
  return { x: (window.width - COLUMN_WIDTH) / 2, width: COLUMN_WIDTH, height: window.height };
}

/** The app's part of the current window; it follows every resize and rotation. */
export function useScreenFrame(): ScreenFrame {
  return screenFrame(useWindowDimensions());
}

/**
 * Sizes on the screens are fractions of the width (W) and height (H) the app
 * draws in. A screen that reads them is built again whenever the screen
 * metrics change: a rotation, a resize, and the on-screen keyboard opening or
 * closing. While a phone's keyboard shows, H is the height above it, as a
 * browser's window shrinks to it: the page ends at the keyboard's edge (see
 * ScreenColumn), and what it holds is sized to show there.
 */
export function useScreenSize(): { W: number; H: number } {
  const { width, height } = useScreenFrame();
  return { W: width, H: height - useKeyboardHeight() };
}

/**
 * How much of the window's bottom the on-screen keyboard covers: a phone's
 * window keeps its size under the keyboard, so the page must end above it. A
 * browser's window shrinks instead, and this is 0.
 */
export function useKeyboardHeight(): number {
  const height = useSyncExternalStore(keyboard.subscribe, keyboard.height);
  const { bottom } = useSafeAreaInsets();
  return height === 0 || keyboard.heightHoldsBottomInset ? height : height + bottom;
}

/**
 * The room a page leaves at its foot for the home indicator or the navigation
 * bar; none while the keyboard covers them.
 */
export function useBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return useKeyboardHeight() > 0 ? 0 : bottom;
}
