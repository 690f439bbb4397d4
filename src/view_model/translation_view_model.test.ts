import { Platform } from 'react-native';

import { http } from '@/platform/http';
import { settings } from '@/settings';
import { scheduleAfterPaint } from '@/state';
import { PLEASE_TRY_AGAIN } from '@/utils/screen_context';

import type { ReceivedRequest, Reply } from '../../test/recording_server';
import {
  markedTranslation,
  startTranslationServer,
  translationParams,
  translationReply,
  withTranslationServer,
} from '../../test/translation_server';
import { withNodeFetch } from '../../test/node_fetch';
import { TRANSLATION_REPLY_CEILING_BYTES, translationReplyLimit } from './reply_size_limit';
import { cutIntoPieces, joinPieces } from './text_pieces';
import { TranslationViewModel } from './translation_view_model';

withNodeFetch();

/**
 * A function, called inside a test to reach the running server. Unless `answerWith` says
 * otherwise, a reply is the text marked with its target, so `[de] hello` proves both which text
 * and which language went out.
 */
const server = withTranslationServer(markedTranslation);

// Undoes the `jest.replaceProperty` calls on `settings` and the spy on `fetch`, so that an
// endpoint swapped by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/** The text percent-encoded as a query value, worked out apart from the app's encoder. */
const percentOf = (text: string) =>
  [...new TextEncoder().encode(text)]
    .map((byte) =>
      /[A-Za-z0-9\-._~]/.test(String.fromCharCode(byte))
        ? String.fromCharCode(byte)
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
    )
    .join('');

/**
 * Each call gives a new mock, so the calls counted on it belong to the translations that were
 * handed that very context.
 */
function screenContext() {
  return { showSnackBar: jest.fn() };
}

function pick(model: TranslationViewModel, label: string) {
  model.languageController.value.replaceText(label);
}

/**
 * Written out here rather than taken from the view model: a label, code or position changed there
 * fails until it is changed here too. The order counts, since the first test compares whole lists.
 */
const TABLE: [string, string][] = [
  ['English (US)', 'en'],
  ['Urdu', 'ur'],
  ['Hindi', 'hi'],
  ['Indonesian', 'id'],
  ['Arabic', 'ar'],
  ['Bengali', 'bn'],
  ['Portuguese (Brazil)', 'pt-BR'],
  ['Bulgarian', 'bg'],
  ['Danish', 'da'],
  ['Estonian', 'et'],
  ['Filipino', 'fil'],
  ['French', 'fr'],
  ['German', 'de'],
  ['Greek', 'el'],
  ['Gujarati', 'gu'],
  ['Hebrew', 'iw'],
  ['Hungarian', 'hu'],
  ['Italian', 'it'],
  ['Japanese', 'ja'],
  ['Korean', 'ko'],
  ['Lithuanian', 'lt'],
  ['Portuguese (Portugal)', 'pt-PT'],
  ['Romanian', 'ro'],
  ['Russian', 'ru'],
  ['Chinese (PRC)', 'zh-CN'],
  ['Spanish', 'es'],
  ['Chinese (Taiwan)', 'zh-TW'],
  ['Turkish', 'tr'],
  ['Ukrainian', 'uk'],
  ['Swedish', 'sv'],
];

describe('the language table', () => {
  it('lists the thirty labels in the selector order', () => {
    expect(TranslationViewModel.languages).toEqual(TABLE.map(([label]) => label));
  });

  it.each(TABLE)('%s is sent as %s', (label, code) => {
    expect(new TranslationViewModel().getLanguageCode(label)).toBe(code);
  });

  // Labels are matched with `===`, with no trimming and no change of case, so `'Hindi '` finds no
  // row and gives `en` rather than `hi`. A code is not a label either: `fr` also gives `en`.
  it.each([
    ['the empty text', ''],
    ['a label in lower case', 'french'],
    ['a label in capitals', 'GERMAN'],
    ['a blank before a label', ' Hindi'],
    ['a blank after a label', 'Hindi '],
    ['a code instead of a label', 'fr'],
    ['the source selector label', 'AutoDetection'],
  ])('falls back to English for %s', (_, name) => {
    expect(new TranslationViewModel().getLanguageCode(name)).toBe('en');
  });

  it('starts with empty texts and English as the target', () => {
    const model = new TranslationViewModel();
    expect(model.languageCode).toBe('en');
    expect(model.translatedText.peek()).toBe('');
    expect(model.languageController.peek().text).toBe('');
    expect(model.inputController.peek().text).toBe('');
    // The two controllers must be separate objects. If they were one, picking a language would
    // overwrite the text to translate.
    expect(model.languageController.peek()).not.toBe(model.inputController.peek());
  });
});

