/*
 * Checks, at each size in PHONE_SIZES, where the language list, the snack bar and the empty
 * document list's hint land on the page. Positions are read as boxes and compared as plain
 * rectangles, so a test first waits for what it measures: placedList for the list, placedSnackBar
 * for the bar. Each test starts from the home page and opens one feature, and the snack bar tests
 * make a request or speech recognition fail to bring the bar up. Those set-ups come before
 * openHome, so that they are in force when the page loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openFeature, openHome, PHONE_SIZES, placedList } from './app';

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not visible has no bounding box, and the `!` only quiets the compiler, so
 * wait for the element to show before calling this.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/**
 * The comparisons are strict, so boxes that only share an edge do not meet: one from y 100 to 150
 * and one that starts at 150 give false.
 */
const meet = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Layout can land on fractions of a pixel, so 0.4 off still counts as the same box, while 0.5 does
 * not.
 */
const sameBox = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/**
 * These locators look the element up anew at each use, so they can be made before the panel or the
 * snack bar exists.
 */
const appBar = (page: Page) => page.getByRole('banner');
const target = (page: Page) => page.getByRole('combobox', { name: 'Target language' });
const panel = (page: Page) => page.getByTestId('selector-panel');
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** The snack bar once it has been placed and shows. */
async function placedSnackBar(page: Page, message: string): Promise<Box> {
  await expect(snackBar(page)).toHaveText(message);
  // The text can be in the page while the bar is still see-through, so the box is read only at
  // full opacity.
  await expect(snackBar(page)).toHaveCSS('opacity', '1');
  return boxOf(snackBar(page));
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the language list opens in one place, keeps it and its size while a search narrows it, clear of the app bar', async ({
      page,
    }) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      // Read before the tap, as the closed field is what the opened list is compared with.
      const field = await boxOf(target(page));
      await target(page).click();
      await expect(searchBox(page)).toBeFocused();
      await placedList(page);
      const opened = { panel: await boxOf(panel(page)), search: await boxOf(searchBox(page)) };
      const bar = await boxOf(appBar(page));

      // Beside the field, on the side with the room, or over the page's lower part where neither side
      // has room for four rows; never over the bar and its back arrow.
      const below = opened.panel.y >= field.y + field.height - 1;
      // One pixel of slack allows for rounding: for a field that starts at y 200, a panel ending
      // at 201 still counts as above it.
      const above = opened.panel.y + opened.panel.height <= field.y + 1;
      const overLowerPart = Math.abs(opened.panel.y + opened.panel.height - size.height) <= 1;
      expect(below || above || overLowerPart).toBe(true);
      expect(opened.panel.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(opened.panel.y + opened.panel.height).toBeLessThanOrEqual(size.height);

      // The list goes to one row, to none, then to 30. The expectation for each entry waits for
      // its result to be drawn; without it the boxes could still be those of the previous entry.
      for (const typed of ['ger', 'xyz', '']) {
        await searchBox(page).fill(typed);
        if (typed === 'ger') await expect(page.getByRole('option')).toHaveText(['German']);
        if (typed === 'xyz') await expect(page.getByText('No result found.', { exact: true })).toBeVisible();
        if (typed === '') await expect(page.getByRole('option')).toHaveCount(30);
        const search = await boxOf(searchBox(page));
        expect(Math.abs(search.y - opened.search.y), `search box after "${typed}"`).toBeLessThanOrEqual(2);
        expect(Math.abs(search.x - opened.search.x)).toBeLessThanOrEqual(2);
        // Compared without slack, unlike the search box, which may shift by up to 2 pixels.
        expect(await boxOf(panel(page)), `panel after "${typed}"`).toEqual(opened.panel);
      }

      // What a search leaves shows at the top of the list, right under the search box.
      await searchBox(page).fill('ger');
      const first = await boxOf(page.getByRole('option').first());
      const list = await boxOf(page.getByRole('listbox'));
      // With 0 digits, toBeCloseTo accepts a difference under half a pixel.
      expect(first.y).toBeCloseTo(list.y, 0);
      expect(list.y).toBeGreaterThanOrEqual(opened.search.y + opened.search.height);
    });

    test('each language list is drawn only in its place: from the tap on, every frame shows it there or not at all', async ({
      page,
    }) => {
      await openHome(page);
      await openFeature(page, 'Translate Text');
      // As on a loaded machine, the timers that measuring the field waits for run late, frames after the tap.
      await page.evaluate(() => {
        // The original function is kept because the replacement calls it: a delay of 50 becomes
        // 150, and a missing one 100. Both rounds of the loop below run with it.
        const onTime = window.setTimeout;
        window.setTimeout = ((run: () => void, ms = 0) => onTime(run, ms + 100)) as typeof window.setTimeout;
      });
      for (const name of ['Target language', 'Source language']) {
        // The recorder must run before the click, or the list's first frames would be missed. Its
        // state sits on window because a later evaluate stops it and reads the frames; each round
        // starts with an empty array.
        await page.evaluate(() => {
          const record = window as unknown as { frames: { opacity: string; box: Box }[]; recording: boolean };
          [record.frames, record.recording] = [[], true];
          const look = () => {
            const frame = document.querySelector('[data-testid="selector-frame"]');
            const panel = document.querySelector('[data-testid="selector-panel"]');
            if (frame && panel) {
              const { x, y, width, height } = panel.getBoundingClientRect();
              record.frames.push({ opacity: getComputedStyle(frame).opacity, box: { x, y, width, height } });
            }
            if (record.recording) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
        await page.getByRole('combobox', { name }).click();
        const placed = await boxOf(await placedList(page));
        const frames = await page.evaluate(() => {
          const record = window as unknown as { frames: { opacity: string; box: Box }[]; recording: boolean };
          record.recording = false;
          return record.frames;
        });
        // Without a hidden frame on record the next check would prove little: with no frames at
        // all it would pass.
        expect(frames.some(({ opacity }) => opacity === '0')).toBe(true);
        // Any opacity other than 0 counts as drawn, so a frame at 0.3 with its box 2 pixels off is
        // reported.
        const drawnElsewhere = frames.filter(({ opacity, box }) => opacity !== '0' && !sameBox(box, placed));
        expect({ name, drawnElsewhere }).toEqual({ name, drawnElsewhere: [] });
        // The panel must be gone before the next round, or its recorder would pick up this list's
        // frames.
        await page.keyboard.press('Escape');
        await expect(panel(page)).toBeHidden();
      }
    });

    test('a snack bar shows above the paraphrase button', async ({ page }) => {
      await page.route('**/paraphrase.php', (route) => route.abort('connectionrefused'));
      await openHome(page);
      await openFeature(page, 'Paraphrase Text');
      await page.getByPlaceholder('Write Your Text Here . . .').fill('hello');
      const button = page.getByRole('button', { name: 'Paraphrase', exact: true });
      await button.click();
      const bar = await placedSnackBar(page, 'Please Try Again!');
      const control = await boxOf(button);
      expect(meet(bar, control)).toBe(false);
      // Not overlapping is not enough, as a bar under the button would pass that too. A bar ending
      // at 700 over a button starting at 700 is fine.
      expect(bar.y + bar.height).toBeLessThanOrEqual(control.y);
    });

    test('a snack bar shows above the microphone and its glow', async ({ page }) => {
      // An init script runs before the page's own scripts, so the page finds neither constructor
      // when it looks for speech recognition.
      await page.addInitScript(() => {
        delete (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
        delete (window as { SpeechRecognition?: unknown }).SpeechRecognition;
      });
      await openHome(page);
      await openFeature(page, 'voice Text');
      const mic = page.getByRole('button', { name: 'Hold to dictate' });
      // mouse.down presses wherever the pointer is, so it has to be on the microphone first. The
      // bar is measured while the button is still held.
      await mic.hover();
      await page.mouse.down();
      const bar = await placedSnackBar(page, 'Dictation is not available on this device.');
      await page.mouse.up();
      const control = await boxOf(mic);
      expect(meet(bar, control)).toBe(false);
      expect(bar.y + bar.height).toBeLessThanOrEqual(control.y);
    });

    test('a snack bar on the translate screen leaves the language selector free', async ({ page }) => {
      await page.route('**/language/translate/v2?**', (route) => route.abort('connectionreset'));
      await openHome(page);
      await openFeature(page, 'Translate Text');
      await page.getByLabel('Text to translate').pressSequentially('a');
      const bar = await placedSnackBar(page, 'Please Try Again!');
      expect(meet(bar, await boxOf(target(page)))).toBe(false);
      expect(bar.y + bar.height).toBeLessThanOrEqual(size.height);
    });

    test('the empty document list says what the + does, until a document is in it', async ({ page }) => {
      await openHome(page);
      await openFeature(page, 'Import Text');
      const hint = page.getByRole('main').getByText('Tap + to add a PDF or Word document.', { exact: true });
      await expect(hint).toBeVisible();
      const add = page.getByRole('button', { name: 'Add document' });
      expect(meet(await boxOf(hint), await boxOf(add))).toBe(false);
      // One line, within the page.
      const line = await hint.evaluate((text) => parseFloat(getComputedStyle(text).lineHeight) || 0);
      const { height, width, x } = await boxOf(hint);
      // A computed line height of "normal" parses to NaN and becomes 0, which skips this check. At
      // 24 pixels a height up to 25 passes, and a second line, making 48, fails.
      if (line > 0) expect(height).toBeLessThanOrEqual(line + 1);
      expect(x + width).toBeLessThanOrEqual(size.width);

      // Listening starts before the click, so the event cannot be missed; it is awaited only
      // afterwards, as awaiting it here would hold up the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await add.click();
      await (await chooser).setFiles({ name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
      await expect(page.getByRole('button', { name: 'minutes.pdf', exact: true })).toBeVisible();
      await expect(hint).toBeHidden();
    });
  });
}
