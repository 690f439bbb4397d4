/*
 * Compares screenshots of text fields at rest and focused to judge where the focus ring is drawn
 * and whether its colour stands out. The tests bring each field on screen and fill it, then hand
 * it to `expectRingClearOfText`, which treats every pixel that changed as ring. The changed pixels
 * are checked against the layout box from `boxes`, and one sampled colour goes through `contrast`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openFeature, openHome } from './app';
import { differingPixels, pixelsIn } from './pixels';

const WHITE = [255, 255, 255];
const PAGE_BACKGROUND = [0xb7, 0xd0, 0xe1];

// WCAG's relative luminance and contrast ratio.
function luminance(rgb: number[]): number {
  const [red, green, blue] = rgb.map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * Sorting puts the lighter colour on top, so the argument order does not matter and the result is
 * at least 1. White against PAGE_BACKGROUND gives only about 1.6, so a ring reaching 3 against
 * both has to be darker than either.
 */
function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The field's box, and the box inside its padding, where its text is laid out. */
function boxes(field: Locator) {
  // `border` is in viewport coordinates for the screenshot, while `text` counts from the border
  // box's own corner, as the pixel positions in that screenshot do.
  return field.evaluate((element) => {
    const border = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const inset = (side: string) => parseFloat(style.getPropertyValue(`padding-${side}`));
    return {
      border: { x: border.x, y: border.y, width: border.width, height: border.height },
      text: {
        left: inset('left'),
        top: inset('top'),
        right: border.width - inset('right'),
        bottom: border.height - inset('bottom'),
      },
    };
  });
}

/**
 * Focuses `field` and compares its pixels with those at rest: the ring shows
 * (at the middle of its left edge), leaves the box its text is laid out in
 * untouched, follows the rounded corners (their outermost pixel stays as it
 * was), and stands out against the white box and the page background alike.
 */
async function expectRingClearOfText(page: Page, name: string, field: Locator) {
  // Filling a field leaves it focused, so without this the resting picture would already hold the
  // ring.
  await field.blur();
  const { border, text } = await boxes(field);
  const resting = await pixelsIn(page, border);
  await field.focus();
  expect(await field.evaluate((element) => element.matches(':focus-visible')), name).toBe(true);
  const focused = await pixelsIn(page, border);

  const ring: { x: number; y: number }[] = [];
  for (let y = 0; y < focused.height; y += 1) {
    for (let x = 0; x < focused.width; x += 1) {
      // Four bytes a pixel, read as one number so that a change in any channel counts. In a
      // picture 300 wide, x 3 and y 2 start at byte 4 × 603 = 2412.
      const at = 4 * (y * focused.width + x);
      if (focused.data.readUInt32BE(at) !== resting.data.readUInt32BE(at)) ring.push({ x, y });
    }
  }
  const onText = ring.filter(({ x, y }) => x >= text.left && x < text.right && y >= text.top && y < text.bottom);
  // The second pixel from the left in the middle row, away from the rounded corners; the ring has
  // to cover it for the contrast checks to mean anything.
  const middleLeft = 4 * (Math.round(focused.height / 2) * focused.width + 1);
  const ringColour = [...focused.data.subarray(middleLeft, middleLeft + 3)];
  expect({
    name,
    shows: differingPixels(resting, focused) > 0,
    onText: onText.length,
    roundCorner: !ring.some(({ x, y }) => x <= 1 && y <= 1),
    againstWhite: contrast(ringColour, WHITE) >= 3,
    againstPage: contrast(ringColour, PAGE_BACKGROUND) >= 3,
  }).toEqual({ name, shows: true, onText: 0, roundCorner: true, againstWhite: true, againstPage: true });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the paraphrase, translate and voice fields draw their rings round their rounded boxes, off the text', async ({
      page,
    }) => {
      await openHome(page);
      for (const [tile, label] of [
        ['Paraphrase Text', 'Write Your Text Here . . .'],
        ['Translate Text', 'Text to translate'],
        ['voice Text', 'This is hint text'],
      ]) {
        await openFeature(page, tile);
        const field = page.getByRole('textbox', { name: label });
        await field.fill('Where the ring is drawn');
        await expectRingClearOfText(page, tile, field);
        // Back to the tiles, which the next round's `openFeature` needs.
        await page.goBack();
      }
    });

    test("the search box's ring runs round its pill, off the text", async ({ page }) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      await page.getByRole('combobox', { name: 'Target language' }).click();
      const search = page.getByRole('searchbox', { name: 'Search' });
      await search.fill('an');
      await expectRingClearOfText(page, 'search', search);
    });
  });
}
