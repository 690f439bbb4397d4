import { expect, test, type Page, type Request } from '@playwright/test';

import { translationReplyLimit } from '../src/view_model/reply_size_limit';

import { startHostileServer } from '../test/hostile_server';

import { openFeature, openHome, placedList } from './app';
import { ENCODED_TEXT, REPLY_ENCODINGS } from './reply_encodings';

/**
 * Twelve characters, among them a quote, a percent sign, an ampersand and spaces, which would be
 * cut or changed if the text were put into the query unescaped.
 */
const TYPED = "It's 5% & ok";
const TARGET_HINT = 'English is select Automatically';

const input = (page: Page) => page.getByLabel('Text to translate');
const output = (page: Page) => page.getByTestId('translation');
const heading = (page: Page) => page.getByRole('heading', { name: 'Translate Text' });
const target = (page: Page) => page.getByRole('combobox', { name: 'Target language' });

/** Every request to the translation service, in the order the page sent them. */
function recordTranslations(page: Page) {
  // Filled by the listener after this function has returned, so callers hold a live list. Requests
  // sent before the call are not in it.
  const sent: { q: string | null; target: string | null; method: string }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/language/translate/v2') return;
    // The values come back decoded. A null means that the address has no such parameter, as when
    // the text travels in the body.
    sent.push({ q: url.searchParams.get('q'), target: url.searchParams.get('target'), method: request.method() });
  });
  return sent;
}

/** Opens the screen from its home tile, closing the interstitial if one covers it. */
async function openTranslate(page: Page) {
  await openFeature(page, 'Translate Text');
  await expect(heading(page)).toBeVisible();
}

test('typing translates each edit, a searched pick retranslates, and both ways back empty the texts', async ({
  page,
}) => {
  const sent = recordTranslations(page);
  await openHome(page);
  await openTranslate(page);
  await expect(page.getByText('AutoDetect', { exact: true })).toBeVisible();
  await expect(page.getByText(TARGET_HINT, { exact: true })).toBeVisible();

  // One request per typed character, each with the whole text so far, to English before any pick.
  await input(page).pressSequentially(TYPED, { delay: 40 });
  await expect(output(page)).toHaveText(`[en] ${TYPED}`);
  expect(sent).toEqual([...TYPED].map((_, i) => ({ q: TYPED.slice(0, i + 1), target: 'en', method: 'POST' })));

  // Search part of a name in other letters, and pick it.
  await expect(target(page)).toHaveText(TARGET_HINT);
  const fieldBox = (await target(page).boundingBox())!;
  await target(page).click();
  const panel = await placedList(page);
  await page.getByPlaceholder('Search').fill('gERm');
  await expect(panel.getByRole('option')).toHaveText(['German']);
  const panelBox = (await panel.boundingBox())!;
  const opensBelow = panelBox.y >= fieldBox.y + fieldBox.height - 1;
  const opensAbove = panelBox.y + panelBox.height <= fieldBox.y + 1;
  expect(opensBelow || opensAbove).toBe(true);
  await panel.getByRole('option', { name: 'German' }).click();
  await expect(panel).toBeHidden();
  await expect(output(page)).toHaveText(`[de] ${TYPED}`);
  expect(sent.slice(TYPED.length)).toEqual([{ q: TYPED, target: 'de', method: 'POST' }]);

  // A tap outside the open list closes it and changes nothing.
  await target(page).click();
  await expect(panel.getByRole('option', { name: 'German' })).toHaveCount(0);
  await page.mouse.click(20, 30);
  await expect(panel).toBeHidden();
  await expect(heading(page)).toBeVisible();
  await expect(target(page)).toHaveText('German');

  // The browser's Back empties the texts and shows the home page beneath.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Translate Text', exact: true })).toBeVisible();
  await openTranslate(page);
  await expect(input(page)).toHaveValue('');
  await expect(output(page)).toHaveText('');
  await expect(target(page)).toHaveText('German');

  // The back arrow does the same and leads to a new home page.
  await input(page).pressSequentially('ja', { delay: 40 });
  await expect(output(page)).toHaveText('[de] ja');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Translate Text', exact: true })).toBeVisible();
  await openTranslate(page);
  await expect(input(page)).toHaveValue('');
  await expect(output(page)).toHaveText('');
  await expect(target(page)).toHaveText('German');

  // Neither way back sent anything.
  expect(sent).toHaveLength(TYPED.length + 1 + 2);
});

