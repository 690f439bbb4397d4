import { expect, test, type Locator, type Page } from '@playwright/test';
import type { PNG } from 'pngjs';

import { openFeature, openHome, pageSettled, WINDOW_SIZES } from './app';
import { pixelsIn, type Box } from './pixels';

// A high-contrast theme (forced colours), as Windows offers it: every
// background becomes the theme's, every text the theme's text colour.

const ACCENT = [0x53, 0x63, 0xae];
const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

function rgbAt(picture: PNG, x: number, y: number): number[] {
  const at = 4 * (Math.round(y) * picture.width + Math.round(x));
  return [...picture.data.subarray(at, at + 3)];
}

const distance = (a: number[], b: number[]) => a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0);

/** The share of a picture's pixels for which `test` holds. */
function share(picture: PNG, test: (rgb: number[]) => boolean): number {
  let count = 0;
  for (let y = 0; y < picture.height; y += 1)
    for (let x = 0; x < picture.width; x += 1) if (test(rgbAt(picture, x, y))) count += 1;
  return count / (picture.width * picture.height);
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/** An icon stands out when a good part of its box is far from the colour of the box's corner, what it is drawn on. */
async function iconContrast(page: Page, icon: Locator): Promise<number> {
  const picture = await pixelsIn(page, await boxOf(icon));
  const behind = rgbAt(picture, 0, 0);
  return share(picture, (rgb) => distance(rgb, behind) > 300);
}

/** The part of an element's box in sight: cut to the window and to every parent that clips what it holds. */
function boxInSight(control: Locator): Promise<Box> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflow === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
      [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
    }
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/**
 * The sides of a control whose edge does not stand out from just outside it:
 * the pixel one in from the middle of each side against the one three out.
 * Sides at the window's edge, or cut off by a parent, are left out.
 */
async function sidesWithoutEdge(page: Page, control: Locator): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const window = await pixelsIn(page, { x: 0, y: 0, width, height });
  const { x, y, width: w, height: h } = await boxOf(control);
  const shown = await boxInSight(control);
  const whole = {
    left: shown.x <= x + 0.5,
    right: shown.x + shown.width >= x + w - 0.5,
    top: shown.y <= y + 0.5,
    bottom: shown.y + shown.height >= y + h - 0.5,
  };
  const sides = [
    { side: 'left', inside: [x + 1, y + h / 2], outside: [x - 3, y + h / 2] },
    { side: 'right', inside: [x + w - 1.5, y + h / 2], outside: [x + w + 2.5, y + h / 2] },
    { side: 'top', inside: [x + w / 2, y + 1], outside: [x + w / 2, y - 3] },
    { side: 'bottom', inside: [x + w / 2, y + h - 1.5], outside: [x + w / 2, y + h + 2.5] },
  ] as const;
  return sides
    .filter(({ side, outside: [ox, oy] }) => whole[side] && ox >= 0 && oy >= 0 && ox < width - 0.5 && oy < height - 0.5)
    .filter(
      ({ inside, outside }) =>
        distance(rgbAt(window, inside[0], inside[1]), rgbAt(window, outside[0], outside[1])) < 300,
    )
    .map(({ side }) => side);
}

/** Every button and selector of the page, each scrolled into sight, by name, with the sides that show no edge. */
async function controlsWithoutEdges(page: Page): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const control of await page.locator('[role="button"]:visible, [role="combobox"]:visible').all()) {
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    await control.scrollIntoViewIfNeeded();
    const missing = await sidesWithoutEdge(page, control);
    if (missing.length > 0) found[name] = missing;
  }
  return found;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const size of WINDOW_SIZES) {
  test.describe(`at ${size.width}×${size.height} under forced colours`, () => {
    test.use({ viewport: size });
    test.beforeEach(({ page }) => page.emulateMedia({ forcedColors: 'active' }));

    test('every tile picture keeps its colours and every button its edge on home', async ({ page }) => {
      await openHome(page);
      for (const title of TILES) {
        await button(page, title).scrollIntoViewIfNeeded();
        const picture = await pixelsIn(page, await boxOf(button(page, title).locator('[data-on-accent]')));
        expect
          .soft(
            share(picture, (rgb) => distance(rgb, ACCENT) < 40),
            `${title}: accent behind its picture`,
          )
          .toBeGreaterThan(0.2);
        expect
          .soft(
            share(picture, (rgb) => rgb.every((value) => value > 235)),
            `${title}: its white shapes`,
          )
          .toBeGreaterThan(0.05);
      }
      expect(await controlsWithoutEdges(page)).toEqual({});
    });

    test('every icon-only control shows its icon, and every control its edge, on the feature pages', async ({
      page,
    }) => {
      await openHome(page);
      const pages: [string, (page: Page) => Locator[]][] = [
        ['Paraphrase Text', (p) => [button(p, 'Back'), button(p, 'Paraphrase')]],
        ['Translate Text', (p) => [button(p, 'Back'), ...[0, 1].map((n) => p.getByRole('combobox').nth(n))]],
        ['voice Text', (p) => [button(p, 'Back'), button(p, 'Hold to dictate')]],
        ['Import Text', (p) => [button(p, 'Back'), button(p, 'Add document')]],
      ];
      for (const [tile, controls] of pages) {
        await openFeature(page, tile);
        for (const control of controls(page)) {
          expect
            .soft(await iconContrast(page, control.locator('svg:visible')), `${tile}: the icon of ${control}`)
            .toBeGreaterThan(0.05);
        }
        expect.soft(await controlsWithoutEdges(page), `${tile}: controls without an edge`).toEqual({});
        await page.goBack();
        await expect(button(page, 'Share')).toBeVisible();
      }
      await openFeature(page, 'Shop');
      expect.soft(await controlsWithoutEdges(page), 'Shop: controls without an edge').toEqual({});
      await button(page, 'Get Started').click();
      await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
      await pageSettled(page);
      expect(await controlsWithoutEdges(page), 'offers: controls without an edge').toEqual({});
    });
  });
}
