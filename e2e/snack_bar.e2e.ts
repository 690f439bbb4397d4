/*
 * Makes the paraphrase request fail so that the message bar shows, then drags the bar with the
 * mouse. The tests measure movement against the resting box that the shared set-up returns. The
 * drag leaves the button down, so a test can look at the bar before letting go.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFeature, openHome } from './app';

const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** A failed paraphrase, so that "Please Try Again!" shows, placed and fully drawn. */
async function showSnackBar(page: Page) {
  // Set before the button is pressed, or the request would go out unhindered.
  await page.route('**/paraphrase.php', (route) => route.abort('connectionrefused'));
  await openHome(page);
  await openFeature(page, 'Paraphrase Text');
  await page.getByPlaceholder('Write Your Text Here . . .').fill('hello');
  await page.getByRole('button', { name: 'Paraphrase', exact: true }).click();
  await expect(snackBar(page)).toHaveText('Please Try Again!');
  await expect(snackBar(page)).toHaveCSS('opacity', '1');
  return (await snackBar(page).boundingBox())!;
}

async function drag(page: Page, from: { x: number; y: number }, by: { dx: number; dy: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight moves instead of one jump: 40 px down arrives 5 px at a time, as a hand would drag.
  await page.mouse.move(from.x + by.dx, from.y + by.dy, { steps: 8 });
  return async () => page.mouse.up();
}

test('the snack bar follows a downward drag and goes when let go far enough down', async ({ page }) => {
  const bar = await showSnackBar(page);
  const release = await drag(page, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }, { dx: 0, dy: 40 });
  // Zero digits means within half a pixel.
  await expect.poll(async () => (await snackBar(page).boundingBox())!.y).toBeCloseTo(bar.y + 40, 0);
  await release();
  await expect(snackBar(page)).toHaveCount(0);
});

test.describe('a drag that is not a swipe down leaves the bar where it rests', () => {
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
      // Polled, because the bar may still be on its way back after the release.
      await expect.poll(async () => (await snackBar(page).boundingBox())!.y).toBeCloseTo(bar.y, 0);
    });
  }
});
