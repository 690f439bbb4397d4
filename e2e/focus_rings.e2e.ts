import { expect, test, type Locator, type Page } from '@playwright/test';

import { openFeature, openHome } from './app';
import type { PNG } from 'pngjs';

import { differingPixels, pixelsIn } from './pixels';

const WHITE = [255, 255, 255];
const PAGE_BACKGROUND = [0xb7, 0xd0, 0xe1];
const ACCENT = [0x53, 0x63, 0xae];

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
 * Where a field's focus drawing differs from the field at rest, by pixel
 * within its box: by any amount, or by more than `noise` in some channel.
 */
function changedPixels(resting: PNG, focused: PNG, noise = 0): { x: number; y: number }[] {
  const changed: { x: number; y: number }[] = [];
  for (let y = 0; y < focused.height; y += 1) {
    for (let x = 0; x < focused.width; x += 1) {
      const at = 4 * (y * focused.width + x);
      const apart = [0, 1, 2].some(
        (channel) => Math.abs(focused.data[at + channel] - resting.data[at + channel]) > noise,
      );
      if (apart) changed.push({ x, y });
    }
  }
  return changed;
}

/** The colour at the middle of the left edge of a picture, `inset` pixels in. */
function middleLeft(picture: PNG, inset: number): number[] {
  const at = 4 * (Math.round(picture.height / 2) * picture.width + inset);
  return [...picture.data.subarray(at, at + 3)];
}

/**
 * Brings the keyboard's focus to `field` with Tab (from the stop before it),
 * as a keyboard user arrives, and answers whether it has the focus.
 */
async function tabInto(page: Page, field: Locator): Promise<boolean> {
  await field.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  return field.evaluate((element) => element === document.activeElement);
}

/**
 * Brings the keyboard's focus to `field` and compares its pixels with those at
 * rest: the ring shows (at the middle of its left edge), leaves the box its
 * text is laid out in untouched, follows the rounded corners (their outermost
 * pixel stays as it was), and stands out against the white box and the page
 * background alike.
 */
async function expectRingClearOfText(page: Page, name: string, field: Locator) {
  await field.blur();
  const { border, text } = await boxes(field);
  const resting = await pixelsIn(page, border);
  expect(await tabInto(page, field), name).toBe(true);
  expect(await field.evaluate((element) => element.matches(':focus-visible')), name).toBe(true);
  const focused = await pixelsIn(page, border);

  const ring = changedPixels(resting, focused);
  const onText = ring.filter(({ x, y }) => x >= text.left && x < text.right && y >= text.top && y < text.bottom);
  const ringColour = middleLeft(focused, 1);
  expect({
    name,
    shows: differingPixels(resting, focused) > 0,
    onText: onText.length,
    roundCorner: !ring.some(({ x, y }) => x <= 1 && y <= 1),
    againstWhite: contrast(ringColour, WHITE) >= 3,
    againstPage: contrast(ringColour, PAGE_BACKGROUND) >= 3,
  }).toEqual({ name, shows: true, onText: 0, roundCorner: true, againstWhite: true, againstPage: true });
}

// Channels of one colour drawn at a rounded corner's edge come out a level or two apart.
const near = (a: number[], b: number[]) => a.every((channel, index) => Math.abs(channel - b[index]) <= 8);

/**
 * Clicks into `field` and compares its pixels with those at rest: a light
 * outline in the accent colour, 2 px deep at most, shows instead of the
 * keyboard's ring, even though the browser matches :focus-visible here, and
 * typing keeps it light.
 */
async function expectLightOutlineOnClick(page: Page, name: string, field: Locator) {
  await field.blur();
  const { border } = await boxes(field);
  const resting = await pixelsIn(page, border);
  await field.click();
  expect(await field.evaluate((element) => element.matches(':focus-visible')), name).toBe(true);

  // How far in from the left edge the outline reaches, along the middle row, away from the rounded corners.
  const depth = (picture: PNG) => {
    const row = Math.round(picture.height / 2);
    // An icon laid over the field comes out a level or two apart from one picture to the next.
    const changed = changedPixels(resting, picture, 8).filter(({ x, y }) => y === row && x < picture.width / 2);
    return Math.max(0, ...changed.map(({ x }) => x + 1));
  };
  const clicked = await pixelsIn(page, border);
  await page.keyboard.type(' typed');
  const typed = await pixelsIn(page, border);
  expect({
    name,
    shows: differingPixels(resting, clicked) > 0,
    accent: near(middleLeft(clicked, 0), ACCENT) && near(middleLeft(clicked, 1), ACCENT),
    deepest: depth(clicked) <= 2,
    againstWhite: contrast(middleLeft(clicked, 0), WHITE) >= 3,
    lightAfterTyping: near(middleLeft(typed, 1), ACCENT),
  }).toEqual({ name, shows: true, accent: true, deepest: true, againstWhite: true, lightAfterTyping: true });
}

/**
 * From the home page, opens each feature that has a text field, fills the
 * field with `text`, hands it to `check` and goes back home.
 */
async function inEachFeatureField(page: Page, text: string, check: (tile: string, field: Locator) => Promise<void>) {
  for (const [tile, label] of [
    ['Paraphrase Text', 'Write Your Text Here . . .'],
    ['Translate Text', 'Text to translate'],
    ['voice Text', 'This is hint text'],
  ]) {
    await openFeature(page, tile);
    const field = page.getByRole('textbox', { name: label });
    await field.fill(text);
    await check(tile, field);
    await page.goBack();
  }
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
      await inEachFeatureField(page, 'Where the ring is drawn', (tile, field) =>
        expectRingClearOfText(page, tile, field),
      );
    });

    test("the search box's ring runs round its pill, off the text", async ({ page }) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      await page.getByRole('combobox', { name: 'Target language' }).click();
      const search = page.getByRole('searchbox', { name: 'Search' });
      await search.fill('an');
      await expectRingClearOfText(page, 'search', search);
    });

    test("a click into a field shows a light accent outline that typing keeps, and Tab brings the keyboard's ring back", async ({
      page,
    }) => {
      const pressedAgainIsLight = async (name: string, field: Locator) => {
        // A press on the field the keyboard brought the focus to: the pointer's from then on.
        await field.click();
        const { border } = await boxes(field);
        expect(near(middleLeft(await pixelsIn(page, border), 1), ACCENT), name).toBe(true);
      };
      await openHome(page);
      await inEachFeatureField(page, 'Where the outline is drawn', async (tile, field) => {
        await expectLightOutlineOnClick(page, tile, field);
        await expectRingClearOfText(page, tile, field);
        await pressedAgainIsLight(tile, field);
      });
      await openFeature(page, 'Translate Text');
      await page.getByRole('combobox', { name: 'Target language' }).click();
      const search = page.getByRole('searchbox', { name: 'Search' });
      await expectLightOutlineOnClick(page, 'search', search);
      await expectRingClearOfText(page, 'search', search);
      await pressedAgainIsLight('search', search);
    });
  });
}
