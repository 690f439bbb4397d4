/*
 * Drives the paraphrase page from typed text to shown alternative and checks what goes over the
 * network on the way. Tests steer the service by routing its address: they hold a request, fail
 * it, answer it with a body of their own or send it to a local server that misbehaves. Such a
 * route has to be in place before the tap that sends the request. A reply carries several
 * alternatives, and further taps on unchanged text step through them without a new request, so
 * many tests end with one more tap to show that the reply is still held.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';

import { startHostileServer } from '../test/hostile_server';
import { REPLY_SIZE_LIMIT_BYTES } from '../src/view_model/reply_size_limit';

import { openFeature, openHome, pageSettled, WINDOW_SIZES } from './app';
import { ENCODED_TEXT, REPLY_ENCODINGS } from './reply_encodings';

const HINT = 'Write Your Text Here . . .';
const SERVICE = '**/paraphrase.php';

/**
 * The placeholder is an attribute, so this finds the field whatever text it holds.
 */
const field = (page: Page) => page.getByPlaceholder(HINT);
/**
 * Without the exact match this would also find the home tile "Paraphrase Text". It finds nothing
 * while the label reads "Processing...", so tests that tap during a request go through that label
 * instead.
 */
const paraphraseButton = (page: Page) => page.getByRole('button', { name: 'Paraphrase', exact: true });

async function openParaphrase(page: Page) {
  await openHome(page);
  // A slow start can give the home page time to load its ad, which then covers this page.
  await openFeature(page, 'Paraphrase Text');
  await expect(page.getByRole('heading', { name: 'Paraphrase Text' })).toBeVisible();
  await expect(field(page)).toBeVisible();
  await pageSettled(page);
}

/** Holds every paraphrase request, each noted in `sent`, until the function it answers is called. */
async function holdReplies(page: Page, sent: string[] = []): Promise<() => void> {
  // The promise runs its function at once, so `release` is set before it is returned.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SERVICE, async (route: Route) => {
    // Noted before the wait, so a test can count requests whose replies are still held. Once
    // released, the promise stays resolved and later requests go straight on.
    sent.push(route.request().postData() ?? '');
    await held;
    await route.continue();
  });
  return release;
}

