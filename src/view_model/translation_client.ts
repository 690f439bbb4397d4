// The wire format of the translation service as the app uses it: the request
// URL it posts to and the one field of the reply it reads.
import { decodeCharacterReferences } from '@/platform/html_text';
import { http, type HttpReply } from '@/platform/http';

import { percentEncode } from './percent_encoding';
import { REPLY_SIZE_LIMIT_BYTES } from './reply_size_limit';

/** The service takes its three parameters in the query string, in this order, and nothing in the body. */
export function translationUrl(endpoint: string, key: string, text: string, target: string): string {
  return `${endpoint}?key=${key}&q=${percentEncode(text)}&target=${target}`;
}

/**
 * A bare POST of the built URL: no headers of the app's own and no body.
 * Throws as `postParaphrase` does, and when `signal` gives it up.
 */
export function postTranslation(url: string, timeLimitMs: number, signal: AbortSignal): Promise<HttpReply> {
  return http.post(url, { timeLimitMs, maxReplyBytes: REPLY_SIZE_LIMIT_BYTES, signal });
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
