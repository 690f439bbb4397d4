// How often one paraphrase reply rebuilds the text-field region. The reply is
// held back until the tap's own renders are over, so that everything counted
// afterwards is the reply's doing.
import { paraphraseButton, paraphraseField } from './long_use.mjs';
import { FEATURE_SCREENS, leaveByArrow, openFeature, tap } from './screens.mjs';
import { PARAPHRASE_PATH } from './typing.mjs';

const QUIET_MS = 400;
export const SENT_TEXT = 'benchmark text';

export const setPhase = (page, phase) =>
  page.evaluate((name) => {
    window.__benchProbe.renders.phase = name;
  }, phase);

/** Counts the renders of one reply of three strings in the phase named 'reply'. */
export async function countReplyRenders(page) {
  await openFeature(page, FEATURE_SCREENS[0]);
  await tap(paraphraseField(page));
  await page.keyboard.type(SENT_TEXT);

  let release;
  const held = new Promise((resolve) => (release = resolve));
  const isParaphrase = (url) => new URL(url).pathname === PARAPHRASE_PATH;
  await page.route(isParaphrase, (route) => release(route));
  await setPhase(page, 'tap');
  await tap(paraphraseButton(page));
  const route = await held;
  await page.waitForTimeout(QUIET_MS);

  await setPhase(page, 'reply');
  const reply = page.waitForResponse((response) => isParaphrase(response.url()));
  await route.continue();
  await reply;
  await page.waitForTimeout(QUIET_MS);
  await setPhase(page, 'after');
  await page.unroute(isParaphrase);

  const shown = await paraphraseField(page).inputValue();
  await leaveByArrow(page);
  return { shown };
}
