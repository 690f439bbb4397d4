import { coverFrame } from './aspect_ratio';

const picture = { width: 1080, height: 1920 };
// The shop picture's badge: its middle, and its radius as a fraction of the width.
const badge = { x: 540 / 1080, y: 700 / 1920 };
const BADGE_RADIUS = 250 / 1080;

describe('a picture covering an area', () => {
  it.each([
    ['a phone held upright, wider than the picture', { width: 390, height: 844 }],
    ['a phone held sideways', { width: 480, height: 390 }],
    ['the smallest window', { width: 320, height: 320 }],
    ['a tall window', { width: 480, height: 1600 }],
    ['an area of the picture’s own shape', { width: 540, height: 960 }],
  ])('on %s keeps its shape, leaves no edge of the area bare, and shows the badge whole', (_, area) => {
    const frame = coverFrame(area, picture, badge);
    expect(frame.width / frame.height).toBeCloseTo(picture.width / picture.height, 6);
    expect(frame.left).toBeLessThanOrEqual(0);
    expect(frame.top).toBeLessThanOrEqual(0);
    expect(frame.left + frame.width).toBeGreaterThanOrEqual(area.width - 1e-9);
    expect(frame.top + frame.height).toBeGreaterThanOrEqual(area.height - 1e-9);

    const centre = { x: frame.left + badge.x * frame.width, y: frame.top + badge.y * frame.height };
    const radius = BADGE_RADIUS * frame.width;
    expect(centre.x).toBeCloseTo(area.width / 2, 6);
    expect(centre.x - radius).toBeGreaterThanOrEqual(0);
    expect(centre.x + radius).toBeLessThanOrEqual(area.width);
    expect(centre.y - radius).toBeGreaterThanOrEqual(0);
    expect(centre.y + radius).toBeLessThanOrEqual(area.height);
  });

  it('centres the focus where the crop leaves room, and stops at the picture’s edge where it does not', () => {
    // Sideways, the crop is top and bottom: the badge sits in the middle of the height.
    const sideways = coverFrame({ width: 480, height: 390 }, picture, badge);
    expect(sideways.top + badge.y * sideways.height).toBeCloseTo(195, 6);
    // A focus near the top cannot be centred without a bare strip above the picture.
    expect(coverFrame({ width: 480, height: 390 }, picture, { x: 0.5, y: 0.02 }).top).toBe(0);
    expect(coverFrame({ width: 480, height: 390 }, picture, { x: 0.5, y: 0.98 }).top).toBeCloseTo(
      390 - (1920 * 480) / 1080,
      6,
    );
  });
});
