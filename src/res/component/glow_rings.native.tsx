/*
 * Draws rings that grow and fade in step. A single progress value running from 0 to 1 is mapped to
 * one shared opacity and to a scale per ring, and an effect loops it unless motion is reduced.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { CYCLE_MS, END_OPACITY, FAST_OUT_SLOW_IN, PAUSE_MS, START_OPACITY, type GlowRingsProps } from './glow_pulse';
import { RING_PROPS, ringStyle, stillRing } from './glow_ring_style';

const fastOutSlowIn = Easing.bezier(...FAST_OUT_SLOW_IN);

/** The glow's rings, driven on the native side by one shared progress value. */
export function GlowRings({ diameter, color, scales, still }: GlowRingsProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const { opacity, ringScales } = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [START_OPACITY, END_OPACITY] }),
      ringScales: scales.map(([from, to]) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] })),
    }),
    [progress, scales],
  );

  useEffect(() => {
    if (still) return undefined;
    // The delay leaves progress at 1, so the rings hold their end size for 100 ms and a full cycle
    // takes 1100 ms.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: fastOutSlowIn, useNativeDriver: true }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      // Without this, a pulse started again later would begin from wherever the stop cut it off.
      progress.setValue(0);
    };
  }, [still, progress]);

  return ringScales.map((scale, ring) => (
    <Animated.View
      key={ring}
      {...RING_PROPS}
      style={[ringStyle(diameter, color), still ? stillRing(scales[ring][1]) : { opacity, transform: [{ scale }] }]}
    />
  ));
}
