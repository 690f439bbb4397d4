import { GLOW_RADIUS } from './metrics';

/** The voice screen's two parts, in the body's own coordinates. */
export interface DictationLayout {
  /** Where the microphone stands: under the text box, or at its right. */
  mic: 'below' | 'beside';
  box: { width: number; height: number };
}

interface Body {
  width: number;
  height: number;
  /** What the system keeps for itself at the bottom edge (a navigation bar, a home indicator). */
  bottomInset: number;
}

/** The box is 65% of the screen's height where there is room. */
const BOX_SHARE = 0.65;
const PADDING = 0.04;
/** The microphone's distance from the body's edges. */
export const MIC_MARGIN = 16;

/**
 * Sizes the text box so that the microphone and its glow never stand on it:
 * under it where the window is tall enough, beside it where the box would be
 * left with less room that way (a phone held sideways, a short window).
 */
export function dictationLayout(body: Body, W: number, H: number): DictationLayout {
  const padding = PADDING * W;
  const glow = 2 * GLOW_RADIUS * W;
  const tallest = BOX_SHARE * H;
  const glowTop = body.height - body.bottomInset - MIC_MARGIN - glow;
  const below = {
    width: body.width - 2 * padding,
    height: Math.max(0, Math.min(tallest, glowTop - 2 * padding)),
  };
  const beside = {
    width: Math.max(0, body.width - 2 * padding - glow - MIC_MARGIN),
    height: Math.max(0, Math.min(tallest, body.height - body.bottomInset - 2 * padding)),
  };
  const area = ({ width, height }: { width: number; height: number }) => width * height;
  return area(below) >= area(beside) ? { mic: 'below', box: below } : { mic: 'beside', box: beside };
}
