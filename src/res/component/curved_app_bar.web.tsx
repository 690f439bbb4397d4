import { StyleSheet, View } from 'react-native';

import { colors } from '@/res/colors';

import type { CurvedAppBarProps } from './curved_app_bar_props';

/**
 * An accent bar whose bottom corners are elliptical: the browser's own
 * elliptical radii, which it fits to the bar itself (radii that do not fit
 * are scaled down together). Nothing waits for the bar's size, so its first
 * frame is curved too.
 */
export function CurvedAppBar({ cornerX, cornerY, children }: CurvedAppBarProps) {
  const corner = `${cornerX}px ${cornerY}px`;
  return (
    <View role="banner" style={[styles.bar, { borderBottomLeftRadius: corner, borderBottomRightRadius: corner }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: colors.accent },
});
