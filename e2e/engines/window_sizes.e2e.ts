/*
 * Checks layouts in small windows through the `app` fixture, whose driver runs functions inside
 * the page. Each test opens a page, measures element boxes or scroll bars there and compares the
 * plain values sent back. The first group runs at 844×390 alone, while the loop at the end runs
 * its tests at that size and at 320×568.
 */
import fs from 'node:fs';

import { expect, test, type App } from './app';
import { homeTilesBesideTheBar, scrollBarsShown, scrolledSideways } from '../scroll_bars';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes meet only when they overlap by more than half a pixel on both axes, so touching edges and
 * rounding don't count: a box ending at x 100 and one starting at 99.8 overlap by 0.2 and stand
 * apart.
 */
const meet = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const boxOf = (app: App, query: { role: string; name: string }) =>
  app.driver.evaluate((q) => {
    const { x, y, width, height } = window.findAll(q)[0].getBoundingClientRect();
    return { x, y, width, height };
  }, query);

const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

/**
 * 38 characters three times plus 9 make 123, with no space to wrap at and within the 255 bytes
 * common file systems allow a name.
 */
const LONG_NAME = `${'minutes_of_the_annual_general_meeting_'.repeat(3)}final.pdf`;

test.describe('on a phone held sideways (844×390)', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the voice text box and the microphone with its glow stand apart', async ({ app }) => {
    await app.openHome();
    await app.openFeature('voice Text');
    const field = await boxOf(app, { role: 'textbox', name: 'This is hint text' });
    // The microphone's box is its glow's, at its widest.
    const mic = await boxOf(app, { role: 'button', name: 'Hold to dictate' });
    expect(meet(field, mic)).toBe(false);
    // A field squeezed to no height would pass the overlap check too, so its height is checked on
    // its own.
    expect(field.height).toBeGreaterThan(60);
    expect(mic.y + mic.height).toBeLessThanOrEqual(390);
  });

  test('a long document name ends in an ellipsis inside its row, and the row keeps the whole name', async ({
    app,
  }, testInfo) => {
    fs.mkdirSync(testInfo.outputDir, { recursive: true });
    const file = testInfo.outputPath(LONG_NAME);
    fs.writeFileSync(file, '%PDF\n');
    await app.openHome();
    await app.openFeature('Import Text');
    await app.click({ role: 'button', name: 'Add document' });
    await app.driver.setFiles('input[type="file"]', [file]);
    const row = { role: 'button', name: LONG_NAME };
    await app.shows(row);
    const drawn = await app.driver.evaluate(
      (q, name) => {
        const element = window.findAll(q)[0];
        // CSS truncation leaves the text content whole, so the title is the childless element
        // holding the full name; a name shortened in script would match nothing and the next read
        // would throw.
        const title = [...element.querySelectorAll('*')].find(
          (node) => node.children.length === 0 && node.textContent === name,
        ) as HTMLElement;
        return {
          inside: title.getBoundingClientRect().right <= element.getBoundingClientRect().right + 0.5,
          cut: title.scrollWidth > title.clientWidth && getComputedStyle(title).textOverflow === 'ellipsis',
        };
      },
      row,
      LONG_NAME,
    );
    expect(drawn).toEqual({ inside: true, cut: true });
  });
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every home tile lies whole beside the scroll bar, and the focus moving through them slides nothing sideways', async ({
      app,
    }) => {
      await app.openHome();
      await app.shows({ role: 'button', name: 'Sample banner' });
      const first = await app.driver.evaluate(homeTilesBesideTheBar, TILES);
      // Both engines draw a classic bar here (WebKit told so by its GTK settings): the rest would hold without one.
      expect(first.bar).toBeGreaterThan(0);
      expect(first.tiles.filter(({ whole }) => !whole)).toEqual([]);
      for (const title of TILES) {
        await app.driver.evaluate(
          (name) => (window.findAll({ role: 'button', name })[0] as HTMLElement).focus(),
          title,
        );
        await app.settled();
        const now = {
          scrolled: await app.driver.evaluate(scrolledSideways),
          ...(await app.driver.evaluate(homeTilesBesideTheBar, TILES)),
        };
        // The first measurement is the baseline: after each focus the tiles and the bar must
        // measure as they did before the loop.
        expect({ title, ...now }).toEqual({ title, scrolled: [], ...first });
      }
    });

    test('the splash and the paraphrase page, which the window holds, show no scroll bar', async ({ app }) => {
      await app.open();
      await app.shows({ text: 'Tarnwick' });
      // Read here and kept, because the comparison comes only after the app has moved on to other
      // pages.
      const splash = await app.driver.evaluate(scrollBarsShown);
      await app.shows({ role: 'button', name: 'Translate Text' });
      await app.openFeature('Paraphrase Text');
      expect({ splash, paraphrase: await app.driver.evaluate(scrollBarsShown) }).toEqual({
        splash: [],
        paraphrase: [],
      });
    });
  });
}
