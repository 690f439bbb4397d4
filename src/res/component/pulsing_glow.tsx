import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/res/motion';

const CYCLE_MS = 1000;
const PAUSE_MS = 100;
// Each ring fades from the first to the second as it grows. It never fades out
// altogether: the glow is the only sign of listening, so every frame must show it.
const START_OPACITY = 0.5;
const END_OPACITY = 0.25;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
// The browser has no native animation driver; it runs the same animation in JS.
const useNativeDriver = Platform.OS !== 'web';

// Where each ring's edge runs during a cycle, as fractions of the way from the
// edge of what it wraps to the end radius. Both start outside that edge, so
// neither is ever hidden behind it.
const RINGS = [
  { from: 0.3, to: 1 },
  { from: 0.15, to: 0.65 },
] as const;

interface Props {
  /** The glow pulses (or, under reduced motion, stands still) while this is true, and is gone the moment it turns false. */
  animate: boolean;
  /** Radius of the round thing the glow wraps; the rings grow out from beyond it. */
  startRadius: number;
  /** Radius of the rings at their widest; the glow takes up twice this square. */
  endRadius: number;
  color: string;
  children: ReactNode;
}

/**
 * Two circles that grow out from behind `children` and fade, cycle after
 * cycle; where the user has asked for less motion, two still circles.
 */
export function PulsingGlow({ animate, startRadius, endRadius, color, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  const { opacity, scales } = useMemo(() => {
    // A ring is drawn at the full diameter and scaled down to the radius it has reached.
    const scaleAt = (fraction: number) => (startRadius + fraction * (endRadius - startRadius)) / endRadius;
    // Still rings stay where a pulse ends, the outer one at the end radius.
    if (still) return { opacity: END_OPACITY, scales: RINGS.map(({ to }) => scaleAt(to)) };
    return {
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [START_OPACITY, END_OPACITY] }),
      scales: RINGS.map(({ from, to }) =>
        progress.interpolate({ inputRange: [0, 1], outputRange: [scaleAt(from), scaleAt(to)] }),
      ),
    };
  }, [still, progress, startRadius, endRadius]);
  const diameter = 2 * endRadius;

  useEffect(() => {
    if (!animate || still) return;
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
  }, [animate, still, progress]);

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
