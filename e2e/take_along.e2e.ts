import { expect, test, type Page } from '@playwright/test';

import { openFeature, openHome, pageSettled, WINDOW_SIZES } from './app';
import { accessibilityViolations } from './axe';
import { installReadAloudStandIn } from './read_aloud_stand_in';

/**
 * Lets the page read the stubbed reply even when its request goes to another origin.
 */
const CORS = { 'access-control-allow-origin': '*' };
// Long enough to be drawn in many runs, with a place for a line to end between each two.
const THAI = 'สวัสดีครับยินดีต้อนรับสู่ประเทศไทย'.repeat(300);
/**
 * Six characters 16,667 times make 100,002, and the slice drops the last two. The order matters:
 * the test of the other two screens takes the emoji text by its index, 1.
 */
const TEXTS = [
  ['100,000 characters', 'ab cd '.repeat(16_667).slice(0, 100_000)],
  ['emoji', '👍🏽 family 👨‍👩‍👧 flag 🇹🇭 end'],
  ['right-to-left text', 'مرحبا بالعالم، שלום עולם! 123'],
  ['a long Thai translation', THAI],
] as const;

/** Every translation request answers its own text, so that the translation of a text is the text itself. */
async function translatesToItself(page: Page) {
  // Matched by path alone, so the host and the query make no difference.
  await page.route(
    (url) => url.pathname === '/language/translate/v2',
    (route) => {
      const request = route.request();
      // The text may come in the query or in a form-encoded body. The query is looked at first,
      // and a request with neither gets an empty translation.
      const q =
        new URL(request.url()).searchParams.get('q') ?? new URLSearchParams(request.postData() ?? '').get('q') ?? '';
      return route.fulfill({
        status: 200,
        headers: { ...CORS, 'content-type': 'application/json' },
        body: JSON.stringify({ data: { translations: [{ translatedText: q }] } }),
      });
    },
  );
}

async function openTranslation(page: Page, translation: string) {
  await translatesToItself(page);
  await openHome(page);
  await openFeature(page, 'Translate Text');
  await page.getByLabel('Text to translate').fill(translation);
  const output = page.getByTestId('translation');
  // Compared inside the page, so that a long text does not cross over at each poll, and character
  // for character, where `toHaveText` would treat runs of white space as one space.
  await expect.poll(() => output.evaluate((node, whole) => node.textContent === whole, translation)).toBe(true);
}