describe('the translation request', () => {
  it.each([
    ['an ampersand', 'salt & pepper', 'salt%20%26%20pepper'],
    ['a hash', '#1 pick', '%231%20pick'],
    ['plus signs', 'c++ a+b', 'c%2B%2B%20a%2Bb'],
    ['an equals sign', 'x=y&target=fr', 'x%3Dy%26target%3Dfr'],
    ['a percent sign', '100% sure %20', '100%25%20sure%20%2520'],
    ['the marks encodeURIComponent keeps', "!*'()", '%21%2A%27%28%29'],
    ['the unreserved marks', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['Arabic script', 'مرحبا', '%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['Chinese script', '你好', '%E4%BD%A0%E5%A5%BD'],
    ['accented letters', 'café', 'caf%C3%A9'],
    ['an emoji', '👋🏽', '%F0%9F%91%8B%F0%9F%8F%BD'],
    ['a line break', 'one\ntwo', 'one%0Atwo'],
    ['the empty text', '', ''],
  ])('sends %s as one percent-encoded q value', async (_, text, rawQ) => {
    await new TranslationViewModel().translate(text, screenContext());
    const [request] = server().received;
    expect(request.rawParams.get('q')).toBe(rawQ);
    expect(request.query.getAll('q')).toEqual([text]);
    expect(request.path).toBe(`/language/translate/v2?q=${rawQ}&target=en`);
  });

  it('sends a broken surrogate as the replacement character instead of failing', async () => {
    await new TranslationViewModel().translate('a\uD83D', screenContext());
    expect(server().received[0].rawParams.get('q')).toBe('a%EF%BF%BD');
  });

  it('is a POST without a body, the key in its header and nowhere in its address', async () => {
    await new TranslationViewModel().translate('hello', screenContext());
    const [request] = server().received;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers['x-goog-api-key']).toBe(settings.translateKey);
    expect([...request.query.keys()]).toEqual(['q', 'target']);
    expect(request.path).not.toContain(settings.translateKey);
  });

  it('targets the picked language, and English before any pick', async () => {
    const model = new TranslationViewModel();
    await model.translate('hi', screenContext());
    pick(model, 'Chinese (Taiwan)');
    await model.translate('hi', screenContext());
    expect(server().received.map((r) => r.query.get('target'))).toEqual(['en', 'zh-TW']);
    expect(model.languageCode).toBe('zh-TW');
    expect(model.translatedText.peek()).toBe('[zh-TW] hi');
  });

  // The request line is `POST <path and query> HTTP/1.1`; a text that would make it pass 2,000 bytes goes in a form body.
  const lineWithEmptyText = () => `POST /language/translate/v2?q=&target=de HTTP/1.1`.length;

  it.each([
    ['a 100-character text', 'query', () => 'plain words '.repeat(9).slice(0, 100)],
    ['a text whose request line is exactly 2,000 bytes', 'query', () => 'a'.repeat(2000 - lineWithEmptyText())],
    ['a text one byte longer', 'body', () => 'a'.repeat(2001 - lineWithEmptyText())],
    ['a text that is short but encodes long', 'body', () => '漢'.repeat(Math.ceil((2001 - lineWithEmptyText()) / 9))],
    ['a 3,000-character Japanese text', 'body', () => 'テキストの翻訳、'.repeat(375)],
    ['a 5,000-character Latin text', 'body', () => 'Lorem ipsum dolor sit amet & 100% more. '.repeat(125)],
  ] as const)(
    'sends %s in the %s',
    async (_, where, textOf) => {
      const text = textOf();
      const model = new TranslationViewModel();
      pick(model, 'German');
      await model.translate(text, screenContext());
      const [request] = server().received;
      expect(request.method).toBe('POST');
      expect(request.headers['x-goog-api-key']).toBe(settings.translateKey);
      if (where === 'query') {
        expect(request.path).toBe(`/language/translate/v2?q=${percentOf(text)}&target=de`);
        expect(request.body).toBe('');
      } else {
        expect(request.path).toBe('/language/translate/v2');
        expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
        // The text as the query would carry it (a form reads `%20` as a space), encoded once for either.
        expect(request.body).toBe(`q=${percentOf(text)}&target=de`);
        const form = new URLSearchParams(request.body);
        expect([form.get('q'), form.get('target')]).toEqual([text, 'de']);
      }
      expect(model.translatedText.peek()).toBe(`[de] ${text}`);
      // Parsing a 340 KB body takes the test environment a while, more when every suite runs at once.
    },
    30_000,
  );
});

describe('the app named to the service, for a key restricted to it', () => {
  const CERT = 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709';
  const IDENTITY_HEADERS = ['x-android-package', 'x-android-cert', 'x-ios-bundle-identifier'];

  it.each([
    ['an iPhone', 'ios', CERT, { 'x-ios-bundle-identifier': 'app.tarnwick.dev' }],
    ['an Android phone', 'android', CERT, { 'x-android-package': 'app.tarnwick.dev', 'x-android-cert': CERT }],
    [
      'an Android development build that names no certificate',
      'android',
      '',
      { 'x-android-package': 'app.tarnwick.dev' },
    ],
  ] as const)('on %s, by these headers alone, whatever the text', async (_, os, cert, named) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(settings, 'androidCertSha1', cert);
    const model = new TranslationViewModel();
    await model.translate('short', screenContext());
    await model.translate('long enough for a form body '.repeat(80), screenContext());
    for (const { headers } of server().received) {
      const identity = Object.fromEntries(Object.entries(headers).filter(([name]) => IDENTITY_HEADERS.includes(name)));
      expect(identity).toEqual(named);
      expect(headers['x-goog-api-key']).toBe(settings.translateKey);
    }
    expect(server().received.map((request) => request.body === '')).toEqual([true, false]);
  });
});

