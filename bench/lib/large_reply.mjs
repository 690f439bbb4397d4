// How long a reply of the largest size the clients accept takes to show: from
// the tap (paraphrase) or the paste (translate) that asks for it to the
// first frame after the page holds it, with a small reply as the floor. The
// replies come from Playwright's route, so the service's speed plays no part.
import fs from 'node:fs';
import path from 'node:path';

import { paraphraseButton, paraphraseField } from './long_use.mjs';
import { FEATURE_SCREENS, leaveByArrow, openFeature, tap } from './screens.mjs';
import { PARAPHRASE_PATH, TRANSLATE_PATH } from './typing.mjs';

const SMALL_BYTES = 1024;
const REPEATS = 3;

/** The app's own limit, read from its source so that the two never drift apart. */
export function replySizeLimit(repoRoot) {
  const source = fs.readFileSync(path.join(repoRoot, 'src/view_model/reply_size_limit.ts'), 'utf8');
  const [, product] = /REPLY_SIZE_LIMIT_BYTES = ([\d_ *]+);/.exec(source);
  return product.split('*').reduce((bytes, factor) => bytes * Number(factor.trim().replaceAll('_', '')), 1);
}

// A phrase of each script, repeated: Latin words (the reference every other
// script is held against), Arabic words, and scripts written without blanks,
// which a text cut only at blanks cannot split.
const WORDS = {
  latin: 'a reply of ordinary words ',
  arabic: 'مرحبا بكم في ',
  arabicUnspaced: 'مرحبابكمفيبيتنا',
  thai: 'สวัสดีครับยินดีต้อนรับสู่ประเทศไทย',
  chinese: '我们今天去公园散步然后一起吃晚饭',
  japanese: '今日は公園を散歩してから一緒に晩ご飯を食べました',
};

/** Words of one script, `bytes` long in UTF-8 (blanks make up what a whole phrase would not). */
function prose(bytes, script) {
  const word = WORDS[script];
  const text = word.repeat(Math.floor(bytes / Buffer.byteLength(word)));
  return text + ' '.repeat(bytes - Buffer.byteLength(text));
}

const paraphraseReply = (bytes, script) => {
  const alternative = prose(bytes - 4, script);
  return { body: `["${alternative}"]`, length: alternative.length };
};
const translationReply = (bytes, script) => {
  const frame = '{"data":{"translations":[{"translatedText":""}]}}';
  const translatedText = prose(bytes - frame.length, script);
  return { body: frame.replace('""', `"${translatedText}"`), length: translatedText.length, translatedText };
};

/**
 * Starts waiting, in the page, for the `event` that asks (its own time stamp)
 * and then for the first frame in which `selector` holds `length` characters;
 * `window.__shown` settles with the milliseconds between.
 */
function armWatch(page, { event, selector, length }) {
  return page.evaluate(
    ({ event, selector, length }) => {
      window.__shown = new Promise((resolve) => {
        window.addEventListener(
          event,
          (asked) => {
            const check = () => {
              const element = document.querySelector(selector);
              const held = element && ('value' in element ? element.value : element.textContent).length;
              if (held === length) requestAnimationFrame(() => resolve(performance.now() - asked.timeStamp));
              else requestAnimationFrame(check);
            };
            check();
          },
          { capture: true, once: true },
        );
      });
    },
    { event, selector, length },
  );
}

/** Runs `work` while every request to `pathname` is answered with the body `bodyOf` gives for it. */
async function served(page, pathname, bodyOf, work) {
  const matches = (url) => new URL(url).pathname === pathname;
  const handler = (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: bodyOf(route.request()),
    });
  await page.route(matches, handler);
  try {
    return await work();
  } finally {
    await page.unroute(matches, handler);
  }
}

async function paraphraseShown(page, { body, length }) {
  await openFeature(page, FEATURE_SCREENS[0]);
  await tap(paraphraseField(page));
  // The field may still show the alternative of the round before: it is replaced.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('x');
  const ms = await served(
    page,
    PARAPHRASE_PATH,
    () => body,
    async () => {
      await armWatch(page, {
        event: 'pointerup',
        selector: 'textarea[placeholder="Write Your Text Here . . ."]',
        length,
      });
      await tap(paraphraseButton(page));
      return page.evaluate(() => window.__shown);
    },
  );
  await leaveByArrow(page);
  return ms;
}

// A request carries one piece of a text, at most 5,000 characters, and its reply is read up to
// eight times the piece's bytes and some more (104,000 bytes for 5,000 ASCII letters), so a
// translation larger than that comes in pieces. The text pasted has as many as the translation
// needs, each 5,000 times a letter of its own, and each is answered with its part of the
// translation; the time is from the paste to the whole translation shown.
const PIECE_CHARACTERS = 5000;
const PIECE_REPLY_BYTES = 100_000;

async function translationShown(page, { translatedText }) {
  const pieces = Math.ceil(Buffer.byteLength(translatedText) / PIECE_REPLY_BYTES);
  const part = Math.ceil(translatedText.length / pieces);
  // One piece needs no more than one letter.
  const typed =
    pieces === 1
      ? 'a'
      : Array.from({ length: pieces }, (_, i) => String.fromCharCode(97 + i).repeat(PIECE_CHARACTERS)).join('');
  await openFeature(page, FEATURE_SCREENS[3]);
  // Each piece is answered with its part: the piece's letter says which.
  const partOf = (request) => {
    const piece = new URLSearchParams(request.postData() ?? new URL(request.url()).search).get('q');
    const i = piece.charCodeAt(0) - 97;
    return JSON.stringify({
      data: { translations: [{ translatedText: translatedText.slice(i * part, (i + 1) * part) }] },
    });
  };
  const ms = await served(page, TRANSLATE_PATH, partOf, async () => {
    await armWatch(page, { event: 'input', selector: '[data-testid="translation"]', length: translatedText.length });
    await page.getByLabel('Text to translate', { exact: true }).fill(typed);
    return page.evaluate(() => window.__shown);
  });
  await leaveByArrow(page);
  return ms;
}

/**
 * Each case a few times over: a reply of the largest size in every script,
 * and a small one of Latin words as the floor.
 */
export async function measureLargeReplies(page, limitBytes, scripts = Object.keys(WORDS)) {
  const features = { paraphrase: [paraphraseShown, paraphraseReply], translate: [translationShown, translationReply] };
  const cases = [['latin', 'small', SMALL_BYTES], ...scripts.map((script) => [script, 'limit', limitBytes])];
  const result = { limitBytes, smallBytes: SMALL_BYTES };
  for (let i = 0; i < REPEATS; i += 1) {
    for (const [feature, [shown, reply]] of Object.entries(features)) {
      for (const [script, size, bytes] of cases) {
        const times = ((result[feature] ??= {})[script] ??= {});
        (times[size] ??= []).push(await shown(page, reply(bytes, script)));
      }
    }
  }
  return result;
}
