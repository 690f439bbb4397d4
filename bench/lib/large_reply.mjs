// How long a reply of the largest size the clients accept takes to show: from
// the tap (paraphrase) or the keystroke (translate) that asks for it to the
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
  return { body: frame.replace('""', `"${translatedText}"`), length: translatedText.length };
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

async function served(page, pathname, body, work) {
  const matches = (url) => new URL(url).pathname === pathname;
  const handler = (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body,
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
  const ms = await served(page, PARAPHRASE_PATH, body, async () => {
    await armWatch(page, {
      event: 'pointerup',
      selector: 'textarea[placeholder="Write Your Text Here . . ."]',
      length,
    });
    await tap(paraphraseButton(page));
    return page.evaluate(() => window.__shown);
  });
  await leaveByArrow(page);
  return ms;
}

// The translation client reads a reply of up to eight times its text's bytes
// and some more, so a text of an eighth of the reply's size lets the reply in.
const TEXT_BYTES_PER_REPLY_BYTE = 1 / 8;

async function translationShown(page, { body, length }) {
  await openFeature(page, FEATURE_SCREENS[3]);
  const input = page.getByLabel('Text to translate', { exact: true });
  await input.fill('x'.repeat(Math.ceil(Buffer.byteLength(body) * TEXT_BYTES_PER_REPLY_BYTE)));
  await tap(input);
  const ms = await served(page, TRANSLATE_PATH, body, async () => {
    await armWatch(page, { event: 'keydown', selector: '[data-testid="translation"]', length });
    await page.keyboard.type('x');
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
