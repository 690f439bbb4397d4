import { expect, test, type Locator, type Page } from '@playwright/test';

import { openFeature, openHome, openHomeWithAd, pageSettled, placedList } from './app';
import { colourAt, differingPixels, pixelsIn, type Box } from './pixels';

const ACCENT = 'rgb(83, 99, 174)';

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
