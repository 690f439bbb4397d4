/*
 * Drives the built app in a browser to check when a home page's interstitial covers the page a
 * tile opens, and how the banner behaves with ads on and off. Most interstitial tests follow the
 * number of ad loads through a counter function, which tells a home page that was returned to from
 * a fresh one. Before expecting no ad after a tile tap, the simulated-ad tests wait for the page
 * to settle, because a check for a hidden ad passes at once if the ad is merely late.
 */
import { expect, test, type Page } from '@playwright/test';

import { adLoads, closeAd, openHome, openHomeWithAd, pageSettled } from './app';

// Simulated ads: each home page's interstitial loads a moment after the page
// appears (the tests' builds make that moment short), and logs it.

const ad = (page: Page) => page.getByText('Advertisement', { exact: true });
/**
 * Without `exact`, Playwright matches names by substring and ignores case; the tile is "voice
 * Text" while the heading of its page is "Voice Text".
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

// The global setup serves two sites: the first with simulated ads, the second with its ads off.
test.describe('simulated ads', () => {
  test('right after the splash, a feature tile opens its page without an ad, and no ad comes later', async ({
    page,
  }) => {
    // Counting starts before the page opens, so a load during opening is not missed.
    const loads = adLoads(page);
    await openHome(page);
    await tile(page, 'voice Text').click();
    await expect(page.getByRole('heading', { name: 'Voice Text' })).toBeVisible();
    // The home page beneath gets its ad only now, after the tap.
    await expect.poll(loads).toBe(1);
    await pageSettled(page);
    await expect(ad(page)).toBeHidden();
  });

  test('once the ad has loaded, a tile pushes its page and the ad covers it until it is closed', async ({ page }) => {
    await openHomeWithAd(page);
    await tile(page, 'Import Text').click();
    await expect(ad(page)).toBeVisible();
    // `toEqual` allows no tolerance: the ad must start at the top left corner and measure exactly
    // 390 by 844.
    expect(await page.getByTestId('interstitial-ad').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(tile(page, 'Rate Us')).toBeHidden();
    await closeAd(page);
    await expect(page.getByRole('heading', { name: 'Import Text' })).toBeVisible();
  });

  test('after the browser Back the same home page has no ad left to show: its ad was used', async ({ page }) => {
    const loads = await openHomeWithAd(page);
    await tile(page, 'voice Text').click();
    await closeAd(page);
    await page.goBack();
    await expect(tile(page, 'Translate Text')).toBeVisible();

    // This second tap on the same home page must open its page uncovered, and the count must stay
    // at 1.
    await tile(page, 'Translate Text').click();
    // A held ad shows in the same moment as the page it covers.
    await expect(page.getByRole('heading', { name: 'Translate Text' })).toBeVisible();
    await pageSettled(page);
    await expect(ad(page)).toBeHidden();
    // Nor did the page load another.
    expect(loads()).toBe(1);
  });

  // The string is both the test's title and its switch: only the second contains "shop" in lower
  // case, so rewording either can change the branch that runs.
  for (const exit of ['the back arrow of a feature screen', "the shop's browser Back"]) {
    test(`${exit} clears the flag and leads to a fresh home page that loads a new ad`, async ({ page }) => {
      const loads = await openHomeWithAd(page);
      if (exit.includes('shop')) {
        await tile(page, 'Shop').click();
        await closeAd(page);
        await expect(page.getByText('Get Started', { exact: true })).toBeVisible();
        await page.goBack();
      } else {
        await tile(page, 'voice Text').click();
        await closeAd(page);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
      }
      await expect(tile(page, 'Import Text')).toBeVisible();

      // The tap comes as soon as the tile shows, before the fresh page's ad has loaded. A wait
      // added here could let that ad load and cover the page.
      await tile(page, 'Import Text').click();
      await expect(page.getByRole('heading', { name: 'Import Text' })).toBeVisible();
      await pageSettled(page);
      await expect(ad(page)).toBeHidden();
      await page.goBack();

      // The fresh home page's own ad.
      await expect.poll(loads).toBe(2);
      // The count covers the whole test: 1 for the first home page, 2 for the fresh one. Tapping
      // before it reaches 2 would open the page uncovered, as the tap above did.
      await tile(page, 'Import Text').click();
      await expect(ad(page)).toBeVisible();
    });
  }

  test('the banner slot fills with the banner once it loads and logs its events', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the page opens, because the banner may log its load while the page is still
    // opening.
    page.on('console', (message) => lines.push(message.text()));
    await openHome(page);
    const banner = page.getByRole('button', { name: 'Sample banner' });
    await expect(banner).toBeVisible();
    expect((await banner.boundingBox())?.height).toBe(50);
    await banner.click();
    // The whole filtered list is compared, so a repeated event or another order fails as well as a
    // missing one.
    await expect
      .poll(() => lines.filter((line) => /^(Loaded|Logging Impression|Clicked): /.test(line)))
      .toEqual([
        expect.stringMatching(/^Loaded: /),
        expect.stringMatching(/^Logging Impression: /),
        expect.stringMatching(/^Clicked: /),
      ]);
  });
});

test.describe('ads off, in a build given no ad ids', () => {
  test('no ad ever shows, every feature tile opens its page, and the banner logs its error and stays collapsed', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The address selects the second site. The `!` only satisfies the type checker and checks
    // nothing at run time.
    await openHome(page, process.env.E2E_SUB_PATH_URL!);
    await expect
      .poll(() => lines.filter((line) => line.startsWith('Error: ')))
      .toEqual(['Error: ads are off in this build']);
    await pageSettled(page);
    // A missing box gives undefined, which fails this comparison too, so the frame must exist and
    // be under one pixel high.
    expect((await page.getByTestId('banner-frame').boundingBox())?.height).toBeLessThan(1);

    // Where the heading is null, the page counts as opened once the home page's "Rate Us" tile is
    // hidden.
    for (const [title, heading] of [
      ['Paraphrase Text', null],
      ['Import Text', 'Import Text'],
      ['voice Text', 'Voice Text'],
      ['Translate Text', null],
      ['Shop', null],
    ] as const) {
      await tile(page, title).click();
      await expect(tile(page, 'Rate Us')).toBeHidden();
      if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(ad(page)).toBeHidden();
      await page.goBack();
      // Waits for the home page to return, so that the next round's tap finds its tile there.
      await expect(tile(page, 'Rate Us')).toBeVisible();
    }
  });
});
