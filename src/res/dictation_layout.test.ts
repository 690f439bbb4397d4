/*
 * Recomputes where the text box and the microphone's glow land from the layout's answer, then
 * checks that they stay apart across window shapes from a small square to a tall desktop. The
 * padding and glow sizes are worked out here as shares of the column's width, so a change to those
 * proportions in the layout has to be matched here.
 */
import { COLUMN_WIDTH } from './screen_size';
import { dictationLayout, MIC_MARGIN } from './dictation_layout';

const APP_BAR = 64;

/** The body of a window of this size, the app drawn in its column. */
function layoutFor(window: { width: number; height: number }, bottomInset = 0) {
  // A wide window counts only as wide as the column, and every width share below is taken from
  // this figure.
  const W = Math.min(window.width, COLUMN_WIDTH);
  const H = window.height;
  const body = { width: W, height: H - APP_BAR, bottomInset };
  return { W, H, body, layout: dictationLayout(body, W, H) };
}

describe('the voice screen’s text box and microphone', () => {
  it.each([
    [{ width: 320, height: 320 }, 'beside'],
    [{ width: 360, height: 640 }, 'below'],
    [{ width: 390, height: 844 }, 'below'],
    [{ width: 412, height: 915 }, 'below'],
    [{ width: 844, height: 390 }, 'beside'],
    [{ width: 640, height: 400 }, 'beside'],
    [{ width: 1280, height: 800 }, 'below'],
    [{ width: 1280, height: 1600 }, 'below'],
  ] as const)('at %o the microphone stands %s the box and its glow never meets the box', (window, where) => {
    const { W, body, layout } = layoutFor(window);
    expect(layout.mic).toBe(where);
    const padding = 0.04 * W;
    // The glow's diameter, twice a radius of 0.19 of the width: 148.2 at 390.
    const glow = 2 * 0.19 * W;
    const box = { left: padding, top: padding, right: padding + layout.box.width, bottom: padding + layout.box.height };
    const glowBox =
      where === 'below'
        ? { left: (body.width - glow) / 2, right: (body.width + glow) / 2, top: body.height - MIC_MARGIN - glow }
        : {
            left: body.width - MIC_MARGIN - glow,
            right: body.width - MIC_MARGIN,
            top: body.height - MIC_MARGIN - glow,
          };
    // Being clear along one axis is enough, and edges that just touch count as apart.
    const apart = box.bottom <= glowBox.top || box.right <= glowBox.left;
    expect(apart).toBe(true);
    // Never more than 65% of the height, and never nothing.
    expect(layout.box.height).toBeLessThanOrEqual(0.65 * window.height + 1e-9);
    expect(layout.box.height).toBeGreaterThan(80);
    expect(layout.box.width).toBeGreaterThan(140);
  });

  it('keeps the 65% box where the window has room for it and the microphone under it', () => {
    expect(layoutFor({ width: 390, height: 844 }).layout.box.height).toBeCloseTo(0.65 * 844, 6);
  });

  it('leaves the system’s bottom inset free under the microphone, which shortens the box above it', () => {
    const without = layoutFor({ width: 360, height: 640 }).layout;
    const withInset = layoutFor({ width: 360, height: 640 }, 48).layout;
    expect(withInset.mic).toBe('below');
    // The difference can equal the whole inset only if the room above the microphone, rather than
    // the 65% limit, already sets the height without it.
    expect(without.box.height - withInset.box.height).toBeCloseTo(48, 6);
  });
});
