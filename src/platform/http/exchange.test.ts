import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import { httpOver, type Fetch } from './exchange';
import type { HttpFailure, HttpOutcome, PostRequest } from './types';

// The client's own rules, over a platform fetch that follows a script. How the
// platforms' fetches speak HTTP is left to the tests against real servers on
// 127.0.0.1 (the service clients' and the view models' tests).

type FetchInit = Parameters<Fetch>[1];

const ENDPOINT = 'https://service.invalid/v2';
const LIMIT = 64;
const filled = (length: number) => new Uint8Array(length).fill(0x61);
const utf8 = (text: string) => new TextEncoder().encode(text);

/** What the platform does with the one request it is given. */
interface Script {
  /** No reply: `refuse` fails at once, as a refused connection does; `hang` never answers. */
  connection?: 'refuse' | 'hang';
  status?: number;
  /** `opaqueredirect`: a redirect handed back rather than failed on. */
  type?: string;
  headers?: Record<string, string>;
  /** A body read a chunk at a time: `stall` holds the next read for ever, `break` fails it; or one with no end. */
  stream?: (Uint8Array | 'stall' | 'break')[] | 'endless';
  /** A body the platform hands over only whole (no stream); `stall` never comes. */
  whole?: Uint8Array | 'stall';
  /** A platform that goes on waiting and reading after an abort. */
  deaf?: boolean;
}

const abortError = () => Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
const never = () => new Promise<never>(() => {});

/**
 * A platform fetch that follows `script` and records what the client asked of
 * it. An abort rejects what is pending and errors the body stream, and a
 * signal aborted before the call sends nothing and rejects: the Fetch
 * standard's "abort the fetch", as the browser's fetch and Expo's native one
 * do (a deaf script does neither).
 */
