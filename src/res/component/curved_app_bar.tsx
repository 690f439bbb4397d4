import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useState } from 'react';

import { colors } from '@/res/colors';

import type { CurvedAppBarProps } from './curved_app_bar_props';

/**
 * An accent bar whose bottom corners are elliptical. Radii that do not fit
 * are scaled down together, as a browser does, so the two corners may meet
 * in one curve. Each corner is an ellipse drawn as a circle squashed flat.
 */
export function CurvedAppBar({ cornerX, cornerY, children }: CurvedAppBarProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  const { width, height } = size;
  const fit = Math.min(1, width / (2 * cornerX || 1), height / (cornerY || 1));
  const rx = cornerX * fit;
  const ry = cornerY * fit;
  const ellipse = (centreX: number) => ({
    left: centreX - rx,
    top: height - ry - rx,
    width: 2 * rx,
    height: 2 * rx,
    borderRadius: rx,
    transform: [{ scaleY: rx > 0 ? ry / rx : 1 }],
  });

  return (
    <View role="banner" style={styles.bar} onLayout={onLayout}>
      <View style={styles.shape} pointerEvents="none">
        <View style={[styles.fill, { left: 0, right: 0, top: 0, height: height - ry }]} />
        <View style={[styles.fill, { left: rx, right: rx, top: 0, bottom: 0 }]} />
        <View style={[styles.fill, ellipse(rx)]} />
        <View style={[styles.fill, ellipse(width - rx)]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  shape: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { position: 'absolute', backgroundColor: colors.accent },
});
