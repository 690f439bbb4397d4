import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The page's pixels in `box`, four bytes (red, green, blue, alpha) each, row after row. */
export async function pixelsIn(page: Page, box: Box): Promise<PNG> {
  return PNG.sync.read(await page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' }));
}

// The most a colour channel may move from one picture of the same pixels to the
// next without anything having changed: the edges of a scaled picture come out
// a level or two apart from one frame to another.
const NOISE = 8;

/** How many pixels of two pictures of one box differ by more than `noise` in a colour channel. */
export function differingPixels(a: PNG, b: PNG, noise = NOISE): number {
  let count = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    for (let channel = 0; channel < 3; channel += 1) {
      if (Math.abs(a.data[at + channel] - b.data[at + channel]) > noise) {
        count += 1;
        break;
      }
    }
  }
  return count;
}

/** The colour at one pixel, as the page's CSS writes it. */
export function colourAt(picture: PNG, x: number, y: number): string {
  const at = 4 * (Math.round(y) * picture.width + Math.round(x));
  const [red, green, blue] = picture.data.subarray(at, at + 3);
  return `rgb(${red}, ${green}, ${blue})`;
}
