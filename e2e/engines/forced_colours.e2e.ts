/*
 * Launches Firefox with the page's colours overridden and measures screenshots to see that tile
 * pictures, icons and button edges still stand out. The home page is measured first, then four
 * feature pages in turn. Boxes come from the page and pixels from a screenshot, so both have to be
 * taken while the same page is showing and at rest.
 */
import { accentAndWhite, controlsInSight, controlsWithoutEdges, iconContrast, readPng } from '../forced_colours';
import { App, expect, test } from './app';
import type { Driver } from './driver';
import { launchFirefox } from './firefox';

const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

const boxes = (driver: Driver, selector: string) =>
  driver.evaluate(
    (css) =>
      [...document.querySelectorAll(css)]
        .filter((element) => element.checkVisibility())
        .map((element) => {
          // The four numbers are copied into a plain object, which can cross from the page to the
          // test as data.
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        }),
    selector,
  );

// Firefox overrides the page's colours with the theme's when told to (what
// its "Override the colours specified by the page" setting does), and then
// matches forced-colors: active. WebKit has no forced colours.
test('under forced colours the tile pictures keep their colours, the icons show and every button has an edge', async ({
  engineName,
}) => {
  test.skip(engineName !== 'firefox', 'WebKit has no forced colours');
  // The preference is given at launch, so this test starts a browser of its own.
  const engine = await launchFirefox({ 'browser.display.document_color_use': 2 });
  try {
    const driver = await engine.newPage({ width: 390, height: 844 });
    const app = new App(driver);
    await app.openHome();
    // Without this check, a preference that had no effect would leave the rest measuring ordinary
    // colours.
    expect(await driver.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
    await app.settled();
    let window = readPng(await driver.screenshot());
    const pictures = await boxes(driver, '[data-testid="tile-picture"]');
    // A hard check: with no pictures found, the loop below would pass without measuring anything.
    expect(pictures).toHaveLength(TILES.length);
    for (const picture of pictures) {
      const { accent, white } = accentAndWhite(window, picture);
      expect.soft(accent, 'accent behind a tile picture').toBeGreaterThan(0.2);
      expect.soft(white, "a tile picture's white shapes").toBeGreaterThan(0.05);
    }
    expect.soft(controlsWithoutEdges(window, await driver.evaluate(controlsInSight)), 'home').toEqual({});

    for (const [tile, icons] of [
      // Each result box holds Copy and Share (and, with a voice for its language, Listen).
      ['Paraphrase Text', 4],
      ['Translate Text', 5],
      ['voice Text', 4],
      ['Import Text', 2],
    ] as const) {
      await app.openFeature(tile);
      await app.settled();
      window = readPng(await driver.screenshot());
      const shown = await boxes(driver, '[data-testid="icon"]');
      expect.soft(shown, `${tile}: its icons`).toHaveLength(icons);
      for (const icon of shown) expect.soft(iconContrast(window, icon), `${tile}: an icon`).toBeGreaterThan(0.05);
      expect.soft(controlsWithoutEdges(window, await driver.evaluate(controlsInSight)), tile).toEqual({});
      await app.back();
      // The next turn opens its tile from the home page, so that page has to be back first.
      await app.shows({ role: 'button', name: 'Share' });
    }
    await driver.close();
  } finally {
    // Also reached when a check above throws, so the browser does not outlive a failed test.
    await engine.close();
  }
});
