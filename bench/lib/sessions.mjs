// The browser sessions that type, tap and count, each in a fresh context.
import { VIEWPORT } from './browser.mjs';
import { describeComponentTypes, summariseRenders } from './components.mjs';
import {
  cycleScreens,
  heapAfterCollection,
  leavingTranslate,
  liveListeners,
  paraphraseRequests,
  translateEdits,
} from './long_use.mjs';
import { installProbe } from './page_probe.mjs';
import { countReplyRenders, SENT_TEXT, setPhase } from './paraphrase.mjs';
import { FEATURE_SCREENS, leaveByArrow, openApp, openFeature, tap } from './screens.mjs';
import { typeAndTime, typingText } from './typing.mjs';
import { KEYSTROKES, LONG_EDITS, LONG_PARAPHRASES, SCREEN_CYCLES } from './workload.mjs';

/**
 * The caller owns the returned context and closes it, which ends the page and its CDP session too.
 * `errors` stays live: the handler goes on pushing into it after the return, so its contents count
 * only once the measurement is over.
 */
export async function newPage(browser, url, { countRenders = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // An init script runs before the page's own scripts, and only on navigations after it is
  // registered, so this has to come before openApp.
  await page.addInitScript(installProbe, { marks: [], countRenders });
  await openApp(page, url);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

/**
 * A locator is looked up again at each use, so it survives re-renders. The bare page is searched
 * with it too, so its field needs this same label.
 */
const translateInput = (page) => page.getByLabel('Text to translate', { exact: true });

/** Typing into the app's translate box, and into the bare field as the floor. */
export async function measureTyping(browser, urls) {
  // Both pages go through the same steps in a context of their own; only `open`, the way to the
  // field, differs. That keeps the bare figure comparable as a floor.
  const typeInto = async (url, open) => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(installProbe, { marks: [] });
      await open(page, url);
      // typeAndTime sends keys to whatever has focus, so the field is tapped first.
      await tap(translateInput(page));
      return { ...(await typeAndTime(page, typingText(KEYSTROKES))), pageErrors: errors };
    } finally {
      await context.close();
    }
  };
  // The app's context is closed before the bare page opens, so the two never compete for the
  // machine.
  const app = await typeInto(urls['app-bench'], async (page, url) => {
    await openApp(page, url);
    await openFeature(page, FEATURE_SCREENS[3]);
  });
  const bare = await typeInto(urls['bare-typing-web'], (page, url) => page.goto(url));
  return { ...app, bare };
}

export async function measureRenders(browser, url, outDir) {
  const { context, page, cdp, errors } = await newPage(browser, url, { countRenders: true });
  try {
    await openFeature(page, FEATURE_SCREENS[3]);
    await tap(translateInput(page));
    await setPhase(page, 'typing');
    const typing = await typeAndTime(page, typingText(KEYSTROKES));
    // Renders caused by leaving the screen go under a phase that is not read below, and so count
    // neither as typing nor as reply.
    await setPhase(page, 'between');
    await leaveByArrow(page);
    const reply = await countReplyRenders(page);
    // evaluate hands back a copy, so the phases are read only after both have run.
    const phases = await page.evaluate(() => window.__benchProbe.renders.phases);
    // A type rendered in both phases is described once: ids 3 and 7 from typing with 7 and 9 from
    // the reply give 3, 7, 9. A phase that recorded nothing adds none.
    const ids = new Set([...Object.keys(phases.typing?.byType ?? {}), ...Object.keys(phases.reply?.byType ?? {})]);
    const described = await describeComponentTypes(page, cdp, [...ids], outDir);
    const probeErrors = await page.evaluate(() => window.__benchProbe.errors);
    return {
      typingRequests: typing.requests,
      perKeystroke: phases.typing ? summariseRenders(phases.typing, described, KEYSTROKES) : null,
      reply: phases.reply ? { ...summariseRenders(phases.reply, described), shown: reply.shown } : null,
      expectedShown: `Put simply, ${SENT_TEXT}`,
      pageErrors: [...errors, ...probeErrors],
    };
  } finally {
    await context.close();
  }
}

export async function measureLongUse(browser, url) {
  const { context, page, cdp, errors } = await newPage(browser, url);
  try {
    const afterTranslate = await leavingTranslate(page, cdp, translateInput);
    // Taken after Translate has been opened and left once, so what that first visit leaves behind
    // belongs to the baseline, not to the growth.
    const heapAtStart = await heapAfterCollection(page, cdp);
    const listenersAtStart = await liveListeners(page);
    const translateRequests = await translateEdits(page, translateInput, LONG_EDITS);
    const paraphrases = await paraphraseRequests(page, LONG_PARAPHRASES);
    const heapAfterUse = await heapAfterCollection(page, cdp);
    // Counted again after the edits and paraphrases, so that the screen cycles are compared with
    // the state just before them.
    const listenersBefore = await liveListeners(page);
    const listenersAfterEach = await cycleScreens(page, [...FEATURE_SCREENS, 'Shop'], SCREEN_CYCLES);
    const listenersAfter = await liveListeners(page);
    const heapAfterCycles = await heapAfterCollection(page, cdp);
    return {
      afterTranslate,
      heapAtStart,
      heapAfterUse,
      heapAfterCycles,
      translateRequests,
      paraphraseRequests: paraphrases,
      listenersAtStart,
      listenersBefore,
      listenersAfterEach,
      listenersAfter,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}
