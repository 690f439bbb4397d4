import { expect, test, type Browser, type Page } from '@playwright/test';

import { openFeature, openHome, openSplash, WINDOW_SIZES } from './app';

/**
 * Once every picture in sight has loaded (or failed), each one whose file has
 * fewer pixels than the screen has under it, with both counts: a picture drawn
 * enlarged, and soft; a file that failed has none. A picture of
 * react-native-web's is a background with an <img> of the same file over it.
 */
async function enlargedPictures(page: Page) {
  // An <img> with a choice of files gives its width in the page's pixels: the file's own come from a copy.
  const inSight = () =>
    page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll('img')]
          .filter((img) => img.getClientRects().length > 0)
          .map(async (img) => {
            const file = new Image();
            file.src = img.currentSrc;
            await file.decode().catch(() => {});
            return {
              file: img.currentSrc.replace(/^.*\//, ''),
              loaded: img.complete,
              pixels: file.naturalWidth,
              needed: Math.round(img.getBoundingClientRect().width * devicePixelRatio),
            };
          }),
      ),
    );
  await expect.poll(async () => (await inSight()).every(({ loaded }) => loaded)).toBe(true);
  return (await inSight()).filter(({ pixels, needed }) => pixels < needed - 1);
}

async function openAt(browser: Browser, viewport: { width: number; height: number }, deviceScaleFactor: number) {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  return { context, page: await context.newPage() };
}

const pdf = { name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

// Phones have two or three pixels to the point, desktop screens one or two.
const densitiesAt = (size: { width: number }) => (size.width >= 1280 ? [1, 2] : [2, 3]);

for (const size of WINDOW_SIZES) {
  for (const density of densitiesAt(size)) {
    test(`at ${size.width}×${size.height} and ${density} pixels to the point no picture is drawn enlarged`, async ({
      browser,
    }) => {
      const { context, page } = await openAt(browser, size, density);
      await openSplash(page);
      expect(await enlargedPictures(page), 'splash').toEqual([]);

      await openHome(page);
      await expect(page.getByRole('main').locator('img')).toHaveCount(7);
      expect(await enlargedPictures(page), 'home').toEqual([]);

      await openFeature(page, 'Import Text');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add document' }).click();
      await (await chooser).setFiles(pdf);
      await expect(page.getByTestId('document-avatar').locator('img')).toHaveCount(1);
      expect(await enlargedPictures(page), 'import').toEqual([]);
      await page.goBack();

      await openFeature(page, 'Shop');
      await expect(page.getByTestId('shop-picture').locator('img')).toHaveCount(1);
      expect(await enlargedPictures(page), 'shop').toEqual([]);
      await context.close();
    });
  }
}
