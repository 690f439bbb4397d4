/*
 * Checks the home page in a browser: where its tiles lie, how they scroll on a short screen, and
 * what Share, Rate Us and Shop do when tapped. Each test loads the app anew through `openHome` and
 * finds tiles by exact name. Stubs, permissions and the store route are set up before that load,
 * because the page must already find them when it starts. `STORE_URL` is the one link that the
 * clipboard, the share sheet and the store tab must all agree on.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFeature, openHome, pageSettled } from './app';

const STORE_URL = 'https://play.google.com/store/apps/details?id=app.tarnwick.dev';
const TITLES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test('the home page shows the name over the banner and the seven tiles, in rows of two', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('heading', { name: 'Tarnwick' })).toBeVisible();
  // The boxes keep the order of `TITLES`: 0 and 1 form the first row, 2 starts the second, and 6
  // is "Share".
  const boxes = [];
  for (const title of TITLES) boxes.push((await tile(page, title).boundingBox())!);

  // Tiles are 44.5% of the width (less a share of the scroll bar's room beside them) and 15% of the height, 3% of
  // the width apart; "Share" sits centred in the room the bar leaves.
  const bar = await page.getByTestId('home-tiles').evaluate((list: HTMLElement) => list.offsetWidth - list.clientWidth);
  // The figures hold for a window of 390 by 844: 0.445 × 390 = 173.55 and 0.15 × 844 = 126.6. Two
  // tiles share a row, so each gives up half the bar's width. A precision of 0 allows a difference
  // of less than half a pixel.
  for (const box of boxes)
    expect(box).toMatchObject({ width: expect.closeTo(173.55 - bar / 2, 0), height: expect.closeTo(126.6, 0) });
  expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(11.7, 0);
  // Two full tiles and their gap take 347.1 + 11.7 = 358.8 of the 390, and half of the remaining
  // 31.2 is 15.6.
  expect(boxes[0].x).toBeCloseTo(15.6, 0);
  expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height);
  expect(boxes[6].x + boxes[6].width / 2).toBeCloseTo(195 - bar / 2, 0);
});

test('on a short screen the tiles scroll inside the panel while the app bar and banner stay put', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 400 });
  await openHome(page);
  const banner = page.getByRole('button', { name: 'Sample banner' });
  await expect(banner).toBeVisible();
  const title = page.getByRole('heading', { name: 'Tarnwick' });
  const [titleBefore, bannerBefore] = [await title.boundingBox(), await banner.boundingBox()];

  // A ratio of 1 asks for the whole tile, so this also passes when only part of it shows.
  await expect(tile(page, 'Share')).not.toBeInViewport({ ratio: 1 });
  await tile(page, 'Share').scrollIntoViewIfNeeded();
  await expect(tile(page, 'Share')).toBeInViewport({ ratio: 1 });
  expect(await title.boundingBox()).toEqual(titleBefore);
  expect(await banner.boundingBox()).toEqual(bannerBefore);
});

test('Share copies the store link and says so where the browser has no share sheet', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Hides the browser's own `share`, if it has one, so that the page takes the clipboard path
    // everywhere.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await openHome(page);
  await tile(page, 'Share').click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_URL);
});

test('Share hands the bare store link and the subject to the share sheet where there is one', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    // Kept on `window` so that a later `evaluate` can read the calls back out of the page.
    Object.assign(window, { shareCalls: calls });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void calls.push(data) });
  });
  await openHome(page);
  await tile(page, 'Share').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls))
    .toEqual([{ title: 'Tarnwick!', text: STORE_URL }]);
  await expect(page.getByText('Link copied', { exact: true })).toBeHidden();
});

test('Rate Us opens the store listing in a new tab and leaves the home page as it was', async ({ page, context }) => {
  // Routed on the context, not the page, since the request comes from the new tab.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store listing' }));
  await openHome(page);
  // The wait is registered before the click; started afterwards, it could miss a tab that opens at
  // once.
  const [listing] = await Promise.all([context.waitForEvent('page'), tile(page, 'Rate Us').click()]);
  await expect(listing).toHaveURL(STORE_URL);
  await expect(tile(page, 'Rate Us')).toBeVisible();
  await expect(page.getByText('Advertisement', { exact: true })).toBeHidden();
});

test('a double tap on Rate Us opens one store page', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store listing' }));
  await openHome(page);
  const listings: Page[] = [];
  context.on('page', (opened) => listings.push(opened));
  await tile(page, 'Rate Us').dblclick();
  await expect.poll(() => listings.length).toBe(1);
  // A second page, had the second tap opened one, would have opened by now.
  await pageSettled(page);
  expect(listings).toHaveLength(1);
});

test('the shop leads to the offers, whose Back returns to the shop, whose Back starts a new home page', async ({
  page,
}) => {
  await openHome(page);
  // Closes the ad its home page may have loaded by the tap.
  await openFeature(page, 'Shop');
  const getStarted = page.getByRole('button', { name: 'Get Started', exact: true });
  await expect(getStarted).toBeVisible();
  // The button's top edge lies nine tenths of the way down: 0.9 × 844 = 759.6.
  expect((await getStarted.boundingBox())!.y).toBeCloseTo(0.9 * 844, 0);

  await getStarted.click();
  await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
  for (const offer of ['Remove Ad', 'Unlimited Purchase']) await page.getByText(offer, { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();

  await page.goBack();
  await expect(getStarted).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeHidden();

  await page.goBack();
  await expect(tile(page, 'Shop')).toBeVisible();
  await expect(getStarted).toBeHidden();
  // The new home page is the only page: one more Back leaves the app.
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});
