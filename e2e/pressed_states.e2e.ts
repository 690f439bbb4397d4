import { expect, test, type Locator, type Page } from '@playwright/test';

import { framesDrawn, openFeature, openHome, openHomeWithAd, pageSettled, placedList } from './app';
import { colourAt, differingPixels, pixelsIn, textContrast, type Box } from './pixels';
import { installSpeechStandIn } from './speech_stand_in';
import { clearText, MEASURED, restoreText, textBox } from './text_ground';

const ACCENT = 'rgb(83, 99, 174)';
const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A point of the app bar's title, where no control is: the mouse rests there between controls. */
async function awayFromControls(page: Page) {
  const heading = page.getByRole('heading').first();
  // The shop page has no heading, and its picture takes no pointer.
  if ((await heading.count()) === 0) return { x: 2, y: 2 };
  const title = (await heading.boundingBox())!;
  return { x: title.x + title.width - 2, y: title.y + 2 };
}

/**
 * Brings a mouse onto the middle of `control`, then holds it down: most of its
 * pixels (in `clip`, or its whole box) change under the mouse and change again
 * while it is held (a layer over all of it, not a line), and once the mouse
 * has left it looks as before again. The pointer slides far off before it lets
 * go, so the press is cancelled and nothing is tapped. Answers the pixels at rest.
 */
async function expectPressedState(page: Page, name: string, control: Locator, clip?: (box: Box) => Box) {
  const away = await awayFromControls(page);
  await page.mouse.move(away.x, away.y);
  const box = (await control.boundingBox())!;
  const area = clip ? clip(box) : box;
  const resting = await pixelsIn(page, area);
  // As a share of the pixels, so that the same bound holds for a tile and for a back arrow.
  const changedFrom = async (before: typeof resting) =>
    differingPixels(before, await pixelsIn(page, area)) / (before.width * before.height);
  const changed = () => changedFrom(resting);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(changed, { message: `${name} under the mouse`, timeout: 2000 }).toBeGreaterThan(0.5);
  const hovered = await pixelsIn(page, area);
  await page.mouse.down();
  // The layer comes with the next frame after the press.
  await expect
    .poll(() => changedFrom(hovered), { message: `${name} while it is held`, timeout: 2000 })
    .toBeGreaterThan(0.5);
  await page.mouse.move(away.x, away.y, { steps: 4 });
  await page.mouse.up();
  // A press shows for a short while at least, even when let go at once. A
  // scaled icon's edge may come out a little otherwise from one frame to the
  // next: a handful of pixels, where the layer changed all of them.
  await expect.poll(changed, { message: `${name} after it is let go`, timeout: 2000 }).toBeLessThan(0.01);
  return resting;
}

/**
 * How well `label` reads, as drawn, on what is drawn behind its text, pixel by
 * pixel: for a second picture the text alone is made clear, so what is left is
 * its ground, with any layer, ring or picture on it. `clip` keeps a part of
 * the text's box (the middle of a round control's icon).
 */
async function contrastBehind(page: Page, label: Locator, clip: (box: Box) => Box = (box) => box): Promise<number> {
  await label.evaluate((element) => element.setAttribute('data-measured-label', ''));
  const box = clip(await page.evaluate(textBox, MEASURED));
  const withText = await pixelsIn(page, box);
  await page.evaluate(clearText, MEASURED);
  await pageSettled(page);
  const ground = await pixelsIn(page, box);
  await page.evaluate(restoreText, MEASURED);
  return textContrast(withText, ground);
}

/**
 * How well `label` reads on `control` at rest, under the mouse, held, and with
 * the keyboard's focus. The press slides off before it lets go, so nothing is tapped.
 */
