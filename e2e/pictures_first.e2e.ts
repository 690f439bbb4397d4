import { expect, test, type Page } from '@playwright/test';

import { openFeature, WINDOW_SIZES } from './app';

/**
 * Looks at every frame the page draws, just before it is painted: which page
 * shows (by its heading; the shop has none), how many pictures and icons it
 * holds, which of them are not drawn yet (a picture whose file is not in, an
 * icon without its shapes), and the shape of the offers page's app bar. The
 * first frame of each page and the worst one are kept.
 */
function watchFrames() {
  type Frame = { pictures: number; missing: string[]; bar: string | null };
  const pages: Record<string, { first: Frame; last: Frame; missing: string[] }> = {};
  Object.assign(window, { framesSeen: pages });
  // In sight on the page on top: a page sliding away under it, or covered by an ad, is hidden from reach.
  const shown = (element: Element) =>
    element.getClientRects().length > 0 &&
    element.checkVisibility() &&
    !element.parentElement?.closest('[aria-hidden="true"], [role="dialog"]');
  const drawn = (element: Element) => {
    const img = element.querySelector('img');
    if (img) return img.complete && img.naturalWidth > 0;
    return element.querySelector('svg path') !== null;
  };
  // The bar's shape: its corners and every part of it, as laid out (a page sliding in moves it whole).
  const shapeOf = (bar: Element) => {
    const parts = [bar, ...bar.querySelectorAll('*')].map((part) => {
      const style = getComputedStyle(part);
      const laidOut =
        part instanceof HTMLElement ? [part.offsetLeft, part.offsetTop, part.offsetWidth, part.offsetHeight] : [];
      // To a hundredth of a pixel: a radius worked out from a width mid-slide can differ in its fifth decimal.
      const rounded = (value: string) => value.replace(/\d+\.\d+/g, (number) => Number(number).toFixed(2));
      return [
        ...laidOut,
        ...[style.borderBottomLeftRadius, style.borderBottomRightRadius, style.transform].map(rounded),
      ];
    });
    return JSON.stringify(parts);
  };
  const look = () => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(shown);
    const name = heading?.textContent ?? (document.querySelector('[data-testid="shop-picture"]') ? 'Shop' : null);
    if (name) {
      const placeholders = [
        ...document.querySelectorAll(
          '[data-testid="tile-picture"], [data-testid="shop-picture"], [data-testid="document-avatar"], [data-testid="icon"]',
        ),
      ].filter(shown);
      const missing = placeholders
        .filter((element) => !drawn(element))
        .map(
          (element) =>
            element.closest('[aria-label]')?.getAttribute('aria-label') ?? element.getAttribute('data-testid')!,
        );
      const banner = name === 'Best Tarnwick' ? heading!.closest('[role="banner"]') : null;
      const frame = { pictures: placeholders.length, missing, bar: banner ? shapeOf(banner) : null };
      const seen = (pages[name] ??= { first: frame, last: frame, missing: [] });
      seen.last = frame;
      seen.missing.push(...missing.filter((one) => !seen.missing.includes(one)));
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

type Seen = Record<
  string,
  { first: { pictures: number; bar: string | null }; last: { pictures: number; bar: string | null }; missing: string[] }
>;
const framesSeen = (page: Page) => page.evaluate(() => (window as unknown as { framesSeen: Seen }).framesSeen);

/** A connection like a phone's on a weak signal: 1.6 Mbit/s down, 150 ms each way. */
async function slowConnection(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
}

const pdf = { name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

for (const size of WINDOW_SIZES) {
  test(`at ${size.width}×${size.height} on a slow connection each page's first frame has its pictures and icons`, async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: size.width >= 1280 ? 1 : 3 });
    const page = await context.newPage();
    await page.addInitScript(watchFrames);
    await slowConnection(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible({ timeout: 30_000 });

    for (const tile of ['Paraphrase Text', 'Translate Text', 'voice Text']) {
      await openFeature(page, tile);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
    }
    await openFeature(page, 'Import Text');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add document' }).click();
    await (await chooser).setFiles(pdf);
    await expect(page.getByTestId('document-avatar').locator('img')).toHaveCount(1);
    await page.goBack();
    await openFeature(page, 'Shop');
    await page.getByRole('button', { name: 'Get Started', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
    await page.waitForFunction(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );

    const seen = await framesSeen(page);
    const expected = {
      Tarnwick: 7,
      // Each result box brings Copy and Share; Listen comes once the browser has named its voices.
      'Paraphrase Text': 4,
      'Translate Text': 5,
      'Voice Text': 4,
      'Import Text': 2,
      Shop: 1,
      'Best Tarnwick': 0,
    };
    for (const [name, pictures] of Object.entries(expected)) {
      expect.soft(seen[name]?.first.pictures, `${name}: pictures and icons in its first frame`).toBe(pictures);
      expect.soft(seen[name]?.missing, `${name}: pictures or icons not drawn in some frame`).toEqual([]);
    }
    expect(seen['Best Tarnwick'].first.bar, "the offers' app bar in its first frame as once settled").toBe(
      seen['Best Tarnwick'].last.bar,
    );
    await context.close();
  });
}
