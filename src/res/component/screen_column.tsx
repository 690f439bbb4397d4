import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/res/colors';
import { useKeyboardHeight, useScreenFrame } from '@/res/screen_size';

/**
 * Draws the app in its part of the window, on the accent colour where a wide
 * window has room to spare, and above a phone's keyboard while it shows.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const { width } = useScreenFrame();
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={[styles.window, { paddingBottom: keyboardHeight }]} testID="app-window">
      <View style={[styles.column, { width }]} testID="screen-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.accent },
  column: { flex: 1, overflow: 'hidden' },
});
