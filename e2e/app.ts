import { expect, type Locator, type Page } from '@playwright/test';

import { INTERSTITIAL_LOADED_LINE } from '../src/platform/ads/simulated_log';
import { PAGE_TRANSITION, settledInPage } from './settled';

/** The splash's description as the app's own splash screen draws it (the page's launch screen is hidden from assistive technology). */
export const splashTagline = (page: Page) => page.getByRole('main').getByText(/Translate and\s+paraphrase your text/);

/** Opens the app at `site` and waits until its own splash screen shows, the page's launch screen gone from over it. */
export async function openSplash(page: Page, site = '/'): Promise<void> {
  await page.goto(site);
  await expect(splashTagline(page)).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
}

/** Opens the app (the first site unless told) and waits for the splash screen to hand over to the home page. */
export async function openHome(page: Page, site = '/'): Promise<void> {
  await page.goto(site);
  await expect(page.getByText('Tarnwick', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Translate and', { exact: false })).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Opens a feature from its home tile. A home page whose ad has loaded covers
 * the feature with it: that ad is closed, unless `keepAd`.
 */
export async function openFeature(page: Page, tile: string, { keepAd = false } = {}): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('button', { name: tile, exact: true })).toBeHidden();
  if (keepAd) return;
  // An ad comes up with the page or not at all.
  await pageSettled(page);
  if ((await shownAd(page).count()) > 0) await closeAd(page);
}

/** The simulated interstitial, while it shows. */
export const shownAd = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** Closes the interstitial that shows with its Close, and waits until it has gone. */
export async function closeAd(page: Page): Promise<void> {
  await shownAd(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(shownAd(page)).toBeHidden();
}

/**
 * Counts the simulated interstitials that load in `page` from now on: each
 * home page loads one, and logs it as it lands. Start counting before the
 * page opens.
 */
export function adLoads(page: Page): () => number {
  let loads = 0;
  page.on('console', (message) => {
    if (message.text() === INTERSTITIAL_LOADED_LINE) loads += 1;
  });
  return () => loads;
}

/** Opens the app and waits for its first home page's ad to load. */
export async function openHomeWithAd(page: Page): Promise<() => number> {
  const loads = adLoads(page);
  await openHome(page);
  await expect.poll(loads).toBe(1);
  return loads;
}

/**
 * Waits for the app's browser history to rest with `entriesAbove` entries of
 * its own above the first, any step back it set off taken, and the page to settle.
 */
export async function historySettledAt(page: Page, entriesAbove: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { tarnwick?: number } | null)?.tarnwick))
    .toBe(entriesAbove);
  await pageSettled(page);
}

/**
 * The open language list, once it is in its place. Between its opening and
 * the measuring of its field it is laid out unseen, fully transparent, at the
 * top of the window, where a test that measured it would find it cutting the
 * controls there: a transparent element counts as visible to Playwright.
 */
export async function placedList(page: Page): Promise<Locator> {
  await expect(page.getByTestId('selector-frame')).toHaveCSS('opacity', '1');
  return page.getByTestId('selector-panel');
}

/**
 * Resolves once the page has run what its last event queued, any slide
 * between pages has ended, and two more frames are drawn: long enough for a
 * change that was coming to show.
 */
export function pageSettled(page: Page): Promise<void> {
  return page.evaluate(settledInPage, PAGE_TRANSITION);
}

/** Resolves once the page has drawn `count` more frames. */
export function framesDrawn(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let left = frames;
        const next = () => (--left === 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

/** The phone sizes the layout is held to: a common phone, and the smallest the app is made for. */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** The windows the layout is held to: phones upright, a phone held sideways, a desktop window and a tall one. */
export const WINDOW_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
  { width: 1280, height: 1600 },
] as const;

/** Phones held sideways, the largest first: where the heights' shares run out. */
export const SIDEWAYS_SIZES = [
  { width: 844, height: 390 },
  { width: 640, height: 360 },
  { width: 568, height: 320 },
] as const;

/** The windows a classic scroll bar is tried at: the narrowest phone, the others upright, sideways, a desktop. */
export const SCROLL_BAR_SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  ...SIDEWAYS_SIZES,
  { width: 1280, height: 800 },
] as const;
