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

// WCAG's relative luminance of one sRGB channel level.
const channelLight = (level: number) => {
  const value = level / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};
const luminance = ([red, green, blue]: number[]) =>
  0.2126 * channelLight(red) + 0.7152 * channelLight(green) + 0.0722 * channelLight(blue);

/** WCAG's contrast ratio of two colours, each as red, green and blue levels. */
function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How well a text reads on its ground: the lowest contrast between the text's
 * colour as drawn and any pixel of `ground`, a picture of the same box with
 * the text made clear. The drawn colour is read where the two pictures differ
 * most (the middle of a stroke), so a layer drawn over the text counts too.
 */
export function textContrast(withText: PNG, ground: PNG): number {
  let [most, at] = [-1, 0];
  for (let pixel = 0; pixel < ground.data.length; pixel += 4) {
    let apart = 0;
    for (let channel = 0; channel < 3; channel += 1) {
      apart += Math.abs(withText.data[pixel + channel] - ground.data[pixel + channel]);
    }
    if (apart > most) [most, at] = [apart, pixel];
  }
  const drawn = [...withText.data.subarray(at, at + 3)];
  let lowest = Infinity;
  for (let pixel = 0; pixel < ground.data.length; pixel += 4) {
    lowest = Math.min(lowest, contrast(drawn, [...ground.data.subarray(pixel, pixel + 3)]));
  }
  return lowest;
}

/** The part of `picture` in `box` (whole pixels), as a picture of its own. */
export function cropped(picture: PNG, box: Box): PNG {
  const part = new PNG({ width: box.width, height: box.height });
  for (let row = 0; row < box.height; row += 1) {
    const from = 4 * ((box.y + row) * picture.width + box.x);
    picture.data.copy(part.data, 4 * row * box.width, from, from + 4 * box.width);
  }
  return part;
}
