// The wire format of the translation service as the app uses it: the request
// it posts and the one field of the reply it reads.
import { appIdentityHeaders } from '@/platform/app_identity';
import { decodeCharacterReferences } from '@/platform/html_text';
import { http, type HttpOutcome } from '@/platform/http';

import { FORM_CONTENT_TYPE, formEncode, percentEncode, utf8Length } from './percent_encoding';
import { TRANSLATION_REPLY_CEILING_BYTES, translationReplyLimit } from './reply_size_limit';

/** A translation request as it goes out: the URL, for a long text a form body, and the longest reply it reads. */
export interface TranslationRequest {
  readonly url: string;
  readonly form?: string;
  readonly maxReplyBytes: number;
}

/**
 * The longest request line (`POST <path and query> HTTP/1.1`) that keeps the
 * text in the query. Front ends and proxies commonly refuse lines over 8 KB
 * (414); well below that, a longer text goes in the body instead.
 */
export const LONGEST_REQUEST_LINE_BYTES = 2000;

// Everything of the URL after its host: what the request line carries.
const pathAndQuery = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');

/** The request line of `endpoint`'s query for `target`, but for the text. */
const requestLineWithoutText = (endpoint: string, target: string) =>
  `POST ${pathAndQuery(endpoint)}?q=&target=${target} HTTP/1.1`.length;

/**
 * The longest reply read for `text`. Its bytes are at least its length, so a
 * text that long reaches the ceiling without being counted.
 */
function replyLimitOf(text: string): number {
  const atLeast = translationReplyLimit(text.length);
  return atLeast === TRANSLATION_REPLY_CEILING_BYTES ? atLeast : translationReplyLimit(utf8Length(text));
}

/**
 * The service takes `q` and `target` in the query string, in this order, and
 * nothing in the body. A text that would make the request line too long goes
 * with its target in a form body instead, which the service reads for the same
 * method. The key is in neither (see postTranslation). The text is encoded once,
 * for either: a form body reads `%20` as a space, as it reads `+`. (The line is
 * ASCII: its length in characters is its length in bytes, and no URL is built
 * to learn it.)
 */
export function translationRequest(endpoint: string, text: string, target: string): TranslationRequest {
  const maxReplyBytes = replyLimitOf(text);
  const q = percentEncode(text);
  if (requestLineWithoutText(endpoint, target) + q.length <= LONGEST_REQUEST_LINE_BYTES) {
    return { url: `${endpoint}?q=${q}&target=${target}`, maxReplyBytes };
  }
  return { url: endpoint, form: `q=${q}&target=${formEncode(target)}`, maxReplyBytes };
}

/**
 * A POST of the built request, the key in the service's `X-Goog-Api-Key`
 * header rather than its `key` parameter: browsers, proxies and servers log
 * addresses (a browser writes the whole address into its console when a reply
 * has an error status or no CORS headers), not headers. On phones the app's
 * identity goes with it, for a key restricted to the app. Answers with how
 * it ended, as `postParaphrase` does.
 */
export function postTranslation(
  { url, form, maxReplyBytes }: TranslationRequest,
  key: string,
  timeLimitMs: number,
  signal: AbortSignal,
): Promise<HttpOutcome> {
  const headers = { 'X-Goog-Api-Key': key, ...appIdentityHeaders() };
  const body =
    form === undefined ? { headers } : { headers: { ...headers, 'content-type': FORM_CONTENT_TYPE }, body: form };
  return http.post(url, { ...body, timeLimitMs, maxReplyBytes, signal });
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
