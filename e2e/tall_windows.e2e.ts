import { expect, test, type Page } from '@playwright/test';

import { openFeature, openHome, openSplash } from './app';

/**
 * Everything drawn in the app (every element with a size, as far as it is not
 * clipped) lies across its column,
 * and the page cannot be scrolled sideways. Answers the elements that reach
 * outside, by what they are, so a failure names them.
 */
async function expectNothingOutsideTheColumn(page: Page, screen: string) {
  const found = await page.evaluate(() => {
    const columnElement = document.querySelector('[data-testid="screen-column"]')!;
    const column = columnElement.getBoundingClientRect();
    // The window round the column is the accent, as wide as the window.
    // What an element draws: its box, less what an ancestor inside the column that
    // clips its content cuts off (a cropped picture). The column's own clip does not count.
    const drawnBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, right] = [box.left, box.right];
      for (let parent = element.parentElement; parent && parent !== columnElement; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      return { left, right, width: Math.max(0, right - left), height: box.height };
    };
    const outside = [...document.querySelectorAll('#root *')]
      .filter((element) => !element.contains(columnElement))
      .map((element) => ({ element, box: drawnBox(element) }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.left < column.left - 0.5 || box.right > column.right + 0.5)
      .map(
        ({ element, box }) => `${element.tagName} ${element.getAttribute('aria-label') ?? ''} ${box.left}–${box.right}`,
      );
    window.scrollTo(1000, 0);
    const scroller = document.scrollingElement!;
    return { outside, scrolledSideways: window.scrollX, wider: scroller.scrollWidth > scroller.clientWidth };
  });
  expect({ screen, ...found }).toEqual({ screen, outside: [], scrolledSideways: 0, wider: false });
}

for (const viewport of [
  { width: 1280, height: 1600 },
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width}×${viewport.height} nothing is drawn outside the column on any screen`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openSplash(page);
    await expectNothingOutsideTheColumn(page, 'splash');

    await openHome(page);
    await expect(page.getByRole('button', { name: 'Sample banner' })).toBeVisible();
    await expectNothingOutsideTheColumn(page, 'home');
    for (const tile of ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text']) {
      await openFeature(page, tile);
      await expectNothingOutsideTheColumn(page, tile);
      if (tile === 'Translate Text') {
        await page.getByRole('combobox', { name: 'Target language' }).click();
        await expectNothingOutsideTheColumn(page, 'the language list');
        await page.keyboard.press('Escape');
      }
      await page.goBack();
    }
    await openFeature(page, 'Shop');
    await expectNothingOutsideTheColumn(page, 'Shop');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
    await expectNothingOutsideTheColumn(page, 'offers');
  });
}

test('on a tall window the splash picture and the tile pictures are as wide as the column allows', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 1600 });
  await openSplash(page);
  const splash = (await page.getByRole('main').locator('svg').first().boundingBox())!;
  // 40% of 1600 would be 640 wide: the square emblem is the column's width instead.
  expect({ width: splash.width, height: splash.height }).toEqual({ width: 480, height: 480 });

  // 10% of a window 2400 high would be 240, wider than a tile 44.5% of 480 wide (less its share of the room a
  // scroll bar takes beside the tiles).
  await page.setViewportSize({ width: 1280, height: 2400 });
  await openHome(page);
  const tile = page.getByRole('button', { name: 'Paraphrase Text', exact: true });
  const picture = (await tile.locator('img').boundingBox())!;
  const bar = await page.getByTestId('home-tiles').evaluate((list: HTMLElement) => list.offsetWidth - list.clientWidth);
  expect(picture.width).toBeCloseTo(0.445 * 480 - bar / 2, 0);
  expect(picture.height).toBeCloseTo(0.445 * 480 - bar / 2, 0);
});
