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
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A fetch that honours `redirect: 'error'` and abort signals, as the browser's and Expo's native one do. */
export type Fetch = (url: string, init: FetchInit) => Promise<FetchResponse>;

class TimeLimitError extends Error {}
class RedirectRefusedError extends Error {}

// Neither message names the URL: the translation service's carries the key.

/** The client over one platform's fetch. */
export function httpOver(fetch: Fetch): HttpClient {
  return {
    async post(url: string, { headers, body, timeLimitMs }: PostRequest): Promise<HttpReply> {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Raced as well as aborted, so that a platform that does not stop reading a body on abort still lets go.
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new TimeLimitError(`No complete reply within ${timeLimitMs} ms`));
          controller.abort();
        }, timeLimitMs);
      });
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
        const bytes = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), bytes };
      };
      try {
        return await Promise.race([exchange(), expired]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
