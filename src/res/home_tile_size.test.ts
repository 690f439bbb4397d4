/*
 * Checks the picture height and padding of a home tile against the part of the window the app
 * draws in, not the window itself. Labels are 0.045 of that part's width, and sideways cases are
 * compared with the same window turned upright.
 */
import { homeTileContent } from './home_tile_size';
import { screenFrame } from './screen_size';

const sizeOf = (window: { width: number; height: number }) => {
  // True applies the 480-wide column whatever platform runs the tests; homeTileContent needs the
  // same flag to turn the window alike.
  const { width, height } = screenFrame(window, true);
  return { W: width, H: height };
};

describe("a home tile's picture", () => {
  // 1280 by 800 counts as upright because its column is 480 by 800.
  it.each([
    [{ width: 390, height: 844 }],
    [{ width: 360, height: 640 }],
    [{ width: 1280, height: 800 }],
    [{ width: 1280, height: 1600 }],
  ])('on an upright %o is 10% of the height, with the padding of 4', (window) => {
    const size = sizeOf(window);
    expect(homeTileContent(window, size, 0.045 * size.W, true)).toEqual({
      pictureHeight: 0.1 * size.H,
      paddingVertical: 4,
    });
  });

  it.each([[{ width: 844, height: 390 }], [{ width: 640, height: 360 }], [{ width: 568, height: 320 }]])(
    'on %o held sideways is as large beside its label as upright, and the label clear of the edge',
    (window) => {
      const size = sizeOf(window);
      const upright = sizeOf({ width: window.height, height: window.width });
      const label = 0.045 * size.W;
      const { pictureHeight, paddingVertical } = homeTileContent(window, size, label, true);
      // For 844 by 390, the picture is 84.4 * 480 / 390, about 103.9, beside a 21.6 label;
      // upright, 84.4 beside 17.55 gives the same 4.81.
      expect(pictureHeight / label).toBeCloseTo((0.1 * upright.H) / (0.045 * upright.W), 9);
      expect(pictureHeight).toBeGreaterThan(0.1 * size.H);
      expect(paddingVertical).toBeCloseTo(label / 2, 9);
    },
  );

  it('on a square window is what the upright one gets', () => {
    const window = { width: 480, height: 480 };
    expect(homeTileContent(window, sizeOf(window), 21.6, true)).toEqual({ pictureHeight: 48, paddingVertical: 4 });
  });
});
