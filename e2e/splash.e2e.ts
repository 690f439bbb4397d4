/*
 * Looks at the splash twice over: as the page's HTML draws it with the app's scripts blocked, and
 * as the running app draws it. Both drawings must match pixel for pixel, so that the change from
 * one to the other cannot be seen. Other tests cover how long the splash stays, what Back does
 * after it, and opening at a deep link.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSplash, splashTagline } from './app';
import { differingPixels, pixelsIn } from './pixels';

const launchScreen = (page: Page) => page.locator('#launch-screen');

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

test('the page itself draws the splash, its picture named in the HTML for the browser to fetch first', async ({
  page,
}) => {
  await openWithoutScripts(page);
  const picture = launchScreen(page).locator('img');
  await expect(picture).toHaveAttribute('fetchpriority', 'high');
  // Gives false while the picture loads and 0 if it is broken, so 600 means loaded and decoded at
  // its own size.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
  await expect(launchScreen(page).getByText('Tarnwick', { exact: true })).toBeVisible();
  await expect(launchScreen(page).getByText(/Translate and\s+paraphrase your text/)).toBeVisible();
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
    // Without this wait the HTML's shot could be taken before its picture is there.
    await expect
      .poll(() => before.locator('#launch-screen img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(600);
    const page = await browser.newPage({ viewport });
    await openSplash(page);
    const [html, app] = await Promise.all([pixelsIn(before, box), pixelsIn(page, box)]);
    // Taken while the app's splash still showed.
    await expect(splashTagline(page)).toBeVisible();
    expect(differingPixels(html, app)).toBe(0);
    await Promise.all([before.close(), page.close()]);
  });
}
