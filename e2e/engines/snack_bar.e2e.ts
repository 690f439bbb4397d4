import { expect, test, type App } from './app';

type Box = { x: number; y: number; width: number; height: number };

const boxOf = (app: App, css: string): Promise<Box> =>
  app.driver.evaluate((selector) => {
    const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
    return { x, y, width, height };
  }, css);

// Where the fonts here left the bar no room below the tiles, as Chromium's did at other sizes.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('"Link copied" leaves the banner ad whole: below the tiles, or above the ad', async ({ app }) => {
      await app.openHome();
      await app.shows({ role: 'button', name: 'Sample banner' });
      // The copy, not a share sheet, is what this test is about: a browser that offers one shows no bar.
      await app.driver.evaluate(() => {
        Object.defineProperty(navigator, 'share', { value: undefined });
      });
      await app.click({ role: 'button', name: 'Share' });
      await app.shows({ text: 'Link copied' });
      await expect
        .poll(() =>
          app.driver.evaluate(() => getComputedStyle(document.querySelector('[data-testid="snack-bar"]')!).opacity),
        )
        .toBe('1');

      const bar = await boxOf(app, '[data-testid="snack-bar"]');
      const ad = await boxOf(app, '[data-testid="banner-frame"]');
      const share = await boxOf(app, '[role="button"][aria-label="Share"]');
      const placed =
        bar.y >= share.y + share.height ? 'below the tiles' : bar.y + bar.height <= ad.y ? 'above the ad' : 'elsewhere';
      expect(placed).not.toBe('elsewhere');
      expect(bar.y).toBeGreaterThanOrEqual(0);
      expect(bar.y + bar.height).toBeLessThanOrEqual(viewport.height);
    });
  });
}
