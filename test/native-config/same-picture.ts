// Whether a PNG file shows a given picture, resized: the native project tests
// use it to tell the splash picture from the template's placeholder or any
// other image.
import fs from 'node:fs';

const { PNG } = require('pngjs');

type Png = { width: number; height: number; data: Buffer };
type Cell = [number, number, number, number];

const GRID = 8;
// Copies of the splash picture that Expo resized for the launch screens differ
// from it by at most 8 here; the app's other pictures by 255.
const TOLERANCE = 24;

/**
 * The colours of the square at (x, y) of side `size`, averaged over a
 * GRID × GRID grid and weighted by opacity: a resized copy keeps them, to
 * within rounding and resampling.
 */
function colourGrid(png: Png, x: number, y: number, size: number): Cell[] {
  const cells: Cell[] = [];
  for (let row = 0; row < GRID; row++) {
    for (let column = 0; column < GRID; column++) {
      const [left, right] = [x + Math.floor((column * size) / GRID), x + Math.floor(((column + 1) * size) / GRID)];
      const [top, bottom] = [y + Math.floor((row * size) / GRID), y + Math.floor(((row + 1) * size) / GRID)];
      const sum = [0, 0, 0, 0];
      for (let py = top; py < bottom; py++) {
        for (let px = left; px < right; px++) {
          const at = (py * png.width + px) * 4;
          const alpha = png.data[at + 3] / 255;
          for (let c = 0; c < 3; c++) sum[c] += png.data[at + c] * alpha;
          sum[3] += alpha;
        }
      }
      const area = (right - left) * (bottom - top);
      cells.push([sum[0] / area, sum[1] / area, sum[2] / area, (sum[3] / area) * 255]);
    }
  }
  return cells;
}

/**
 * Why `file` does not show the picture in `pictureFile`, resized to a square of
 * `size` pixels in its centre; null when it does.
 */
export function notThePicture(file: string, pictureFile: string, size: number): string | null {
  if (!fs.existsSync(file)) return 'is missing';
  const png: Png = PNG.sync.read(fs.readFileSync(file));
  if (png.width !== png.height || png.width < size) return `is ${png.width}×${png.height}`;
  const picture: Png = PNG.sync.read(fs.readFileSync(pictureFile));
  const want = colourGrid(picture, 0, 0, Math.min(picture.width, picture.height));
  const offset = Math.round((png.width - size) / 2);
  const got = colourGrid(png, offset, offset, size);
  const worst = Math.max(...want.flatMap((cell, i) => cell.map((value, c) => Math.abs(value - got[i][c]))));
  return worst <= TOLERANCE ? null : `is another picture (colours differ by up to ${Math.round(worst)} of 255)`;
}
