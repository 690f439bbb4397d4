import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const CYCLE_MS = 1000;
const PAUSE_MS = 100;
const START_OPACITY = 0.3;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
// The browser has no native animation driver; it runs the same animation in JS.
const useNativeDriver = Platform.OS !== 'web';

// Each ring grows between these fractions of the glow's full diameter.
const RINGS = [
  { from: 0, to: 1 },
  { from: 1 / 3, to: 3 / 4 },
] as const;

interface Props {
  /** The glow pulses while this is true and is gone the moment it turns false. */
  animate: boolean;
  /** Radius of the rings at their widest; the glow takes up twice this square. */
  endRadius: number;
  color: string;
  children: ReactNode;
}

/** Two circles that grow out from behind `children` and fade, cycle after cycle. */
export function PulsingGlow({ animate, endRadius, color, children }: Props) {
  const [{ progress, opacity, scales }] = useState(() => {
    const value = new Animated.Value(0);
    return {
      progress: value,
      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [START_OPACITY, 0] }),
      scales: RINGS.map(({ from, to }) => value.interpolate({ inputRange: [0, 1], outputRange: [from, to] })),
    };
  });
  const diameter = 2 * endRadius;

  useEffect(() => {
    if (!animate) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: fastOutSlowIn, useNativeDriver }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      progress.setValue(0);
    };
  }, [animate, progress]);

  return (
    <View style={[styles.centre, { width: diameter, height: diameter }]}>
      {animate
        ? scales.map((scale, ring) => (
            <Animated.View
              key={ring}
              testID="glow-ring"
              pointerEvents="none"
              aria-hidden
              style={[
                styles.ring,
                {
                  width: diameter,
                  height: diameter,
                  borderRadius: endRadius,
                  backgroundColor: color,
                  opacity,
                  transform: [{ scale }],
                },
              ]}
            />
          ))
        : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
