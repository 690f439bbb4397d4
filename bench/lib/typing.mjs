// Typing into the translate box as fast as Playwright can, and what each
// keystroke costs: how soon its request leaves, how many requests, how many
// renders.
import { percentile, median } from './stats.mjs';

export const TRANSLATE_PATH = '/language/translate/v2';
export const PARAPHRASE_PATH = '/paraphrase.php';

const SETTLE_MS = 400;
const SENTENCE = 'the quick brown fox jumps over the lazy dog ';

export function typingText(length) {
  return SENTENCE.repeat(Math.ceil(length / SENTENCE.length)).slice(0, length);
}

const isPath = (url, pathname) => new URL(url).pathname === pathname;

/** Requests to `pathname` from now on, and a way to wait until `count` of them have finished. */
export function watchRequests(page, pathname) {
  const sent = [];
  let finished = 0;
  const onRequest = (request) => isPath(request.url(), pathname) && sent.push(request);
  const onDone = (request) => isPath(request.url(), pathname) && (finished += 1);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  return {
    sent,
    async settled(count, timeoutMs = 20_000) {
      const until = Date.now() + timeoutMs;
      while (finished < count && Date.now() < until) await page.waitForTimeout(20);
      // Anything a keystroke sent twice arrives within the next frames.
      await page.waitForTimeout(SETTLE_MS);
    },
    stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
    },
  };
}

/**
 * Types `text` into the focused translate box. The keystroke's time is the
 * keydown event's own time stamp; the request's is the moment the app called
 * fetch (both on the page's clock). Each call is matched to its keystroke by
 * the length of the text it sends, since each keystroke adds one character.
 * Playwright's own request events count what really left the page, and their
 * start times (on the browser's wall clock) give a second latency figure.
 */
export async function typeAndTime(page, text) {
  const start = await page.evaluate(() => ({
    keys: window.__benchProbe.keys.length,
    calls: window.__benchProbe.calls.length,
    timeOrigin: performance.timeOrigin,
  }));
  const requests = watchRequests(page, TRANSLATE_PATH);
  await page.keyboard.type(text);
  await requests.settled(text.length);
  requests.stop();
  const { keys, calls } = await page.evaluate(
    ({ keys, calls }) => ({
      keys: window.__benchProbe.keys.slice(keys),
      calls: window.__benchProbe.calls.slice(calls),
    }),
    start,
  );
  const translateCalls = calls.filter((call) => isPath(call.url, TRANSLATE_PATH));
  const latencies = [];
  const waits = [];
  const edits = [];
  const appWork = [];
  const callsPerKeystroke = new Array(text.length).fill(0);
  for (const call of translateCalls) {
    const sentLength = (new URL(call.url).searchParams.get('q') ?? '').length;
    const key = keys[sentLength - 1];
    if (!key || sentLength < 1 || sentLength > text.length) continue;
    callsPerKeystroke[sentLength - 1] += 1;
    if (callsPerKeystroke[sentLength - 1] > 1) continue;
    latencies.push(call.at - key.at);
    waits.push(key.handledAt - key.at);
    if (key.inputAt !== null) {
      edits.push(key.inputAt - key.handledAt);
      appWork.push(call.at - key.inputAt);
    }
  }
  const wireLatencies = requests.sent.map((request) => {
    const sentLength = (new URL(request.url()).searchParams.get('q') ?? '').length;
    const key = keys[sentLength - 1];
    const startTime = request.timing().startTime;
    return key && startTime > 0 ? startTime - (start.timeOrigin + key.at) : null;
  });
  return {
    keystrokes: text.length,
    keydowns: keys.length,
    requests: requests.sent.length,
    appCalls: translateCalls.length,
    keystrokesWithoutRequest: callsPerKeystroke.filter((n) => n === 0).length,
    keystrokesWithSeveral: callsPerKeystroke.filter((n) => n > 1).length,
    latencyMs: { p50: median(latencies), p95: percentile(latencies, 95), max: percentile(latencies, 100) },
    // Its three parts: the key waiting for the page's thread, the browser putting the
    // character into the field, and the app's own work from the input event to fetch.
    waitMs: { p50: median(waits), p95: percentile(waits, 95) },
    browserEditMs: { p50: median(edits), p95: percentile(edits, 95) },
    appWorkMs: { p50: median(appWork), p95: percentile(appWork, 95) },
    wireLatencyMs: { p50: median(wireLatencies), p95: percentile(wireLatencies, 95) },
  };
}