describe('the reply limit, which grows with the text', () => {
  const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;
  const replyOf = (translatedText: string) => JSON.stringify({ data: { translations: [{ translatedText }] } });
  /** A reply of exactly `bytes` bytes. */
  const sized = (bytes: number) => {
    const translatedText = 'a'.repeat(bytes - replyOf('').length);
    return { translatedText, body: replyOf(translatedText) };
  };

  async function translateWithReply(text: string, body: string) {
    server().answerWith(() => ({ contentType: 'application/json; charset=utf-8', body }));
    const model = new TranslationViewModel();
    const context = screenContext();
    const outcome = await model.translate(text, context).then(
      () => 'completed',
      (error: Error) => error.message,
    );
    return { outcome, shown: model.translatedText.peek(), snackBars: context.showSnackBar.mock.calls };
  }

  it.each([
    ['the empty text', 0, 64 * 1024],
    ['one byte', 1, 64 * 1024 + 8],
    ['100,000 Chinese characters', 300_000, 2_465_536],
    ['the last size below the ceiling', 1_040_383, TRANSLATION_REPLY_CEILING_BYTES - 8],
    ['the size that reaches the ceiling', 1_040_384, TRANSLATION_REPLY_CEILING_BYTES],
    ['one byte more', 1_040_385, TRANSLATION_REPLY_CEILING_BYTES],
    ['10 MB', 10_000_000, TRANSLATION_REPLY_CEILING_BYTES],
  ])('is eight times the bytes and 64 KiB, under a ceiling of 8 MiB: %s', (_, textBytes, limit) => {
    expect(translationReplyLimit(textBytes)).toBe(limit);
  });

  it.each([
    ['a short text', 'hello'],
    ['the longest piece, 5,000 Chinese characters', '长文本的翻译。'.repeat(715).slice(0, 5000)],
  ])(
    'for %s, shows a reply of exactly the limit, and names one a byte past it in the log',
    async (_, text) => {
      const limit = translationReplyLimit(utf8Bytes(text));
      const atLimit = sized(limit);
      expect(await translateWithReply(text, atLimit.body)).toEqual({
        outcome: 'completed',
        shown: atLimit.translatedText,
        snackBars: [],
      });
      expect(await translateWithReply(text, sized(limit + 1).body)).toEqual({
        outcome: `There Is An Error In Api: The reply is longer than ${limit} bytes, and was not read further`,
        shown: '',
        snackBars: [[PLEASE_TRY_AGAIN]],
      });
    },
    30_000,
  );
});

// 12,000 characters of sentences, each its own: three pieces, none like another.
const LONG = Array.from({ length: 400 }, (_, i) => `Sentence number ${i} is a short one.`)
  .join(' ')
  .slice(0, 12_000);
const piecesOf = (text: string) => cutIntoPieces(text).pieces;
/** What the marking server's translations of `text` to `target` join to. */
const markedJoin = (text: string, target: string) => {
  const { pieces, separators } = cutIntoPieces(text);
  return joinPieces(
    pieces.map((piece) => `[${target}] ${piece}`),
    separators,
  );
};

