import type { HttpClient, HttpReply, PostRequest } from './types';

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

class TimeLimitError extends Error {}
class RedirectRefusedError extends Error {}
/** A reply longer than its size limit, given up unread past it. */
export class ReplyTooLargeError extends Error {}
class GivenUpError extends Error {}

const tooLarge = (maxReplyBytes: number) =>
  new ReplyTooLargeError(`The reply is longer than ${maxReplyBytes} bytes, and was not read further`);

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The body, read only as far as `maxReplyBytes`: one byte more stops the
 * reading and fails, so that no reply can hold the page for long, however much
 * the service sends.
 */
async function readBody(response: FetchResponse, maxReplyBytes: number): Promise<Uint8Array> {
  // A declared length says it at once. It counts the bytes on the wire, never more than the body they decode to.
  if (Number(response.headers.get('content-length')) > maxReplyBytes) throw tooLarge(maxReplyBytes);
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxReplyBytes) throw tooLarge(maxReplyBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) return joined(chunks, length);
    length += chunk.value.length;
    if (length > maxReplyBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(maxReplyBytes);
    }
    chunks.push(chunk.value);
  }
}

// Neither message names the URL: the translation service's carries the key.

/** The client over one platform's fetch. */
export function httpOver(fetch: Fetch): HttpClient {
  return {
    async post(url: string, { headers, body, timeLimitMs, maxReplyBytes, signal }: PostRequest): Promise<HttpReply> {
      const controller = new AbortController();
      // Given up before it started: the platform's fetch sends nothing.
      if (signal?.aborted) controller.abort();
      const exchange = async (): Promise<HttpReply> => {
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
          throw new RedirectRefusedError(`The service answered ${response.status}, a redirect, which is not followed`);
        }
        try {
          const bytes = await readBody(response, maxReplyBytes);
          return { status: response.status, contentType: response.headers.get('content-type'), bytes };
        } catch (error) {
          controller.abort();
          throw error;
        }
      };
      // The request leaves first; its limits are set straight after, within this call.
      const exchanged = exchange();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let giveUp: (() => void) | undefined;
      // Raced as well as aborted, so that a platform that does not stop reading a body on abort still lets go.
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new TimeLimitError(`No complete reply within ${timeLimitMs} ms`));
          controller.abort();
        }, timeLimitMs);
      });
      const givenUp = new Promise<never>((_, reject) => {
        giveUp = () => {
          reject(new GivenUpError('The reply is no longer wanted'));
          controller.abort();
        };
        if (signal?.aborted) giveUp();
        else signal?.addEventListener('abort', giveUp, { once: true });
      });
      try {
        return await Promise.race([exchanged, expired, givenUp]);
      } finally {
        clearTimeout(timer);
        if (giveUp) signal?.removeEventListener('abort', giveUp);
      }
    },
  };
}