async function contrastInEveryState(page: Page, control: Locator, label: Locator) {
  // Once a page that slides in has come to rest.
  await pageSettled(page);
  const away = await awayFromControls(page);
  await page.mouse.move(away.x, away.y);
  await control.evaluate((element: HTMLElement) => element.blur());
  const rest = await contrastBehind(page, label);
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(control.getByTestId('hovered-layer')).toHaveCount(1);
  const hovered = await contrastBehind(page, label);
  await page.mouse.down();
  await expect(control.getByTestId('pressed-layer')).toHaveCount(1);
  const pressed = await contrastBehind(page, label);
  await page.mouse.move(away.x, away.y, { steps: 4 });
  await page.mouse.up();
  // A key first, so that the focus shows as the keyboard's.
  await page.keyboard.press('Shift');
  await control.focus();
  expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  const focused = await contrastBehind(page, label);
  await control.evaluate((element: HTMLElement) => element.blur());
  return { rest, hovered, pressed, focused };
}

const READABLE = 4.5;

/** Each state's contrast, or, where every one reads, just that. */
const readable = (contrasts: Record<string, number>) =>
  Object.values(contrasts).every((ratio) => ratio >= READABLE) ? 'readable' : contrasts;

// The middle of the microphone's circle (its box is the glow's, twice as wide), clear of the glow round it.
const insideTheCircle = (box: Box): Box => ({
  x: box.x + 0.35 * box.width,
  y: box.y + 0.35 * box.height,
  width: 0.3 * box.width,
  height: 0.3 * box.height,
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a held tile, back arrow and Paraphrase button each show it, and keep their colours at rest', async ({
      page,
    }) => {
      await openHome(page);
      // The banner moves the tiles down when it comes.
      await expect(button(page, 'Sample banner')).toBeVisible();
      const tile = button(page, 'Paraphrase Text');
      const resting = await expectPressedState(page, 'tile', tile);
      // At rest a tile is the accent, at its edge as in its middle.
      expect(colourAt(resting, resting.width / 2, 4)).toBe(ACCENT);
      // The press was let go off the tile: the home page is still there.
      await expect(tile).toBeVisible();

      await openFeature(page, 'Paraphrase Text');
      await expectPressedState(page, 'back arrow', button(page, 'Back'));
      const paraphrase = await expectPressedState(page, 'Paraphrase', button(page, 'Paraphrase'));
      expect(colourAt(paraphrase, 4, paraphrase.height / 2)).toBe(ACCENT);
      await expect(page.getByRole('heading', { name: 'Paraphrase Text' })).toBeVisible();
    });

    test('every label reads at 4.5:1 or better on its control at rest, under the mouse, held and focused', async ({
      page,
    }) => {
      const found: Record<string, unknown> = {};
      const check = async (name: string, control: Locator, label: Locator) => {
        found[name] = readable(await contrastInEveryState(page, control, label));
      };
      await openHome(page);
      await expect(button(page, 'Sample banner')).toBeVisible();
      for (const title of TILES) {
        const tile = button(page, title);
        await tile.scrollIntoViewIfNeeded();
        await check(title, tile, tile.getByText(title, { exact: true }));
      }

      await openFeature(page, 'Paraphrase Text');
      const paraphrase = button(page, 'Paraphrase');
      await check('Paraphrase', paraphrase, paraphrase.getByText('Paraphrase', { exact: true }));
      // While a request runs, and with the mouse still on the button that sent it.
      await page.route('**/paraphrase.php', () => new Promise(() => {}));
      await paraphrase.click();
      const processing = page.getByText('Processing...', { exact: true });
      await expect(processing).toBeVisible();
      const working = page.getByRole('button').filter({ has: processing });
      await check('Processing...', working, processing);
      await page.goBack();

      await openFeature(page, 'Translate Text');
      const selector = page.getByRole('combobox', { name: 'Target language' });
      await check('selector', selector, selector.getByText('English is select Automatically', { exact: true }));
      await page.goBack();

      await openFeature(page, 'Shop');
      const getStarted = button(page, 'Get Started');
      await check('Get Started', getStarted, getStarted.getByText('Get Started', { exact: true }));
      await getStarted.click();
      await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
      for (const offer of ['Remove Ad', 'Unlimited Purchase']) {
        await check(offer, button(page, offer), button(page, offer).getByText(offer, { exact: true }));
      }
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, 'readable'])));
    });

    test('the held microphone keeps its icon as readable as at rest or more, for the whole hold', async ({ page }) => {
      await page.addInitScript(installSpeechStandIn);
      await openHome(page);
      await openFeature(page, 'voice Text');
      const mic = button(page, 'Hold to dictate');
      const icon = mic.locator('span:has(> svg)');
      // The icon's square reaches past the round button at its corners: its middle lies inside.
      const middle = (box: Box): Box => ({
        x: Math.round(box.x + 0.2 * box.width),
        y: Math.round(box.y + 0.2 * box.height),
        width: Math.round(0.6 * box.width),
        height: Math.round(0.6 * box.height),
      });
      const resting = await contrastBehind(page, icon, middle);
      const box = (await mic.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Listening: the glow pulses round it while it is held.
      await expect(page.getByTestId('glow-ring')).toHaveCount(2);
      const held: number[] = [];
      for (let look = 0; look < 4; look += 1) {
        held.push(await contrastBehind(page, icon, middle));
        // A third of a pulse or more between looks: twenty frames drawn.
        await framesDrawn(page, 20);
      }
      await page.mouse.up();
      // Darker while held, never paler: a paler control reads as one turned off.
      expect(held.map((ratio) => ratio >= resting && ratio >= READABLE)).toEqual([true, true, true, true]);
    });

    test('the held microphone shows it inside its circle', async ({ page }) => {
      await openHome(page);
      await openFeature(page, 'voice Text');
      await expectPressedState(page, 'microphone', button(page, 'Hold to dictate'), insideTheCircle);
    });

    test('"Get Started" and both offers show that they are held', async ({ page }) => {
      await openHome(page);
      await openFeature(page, 'Shop');
      await expectPressedState(page, 'Get Started', button(page, 'Get Started'));
      await button(page, 'Get Started').click();
      await expect(page.getByRole('heading', { name: 'Best Tarnwick' })).toBeVisible();
      // The offers in their place, slid in.
      await pageSettled(page);
      for (const offer of ['Remove Ad', 'Unlimited Purchase']) {
        await expectPressedState(page, offer, button(page, offer));
      }
    });

    test('a held language selector, the head of its list, its clear button and a row show it', async ({ page }) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      const selector = page.getByRole('combobox', { name: 'Target language' });
      await expectPressedState(page, 'selector', selector);
      await expect(page.getByTestId('selector-panel')).toBeHidden();

      await selector.click();
      const panel = await placedList(page);
      await expectPressedState(page, 'head', panel.getByRole('button', { name: 'English is select Automatically' }));
      await expectPressedState(page, 'clear search', panel.getByRole('button', { name: 'Clear search' }));
      await expectPressedState(page, 'row', panel.getByRole('option').first());
      await expect(panel).toBeVisible();
    });

    test('a held document row and the add button show it', async ({ page }) => {
      await openHome(page);
      await openFeature(page, 'Import Text');
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Add document').click();
      await (await chooser).setFiles({ name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
      const row = page.getByTestId('document-row');
      await expect(row).toBeVisible();
      await expectPressedState(page, 'document row', row);
      await expectPressedState(page, 'add', button(page, 'Add document'));
    });
  });
}

test("the sample ad's Close shows a mouse on it and a press, as every other control does", async ({ page }) => {
  await openHomeWithAd(page);
  await openFeature(page, 'Import Text', { keepAd: true });
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expectPressedState(page, 'Close', ad.getByRole('button', { name: 'Close', exact: true }));
  await expect(ad).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap shows no mouse layer: a touch never hovers', async ({ page }) => {
    await openHome(page);
    await openFeature(page, 'Shop');
    await button(page, 'Get Started').tap();
    const offer = button(page, 'Remove Ad');
    await offer.tap();
    await pageSettled(page);
    await expect(offer.getByTestId('hovered-layer')).toHaveCount(0);
    // A mouse on the same control does get it: the layer is there to be found.
    await offer.hover();
    await expect(offer.getByTestId('hovered-layer')).toHaveCount(1);
  });
});
