// Long use: the heap after many edits and requests, and whether regions that
// are gone let go of their subscriptions.
import {
  FEATURE_SCREENS,
  leaveByArrow,
  openAndCloseFeature,
  openAndCloseShop,
  openFeature,
  tap,
  tile,
} from './screens.mjs';
import { PARAPHRASE_PATH, TRANSLATE_PATH, watchRequests } from './typing.mjs';

const QUIET_MS = 300;

export const paraphraseButton = (page) => page.getByRole('button', { name: /^(Paraphrase|Processing\.\.\.)/ });
const PARAPHRASE_HINT = 'Write Your Text Here . . .';
export const paraphraseField = (page) => page.getByPlaceholder(PARAPHRASE_HINT, { exact: true });

/** The used JavaScript heap after forced collections (Chromium runs with --expose-gc). */
export async function heapAfterCollection(page, cdp) {
  await page.waitForTimeout(QUIET_MS);
  for (let round = 0; round < 3; round += 1) await page.evaluate(() => window.gc());
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The page's DOM nodes (those still reachable, detached ones too) and heap, after forced collections. */
async function nodesAndHeap(page, cdp) {
  const heap = await heapAfterCollection(page, cdp);
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { nodes, heap };
}

// Long enough to go in pieces, and for its translation to show in many runs.
export const LONG_TRANSLATION_TEXT = 'A sentence of plain words for the long translation. '.repeat(240);

/** What the page holds on home, and again once Translate has shown a long translation and closed by its arrow. */
export async function leavingTranslate(page, cdp, translateInput) {
  const home = await nodesAndHeap(page, cdp);
  await openFeature(
    page,
    FEATURE_SCREENS.find((screen) => screen.tile === 'Translate Text'),
  );
  await translateInput(page).fill(LONG_TRANSLATION_TEXT);
  const tail = LONG_TRANSLATION_TEXT.trim().slice(-40);
  await page.waitForFunction(
    (end) => document.querySelector('[data-testid="translation"]')?.textContent?.trim().endsWith(end),
    tail,
  );
  const open = await nodesAndHeap(page, cdp);
  await leaveByArrow(page);
  return { home, open, left: await nodesAndHeap(page, cdp) };
}

export async function liveListeners(page) {
  await page.waitForTimeout(QUIET_MS);
  return page.evaluate(() => window.__tarnwickBench.liveListenerCount());
}

/** `edits` edits of the translate box: ten characters typed, then ten taken back, over and over. */
export async function translateEdits(page, translateInput, edits) {
  const translate = FEATURE_SCREENS.find((screen) => screen.tile === 'Translate Text');
  await openFeature(page, translate);
  await tap(translateInput(page));
  const requests = watchRequests(page, TRANSLATE_PATH);
  for (let done = 0; done < edits; done += 20) {
    await page.keyboard.type('long usage');
    for (let back = 0; back < 10; back += 1) await page.keyboard.press('Backspace');
  }
  await requests.settled(edits);
  requests.stop();
  await leaveByArrow(page);
  return requests.sent.length;
}

/** `count` paraphrase requests, each after an edit (the button sends only an edited text). */
export async function paraphraseRequests(page, count) {
  await openFeature(page, FEATURE_SCREENS[0]);
  const requests = watchRequests(page, PARAPHRASE_PATH);
  for (let sent = 0; sent < count; sent += 1) {
    await tap(paraphraseField(page));
    await page.keyboard.type(sent % 2 === 0 ? 'a' : 'b');
    const request = page.waitForRequest((sentRequest) => new URL(sentRequest.url()).pathname === PARAPHRASE_PATH);
    await tap(paraphraseButton(page));
    // The reply is in once the field shows the alternative of the text this tap sent. Any
    // alternative would not do: the letter just typed lands in the one shown, which with it
    // becomes the text sent, so the field shows an alternative before the reply is in. An
    // edit before the reply would be a different flow (it drops the reply, and a tap
    // meanwhile sends nothing).
    const phrase = new URLSearchParams((await request).postData()).get('phrase');
    await page.waitForFunction(
      ({ hint, shown }) => document.querySelector(`[placeholder="${hint}"]`)?.value === shown,
      { hint: PARAPHRASE_HINT, shown: `Put simply, ${phrase}` },
      { polling: 'raf' },
    );
  }
  await requests.settled(count);
  requests.stop();
  await leaveByArrow(page);
  return requests.sent.length;
}

/**
 * Opens and closes each screen `times` times (the arrow and the system back by
 * turns). For each screen: the live listeners while it is open the first and the
 * last time (so a leak shows even where home itself holds none), and at home after.
 */
export async function cycleScreens(page, screens, times) {
  const perScreen = {};
  for (const screen of screens) {
    const name = screen === 'Shop' ? 'Shop' : screen.tile;
    const counts = { firstOpen: null, lastOpen: null, homeAfter: null };
    for (let round = 0; round < times; round += 1) {
      const whileOpen = async () => {
        if (round === 0) counts.firstOpen = await liveListeners(page);
        if (round === times - 1) counts.lastOpen = await liveListeners(page);
      };
      if (screen === 'Shop') await openAndCloseShop(page, whileOpen);
      else await openAndCloseFeature(page, screen, round % 2 === 0 ? 'arrow' : 'system', whileOpen);
    }
    counts.homeAfter = await liveListeners(page);
    perScreen[name] = counts;
  }
  await tile(page, 'Rate Us').waitFor({ state: 'visible' });
  return perScreen;
}
