import { expect, test, type Page } from '@playwright/test';

import { openSplash, splashTagline } from './app';
import { differingPixels, pixelsIn } from './pixels';

const launchScreen = (page: Page) => page.locator('#launch-screen');

// A vector's edges are smoothed anew wherever it is drawn: the same emblem in the
// page and in the app came out up to 50 levels apart at a few edge pixels (at
// 1000 and 1280 px wide), where the emblem moved by one pixel changes some 2,000
// pixels by more than 64 (white against the accent is about 150 apart).
const VECTOR_EDGES = 64;

/** The page as its HTML alone draws it: no script of the app runs. */
async function openWithoutScripts(page: Page) {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
}

test('the splash shows the name and the description, then hands over to the home route', async ({ page }) => {
  await openSplash(page);
  await expect(page.getByRole('main').getByText('Tarnwick', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The clock starts only after the checks above, so the splash really showed for longer than the
  // time measured here.
  const shownAt = Date.now();
  await expect(splashTagline(page)).toBeHidden({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1000);
});

test('Back on the first home page leaves the app instead of returning to the splash', async ({ page }) => {
  // Gives the history an entry before the app. Had the splash kept an entry of its own, Back would
  // land there and not on this one.
  await page.goto('about:blank');
  await openSplash(page);
  await expect(splashTagline(page)).toBeHidden({ timeout: 6000 });
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a deep link opens the splash screen too', async ({ page }) => {
  await openSplash(page, '/ParaphraseText?x=1');
});

test('the page itself draws the splash, its emblem a vector in the page with nothing to fetch', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(request.url());
  });
  await openWithoutScripts(page);
  await expect(launchScreen(page).locator('svg')).toBeVisible();
  await expect(launchScreen(page).locator('img')).toHaveCount(0);
  await expect(launchScreen(page).getByText('Tarnwick', { exact: true })).toBeVisible();
  await expect(launchScreen(page).getByText(/Translate and\s+paraphrase your text/)).toBeVisible();
  await page.waitForLoadState('load');
  // The favicon is the browser's own doing, not the page's.
  expect(pictures.filter((url) => !url.endsWith('/favicon.ico'))).toEqual([]);
});

test("the app's splash draws the same vector, with masks of its own, and shows no picture", async ({ page }) => {
  await openSplash(page);
  const splash = page.getByRole('main');
  await expect(splash.locator('svg')).toHaveCount(1);
  await expect(splash.locator('img')).toHaveCount(0);
  const ids = await splash.locator('svg [id]').evaluateAll((elements) => elements.map((element) => element.id));
  expect(ids.length).toBeGreaterThan(0);
  // The page's launch screen has gone, and no other element on the page has these ids.
  for (const id of ids) await expect(page.locator(`[id="${id}"]`)).toHaveCount(1);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} the page's splash and the app's are the same pixels`, async ({
    browser,
  }) => {
    const box = { x: 0, y: 0, ...viewport };
    const before = await browser.newPage({ viewport });
    await openWithoutScripts(before);
    await expect(before.locator('#launch-screen svg')).toBeVisible();
    const page = await browser.newPage({ viewport });
    await openSplash(page);
    const [html, app] = await Promise.all([pixelsIn(before, box), pixelsIn(page, box)]);
    // Taken while the app's splash still showed.
    await expect(splashTagline(page)).toBeVisible();
    expect(differingPixels(html, app, VECTOR_EDGES)).toBe(0);
    await Promise.all([before.close(), page.close()]);
  });
}
