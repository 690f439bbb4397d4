import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { CYCLE_MS, END_OPACITY, FAST_OUT_SLOW_IN, PAUSE_MS, START_OPACITY, type GlowRingsProps } from './glow_pulse';
import { keepsItsColour } from './forced_colours';
import { RING_PROPS, ringStyle, stillRing } from './glow_ring_style';

// The browser runs the pulse itself (Web Animations), off the app's script:
// React Native's `Animated` would bring the virtualized lists along with it.
const EASING = `cubic-bezier(${FAST_OUT_SLOW_IN.join(', ')})`;
const GROWN_AT = CYCLE_MS / (CYCLE_MS + PAUSE_MS);

interface RingProps {
  diameter: number;
  color: string;
  from: number;
  to: number;
  still: boolean;
}

function Ring({ diameter, color, from, to, still }: RingProps) {
  const ring = useRef<ViewInstance>(null);
  useEffect(() => {
    // Views are DOM elements in the browser.
    const element = ring.current as unknown as HTMLElement | null;
    if (!element || still) return undefined;
    const pulse = element.animate(
      [
        { offset: 0, opacity: START_OPACITY, transform: `scale(${from})`, easing: EASING },
        { offset: GROWN_AT, opacity: END_OPACITY, transform: `scale(${to})` },
        // The pause: the ring holds at its widest until the next cycle starts.
        { offset: 1, opacity: END_OPACITY, transform: `scale(${to})` },
      ],
      { duration: CYCLE_MS + PAUSE_MS, iterations: Infinity },
    );
    return () => pulse.cancel();
  }, [from, to, still]);
  return (
    <View
      ref={ring}
      {...RING_PROPS}
      {...keepsItsColour}
      style={[
        ringStyle(diameter, color),
        still ? stillRing(to) : { opacity: START_OPACITY, transform: [{ scale: from }] },
      ]}
    />
  );
}

/** The glow's rings, pulsed by the browser. */
export function GlowRings({ diameter, color, scales, still }: GlowRingsProps) {
  return scales.map(([from, to], ring) => (
    <Ring key={ring} diameter={diameter} color={color} from={from} to={to} still={still} />
  ));
}
