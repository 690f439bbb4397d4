import { expect, type Page } from '@playwright/test';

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
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  // An ad comes up at once or not at all.
  const covered = await ad.waitFor({ timeout: 300 }).then(
    () => true,
    () => false,
  );
  if (covered) {
    await ad.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(ad).toBeHidden();
  }
}

/** Simulated ads: each home page's interstitial has loaded this long after the page appears. */
export const AD_LOADED_MS = 2500;

/** The phone sizes the layout is held to: a common phone, and the smallest the app is made for. */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
