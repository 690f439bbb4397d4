import { expect, type Page } from '@playwright/test';

/**
 * The shop picture's words (the offer) show whole on the shop page, above
 * "Get Started": 200 to 880 across and 1110 to 1564 down in the picture's
 * 1080 by 2340 (assets/src/shop_inapp.svg).
 */
export async function expectShopWordsInSight(page: Page): Promise<void> {
  const area = (await page.getByRole('main').boundingBox())!;
  const picture = (await page.getByTestId('shop-picture').boundingBox())!;
  const getStarted = (await page.getByRole('button', { name: 'Get Started', exact: true }).boundingBox())!;
  const words = {
    left: picture.x + (200 / 1080) * picture.width,
    right: picture.x + (880 / 1080) * picture.width,
    top: picture.y + (1110 / 2340) * picture.height,
    bottom: picture.y + (1564 / 2340) * picture.height,
  };
  expect(words.left, 'left edge of the words').toBeGreaterThanOrEqual(area.x - 0.5);
  expect(words.right, 'right edge of the words').toBeLessThanOrEqual(area.x + area.width + 0.5);
  expect(words.top, 'top of the words').toBeGreaterThanOrEqual(area.y - 0.5);
  expect(words.bottom, 'foot of the words, above Get Started').toBeLessThanOrEqual(getStarted.y);
}
