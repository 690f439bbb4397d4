/*
 * Checks at each window size that no page draws a label outside its control or cuts one short.
 */
import { expect, test } from '@playwright/test';

import { WINDOW_SIZES } from './app';
import { labelsOutsideOnEveryPage, PAGES } from './labels';

for (const size of WINDOW_SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('every label is drawn whole inside its control, on every page', async ({ page }) => {
      // Page names stay in the expected value, so a failure shows which page has which labels.
      expect(await labelsOutsideOnEveryPage(page)).toEqual(Object.fromEntries(PAGES.map(([name]) => [name, []])));
    });
  });
}
