// The wire format of the translation service as the app uses it: the request
// URL it posts to and the one field of the reply it reads.
import { decodeCharacterReferences } from '@/platform/html_text';
import { http, type HttpReply } from '@/platform/http';

import { FORM_CONTENT_TYPE, formEncode, percentEncode } from './percent_encoding';
import { REPLY_SIZE_LIMIT_BYTES } from './reply_size_limit';

/** A translation request as it goes out: the URL, and for a long text a form body. */
export interface TranslationRequest {
  readonly url: string;
  readonly form?: string;
}

/**
 * The longest request line (`POST <path and query> HTTP/1.1`) that keeps the
 * text in the query. Front ends and proxies commonly refuse lines over 8 KB
 * (414); well below that, a longer text goes in the body instead.
 */
export const LONGEST_REQUEST_LINE_BYTES = 2000;

// Everything of the URL after its host: what the request line carries.
const pathAndQuery = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');

const requestLineBytes = (url: string) => `POST ${pathAndQuery(url)} HTTP/1.1`.length;

/**
 * The service takes its three parameters in the query string, in this order,
 * and nothing in the body. A text that would make the request line too long
 * goes with its target in a form body instead, which the service reads for
 * the same method; the key stays in the query. (The line is ASCII: its
 * length in characters is its length in bytes.)
 */
export function translationRequest(endpoint: string, key: string, text: string, target: string): TranslationRequest {
  const q = percentEncode(text);
  const url = `${endpoint}?key=${key}&q=${q}&target=${target}`;
  if (requestLineBytes(url) <= LONGEST_REQUEST_LINE_BYTES) return { url };
  return { url: `${endpoint}?key=${key}`, form: `q=${formEncode(text)}&target=${formEncode(target)}` };
}

/**
 * A POST of the built request: for a text in the query no headers of the
 * app's own and no body. Throws as `postParaphrase` does, and when `signal`
 * gives it up.
 */
export function postTranslation(
  { url, form }: TranslationRequest,
  timeLimitMs: number,
  signal: AbortSignal,
): Promise<HttpReply> {
  const body = form === undefined ? {} : { headers: { 'content-type': FORM_CONTENT_TYPE }, body: form };
  return http.post(url, { ...body, timeLimitMs, maxReplyBytes: REPLY_SIZE_LIMIT_BYTES, signal });
}

class TranslationReplyError extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text a person reads from a 200 reply's body: the first translation only.
 * The service answers in HTML format, so character references are decoded.
 */
export function readTranslation(body: string): string {
  const reply: unknown = JSON.parse(body);
  const data = isObject(reply) ? reply.data : undefined;
  const translations = isObject(data) ? data.translations : undefined;
  const first = Array.isArray(translations) ? translations[0] : undefined;
  const translatedText = isObject(first) ? first.translatedText : undefined;
  if (typeof translatedText !== 'string') {
    throw new TranslationReplyError('The reply holds no translated text');
  }
  return decodeCharacterReferences(translatedText);
}