describe('a long text, in pieces', () => {
  const sentTexts = () => server().received.map((request) => translationParams(request).get('q'));
  const insert = (text: string, at: number, what: string) => text.slice(0, at) + what + text.slice(at);

  it('goes as pieces of at most 5,000 characters, all sent before any reply, joined in order as the text was', async () => {
    server().answerWith(undefined);
    const model = new TranslationViewModel();
    pick(model, 'German');
    const done = model.translate(LONG, screenContext());
    const requests = await Promise.all([0, 1, 2].map(() => server().nextRequest()));
    // Sent together, each on a connection of its own, so they arrive in no set order.
    expect(requests.map((request) => translationParams(request).get('q')).sort()).toEqual(piecesOf(LONG).toSorted());
    expect(requests.every((request) => (translationParams(request).get('q') ?? '').length <= 5000)).toBe(true);
    // Replies in the other order, and nothing shown until the last has come.
    for (const request of [...requests].reverse()) {
      expect(model.translatedText.peek()).toBe('');
      request.answer(translationReply(`[de] ${translationParams(request).get('q')}`));
    }
    await done;
    expect(model.translatedText.peek()).toBe(markedJoin(LONG, 'de'));
  });

  it.each<[string, (model: TranslationViewModel) => string, number[]]>([
    ['a key in the middle piece sends that piece alone', () => insert(LONG, 6000, 'x'), [1]],
    ['a key at the end sends the last piece alone', () => `${LONG}!`, [2]],
    ['a key at the start sends the first piece alone', () => `x${LONG}`, [0]],
    [
      'a new target sends every piece again',
      (model) => {
        pick(model, 'French');
        return LONG;
      },
      [0, 1, 2],
    ],
  ])('%s', async (_, edit, sentPieces) => {
    const model = new TranslationViewModel();
    await model.translate(LONG, screenContext());
    server().received.length = 0;
    const edited = edit(model);
    await model.translate(edited, screenContext());
    expect(sentTexts()).toEqual(sentPieces.map((i) => piecesOf(edited)[i]));
    expect(model.translatedText.peek()).toBe(markedJoin(edited, model.languageCode));
  });

  it("sends only the pieces round a key that moves a sentence end across a piece's limit", async () => {
    // Its first sentence ends right at the limit: one more letter before it pushes the end past.
    const text = `${'A'.repeat(4999)}. ${LONG}`;
    const model = new TranslationViewModel();
    await model.translate(text, screenContext());
    server().received.length = 0;
    const edited = insert(text, 10, 'x');
    await model.translate(edited, screenContext());
    // Sent together, so in no set order.
    expect(sentTexts().sort()).toEqual(['.', edited.slice(0, 5000)]);
    expect(model.translatedText.peek().replaceAll('[en] ', '')).toBe(edited);
  });

  it('holds the pieces of the current text only: back to an earlier text, every piece goes again', async () => {
    const model = new TranslationViewModel();
    const other = LONG.replaceAll('short', 'brief');
    await model.translate(LONG, screenContext());
    await model.translate(other, screenContext());
    server().received.length = 0;
    await model.translate(LONG, screenContext());
    expect(sentTexts()).toEqual(piecesOf(LONG));
  });

  it('sends a text of 5,000 characters or fewer whole every time, unchanged or not', async () => {
    const model = new TranslationViewModel();
    const text = LONG.slice(0, 5000);
    await model.translate(text, screenContext());
    await model.translate(text, screenContext());
    expect(sentTexts()).toEqual([text, text]);
  });

  it('says Please Try Again! when one piece fails, and sends that piece again on the next edit with the edited one', async () => {
    const failing = piecesOf(LONG)[1];
    server().answerWith((request) =>
      translationParams(request).get('q') === failing ? { status: 500, body: 'busy' } : markedTranslation(request),
    );
    const model = new TranslationViewModel();
    const context = screenContext();
    await model.translate(LONG, context);
    expect(model.translatedText.peek()).toBe('');
    expect(context.showSnackBar.mock.calls).toEqual([[PLEASE_TRY_AGAIN]]);
    server().answerWith(markedTranslation);
    server().received.length = 0;
    const edited = `${LONG}!`;
    await model.translate(edited, context);
    expect(sentTexts()).toEqual([failing, piecesOf(edited)[2]]);
    expect(model.translatedText.peek()).toBe(markedJoin(edited, 'en'));
  });

  it('gives up, at the next edit, the pieces still on their way when another had failed', async () => {
    const [failing] = piecesOf(LONG);
    server().answerWith((request) =>
      translationParams(request).get('q') === failing ? { status: 500, body: 'busy' } : new Promise<never>(() => {}),
    );
    const model = new TranslationViewModel();
    const context = screenContext();
    await model.translate(LONG, context);
    expect(context.showSnackBar.mock.calls).toEqual([[PLEASE_TRY_AGAIN]]);
    // The failure can come before the other pieces have all arrived.
    const arrivals = await Promise.all([0, 1, 2].map(() => server().nextRequest()));
    const stillOnTheirWay = arrivals.filter((request) => translationParams(request).get('q') !== failing);
    expect(stillOnTheirWay).toHaveLength(2);
    server().answerWith(markedTranslation);
    const edited = `${LONG}!`;
    await model.translate(edited, context);
    await Promise.all(stillOnTheirWay.map((request) => request.closed));
    expect(sentTexts().slice(3)).toEqual(piecesOf(edited));
    expect(model.translatedText.peek()).toBe(markedJoin(edited, 'en'));
  });

  it('shows nothing of an older text whose pieces were given up, though some had come', async () => {
    server().answerWith(undefined);
    const posts = jest.spyOn(http, 'post');
    const model = new TranslationViewModel();
    model.translatedText.value = 'shown before';
    const first = model.translate(LONG, screenContext());
    const older = await Promise.all([0, 1, 2].map(() => server().nextRequest()));
    const firstPiece = older.find((request) => translationParams(request).get('q') === piecesOf(LONG)[0])!;
    firstPiece.answer(translationReply(`[en] ${piecesOf(LONG)[0]}`));
    // The pieces leave in order.
    expect(await posts.mock.results[0].value).toMatchObject({ kind: 'reply' });
    const second = model.translate(`${LONG}!`, screenContext());
    await first;
    expect(model.translatedText.peek()).toBe('shown before');
    const newer = await Promise.all([0, 1].map(() => server().nextRequest()));
    for (const request of newer) request.answer(translationReply(`[en] ${translationParams(request).get('q')}`));
    await second;
    expect(model.translatedText.peek()).toBe(markedJoin(`${LONG}!`, 'en'));
  });

  it("gives up the older text's pieces at a newer edit, their connections closed, and keeps none of them", async () => {
    server().answerWith(undefined);
    const model = new TranslationViewModel();
    const first = model.translate(LONG, screenContext());
    const older = await Promise.all([0, 1, 2].map(() => server().nextRequest()));
    server().answerWith(markedTranslation);
    const edited = `${LONG}!`;
    const second = model.translate(edited, screenContext());
    await Promise.all(older.map((request) => request.closed));
    await Promise.all([first, second]);
    // None of the older pieces had come, so all of the edited text's went.
    expect(sentTexts().slice(3)).toEqual(piecesOf(edited));
    expect(model.translatedText.peek()).toBe(markedJoin(edited, 'en'));
  });
});

