import type { HttpClient, HttpFailure, HttpOutcome, PostRequest } from './types';

interface FetchInit {
  method: 'POST';
  headers?: Record<string, string>;
  body?: string;
  redirect: 'error';
  signal: AbortSignal;
}

interface FetchResponse {
  status: number;
  type?: string;
  headers: { get(name: string): string | null };
  /** Read a chunk at a time where the platform streams; otherwise whole. */
  body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A fetch that honours `redirect: 'error'` and abort signals, as the browser's and Expo's native one do. */
export type Fetch = (url: string, init: FetchInit) => Promise<FetchResponse>;

const GIVEN_UP: HttpOutcome = { kind: 'given-up' };

// No message names the URL: the translation service's carries the key.
const failed = (reason: HttpFailure, message: string): HttpOutcome => ({
  kind: 'failed',
  reason,
  error: new Error(message),
});

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** A body a chunk at a time, the last followed by null; stopping lets go of the rest unread. */
interface Chunks {
  next(): Promise<Uint8Array | null>;
  stop(): void;
}

/** The platform's stream of the body, or where it hands over none, the whole body as one chunk. */
function chunksOf(response: FetchResponse): Chunks {
  const reader = response.body?.getReader();
  if (!reader) {
    let handedOver = false;
    return {
      async next() {
        if (handedOver) return null;
        handedOver = true;
        return new Uint8Array(await response.arrayBuffer());
      },
      stop: () => undefined,
    };
  }
  return {
    async next() {
      const chunk = await reader.read();
      return chunk.done ? null : chunk.value;
    },
    stop() {
      reader.cancel().catch(() => undefined);
    },
  };
}

/**
 * The body, read only as far as `maxReplyBytes`, or null past it: one byte
 * more stops the reading, so that no reply can hold the page for long,
 * however much the service sends.
 */
async function readBody(response: FetchResponse, maxReplyBytes: number): Promise<Uint8Array | null> {
  // The one size rule, for the length a reply declares and for the bytes counted as they come, streamed or not.
  const tooLong = (length: number) => length > maxReplyBytes;
  // A declared length says it at once. It counts the bytes on the wire, never more than the body they decode to.
  if (tooLong(Number(response.headers.get('content-length')))) return null;
  const chunks = chunksOf(response);
  const read: Uint8Array[] = [];
  let length = 0;
  for (let chunk = await chunks.next(); chunk !== null; chunk = await chunks.next()) {
    length += chunk.length;
    if (tooLong(length)) {
      chunks.stop();
      return null;
    }
    read.push(chunk);
  }
  return joined(read, length);
}

/** One exchange to its end, as an outcome; whatever ends it early aborts `controller`, which frees the connection. */
async function exchange(
  fetch: Fetch,
  url: string,
  { headers, body, maxReplyBytes }: PostRequest,
  controller: AbortController,
): Promise<HttpOutcome> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: headers && { ...headers },
      body,
      redirect: 'error',
      signal: controller.signal,
    });
    // A platform that hands a redirect back instead of failing on it still gets no further.
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      controller.abort();
      return failed('redirect', `The service answered ${response.status}, a redirect, which is not followed`);
    }
    const bytes = await readBody(response, maxReplyBytes);
    if (!bytes) {
      controller.abort();
      return failed('too-large', `The reply is longer than ${maxReplyBytes} bytes, and was not read further`);
    }
    return {
      kind: 'reply',
      reply: { status: response.status, contentType: response.headers.get('content-type'), bytes },
    };
  } catch (error) {
    controller.abort();
    return { kind: 'failed', reason: 'connection', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The client over one platform's fetch. */
export function httpOver(fetch: Fetch): HttpClient {
  return {
    async post(url: string, request: PostRequest): Promise<HttpOutcome> {
      const { timeLimitMs, signal } = request;
      const controller = new AbortController();
      // Given up before it started: the platform's fetch sends nothing.
      if (signal?.aborted) controller.abort();
      // The request leaves first; its limits are set straight after, within this call.
      const exchanged = exchange(fetch, url, request, controller);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let giveUp: (() => void) | undefined;
      // Raced as well as aborted, so that a platform that does not stop reading a body on abort still lets go.
      const expired = new Promise<HttpOutcome>((resolve) => {
        timer = setTimeout(() => {
          resolve(failed('time-limit', `No complete reply within ${timeLimitMs} ms`));
          controller.abort();
        }, timeLimitMs);
      });
      const givenUp = new Promise<HttpOutcome>((resolve) => {
        giveUp = () => {
          resolve(GIVEN_UP);
          controller.abort();
        };
        if (signal?.aborted) giveUp();
        else signal?.addEventListener('abort', giveUp, { once: true });
      });
      const outcome = await Promise.race([exchanged, expired, givenUp]);
      clearTimeout(timer);
      if (giveUp) signal?.removeEventListener('abort', giveUp);
      return outcome;
    },
  };
}