/**
 * Reading needs the clipboard permission, so a test that uses this grants it first, itself or in
 * its `beforeEach`.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const snackBar = (page: Page) => page.getByTestId('snack-bar');

test.describe('copying', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  for (const [name, text] of TEXTS) {
    test(`Copy puts exactly the translation on the clipboard: ${name}`, async ({ page }) => {
      await openTranslation(page, text);
      await page.getByRole('button', { name: 'Copy translation' }).click();
      await expect(snackBar(page)).toHaveText('Copied');
      expect(await clipboardText(page)).toBe(text);
    });
  }

  test('a hand selection of a Thai translation copies no character of its line-break hints', async ({ page }) => {
    await openTranslation(page, THAI);
    const output = page.getByTestId('translation');
    // Without hints in the output, the selection below would have nothing to leave out and would
    // prove nothing.
    expect(await output.locator('wbr').count()).toBeGreaterThan(1);
    const selected = await output.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const selection = getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      return selection.toString();
    });
    expect(selected).toBe(THAI);
  });

  for (const [tile, field, name] of [
    ['Paraphrase Text', 'Write Your Text Here . . .', 'paraphrase'],
    ['voice Text', 'This is hint text', 'dictated text'],
  ] as const) {
    test(`Copy puts exactly the ${name} on the clipboard`, async ({ page }) => {
      await openHome(page);
      await openFeature(page, tile);
      // With no text yet there is nothing to copy; filling the field is what enables the button.
      await expect(page.getByRole('button', { name: `Copy ${name}` })).toBeDisabled();
      await page.getByLabel(field).fill(TEXTS[1][1]);
      await page.getByRole('button', { name: `Copy ${name}` }).click();
      await expect(snackBar(page)).toHaveText('Copied');
      expect(await clipboardText(page)).toBe(TEXTS[1][1]);
    });
  }
});

test('a refused clipboard says copy is not available, and the translation stays', async ({ page }) => {
  await page.addInitScript(() => {
    // Rejects with the error a browser gives when it denies the write, so the app's own handling
    // of a refusal runs.
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await openTranslation(page, 'Bonjour');
  await page.getByRole('button', { name: 'Copy translation' }).click();
  await expect(snackBar(page)).toHaveText('Copy is not available here.');
  await expect(page.getByTestId('translation')).toHaveText('Bonjour');
});

test.describe('sharing', () => {
  test('without a share sheet, Share copies the translation', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // `share` is defined on the prototype, so it has to be deleted there: deleting it from
      // `navigator` would leave it inherited.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openTranslation(page, 'שלום 👋');
    await page.getByRole('button', { name: 'Share translation' }).click();
    await expect(snackBar(page)).toHaveText('Copied');
    expect(await clipboardText(page)).toBe('שלום 👋');
  });

  test('the share sheet gets the text, and closing it says nothing', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      // Notes what it was given before it rejects, and "AbortError" is what a browser reports when
      // the user closes the sheet.
      Navigator.prototype.share = async (data?: ShareData) => {
        shared.push(data!);
        throw new DOMException('Share canceled', 'AbortError');
      };
      Navigator.prototype.canShare = () => true;
    });
    await openTranslation(page, 'Hallo Welt');
    await page.getByRole('button', { name: 'Share translation' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'Translation', text: 'Hallo Welt' }]);
    // A message that was still coming would be missed by an immediate check, so the page settles
    // before its absence counts.
    await pageSettled(page);
    await expect(snackBar(page)).toHaveCount(0);
  });
});

const spokenTexts = (page: Page) => page.evaluate(() => window.readAloudStandIn.spoken);
const readingsOn = (page: Page) => page.evaluate(() => window.readAloudStandIn.onNow());

test('Listen reads the translation with a voice for the picked language, turns to Stop, and stops on leaving', async ({
  page,
}) => {
  await page.addInitScript(installReadAloudStandIn);
  await openTranslation(page, 'Guten Tag');
  await page.getByRole('combobox', { name: 'Target language' }).click();
  await page.getByRole('option', { name: 'German' }).click();
  await page.getByRole('button', { name: 'Listen' }).click();
  await expect.poll(() => spokenTexts(page)).toEqual([{ text: 'Guten Tag', lang: 'de-DE' }]);
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  await page.evaluate(() => window.readAloudStandIn.finish());
  await expect(page.getByRole('button', { name: 'Listen' })).toBeVisible();

  // This second reading is left unfinished, so that going Back is what has to end it.
  await page.getByRole('button', { name: 'Listen' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  // Waiting for 1 first makes the 0 after Back mean a reading that was stopped, not one that had
  // yet to begin.
  await expect.poll(() => readingsOn(page)).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => readingsOn(page)).toBe(0);

  // No voice for the language: no Listen at all.
  await openFeature(page, 'Translate Text');
  await page.getByRole('combobox', { name: 'Target language' }).click();
  await page.getByRole('option', { name: 'Urdu' }).click();
  // Copy in sight shows that the actions are drawn, so a missing Listen is not merely one that is
  // late.
  await expect(page.getByRole('button', { name: 'Copy translation' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Listen' })).toHaveCount(0);
});

test('the actions come after their box in focus order, with their names, and axe finds nothing', async ({ page }) => {
  await page.addInitScript(installReadAloudStandIn);
  await openTranslation(page, 'Hello');
  // From the input: the target language, the translation (a tab stop only while it scrolls), then its actions.
  await page.getByLabel('Text to translate').focus();
  const names: string[] = [];
  // "Hello" is too short to scroll, so the translation takes no tab stop and four presses reach
  // exactly the four names below.
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    // An element without a label gives an empty string, which then shows up as a wrong name in the
    // comparison.
    names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(names).toEqual(['Target language', 'Listen', 'Copy translation', 'Share translation']);
  expect(await accessibilityViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await openFeature(page, 'Paraphrase Text');
  // Nothing has been typed here, so axe also looks at the screen while its Copy is disabled.
  await expect(page.getByRole('button', { name: 'Copy paraphrase' })).toHaveAttribute('aria-disabled', 'true');
  expect(await accessibilityViolations(page)).toEqual([]);
});

test.describe('the three screens with their actions', () => {
  for (const size of WINDOW_SIZES) {
    test(`at ${size.width}×${size.height}, the actions are 48-point targets, drawn for a look`, async ({
      page,
    }, info) => {
      await page.setViewportSize(size);
      await page.addInitScript(installReadAloudStandIn);
      await openTranslation(page, 'Bonjour tout le monde, '.repeat(40));
      for (const [tile, field, name] of [
        ['Translate Text', null, 'translation'],
        ['Paraphrase Text', 'Write Your Text Here . . .', 'paraphrase'],
        ['voice Text', 'This is hint text', 'dictated text'],
      ] as const) {
        // The translation is already open, so its row has no field and is measured at once; the
        // other two screens are opened from home and filled first.
        if (field) {
          await page.getByRole('button', { name: 'Back' }).click();
          await openFeature(page, tile);
          await page.getByLabel(field).fill('A text to take along. '.repeat(40));
        }
        const copy = page.getByRole('button', { name: `Copy ${name}` });
        await expect(copy).toBeEnabled();
        const box = (await copy.boundingBox())!;
        // Less than half a pixel off is let through: 48.4 passes and 48.6 does not.
        expect(box.height).toBeCloseTo(48, 0);
        expect(box.width).toBeCloseTo(48, 0);
        // Name and size keep the pictures apart; `replace` changes only the first space, which is
        // enough for "dictated text" to become "dictated-text".
        await page.screenshot({ path: info.outputPath(`${name.replace(' ', '-')}-${size.width}x${size.height}.png`) });
      }
    });
  }
});