describe('an edit of a long text, sent once the frame that draws it is painted', () => {
  /**
   * What the requests asked for as the app made them, in order: given up at
   * once, some never reach the service.
   */
  function paramsInOrder() {
    const posts = jest.spyOn(http, 'post');
    return () =>
      posts.mock.calls.map(
        ([url, { body }]) => new URLSearchParams(typeof body === 'string' ? body : new URL(url).search),
      );
  }
  function sentInOrder() {
    const params = paramsInOrder();
    return () => params().map((sent) => sent.get('q'));
  }
  const afterPaint = () => new Promise<void>((resolve) => scheduleAfterPaint(resolve));

  it.each([
    ['of 5,000 characters leaves within the call', LONG.slice(0, 5000), true],
    ['of 5,001 characters leaves in the task after the next frame, not before', LONG.slice(0, 5001), false],
  ])('a text %s', async (_, text, withinTheCall) => {
    const sent = sentInOrder();
    // The frames are the test's to run, so that "not before" does not hang on which timer fires first.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    const model = new TranslationViewModel();
    const done = model.translate(text, screenContext());
    expect(sent()).toHaveLength(withinTheCall ? 1 : 0);
    // The next frame is drawn: a long text's requests are still to leave, in the task after it.
    frames.splice(0).forEach((callback) => callback(0));
    expect(sent()).toHaveLength(withinTheCall ? 1 : 0);
    frame.mockRestore();
    await done;
    expect(sent()).toEqual(piecesOf(text));
    expect(model.translatedText.peek()).toBe(markedJoin(text, 'en'));
  });

  it.each([
    ['long, short, long', [LONG, 'short', `${LONG}!`]],
    ['short, long, short', ['short', LONG, 'shorter']],
    ['long, short, short', [LONG, 'short', 'shorter']],
  ])('sends every edit of %s in quick succession once, in order, and shows only the newest', async (_, texts) => {
    const sent = sentInOrder();
    const model = new TranslationViewModel();
    const context = screenContext();
    const calls = texts.map((text) => model.translate(text, context));
    // Only a short edit before any long one leaves at once: the rest wait behind the long one.
    expect(sent()).toEqual(texts[0] === LONG ? [] : [texts[0]]);
    await Promise.all(calls);
    expect(sent()).toEqual(texts.flatMap(piecesOf));
    expect(model.translatedText.peek()).toBe(markedJoin(texts.at(-1)!, 'en'));
    expect(context.showSnackBar).not.toHaveBeenCalled();
    // Once they have gone, a short edit leaves within its call again.
    const next = model.translate('next', context);
    expect(sent().at(-1)).toBe('next');
    await next;
  });

  it('sends each waiting edit to the target picked when it was made', async () => {
    const sent = paramsInOrder();
    const model = new TranslationViewModel();
    const first = model.translate(LONG, screenContext());
    pick(model, 'French');
    const second = model.translate(LONG, screenContext());
    await Promise.all([first, second]);
    expect(sent().map((params) => params.get('target'))).toEqual(['en', 'en', 'en', 'fr', 'fr', 'fr']);
    expect(model.translatedText.peek()).toBe(markedJoin(LONG, 'fr'));
  });

  it('drops the edits still waiting when the page closes: nothing is sent or shown, and they complete quietly', async () => {
    const sent = sentInOrder();
    const model = new TranslationViewModel();
    const context = screenContext();
    const calls = [LONG, 'short'].map((text) => model.translate(text, context));
    model.leave();
    await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined]);
    // The frame they waited for, and the task after it, have passed.
    await afterPaint();
    expect(sent()).toEqual([]);
    expect(model.translatedText.peek()).toBe('');
    expect(context.showSnackBar).not.toHaveBeenCalled();
    // The page opened again before that frame sends its own edit once, after its own frame.
    const again = model.translate(`${LONG}!`, context);
    model.leave();
    const reopened = model.translate(LONG, context);
    await Promise.all([again, reopened]);
    expect(sent()).toEqual(piecesOf(LONG));
    expect(model.translatedText.peek()).toBe(markedJoin(LONG, 'en'));
  });
});

