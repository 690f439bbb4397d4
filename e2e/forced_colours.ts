// Looking at a page drawn under a high-contrast theme (forced colours), as
// Windows offers it: every background becomes the theme's, every text the
// theme's text colour. The same measures serve every engine: each takes a
// picture of the page (a PNG) and boxes in it, in CSS pixels.
import { PNG } from 'pngjs';

import type { Box } from './pixels';

const ACCENT = [0x53, 0x63, 0xae];

function rgbAt(picture: PNG, x: number, y: number): number[] {
  const at = 4 * (Math.round(y) * picture.width + Math.round(x));
  return [...picture.data.subarray(at, at + 3)];
}

const distance = (a: number[], b: number[]) => a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0);

/** The share of the pixels of `box` in `picture` for which `test` holds. */
function share(picture: PNG, box: Box, test: (rgb: number[]) => boolean): number {
  let [count, all] = [0, 0];
  for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y += 1) {
    for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x += 1) {
      all += 1;
      if (test(rgbAt(picture, x, y))) count += 1;
    }
  }
  return count / Math.max(1, all);
}

/**
 * How a picture drawn for the accent shows in `box`: the share of it that is
 * the accent behind it, and the share that is its white shapes. With no accent
 * behind them the white shapes vanish on the theme's white.
 */
export function accentAndWhite(picture: PNG, box: Box): { accent: number; white: number } {
  return {
    accent: share(picture, box, (rgb) => distance(rgb, ACCENT) < 40),
    white: share(picture, box, (rgb) => rgb.every((value) => value > 235)),
  };
}

/** The share of `box` drawn in a colour, not in the whites, greys and blacks of a high-contrast theme. */
export function colouredShare(picture: PNG, box: Box): number {
  return share(picture, box, (rgb) => Math.max(...rgb) - Math.min(...rgb) > 30);
}

/** How much of an icon's box stands far from the colour at its corner, what the icon is drawn on. */
export function iconContrast(picture: PNG, box: Box): number {
  const behind = rgbAt(picture, Math.ceil(box.x), Math.ceil(box.y));
  return share(picture, box, (rgb) => distance(rgb, behind) > 300);
}

/**
 * The sides of a control at `box` in `window` (a picture of the whole
 * window) whose edge does not stand out from just outside it: the pixels on
 * each side's edge against the one three out. Sides at the
 * window's edge, or cut off by a parent (`shown`, the part of the box in
 * sight), or mostly so, are left out.
 */
export function sidesWithoutEdge(window: PNG, box: Box, shown: Box): string[] {
  const { x, y, width: w, height: h } = box;
  // A side whose control shows less than half its length may show only its rounded corner.
  const [tallEnough, wideEnough] = [shown.height >= h / 2, shown.width >= w / 2];
  const whole = {
    left: shown.x <= x + 0.5 && tallEnough,
    right: shown.x + shown.width >= x + w - 0.5 && tallEnough,
    top: shown.y <= y + 0.5 && wideEnough,
    bottom: shown.y + shown.height >= y + h - 0.5 && wideEnough,
  };
  // Each side is looked at in the middle of its part in sight, on both rows (or columns) of pixels that an
  // edge at a fractional position may be drawn on.
  const [midX, midY] = [shown.x + shown.width / 2, shown.y + shown.height / 2];
  const [left, top, right, bottom] = [Math.floor(x), Math.floor(y), Math.ceil(x + w) - 1, Math.ceil(y + h) - 1];
  const sides = [
    {
      side: 'left',
      inside: [
        [left, midY],
        [left + 1, midY],
      ],
      outside: [x - 3, midY],
    },
    {
      side: 'right',
      inside: [
        [right, midY],
        [right - 1, midY],
      ],
      outside: [x + w + 3, midY],
    },
    {
      side: 'top',
      inside: [
        [midX, top],
        [midX, top + 1],
      ],
      outside: [midX, y - 3],
    },
    {
      side: 'bottom',
      inside: [
        [midX, bottom],
        [midX, bottom - 1],
      ],
      outside: [midX, y + h + 3],
    },
  ] as const;
  const inWindow = ([ox, oy]: readonly number[]) =>
    ox >= 0 && oy >= 0 && ox < window.width - 0.5 && oy < window.height - 0.5;
  const contrast = (inside: readonly (readonly number[])[], outside: readonly number[]) =>
    Math.max(...inside.map(([ix, iy]) => distance(rgbAt(window, ix, iy), rgbAt(window, outside[0], outside[1]))));
  return sides
    .filter(({ side, outside }) => whole[side] && inWindow(outside))
    .filter(({ inside, outside }) => contrast(inside, outside) < 300)
    .map(({ side }) => side);
}

/**
 * Runs in the page: every button and selector in sight, by name, with its box
 * and the part of it in sight (cut to the window and to every parent that
 * clips what it holds).
 */
export function controlsInSight(): { name: string; box: Box; shown: Box }[] {
  const plain = (rect: DOMRect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
  return [...document.querySelectorAll('[role="button"], [role="combobox"]')]
    .filter((element) => element.getClientRects().length > 0 && element.checkVisibility())
    .map((element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflow === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      const shown = { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
      return { name: element.getAttribute('aria-label') ?? element.textContent ?? '', box: plain(box), shown };
    })
    .filter(({ shown }) => shown.width > 0 && shown.height > 0);
}

/** Every control in sight whose edge does not show, with the sides that show none. */
export function controlsWithoutEdges(window: PNG, controls: ReturnType<typeof controlsInSight>) {
  return Object.fromEntries(
    controls
      .map(({ name, box, shown }) => [name, sidesWithoutEdge(window, box, shown)] as const)
      .filter(([, sides]) => sides.length > 0),
  );
}

export const readPng = (png: Buffer) => PNG.sync.read(png);
