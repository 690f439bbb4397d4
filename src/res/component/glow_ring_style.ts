import type { ViewStyle } from 'react-native';

import { END_OPACITY } from './glow_pulse';

/** What every ring is: no target for a touch, nothing for assistive technology. */
export const RING_PROPS = { testID: 'glow-ring', pointerEvents: 'none', 'aria-hidden': true } as const;

/** A ring at its full size, centred on what the glow wraps. */
export const ringStyle = (diameter: number, color: string): ViewStyle => ({
  position: 'absolute',
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
  backgroundColor: color,
});

/** A ring kept still (reduced motion): where its pulse would end. */
export const stillRing = (scale: number): ViewStyle => ({ opacity: END_OPACITY, transform: [{ scale }] });
