// One cycle of the pulsing glow, the same on every platform.

export const CYCLE_MS = 1000;
export const PAUSE_MS = 100;
// Each ring fades from the first to the second as it grows. It never fades out
// altogether: the glow is the only sign of listening, so every frame must show it.
export const START_OPACITY = 0.5;
export const END_OPACITY = 0.25;
/** Material's fast-out-slow-in curve, as cubic Bézier control points. */
export const FAST_OUT_SLOW_IN = [0.4, 0, 0.2, 1] as const;

export interface GlowRingsProps {
  /** The rings are drawn at this diameter and scaled down. */
  diameter: number;
  color: string;
  /** Per ring, its scale at the start and at the end of a cycle. */
  scales: readonly (readonly [from: number, to: number])[];
  /** Reduced motion: each ring stays where its pulse would end. */
  still: boolean;
}