test('a translation that fails says Please Try Again! and leaves no translation of an older text', async ({ page }) => {
  await openHome(page);
  await openTranslate(page);
  // A translation has to be on show first, or the empty output after the failure would prove
  // nothing.
  await input(page).pressSequentially('hi', { delay: 40 });
  await expect(output(page)).toHaveText('[en] hi');

  await page.route('**/language/translate/v2?**', (route) => route.abort('connectionreset'));
  await input(page).pressSequentially('!');
  await expect(page.getByText('Please Try Again!', { exact: true })).toBeVisible();
  await expect(output(page)).toHaveText('');
  await expect(input(page)).toHaveValue('hi!');

  // Takes the same pattern as the route above, which is how the handler is found and removed.
  await page.unroute('**/language/translate/v2?**');
  // Brings the text back to "hi". Its translation was cleared by the failure, so seeing it again
  // shows that the page recovers with the next edit.
  await input(page).press('Backspace');
  await expect(output(page)).toHaveText('[en] hi');
});

test('a 3,000-character Japanese text is translated, its text in the body of the same POST', async ({ page }) => {
  const sent = recordTranslations(page);
  // Ten characters, 300 times. Percent-encoded UTF-8 takes nine characters for each of them, about
  // 27,000 in an address.
  const text = '長い文章の翻訳です。'.repeat(300);
  await openHome(page);
  await openTranslate(page);
  // Sets the whole text in one edit, hence the single request expected below.
  await input(page).fill(text);
  await expect.poll(() => output(page).evaluate((node) => node.textContent)).toBe(`[en] ${text}`);
  // The nulls show that neither value is in the address; the echoed text above shows that the
  // service still got both.
  expect(sent).toEqual([{ q: null, target: null, method: 'POST' }]);
});

/** The texts of every translation request the page sends, from its query or its form body. */
function recordTexts(page: Page) {
  const texts: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/language/translate/v2') return;
    texts.push(url.searchParams.get('q') ?? new URLSearchParams(request.postData() ?? '').get('q') ?? '');
  });
  return texts;
}

/**
 * Counts the requests the page starts from now on, as it calls fetch, and
 * gives how many it had started by the frame after the next edit's input
 * event: the frame that draws the edit.
 */
async function requestsByTheEditsFrame(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    let started = 0;
    const fetch = window.fetch;
    window.fetch = (...args) => {
      started += 1;
      return fetch(...args);
    };
    const byTheFrame = new Promise<number>((resolve) =>
      window.addEventListener('input', () => requestAnimationFrame(() => resolve(started)), {
        capture: true,
        once: true,
      }),
    );
    Object.assign(window, { byTheFrame });
  });
  return () => page.evaluate(() => (window as unknown as { byTheFrame: Promise<number> }).byTheFrame);
}

