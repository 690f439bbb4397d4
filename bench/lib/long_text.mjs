// What a long text costs while it is edited: a key in a field holding 1 MB,
// in Translate (which sends the edit) against Paraphrase (the same kind of
// field, which sends nothing while typing); how soon a paste of that 1 MB is
// drawn in each; and what a key in a 100 KB text uploads, against one piece.
import { paraphraseField } from './long_use.mjs';
import { FEATURE_SCREENS, leaveByArrow, openFeature, tap } from './screens.mjs';
import { TRANSLATE_PATH, watchRequests } from './typing.mjs';
import { median } from './stats.mjs';

export const LONG_TEXT_CHARACTERS = 1_000_000;
export const REUSE_TEXT_CHARACTERS = 100_000;
const KEYS = 12;
const SENTENCE = 'The quick brown fox jumps over the lazy dog. ';

const sentences = (length) => SENTENCE.repeat(Math.ceil(length / SENTENCE.length)).slice(0, length);
const translateField = (page) => page.getByLabel('Text to translate', { exact: true });
const PARAPHRASE = FEATURE_SCREENS[0];
const TRANSLATE = FEATURE_SCREENS[3];

/**
 * Starts waiting, in the page, for the next `event` and then for the task
 * after the frame that follows it: the time the browser took to draw what the
 * event changed. `window.__drawn` settles with the milliseconds.
 */
function armDrawn(page, event) {
  return page.evaluate((event) => {
    window.__drawn = new Promise((resolve) => {
      window.addEventListener(
        event,
        (asked) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - asked.timeStamp);
            channel.port2.postMessage(null);
          }),
        { capture: true, once: true },
      );
    });
  }, event);
}

/** The bytes a request carries: its address's query and its body. */
const requestBytes = (request) =>
  Buffer.byteLength(new URL(request.url()).search) + (request.postDataBuffer()?.length ?? 0);

/** Fills the field with `text`, timing the paste to its frame, and lets whatever it sent settle. */
async function paste(page, field, text, requests) {
  await armDrawn(page, 'input');
  await field.fill(text);
  const drawn = await page.evaluate(() => window.__drawn);
  if (requests) await allSettled(requests);
  return drawn;
}

/** Until every request sent has finished, and no more came meanwhile. */
async function allSettled(requests) {
  let count;
  do {
    count = requests.sent.length;
    await requests.settled(count);
  } while (requests.sent.length !== count);
}

/**
 * `KEYS` keys at the end of the text, each timed from its keydown to the frame
 * after it, and each after what the one before sent has come back and shown.
 */
async function keysAtTheEnd(page, field, requests) {
  await field.press('End');
  const times = [];
  for (let i = 0; i < KEYS; i += 1) {
    await armDrawn(page, 'keydown');
    await page.keyboard.press('x');
    times.push(await page.evaluate(() => window.__drawn));
    if (requests) await allSettled(requests);
  }
  return median(times);
}

async function inField(page, screen, field, work) {
  await openFeature(page, screen);
  await tap(field(page));
  try {
    return await work(field(page));
  } finally {
    await leaveByArrow(page);
  }
}

/** A key, and a paste, with 1 MB of English sentences in each field. */
export async function measureLongKeys(page) {
  const text = sentences(LONG_TEXT_CHARACTERS);
  const paraphrase = await inField(page, PARAPHRASE, paraphraseField, async (field) => ({
    paste: await paste(page, field, text, null),
    key: await keysAtTheEnd(page, field),
  }));
  const translate = await inField(page, TRANSLATE, translateField, async (field) => {
    const requests = watchRequests(page, TRANSLATE_PATH);
    try {
      const pasted = await paste(page, field, text, requests);
      return { paste: pasted, key: await keysAtTheEnd(page, field, requests) };
    } finally {
      requests.stop();
    }
  });
  return { characters: LONG_TEXT_CHARACTERS, paraphrase, translate };
}

/**
 * A 100 KB text translated, then `KEYS` keys in its middle: the bytes they
 * uploaded per key, against the largest request one piece of the text made.
 */
export async function measurePieceReuse(page) {
  return inField(page, TRANSLATE, translateField, async (field) => {
    const whole = watchRequests(page, TRANSLATE_PATH);
    await field.fill(sentences(REUSE_TEXT_CHARACTERS));
    await allSettled(whole);
    whole.stop();
    const pieceBytes = Math.max(...whole.sent.map(requestBytes));
    await field.evaluate((element) => element.setSelectionRange(element.value.length / 2, element.value.length / 2));
    const keys = watchRequests(page, TRANSLATE_PATH);
    for (let i = 0; i < KEYS; i += 1) await page.keyboard.press('x');
    await allSettled(keys);
    keys.stop();
    const sentBytes = keys.sent.reduce((sum, request) => sum + requestBytes(request), 0);
    return {
      characters: REUSE_TEXT_CHARACTERS,
      pieces: whole.sent.length,
      pieceBytes,
      keys: KEYS,
      requestsPerKey: keys.sent.length / KEYS,
      bytesPerKey: sentBytes / KEYS,
    };
  });
}
