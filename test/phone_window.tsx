import type { ReactNode } from 'react';

/** A 390×844 phone window with no insets: what screen tests lay out in. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The safe-area module with its provider measuring the phone window at once,
 * for tests that render the whole app (which brings its own provider):
 * `jest.mock('react-native-safe-area-context', () => require('…/test/phone_window').safeAreaInPhoneWindow())`.
 */
export function safeAreaInPhoneWindow() {
  const actual = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children: ReactNode }) => (
      <actual.SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</actual.SafeAreaProvider>
    ),
  };
}