// The stand-in refuses a text over 5,000 characters, as a front end may, and marks each translation with its target.
for (const [what, text] of [
  [
    'a 12,000-character text of sentences',
    Array.from({ length: 600 }, (_, i) => `Sentence ${i} of a long text.`)
      .join(' ')
      .slice(0, 12_000),
  ],
  // About 300 KB of translation, past the fixed 256 KiB that replies were once held to.
  ['a 100,000-character Chinese text', '长文本的翻译。'.repeat(14_286).slice(0, 100_000)],
]) {
  test(`${what}, pasted, is drawn before it is sent, in pieces the service takes, shown joined as the text was`, async ({
    page,
  }) => {
    const sent = recordTexts(page);
    await openHome(page);
    await openTranslate(page);
    const byTheFrame = await requestsByTheEditsFrame(page);
    await input(page).fill(text);
    expect(await byTheFrame()).toBe(0);
    const shown = () => output(page).evaluate((node) => node.textContent ?? '');
    await expect.poll(async () => (await shown()).replaceAll('[en] ', ''), { timeout: 30_000 }).toBe(text);
    // One request a piece, each the service takes, and together the text but the blanks between them.
    expect(sent.length).toBeGreaterThanOrEqual(Math.ceil(text.length / 5000));
    expect(sent.every((piece) => [...piece].length <= 5000)).toBe(true);
    expect(sent.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
    expect((await shown()).split('[en] ')).toHaveLength(sent.length + 1);
    await expect(page.getByText('Please Try Again!', { exact: true })).toHaveCount(0);
  });
}

test('with a slow service, each edit gives up the request before it, and the last edit shows about one reply time after the last key', async ({
  page,
}) => {
  const TYPED_FAST = 'abcdefghijkl';
  // Far longer than the typing, which takes a little over a second for twelve keys 100 ms apart.
  // No reply is due before the last key, so an earlier request can only end by being given up.
  const SERVICE_TIME_MS = 12_000;
  const service = await startHostileServer();
  try {
    service.behave({
      kind: 'slow',
      afterMs: SERVICE_TIME_MS,
      contentType: 'application/json; charset=utf-8',
      body: (path) => {
        const query = new URL(path, 'http://service').searchParams;
        return JSON.stringify({
          data: { translations: [{ translatedText: `[${query.get('target')}] ${query.get('q')}` }] },
        });
      },
    });
    await page.route('**/language/translate/v2?**', (route) => {
      const { pathname, search } = new URL(route.request().url());
      return route.continue({ url: service.url(pathname + search) });
    });
    await openHome(page);
    await openTranslate(page);
    await input(page).pressSequentially(TYPED_FAST, { delay: 100 });
    // Seven or more requests held open would queue the newest behind them (six connections to a host).
    await expect(output(page)).toHaveText(`[en] ${TYPED_FAST}`, { timeout: SERVICE_TIME_MS + 3_000 });
    const queries = service.received.map(({ path }) => new URL(path, 'http://service').searchParams.get('q'));
    expect(queries.at(-1)).toBe(TYPED_FAST);
    // With a single request the slice below would be empty and the wait for closed connections
    // would pass without checking anything.
    expect(queries.length).toBeGreaterThan(1);
    // Every request before the last was given up, its connection closed, long before its reply was due.
    await Promise.all(service.received.slice(0, -1).map(({ closed }) => closed));
  } finally {
    // Also runs when a check fails, so the server does not outlive the test.
    await service.close();
  }
});

test.describe('replies read as a browser reads them', () => {
  const SERVICE = '**/language/translate/v2?**';
  const CORS = { 'access-control-allow-origin': '*' };
  const replyOf = (translatedText: string) => `{"data":{"translations":[{"translatedText":"${translatedText}"}]}}`;
  const utf8 = (text: string) => Buffer.from(text, 'utf8');

  /** Types one letter and gives what the page then shows of the reply `body`. */
  async function translateWith(page: Page, body: Buffer, headers: Record<string, string>) {
    await page.route(SERVICE, (route) => route.fulfill({ status: 200, headers: { ...CORS, ...headers }, body }));
    await openHome(page);
    await openTranslate(page);
    await input(page).pressSequentially('x');
  }

  for (const [what, contentType, encode] of REPLY_ENCODINGS) {
    test(`${what} is read by what it carries`, async ({ page }) => {
      await translateWith(page, encode(replyOf(ENCODED_TEXT)), { 'content-type': contentType });
      await expect(output(page)).toHaveText(ENCODED_TEXT);
    });
  }

  // The one letter typed is one byte.
  const LIMIT_BYTES = translationReplyLimit(1);

  test('a reply of exactly the size limit shows, with a direction set from its text', async ({ page }) => {
    const room = LIMIT_BYTES - replyOf('').length;
    const translated = 'ordinary words '.repeat(room / 15 + 1).slice(0, room);
    const body = utf8(replyOf(translated));
    expect(body.length).toBe(LIMIT_BYTES);
    await translateWith(page, body, { 'content-type': 'application/json' });
    await expect.poll(() => output(page).evaluate((node) => node.textContent)).toBe(translated);
    await expect(output(page)).toHaveAttribute('dir', 'ltr');
  });

  test('a right-to-left translation reads right to left', async ({ page }) => {
    await translateWith(page, utf8(replyOf('مرحبا بك')), { 'content-type': 'application/json' });
    await expect(output(page)).toHaveText('مرحبا بك');
    await expect(output(page)).toHaveAttribute('dir', 'rtl');
  });

  test('one byte past the size limit says Please Try Again!', async ({ page }) => {
    const body = utf8(replyOf('a'.repeat(LIMIT_BYTES + 1 - replyOf('').length)));
    await translateWith(page, body, { 'content-type': 'application/json' });
    await expect(page.getByText('Please Try Again!', { exact: true })).toBeVisible();
    await expect(output(page)).toHaveText('');
  });
});