test('a typed text comes back as alternatives from the service, one more per tap', async ({ page }) => {
  const release = await holdReplies(page);
  await openParaphrase(page);
  await field(page).fill('hello there');

  // The wait starts before the tap, since a request sent before anyone listens would be missed.
  const sent = page.waitForRequest(SERVICE);
  await paraphraseButton(page).click();
  const request = await sent;
  expect(request.headers()['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  expect(request.postData()).toBe('key=stand-inkey-00000-00000-00000&phrase=hello+there');
  await expect(page.getByText('Processing...', { exact: true })).toBeVisible();

  release();
  await expect(field(page)).toHaveValue('Put simply, hello there');
  await expect(paraphraseButton(page)).toBeVisible();
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('In other words, hello there');
  // The third tap comes round to the first alternative again.
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('Put simply, hello there');
});

test('a second tap while the reply is on its way sends nothing, and the reply shows as after one tap', async ({
  page,
}) => {
  const sent: string[] = [];
  const release = await holdReplies(page, sent);
  await openParaphrase(page);
  await field(page).fill('only once');

  await paraphraseButton(page).click();
  const processing = page.getByText('Processing...', { exact: true });
  await expect(processing).toBeVisible();
  // The label can show before the route has noted the request, so the count is polled.
  await expect.poll(() => sent.length).toBe(1);
  await processing.click();
  await processing.click();
  await expect(processing).toBeVisible();
  await expect(field(page)).toHaveValue('only once');

  release();
  await expect(field(page)).toHaveValue('Put simply, only once');
  expect(sent).toEqual(['key=stand-inkey-00000-00000-00000&phrase=only+once']);
  // One tap moves on to the second alternative, so the two taps made during the wait were neither
  // queued nor counted as steps.
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('In other words, only once');
});

test('a tap after an edit while a paraphrase hangs gives it up and sends the edited text at once', async ({ page }) => {
  const service = await startHostileServer();
  try {
    service.behave({ kind: 'hang' });
    // Only the first request goes to the hanging server. The one with the edited text reaches the
    // usual service and can be answered.
    let first = true;
    await page.route(SERVICE, (route) => {
      if (!first) return route.continue();
      first = false;
      return route.continue({ url: service.url('/paraphrase.php') });
    });
    await openParaphrase(page);
    await field(page).fill('first text');
    await paraphraseButton(page).click();
    const processing = page.getByText('Processing...', { exact: true });
    await expect(processing).toBeVisible();
    await expect.poll(() => service.received.length).toBe(1);

    await field(page).fill('edited text');
    const edited = (request: Request) => request.url().endsWith('/paraphrase.php') && request.postData() !== null;
    // One second is the test of "at once": a page that waited for the hung request to time out
    // first would send too late.
    const sent = page.waitForRequest(edited, { timeout: 1_000 });
    await processing.click();
    expect((await sent).postData()).toBe('key=stand-inkey-00000-00000-00000&phrase=edited+text');
    await service.received[0].closed;
    await expect(field(page)).toHaveValue('Put simply, edited text');
    await paraphraseButton(page).click();
    await expect(field(page)).toHaveValue('In other words, edited text');
  } finally {
    await service.close();
  }
});

/**
 * Lets a page from another origin read a faked reply. Without it the browser would withhold the
 * status and body, and a 500 would look like a dropped connection.
 */
const CORS = { 'access-control-allow-origin': '*' };

/** Takes the first request to the service and answers it with `fail`; the later ones reach the stand-in. */
async function failFirst(page: Page, fail: (route: Route) => Promise<void>) {
  let first = true;
  await page.route(SERVICE, async (route) => {
    if (!first) return route.continue();
    first = false;
    return fail(route);
  });
}

test.describe('after a failed request the next tap sends again and shows what a first reply shows', () => {
  // Three ways to fail: no reply at all, an error status, and a successful reply with nothing in
  // it to show.
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['a dropped connection', (route) => route.abort('connectionreset')],
    ['a 500', (route) => route.fulfill({ status: 500, headers: CORS, body: 'Internal error' })],
    [
      'an empty array',
      (route) => route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '[]' }),
    ],
  ];
  for (const [what, fail] of failures) {
    test(what, async ({ page }) => {
      const sent: string[] = [];
      // Listens on the page and not in the route, so the request that gets aborted is counted like
      // the others.
      page.on('request', (request) => {
        if (request.url().endsWith('/paraphrase.php')) sent.push(request.postData() ?? '');
      });
      await failFirst(page, fail);
      await openParaphrase(page);
      await field(page).fill('are you there');
      await paraphraseButton(page).click();

      await expect(page.getByText('Please Try Again!', { exact: true })).toBeVisible();
      await expect(paraphraseButton(page)).toBeVisible();
      await expect(field(page)).toHaveValue('are you there');

      await paraphraseButton(page).click();
      await expect(field(page)).toHaveValue('Put simply, are you there');
      await paraphraseButton(page).click();
      await expect(field(page)).toHaveValue('In other words, are you there');
      // Three taps but two requests: the failed one and its repeat. The third tap took its
      // alternative from the reply already held.
      expect(sent).toEqual(Array(2).fill('key=stand-inkey-00000-00000-00000&phrase=are+you+there'));
    });
  }
});

test('an edit at the end of a shown alternative stays in the field and is what the next tap sends', async ({
  page,
}) => {
  await openParaphrase(page);
  await field(page).fill('some text');
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('Put simply, some text');

  await field(page).click();
  // The click may put the caret anywhere in the text, so it is moved to the end before typing.
  await page.keyboard.press('ControlOrMeta+End');
  // Typed key by key with a pause, so that the page handles every letter as an edit of its own. A
  // field that put the alternative back between keys would lose letters.
  await page.keyboard.type(' tweaked', { delay: 30 });
  await expect(field(page)).toHaveValue('Put simply, some text tweaked');

  const sent = page.waitForRequest(SERVICE);
  await paraphraseButton(page).click();
  expect((await sent).postData()).toBe('key=stand-inkey-00000-00000-00000&phrase=Put+simply%2C+some+text+tweaked');
  // The opening words appear twice because the edited alternative was sent as a new text and came
  // back with them added. Stepping on in the old reply would have shown "In other words, some
  // text".
  await expect(field(page)).toHaveValue('Put simply, Put simply, some text tweaked');
});

test('a shown alternative survives a resize, both ways', async ({ page }) => {
  await openParaphrase(page);
  await field(page).fill('resize me');
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('Put simply, resize me');
  await page.setViewportSize({ width: 844, height: 390 });
  await pageSettled(page);
  await expect(field(page)).toHaveValue('Put simply, resize me');
  await page.setViewportSize({ width: 390, height: 844 });
  await pageSettled(page);
  await expect(field(page)).toHaveValue('Put simply, resize me');
  // The step to the second alternative shows that the reply outlived the resizes too, not just the
  // text in the field.
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('In other words, resize me');
});

