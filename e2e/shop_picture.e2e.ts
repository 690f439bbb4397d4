import { test } from '@playwright/test';

import { openFeature, openHome } from './app';
import { expectShopWordsInSight } from './shop_words';

// The window sizes the suite holds every screen to are in window_sizes.e2e.ts; phones held sideways crop the
// shop picture hardest.
for (const size of [
  { width: 640, height: 360 },
  { width: 568, height: 320 },
]) {
  test(`at ${size.width}×${size.height} the shop picture shows its words whole above Get Started`, async ({ page }) => {
    await page.setViewportSize(size);
    await openHome(page);
    await openFeature(page, 'Shop');
    await expectShopWordsInSight(page);
  });
}