function scriptedFetch(script: Script) {
  let stall: () => void = () => undefined;
  const seen = {
    inits: [] as FetchInit[],
    urls: [] as string[],
    /** Requests that left. */
    sent: 0,
    /** Chunk reads, and whole-body reads. */
    reads: 0,
    cancelled: false,
    /** Settles when the script reaches a `hang` or a `stall`. */
    stalled: new Promise<void>((resolve) => (stall = resolve)),
  };
  const untilAborted = (signal: AbortSignal) =>
    new Promise<never>((_, reject) => {
      if (!script.deaf) signal.addEventListener('abort', () => reject(abortError()));
    });
  const stalled = (signal: AbortSignal) => {
    stall();
    return Promise.race([never(), untilAborted(signal)]);
  };

  function streamOf(steps: NonNullable<Script['stream']>, signal: AbortSignal) {
    let at = 0;
    const stream = new NodeReadableStream<Uint8Array>(
      {
        start(controller) {
          if (!script.deaf) signal.addEventListener('abort', () => controller.error(abortError()));
        },
        async pull(controller) {
          seen.reads += 1;
          const step = steps === 'endless' ? filled(16) : steps[at++];
          // So that a client that reads on fails the test rather than filling the memory.
          if (seen.reads > 10_000) controller.error(new Error('Read on far past any limit'));
          else if (step === undefined) controller.close();
          else if (step === 'stall') await stalled(signal).catch(() => undefined);
          else if (step === 'break') controller.error(new TypeError('Network request failed'));
          else controller.enqueue(step);
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      // One chunk for each read the client makes, none ahead of it.
      { highWaterMark: 0 },
    );
    return stream as unknown as ReadableStream<Uint8Array>;
  }

  const fetch: Fetch = async (url, init) => {
    seen.urls.push(url);
    seen.inits.push(init);
    if (init.signal.aborted) throw abortError();
    seen.sent += 1;
    if (script.connection === 'refuse') throw new TypeError('Network request failed');
    if (script.connection === 'hang') return stalled(init.signal);
    const headers = new Map(Object.entries(script.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
    const { whole } = script;
    return {
      status: script.status ?? 200,
      type: script.type ?? 'basic',
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      body: script.stream ? streamOf(script.stream, init.signal) : null,
      async arrayBuffer() {
        seen.reads += 1;
        if (whole === undefined) throw new TypeError('The body was streamed');
        if (whole === 'stall') return stalled(init.signal);
        return whole.slice().buffer;
      },
    };
  };
  return { fetch, seen };
}

/** Posts through a client over the scripted platform. */
function post(script: Script, request: Partial<PostRequest> = {}) {
  const { fetch, seen } = scriptedFetch(script);
  const outcome = httpOver(fetch).post(ENDPOINT, { timeLimitMs: 30_000, maxReplyBytes: LIMIT, ...request });
  return { outcome, seen, letGo: () => seen.inits[0].signal.aborted };
}

const replied = (status: number, bytes: Uint8Array, contentType: string | null = null): HttpOutcome => ({
  kind: 'reply',
  reply: { status, contentType, bytes },
});

const failedBy = (reason: HttpFailure, message?: string): HttpOutcome => ({
  kind: 'failed',
  reason,
  error: message === undefined ? expect.any(Error) : new Error(message),
});

const TOO_LARGE = failedBy('too-large', `The reply is longer than ${LIMIT} bytes, and was not read further`);

describe('the request', () => {
  it('goes out within the call, once, as a POST that follows no redirect', async () => {
    const giveUp = new AbortController();
    const { outcome, seen } = post(
      { connection: 'hang' },
      { headers: { 'content-type': 'text/plain' }, body: 'q=1', signal: giveUp.signal },
    );
    expect(seen.urls).toEqual([ENDPOINT]);
    expect(seen.inits).toEqual([
      {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: 'q=1',
        redirect: 'error',
        signal: expect.any(AbortSignal),
      },
    ]);
    giveUp.abort();
    await outcome;
  });
});

describe('how an exchange ends', () => {
  it.each<[string, Script, HttpOutcome]>([
    [
      'a streamed reply, joined from its chunks',
      { headers: { 'Content-Type': 'application/json' }, stream: [utf8('{"a":'), utf8('1}')] },
      replied(200, utf8('{"a":1}'), 'application/json'),
    ],
    ['a reply the platform hands over whole', { whole: utf8('["b"]') }, replied(200, utf8('["b"]'))],
    ['an empty body', { stream: [] }, replied(200, new Uint8Array())],
    [
      'a refusing status, which is a reply all the same',
      { status: 503, whole: utf8('busy') },
      replied(503, utf8('busy')),
    ],
    [
      'a 300',
      { status: 300, stream: ['stall'] },
      failedBy('redirect', 'The service answered 300, a redirect, which is not followed'),
    ],
    ['a 302', { status: 302, stream: ['stall'] }, failedBy('redirect')],
    ['a 307 without a body', { status: 307, whole: new Uint8Array() }, failedBy('redirect')],
    ['a 308', { status: 308, whole: 'stall' }, failedBy('redirect')],
    ['a redirect the platform hands back as opaque', { status: 0, type: 'opaqueredirect' }, failedBy('redirect')],
    ['a 400 after the redirects', { status: 400, whole: utf8('no') }, replied(400, utf8('no'))],
    ['no connection', { connection: 'refuse' }, failedBy('connection', 'Network request failed')],
    ['a connection broken in the middle of the body', { stream: [filled(8), 'break'] }, failedBy('connection')],
  ])('%s', async (_, script, outcome) => {
    const { outcome: ended, letGo } = post(script);
    expect(await ended).toEqual(outcome);
    // Whatever ends an exchange early lets go of its connection.
    expect(letGo()).toBe(outcome.kind !== 'reply');
  });

  it('reads no body after a redirect', async () => {
    const { outcome, seen } = post({ status: 302, stream: [filled(8)] });
    await outcome;
    expect(seen.reads).toBe(0);
  });
});

// The same rule on every path: a declared length, a streamed body and one handed over whole.
describe('the size limit', () => {
  it.each<[string, Script, HttpOutcome, number]>([
    ['a streamed body of exactly the limit', { stream: [filled(60), filled(4)] }, replied(200, filled(LIMIT)), 3],
    ['a streamed body a byte past it', { stream: [filled(60), filled(5), filled(1)] }, TOO_LARGE, 2],
    ['a streamed body that never ends', { stream: 'endless' }, TOO_LARGE, LIMIT / 16 + 1],
    ['a whole body of exactly the limit', { whole: filled(LIMIT) }, replied(200, filled(LIMIT)), 1],
    ['a whole body a byte past it', { whole: filled(LIMIT + 1) }, TOO_LARGE, 1],
    [
      'a declared length of exactly the limit',
      { headers: { 'Content-Length': `${LIMIT}` }, stream: [filled(LIMIT)] },
      replied(200, filled(LIMIT)),
      2,
    ],
    [
      'a declared length past it, before any of a streamed body',
      { headers: { 'Content-Length': `${LIMIT + 1}` }, stream: ['stall'] },
      TOO_LARGE,
      0,
    ],
    [
      'a declared length past it, before a whole body',
      { headers: { 'Content-Length': `${LIMIT + 1}` }, whole: 'stall' },
      TOO_LARGE,
      0,
    ],
    [
      'a declared length within it, on a streamed body past it',
      { headers: { 'Content-Length': '8' }, stream: [filled(LIMIT + 1)] },
      TOO_LARGE,
      1,
    ],
    [
      'a declared length within it, on a whole body past it',
      { headers: { 'Content-Length': '8' }, whole: filled(LIMIT + 1) },
      TOO_LARGE,
      1,
    ],
  ])('%s', async (_, script, outcome, reads) => {
    const { outcome: ended, seen, letGo } = post(script);
    expect(await ended).toEqual(outcome);
    // A body past the limit is read no further than the first chunk over it, and let go.
    expect(seen.reads).toBe(reads);
    expect(letGo()).toBe(outcome === TOO_LARGE);
    expect(seen.cancelled).toBe(outcome === TOO_LARGE && reads > 0 && script.stream !== undefined);
  });
});

/** Exchanges that wait on, for a reply that has not come in full. */
const WAITING: [string, Script][] = [
  ['no reply yet', { connection: 'hang' }],
  ['a streamed body stalled after its first chunk', { stream: [filled(8), 'stall'] }],
  ['a whole body on its way', { whole: 'stall' }],
  ['a stalled body on a platform that waits on after an abort', { stream: [filled(8), 'stall'], deaf: true }],
];

describe('the time limit, from sending to the last byte', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(WAITING)('ends an exchange with %s, and lets go of the connection', async (_, script) => {
    let ended: HttpOutcome | undefined;
    const { outcome, letGo } = post(script, { timeLimitMs: 1000 });
    void outcome.then((value) => (ended = value));
    await jest.advanceTimersByTimeAsync(999);
    expect(ended).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toEqual(failedBy('time-limit', 'No complete reply within 1000 ms'));
    expect(letGo()).toBe(true);
  });

  it('is over once the reply has come', async () => {
    const { outcome } = post({ whole: utf8('ok') }, { timeLimitMs: 1000 });
    expect(await outcome).toEqual(replied(200, utf8('ok')));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the caller's signal", () => {
  it('gives an exchange up before it is sent: the platform sends nothing', async () => {
    const giveUp = new AbortController();
    giveUp.abort();
    const { outcome, seen } = post({ whole: utf8('ok') }, { signal: giveUp.signal });
    expect(await outcome).toEqual({ kind: 'given-up' });
    expect(seen.sent).toBe(0);
  });

  it.each(WAITING)('gives up at once an exchange with %s, and lets go of the connection', async (_, script) => {
    const giveUp = new AbortController();
    const { outcome, seen, letGo } = post(script, { signal: giveUp.signal });
    await seen.stalled;
    giveUp.abort();
    expect(await outcome).toEqual({ kind: 'given-up' });
    expect(letGo()).toBe(true);
  });

  it('changes nothing once the reply has come', async () => {
    const giveUp = new AbortController();
    const { outcome, letGo } = post({ whole: utf8('ok') }, { signal: giveUp.signal });
    expect(await outcome).toEqual(replied(200, utf8('ok')));
    giveUp.abort();
    expect(letGo()).toBe(false);
  });
});