test.describe('the size limit of a reply', () => {
  /** A JSON array of one string, `bytes` long in all. */
  const replyOf = (bytes: number) => `["${'a'.repeat(bytes - 4)}"]`;

  test('a reply of exactly the limit shows, in a field with a set direction', async ({ page }) => {
    await page.route(SERVICE, (route) =>
      route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        body: replyOf(REPLY_SIZE_LIMIT_BYTES),
      }),
    );
    await openParaphrase(page);
    await field(page).fill('long');
    await paraphraseButton(page).click();
    // Two brackets and two quotes take four bytes of the limit, and each "a" is one byte, so the
    // characters shown are the limit less four.
    await expect(field(page)).toHaveValue('a'.repeat(REPLY_SIZE_LIMIT_BYTES - 4));
    await expect(field(page)).toHaveAttribute('dir', 'ltr');
  });

  test('one byte past it says Please Try Again! and keeps the text', async ({ page }) => {
    await page.route(SERVICE, (route) =>
      route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        body: replyOf(REPLY_SIZE_LIMIT_BYTES + 1),
      }),
    );
    await openParaphrase(page);
    await field(page).fill('too long');
    await paraphraseButton(page).click();
    await expect(page.getByText('Please Try Again!', { exact: true })).toBeVisible();
    await expect(field(page)).toHaveValue('too long');
  });
});

test('a content type sent twice is read as a browser reads it: the charset carries over', async ({ page }) => {
  const service = await startHostileServer();
  try {
    // The header goes out twice, with the charset only in the first. In UTF-8 "é" is two bytes, so
    // reading them in a single-byte charset would show two wrong characters in its place.
    service.behave({
      kind: 'reply',
      contentType: ['application/json; charset=utf-8', 'application/json'],
      body: new TextEncoder().encode('["caf\u00e9 one","café two"]'),
    });
    await page.route(SERVICE, (route) => route.continue({ url: service.url('/paraphrase.php') }));
    await openParaphrase(page);
    await field(page).fill('coffee');
    await paraphraseButton(page).click();
    await expect(field(page)).toHaveValue('café two');
    expect(service.received).toHaveLength(1);
  } finally {
    await service.close();
  }
});

test.describe('replies read by what they carry', () => {
  for (const [what, contentType, encode] of REPLY_ENCODINGS) {
    test(what, async ({ page }) => {
      // Both alternatives are the same text, so the check does not depend on which one a first tap
      // shows.
      const body = encode(`["${ENCODED_TEXT}","${ENCODED_TEXT}"]`);
      await page.route(SERVICE, (route) =>
        route.fulfill({ status: 200, headers: { ...CORS, 'content-type': contentType }, body }),
      );
      await openParaphrase(page);
      await field(page).fill('dessert');
      await paraphraseButton(page).click();
      await expect(field(page)).toHaveValue(ENCODED_TEXT);
    });
  }
});

// The suite's windows, and the smallest phone, where the label that shows while it works is the shortest against the window.
const BUTTON_WINDOWS = [...WINDOW_SIZES, { width: 320, height: 568 }];

for (const size of BUTTON_WINDOWS) {
  test(`at ${size.width}×${size.height} the button keeps its size while "Processing..." shows, and after`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // The reply is held so that "Processing..." stays up for as long as the measuring takes.
    const release = await holdReplies(page);
    await openParaphrase(page);
    await field(page).fill('steady');
    // The same element throughout, whatever its label names it.
    const button = (await paraphraseButton(page).elementHandle())!;
    // Its size only: the click scrolls a button that stands partly below the window into sight.
    const sizeOf = async () => {
      const { width, height } = (await button.boundingBox())!;
      return { width, height };
    };
    const ready = await sizeOf();
    expect(ready.height).toBeGreaterThanOrEqual(44);

    await button.click();
    const processing = page.getByText('Processing...', { exact: true });
    await expect(processing).toBeVisible();
    // The exact match leaves out the heading "Paraphrase Text", which stays in sight.
    await expect(page.getByText('Paraphrase', { exact: true })).toBeHidden();
    await pageSettled(page);
    expect(await sizeOf()).toEqual(ready);
    // The button could keep its size while the label ran out of it, so the label's top and bottom
    // are checked against the button's.
    const [box, label] = [(await button.boundingBox())!, (await processing.boundingBox())!];
    expect(label.y).toBeGreaterThanOrEqual(box.y);
    expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height);

    release();
    await expect(field(page)).toHaveValue('Put simply, steady');
    await expect(processing).toBeHidden();
    // Measured again because the change back to the first label could also alter the size.
    expect(await sizeOf()).toEqual(ready);
  });
}
