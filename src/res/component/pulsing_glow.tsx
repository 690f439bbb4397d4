import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/motion';

import { GlowRings } from './glow_rings';

// Where each ring's edge runs during a cycle, as fractions of the way from the
// edge of what it wraps to the end radius. Both start outside that edge, so
// neither is ever hidden behind it.
const RINGS = [
  { from: 0.3, to: 1 },
  { from: 0.15, to: 0.65 },
] as const;

interface Props {
  /** The glow pulses while this is true and is gone the moment it turns false. */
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
  const still = useReducedMotion();
  const scales = useMemo(() => {
    // A ring is drawn at the full diameter and scaled down to the radius it has reached.
    const scaleAt = (fraction: number) => (startRadius + fraction * (endRadius - startRadius)) / endRadius;
    return RINGS.map(({ from, to }) => [scaleAt(from), scaleAt(to)] as const);
  }, [startRadius, endRadius]);
  const diameter = 2 * endRadius;

  return (
    <View style={[styles.centre, { width: diameter, height: diameter }]}>
      {animate ? <GlowRings diameter={diameter} color={color} scales={scales} still={still} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
