/*
 * At each window size, checks in a Chromium whose scroll bars take room that home's tiles clear
 * the bar and stay put as the focus moves, and that four pages show no bar. The tests drive the
 * pages, while the measuring functions from scroll_bars go through `page.evaluate` and run inside
 * the page. They return plain data, so all comparing is done on this side.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFeature, openHome, openSplash, pageSettled, SCROLL_BAR_SIZES } from './app';
import { homeTilesBesideTheBar, scrollBarsShown, scrolledSideways, WITH_CLASSIC_SCROLL_BARS } from './scroll_bars';

const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Where the bar takes room beside what a list holds, as on a desktop.
test.use({ launchOptions: WITH_CLASSIC_SCROLL_BARS });

for (const size of SCROLL_BAR_SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('every home tile lies whole beside the bar, and the focus moving through them slides nothing sideways', async ({
      page,
    }) => {
      await openHome(page);
      await expect(button(page, 'Sample banner')).toBeVisible();
      // Taken before any tile has the focus, this is the baseline that each later measurement has
      // to equal, edges included.
      const first = await page.evaluate(homeTilesBesideTheBar, TILES);
      // The bar takes room here: the rest would hold without one.
      expect(first.bar).toBeGreaterThan(0);
      expect(first.tiles.filter(({ whole }) => !whole)).toEqual([]);
      for (const title of TILES) {
        await button(page, title).focus();
        await pageSettled(page);
        const now = {
          scrolled: await page.evaluate(scrolledSideways),
          ...(await page.evaluate(homeTilesBesideTheBar, TILES)),
        };
        // The title stands on both sides only so that a failure names the tile whose focus moved
        // something.
        expect({ title, ...now }).toEqual({ title, scrolled: [], ...first });
      }
    });

    test('a page that its window holds shows no scroll bar', async ({ page }) => {
      await openSplash(page);
      // Bars are gathered under each page's name and compared once at the end, so one failure
      // shows them for all four pages.
      const found: Record<string, string[]> = { splash: await page.evaluate(scrollBarsShown) };
      await openHome(page);
      await openFeature(page, 'Paraphrase Text');
      found.paraphrase = await page.evaluate(scrollBarsShown);
      await page.goBack();
      await openFeature(page, 'Shop');
      found.shop = await page.evaluate(scrollBarsShown);
      await button(page, 'Get Started').click();
      await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
      found.offers = await page.evaluate(scrollBarsShown);
      expect(found).toEqual({ splash: [], paraphrase: [], shop: [], offers: [] });
    });
  });
}
