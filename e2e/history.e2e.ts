import { expect, test } from '@playwright/test';

import { openFeature, openHome } from './app';

test("after a reload, the browser's Back skips every entry the app left before it and leaves the app", async ({
  page,
}) => {
  // The tab's first entry, outside the app.
  await page.goto('about:blank');
  await openHome(page);
  await openFeature(page, 'Shop');
  await page.getByRole('button', { name: 'Get Started', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();

  // Three entries of the app's (home, shop, offers); the reload starts it again on the last.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Shop', exact: true })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL('about:blank');
});