// Through the stand-in, which refuses request lines over 8 KB as common front ends do.
describe('long texts and a service behind a front end', () => {
  let standIn: { env: Record<string, string>; close(): Promise<void> };
  beforeAll(async () => {
    const { startStandIn } = require('../../dev/stand-in-server.js');
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    jest.replaceProperty(settings, 'translateEndpoint', standIn.env.EXPO_PUBLIC_TRANSLATE_ENDPOINT);
    jest.replaceProperty(settings, 'translateKey', standIn.env.EXPO_PUBLIC_TRANSLATE_KEY);
  });

  it.each([
    ['a 3,000-character Chinese text', '长文本的翻译。'.repeat(429).slice(0, 3000)],
    ['a 5,000-character Latin text', 'The quick brown fox jumps over the lazy dog. '.repeat(112).slice(0, 5000)],
    ['a 100-character text', 'short enough for the query, '.repeat(4).slice(0, 100)],
  ])('%s is translated', async (_, text) => {
    const model = new TranslationViewModel();
    const context = screenContext();
    await model.translate(text, context);
    expect(model.translatedText.peek()).toBe(`[en] ${text}`);
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });

  const post = (url: string, headers: Record<string, string> = { 'x-goog-api-key': settings.translateKey }) =>
    fetch(url, { method: 'POST', headers });

  it('answers a request line over 8 KB with 414, and one of 8 KB as usual', async () => {
    const endpoint = `${settings.translateEndpoint}?target=en&q=`;
    const lineOf = (q: string) => `POST ${new URL(endpoint + q).pathname}${new URL(endpoint + q).search} HTTP/1.1`;
    // Few enough characters for the stand-in to take them: each `é` takes six bytes of the line.
    const room = 8 * 1024 - lineOf('').length;
    const q = '%C3%A9'.repeat(Math.floor(room / 6)) + 'a'.repeat(room % 6);
    expect(lineOf(q)).toHaveLength(8 * 1024);
    const statusOf = async (text: string) => (await post(endpoint + text)).status;
    expect([await statusOf(q), await statusOf(`${q}a`)]).toEqual([200, 414]);
  });

  it('refuses a text over 5,000 characters, counted as the service counts them, and takes one of 5,000', async () => {
    const statusOf = async (text: string) =>
      (
        await fetch(settings.translateEndpoint, {
          method: 'POST',
          headers: { 'x-goog-api-key': settings.translateKey, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ q: text, target: 'de' }).toString(),
        })
      ).status;
    // 5,000 emoji are 10,000 code units but 5,000 characters.
    expect([await statusOf('😀'.repeat(5000)), await statusOf('😀'.repeat(5001))]).toEqual([200, 400]);
  });

  it('translates a 12,000-character text, in pieces it takes', async () => {
    const text = Array.from({ length: 600 }, (_, i) => `Line ${i} of a long text.`)
      .join(' ')
      .slice(0, 12_000);
    const model = new TranslationViewModel();
    const context = screenContext();
    await model.translate(text, context);
    expect(model.translatedText.peek().replaceAll('[en] ', '')).toBe(text);
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });

  it('takes the key from its header only, as the app sends it, and refuses one in the address', async () => {
    const query = `q=hi&target=de`;
    const inHeader = await post(`${settings.translateEndpoint}?${query}`);
    const inAddress = await post(`${settings.translateEndpoint}?key=${settings.translateKey}&${query}`, {});
    expect([inHeader.status, inAddress.status]).toEqual([200, 400]);
    expect((await inAddress.json()).error.status).toBe('INVALID_ARGUMENT');
  });

  it("grants the browser's preflight for the key's header", async () => {
    const preflight = await fetch(settings.translateEndpoint, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:1',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-goog-api-key',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')?.split(/,\s*/)).toContain('x-goog-api-key');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('the translation reply', () => {
  // References are decoded in one pass: `&amp;#39;` becomes `&#39;` and stays so. A second pass
  // would turn it into an apostrophe, which is not what the service's text says.
  it.each([
    ['character references', 'It&#39;s &quot;fine&quot; &amp; &lt;ok&gt; &#x1F600;', 'It\'s "fine" & <ok> 😀'],
    ['a reference that was itself escaped, once only', '&amp;#39;', '&#39;'],
    ['a bare ampersand', 'AT&T', 'AT&T'],
    ['right-to-left script', 'مرحبا بالعالم', 'مرحبا بالعالم'],
  ])('shows the text a person reads for %s', async (_, translatedText, shown) => {
    server().answerWith(() => translationReply(translatedText));
    const model = new TranslationViewModel();
    await model.translate('x', screenContext());
    expect(model.translatedText.peek()).toBe(shown);
  });

  it('shows only the first of two translations', async () => {
    server().answerWith(() => ({
      contentType: 'application/json',
      body: JSON.stringify({ data: { translations: [{ translatedText: 'first' }, { translatedText: 'second' }] } }),
    }));
    const model = new TranslationViewModel();
    await model.translate('x', screenContext());
    expect(model.translatedText.peek()).toBe('first');
  });

  it('reads a text body without a charset as ISO-8859-1', async () => {
    // In ISO-8859-1 the `é` is the single byte E9. Read as UTF-8, that byte followed by a
    // quotation mark would be malformed, so the test passes only if the missing charset selects
    // ISO-8859-1.
    const body = Buffer.from('{"data":{"translations":[{"translatedText":"caf\u00e9"}]}}', 'latin1');
    server().answerWith(() => ({ contentType: 'text/plain', body }));
    const model = new TranslationViewModel();
    await model.translate('x', screenContext());
    expect(model.translatedText.peek()).toBe('café');
  });
});

describe('a failed translation', () => {
  const shown = 'the translation of an earlier text';

  // Puts an earlier translation in the output first, so that an empty output afterwards was really
  // emptied. A rejection is turned into a value, which lets one helper serve failures that
  // complete and failures that throw.
  async function translateAfterPick(text = 'hello') {
    const model = new TranslationViewModel();
    model.translatedText.value = shown;
    pick(model, 'German');
    const context = screenContext();
    const outcome = await model.translate(text, context).then(
      () => 'completed',
      (error: Error) => error,
    );
    return { model, context, outcome };
  }

  // Only status 200 has its body read; any other, 201 included, leaves `send` without a
  // translation. It then calls `failed` but throws nothing, so the promise completes, unlike the
  // unreadable replies below.
  it.each([400, 403, 413, 414, 500, 201])(
    'status %i shows "Please Try Again!" and empties the output, which no longer fits the input',
    async (status) => {
      server().answerWith(() => ({ status, contentType: 'application/json', body: '{"error":{"code":400}}' }));
      const { model, context, outcome } = await translateAfterPick();
      expect(outcome).toBe('completed');
      expect(context.showSnackBar.mock.calls).toEqual([[PLEASE_TRY_AGAIN]]);
      expect(model.translatedText.peek()).toBe('');
      expect(model.languageCode).toBe('de');
    },
  );

  // Each body makes `readTranslation` throw, either in `JSON.parse` or because a step towards
  // `translatedText` is missing or of the wrong type. `send` reports the failure once and
  // rethrows, and `translate` replaces the error with its own.
  it.each([
    ['no translatedText', '{"data":{"translations":[{"detectedSourceLanguage":"en"}]}}'],
    ['an empty translations list', '{"data":{"translations":[]}}'],
    ['no data', '{"translations":[{"translatedText":"x"}]}'],
    ['a translatedText that is not a string', '{"data":{"translations":[{"translatedText":7}]}}'],
    ['a list instead of an object', '[{"translatedText":"x"}]'],
    ['a body that is not JSON', '<html>Service Unavailable</html>'],
    ['an empty body', ''],
  ])('a 200 reply with %s says so, empties the output and ends with the API error', async (_, body) => {
    server().answerWith(() => ({ contentType: 'application/json; charset=utf-8', body }));
    const { model, context, outcome } = await translateAfterPick();
    expect(outcome).toEqual(new Error('There Is An Error In Api'));
    expect(context.showSnackBar.mock.calls).toEqual([[PLEASE_TRY_AGAIN]]);
    expect(model.translatedText.peek()).toBe('');
    expect(model.languageCode).toBe('de');
  });

  it('a body that is not valid in its charset fails with the API error', async () => {
    // In UTF-8, C3 opens a two-byte sequence and 28 cannot continue it, so these bytes are no
    // valid text.
    server().answerWith(() => ({
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from([0x7b, 0xc3, 0x28]),
    }));
    const { model, context, outcome } = await translateAfterPick();
    expect(outcome).toEqual(new Error('There Is An Error In Api'));
    expect(context.showSnackBar).toHaveBeenCalledWith(PLEASE_TRY_AGAIN);
    expect(model.translatedText.peek()).toBe('');
  });

  it('no connection fails with the API error, which names neither the URL nor the key', async () => {
    // Starting a server and closing it again yields an endpoint at which nothing listens any more,
    // so the connection itself fails.
    const gone = await startTranslationServer();
    await gone.close();
    jest.replaceProperty(settings, 'translateEndpoint', gone.endpoint);
    const { model, context, outcome } = await translateAfterPick();
    expect(outcome).toEqual(new Error('There Is An Error In Api'));
    const error = outcome as Error;
    // The key is part of the request URL, which a network error may quote. The error that callers
    // get must therefore carry no cause, and its stack is searched as well as its message.
    expect(error.cause).toBeUndefined();
    expect(`${error.message} ${error.stack}`).not.toContain(settings.translateKey);
    expect(`${error.message} ${error.stack}`).not.toContain('127.0.0.1');
    expect(context.showSnackBar).toHaveBeenCalledWith(PLEASE_TRY_AGAIN);
    expect(model.translatedText.peek()).toBe('');
    expect(model.languageCode).toBe('de');
  });

  // The snack bar is asked for in two places: after the `try` in `send` for a refusing status, and
  // inside its `catch` for an unreadable reply. An exception from either must reach the caller as
  // the API error and not as `no host`.
  it.each([
    ['a refusing status', { status: 403, body: 'Forbidden' }],
    ['a reply that is not JSON', { body: 'nonsense' }],
  ])('a snack bar that cannot be shown after %s fails with the API error', async (_, reply) => {
    server().answerWith(() => reply);
    const model = new TranslationViewModel();
    const context = {
      showSnackBar: () => {
        throw new Error('no host');
      },
    };
    await expect(model.translate('x', context)).rejects.toEqual(new Error('There Is An Error In Api'));
  });
});

describe('a request superseded before its reply', () => {
  /** Holds each reply until the test lets it go, keyed by the text it answers. */
  function holdReplies() {
    const held = new Map<string, { request: ReceivedRequest; release: (reply?: Reply) => void }>();
    const waiters = new Map<string, () => void>();
    const arrivals = new Map<string, Promise<void>>();
    // Either side may ask first, the test waiting or the server receiving; whoever does creates
    // the promise, and both then share it. It resolves once per text, so `arrived` does not wait
    // again for a second request with the same text.
    const arrival = (text: string) => {
      if (!arrivals.has(text)) arrivals.set(text, new Promise((resolve) => waiters.set(text, resolve)));
      return arrivals.get(text)!;
    };
    server().answerWith((request) => {
      // Only a text sent in the query is found here. One long enough for the form body would be
      // held under the empty text, so these tests keep their texts short.
      const text = request.query.get('q') ?? '';
      const reply = new Promise<Reply>((resolve) =>
        held.set(text, {
          request,
          release: (given) => resolve(given ?? translationReply(`[${request.query.get('target')}] ${text}`)),
        }),
      );
      // By now the executor above has run and `held` has its entry, so a test woken by the next
      // line finds the request. Calling `arrival` first makes sure that there is a waiter to
      // resolve.
      arrival(text);
      waiters.get(text)!();
      return reply;
    });
    return {
      /** The request for `text`, once it has reached the service. */
      arrived: async (text: string) => {
        await arrival(text);
        return held.get(text)!.request;
      },
      /** Lets the reply go: the translation, or `reply` when given. */
      release: (text: string, reply?: Reply) => held.get(text)!.release(reply),
    };
  }

  it.each<
    [string, (model: TranslationViewModel, context: ReturnType<typeof screenContext>) => Promise<void> | void, string]
  >([
    ['a newer edit', (model, context) => model.translate('ab', context), '[en] ab'],
    [
      'a newer language',
      (model, context) => {
        pick(model, 'French');
        return model.translate('a', context);
      },
      '[fr] a',
    ],
    ['the screen closing', (model) => model.leave(), ''],
  ])('is given up at once by %s, its connection closed, and completes quietly', async (_, supersede, shown) => {
    const replies = holdReplies();
    const model = new TranslationViewModel();
    const context = screenContext();
    model.translatedText.value = 'shown before';
    const first = model.translate('a', context);
    const firstRequest = await replies.arrived('a');
    const next = supersede(model, context);
    await firstRequest.closed;
    await expect(first).resolves.toBeUndefined();
    if (next) {
      const [, second] = server().received;
      await replies.arrived(second.query.get('q')!);
      replies.release(second.query.get('q')!);
      await next;
    }
    expect(model.translatedText.peek()).toBe(shown);
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['with none before it', false],
    ['while the one before is on its way', true],
  ])('leaves within the call that asks for it, %s', async (_, oneBefore) => {
    const replies = holdReplies();
    const model = new TranslationViewModel();
    const first = oneBefore ? model.translate('a', screenContext()) : null;
    if (first) await replies.arrived('a');
    // Set only after the first request has left, so the count covers the second alone. The spy
    // still calls the real `fetch`.
    const sends = jest.spyOn(globalThis, 'fetch');
    const next = model.translate('ab', screenContext());
    // No `await` stands between the call and this check, so any wait put before the sending in
    // `translate` would make the count 0.
    expect(sends).toHaveBeenCalledTimes(1);
    await replies.arrived('ab');
    replies.release('ab');
    await Promise.all([first, next]);
    expect(model.translatedText.peek()).toBe('[en] ab');
  });

  it('leaves only the newest of many rapid edits on its way, and its reply shows', async () => {
    const replies = holdReplies();
    const model = new TranslationViewModel();
    const context = screenContext();
    const texts = ['a', 'ab', 'abc', 'abcd'];
    // All four calls start in one synchronous run. Each sends its own request and then aborts the
    // one before, so only `abcd` is left to be answered.
    const calls = texts.map((text) => model.translate(text, context));
    const newest = await replies.arrived('abcd');
    // Each earlier one was given up as the next went out.
    for (const request of server().received.slice(0, -1)) await request.closed;
    expect(server().received.at(-1)).toBe(newest);
    replies.release('abcd');
    await Promise.all(calls);
    expect(model.translatedText.peek()).toBe('[en] abcd');
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });

  it.each<[string, Reply | undefined, string, string[][]]>([
    ['shows its translation', undefined, '[en] ab', []],
    ['failing, empties what was shown and says Please Try Again!', { body: 'not JSON' }, '', [[PLEASE_TRY_AGAIN]]],
  ])(
    'leaves what was shown as it was, once the older one is given up, until the newest request ends; then, %s',
    async (_, reply, shown, snackBars) => {
      const replies = holdReplies();
      const model = new TranslationViewModel();
      const context = screenContext();
      model.translatedText.value = 'shown before';
      const first = model.translate('a', context);
      await replies.arrived('a');
      const second = model.translate('ab', context);
      await first;
      expect(model.translatedText.peek()).toBe('shown before');
      await replies.arrived('ab');
      replies.release('ab', reply);
      await (reply ? expect(second).rejects.toThrow('There Is An Error In Api') : second);
      expect(context.showSnackBar.mock.calls).toEqual(snackBars);
      expect(model.translatedText.peek()).toBe(shown);
    },
  );

  it('each request keeps the target that held when it started', async () => {
    const replies = holdReplies();
    const model = new TranslationViewModel();
    const first = model.translate('a', screenContext());
    await replies.arrived('a');
    // The first request already carries `en` in its URL, so this pick can only reach the second
    // one.
    pick(model, 'French');
    const second = model.translate('ab', screenContext());
    await replies.arrived('ab');
    replies.release('ab');
    await Promise.all([first, second]);
    expect(server().received.map((r) => r.query.get('target'))).toEqual(['en', 'fr']);
    expect(model.translatedText.peek()).toBe('[fr] ab');
  });
});

describe('leaving the page', () => {
  type Context = ReturnType<typeof screenContext>;
  /** What happened before the page closes; gives the translation still on its way, if any. */
  type Before = (model: TranslationViewModel, context: Context) => Promise<{ onItsWay?: Promise<void> }>;

  it.each<[string, Before]>([
    [
      'after a translation showed',
      async (model, context) => {
        await model.translate('guten', context);
        return {};
      },
    ],
    [
      'after a translation failed',
      async (model, context) => {
        server().answerWith(() => ({ status: 500, body: 'down' }));
        await model.translate('guten', context).catch(() => undefined);
        return {};
      },
    ],
    [
      'while a translation is on its way',
      async (model, context) => {
        const arrived = new Promise<void>((resolve) =>
          server().answerWith(() => {
            resolve();
            return new Promise<Reply>(() => {});
          }),
        );
        // A request that was not given up fails at this limit instead of hanging the test.
        model.replyTimeLimitMs = 1000;
        const onItsWay = model.translate('guten', context);
        await arrived;
        return { onItsWay };
      },
    ],
  ])(
    '%s empties the input and the output, keeps the picked language, and sends and says nothing',
    async (_, before) => {
      const model = new TranslationViewModel();
      const context = screenContext();
      pick(model, 'German');
      model.inputController.peek().replaceText('guten');
      const { onItsWay } = await before(model, context);
      const snackBars = context.showSnackBar.mock.calls.length;
      const sends = jest.spyOn(globalThis, 'fetch');
      model.leave();
      // Given up, it completes quietly.
      expect(await onItsWay).toBeUndefined();
      expect({
        input: model.inputController.peek().text,
        output: model.translatedText.peek(),
        picked: model.languageController.peek().text,
        languageCode: model.languageCode,
      }).toEqual({ input: '', output: '', picked: 'German', languageCode: 'de' });
      expect(sends).not.toHaveBeenCalled();
      expect(context.showSnackBar).toHaveBeenCalledTimes(snackBars);
    },
  );
});
