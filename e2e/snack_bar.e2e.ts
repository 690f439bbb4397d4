/*
 * Checks how the snack bar answers a drag, where it is placed and that it goes. The drag tests
 * start from `showSnackBar`, which gives the bar's resting box, and use its centre as the point
 * that `drag` presses. The placement tests raise "Link copied" with home's Share button instead
 * and compare the bar's box with its neighbours or the window.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFeature, openHome, WINDOW_SIZES } from './app';

const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** A failed paraphrase, so that "Please Try Again!" shows, placed and fully drawn. */
async function showSnackBar(page: Page) {
  // Set before the button is pressed, so that the paraphrase request is refused and the message
  // comes up.
  await page.route('**/paraphrase.php', (route) => route.abort('connectionrefused'));
  await openHome(page);
  await openFeature(page, 'Paraphrase Text');
  await page.getByPlaceholder('Write Your Text Here . . .').fill('hello');
  await page.getByRole('button', { name: 'Paraphrase', exact: true }).click();
  await expect(snackBar(page)).toHaveText('Please Try Again!');
  await expect(snackBar(page)).toHaveCSS('opacity', '1');
  return (await snackBar(page).boundingBox())!;
}

/**
 * Presses at `from`, moves in eight steps and returns with the button still down. The caller gets
 * the function that lets go, and can look at the bar in mid-drag before calling it.
 */
async function drag(page: Page, from: { x: number; y: number }, by: { dx: number; dy: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.dx, from.y + by.dy, { steps: 8 });
  return async () => page.mouse.up();
}

test('the snack bar follows a downward drag and goes when let go far enough down', async ({ page }) => {
  const bar = await showSnackBar(page);
  const release = await drag(page, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }, { dx: 0, dy: 40 });
  // The button is still held here: a bar that rested at 600 has to come to 640, give or take less
  // than half a pixel.
  await expect.poll(async () => (await snackBar(page).boundingBox())!.y).toBeCloseTo(bar.y + 40, 0);
  await release();
  await expect(snackBar(page)).toHaveCount(0);
});

test.describe('a drag that is not a swipe down leaves the bar where it rests', () => {
  // Each misses being a swipe down in its own way: 12 pixels is too little, -40 goes up, and 60
  // across outweighs 20 down.
  for (const [what, by] of [
    ['too short', { dx: 0, dy: 12 }],
    ['upward', { dx: 0, dy: -40 }],
    ['sideways', { dx: 60, dy: 20 }],
  ] as const) {
    test(what, async ({ page }) => {
      const bar = await showSnackBar(page);
      const release = await drag(page, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }, by);
      await release();
      await expect(snackBar(page)).toHaveText('Please Try Again!');
      // Polled, as the bar may still be on its way back when it is first measured.
      await expect.poll(async () => (await snackBar(page).boundingBox())!.y).toBeCloseTo(bar.y, 0);
    });
  }
});

// The suite's windows, and the smallest phone, where the tiles leave the least room.
const HOME_WINDOWS = [...WINDOW_SIZES, { width: 320, height: 568 }];

for (const size of HOME_WINDOWS) {
  test(`at ${size.width}×${size.height} "Link copied" leaves the banner ad whole, and sits above it where nothing below the tiles holds it`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Without `share` on the navigator, the button has to fall back on the clipboard, which the
    // permissions above open to it.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await openHome(page);
    const banner = page.getByRole('button', { name: 'Sample banner' });
    await expect(banner).toBeVisible();

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Link copied');
    await expect(snackBar(page)).toHaveCSS('opacity', '1');
    const bar = (await snackBar(page).boundingBox())!;
    const ad = (await page.getByTestId('banner-frame').boundingBox())!;
    const share = (await page.getByRole('button', { name: 'Share', exact: true }).boundingBox())!;
    // Touching edges count as clear. With Share ending at 560 and the ad starting at 600, a bar 48
    // high is below the tiles at 560, above the ad at 540 (it ends at 588), and elsewhere at 555
    // (it ends at 603).
    const placed =
      bar.y >= share.y + share.height ? 'below the tiles' : bar.y + bar.height <= ad.y ? 'above the ad' : 'elsewhere';
    expect(placed).not.toBe('elsewhere');
    expect(bar.y).toBeGreaterThanOrEqual(0);
    expect(bar.y + bar.height).toBeLessThanOrEqual(size.height);
  });
}

test('with the opened pages\' script refused, "Link copied" still shows at the foot of home, and goes', async ({
  page,
  context,
}) => {
  // Expo names a lazy script after the module it loads.
  await page.route('**/_expo/static/js/web/opened_pages-*.js', (route) => route.abort('connectionreset'));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await openHome(page);

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(snackBar(page)).toHaveText('Link copied');
  const bar = (await snackBar(page).boundingBox())!;
  // The room under the bar: in a window 720 high, a bar that ends at 704 leaves the 16 expected.
  expect(page.viewportSize()!.height - (bar.y + bar.height)).toBeCloseTo(16, 0);
  // Nothing dismisses the bar here, so it has to go by itself within the six seconds.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 6000 });
});
