/*
 * Checks where very long replies may end a line, in Thai, Japanese and plain words. A long
 * translation is cut into runs with a break between them, and the tests read the output's child
 * nodes to see where the cuts fall. A long paraphrase goes into a text field, where the computed
 * word-break style is read instead. Both kinds of reply are faked by a route set before the app
 * opens, and checking starts only once the page holds the whole text.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFeature, openHome } from './app';

const CORS = { 'access-control-allow-origin': '*' };
// About 100 KB each: long enough to be cut into many runs, and for a stretch without blanks to pass 10,000.
const THAI = 'สวัสดีครับยินดีต้อนรับสู่ประเทศไทย'.repeat(1000);
const JAPANESE = '今日は公園を散歩してから一緒に晩ご飯を食べました'.repeat(1000);
const WORDS = 'a reply of ordinary words '.repeat(4000);

// The translation comes in as many pieces as the text sent: four, each well inside its reply limit.
const PIECES = 4;

/**
 * Rounding up lets four parts cover a length that four does not divide. Thai's 34,000 characters
 * give parts of 8,500.
 */
async function translated(page: Page, text: string) {
  const part = Math.ceil(text.length / PIECES);
  await page.route(
    (url) => url.pathname === '/language/translate/v2',
    (route) => {
      // Piece i of the text typed is 5,000 times the i-th letter; its translation is the i-th part.
      const piece = new URLSearchParams(route.request().postData() ?? '').get('q') ?? '';
      // A piece of b's gives i = 1, so for Thai it gets characters 8,500 up to 17,000. The letter
      // decides the part, so the requests may arrive in any order.
      const i = piece.charCodeAt(0) - 'a'.charCodeAt(0);
      const translatedText = text.slice(i * part, (i + 1) * part);
      const body = JSON.stringify({ data: { translations: [{ translatedText }] } });
      return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body });
    },
  );
  await openHome(page);
  await openFeature(page, 'Translate Text');
  const typed = Array.from({ length: PIECES }, (_, i) => String.fromCharCode(97 + i).repeat(5000)).join('');
  await page.getByLabel('Text to translate').fill(typed);
  const output = page.getByTestId('translation');
  await expect.poll(() => output.evaluate((node, whole) => node.textContent === whole, text)).toBe(true);
  return output;
}

for (const [script, text] of [
  ['Thai', THAI],
  ['Japanese', JAPANESE],
]) {
  test(`a long ${script} translation shows whole, with a place for a line to end between its runs, each between words`, async ({
    page,
  }) => {
    const output = await translated(page, text);
    const { runs, breaks, betweenWords } = await output.evaluate((node) => {
      const all = node.textContent ?? '';
      const words = new Set(
        Array.from(new Intl.Segmenter(undefined, { granularity: 'word' }).segment(all), ({ index }) => index),
      );
      const pieces = [...node.children]
        .filter((child) => child.tagName !== 'WBR')
        .map((child) => child.textContent ?? '');
      let at = 0;
      // Running totals of the run lengths: runs of 600 and 590 give cuts at 600 and 1,190. The
      // last run is left out because it ends the text and is no cut.
      const cuts = pieces.slice(0, -1).map((piece) => (at += piece.length));
      return {
        runs: pieces.length,
        breaks: node.querySelectorAll(':scope > wbr').length,
        betweenWords: cuts.every((cut) => words.has(cut)),
      };
    });
    // Runs of about 600 characters.
    expect(runs).toBeGreaterThan(text.length / 700);
    expect(breaks).toBe(runs - 1);
    expect(betweenWords).toBe(true);
  });
}

/**
 * The reply is JSON put together by hand, so `alternative` must hold no quote, backslash or line
 * break.
 */
async function paraphrased(page: Page, alternative: string) {
  await page.route('**/paraphrase.php', (route) =>
    route.fulfill({
      status: 200,
      headers: { ...CORS, 'content-type': 'text/plain; charset=utf-8' },
      body: `["${alternative}"]`,
    }),
  );
  await openHome(page);
  await openFeature(page, 'Paraphrase Text');
  const field = page.getByPlaceholder('Write Your Text Here . . .');
  await field.fill('x');
  await page.getByRole('button', { name: 'Paraphrase', exact: true }).click();
  await expect.poll(async () => (await field.inputValue()) === alternative).toBe(true);
  return field;
}

for (const [what, text, wrap] of [
  ['Thai without a blank may end a line at any character', THAI, 'break-all'],
  ['words keep their words whole', WORDS, 'normal'],
  ['Japanese ends lines as it always does', `${JAPANESE.slice(0, 9000)} ${JAPANESE.slice(0, 9000)}`, 'normal'],
]) {
  test(`a long paraphrase in the field: ${what}`, async ({ page }) => {
    const field = await paraphrased(page, text);
    await expect(field).toHaveCSS('word-break', wrap);
    // An edit that takes the long stretch apart wraps by words again.
    if (wrap === 'break-all') {
      // Blanks at 9,000, 18,000 and 27,000 leave no stretch of the 34,000 characters longer than
      // 9,000. The later positions count the blanks already typed.
      await field.evaluate((node: HTMLTextAreaElement) => node.setSelectionRange(9000, 9000));
      await field.press(' ');
      await field.evaluate((node: HTMLTextAreaElement) => node.setSelectionRange(18000, 18000));
      await field.press(' ');
      await field.evaluate((node: HTMLTextAreaElement) => node.setSelectionRange(27000, 27000));
      await field.press(' ');
      await expect(field).toHaveCSS('word-break', 'normal');
    }
  });
}
