import { expect, test } from '@playwright/test';

import { labelsOutsideOnEveryPage, PAGES } from './labels';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
  { width: 1280, height: 1600 },
];

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('every label is drawn whole inside its control, on every page', async ({ page }) => {
      expect(await labelsOutsideOnEveryPage(page)).toEqual(Object.fromEntries(PAGES.map(([name]) => [name, []])));
    });
  });
}
