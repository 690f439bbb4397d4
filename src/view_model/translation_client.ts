// The wire format of the translation service as the app uses it: the request
// URL it posts to and the one field of the reply it reads.
import { decodeCharacterReferences } from '@/platform/html_text';
import { http, type HttpReply } from '@/platform/http';

const HEX = Array.from({ length: 256 }, (_, byte) => '%' + byte.toString(16).toUpperCase().padStart(2, '0'));

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * Percent-encodes a query value over its UTF-8 bytes, leaving only letters,
 * digits and `-._~`. Unlike `encodeURIComponent` it also encodes `!'()*`, and
 * it never throws: a lone surrogate goes out as U+FFFD, as TextEncoder makes it.
 */
export function encodeQueryValue(text: string): string {
  const parts: string[] = [];
  for (const byte of new TextEncoder().encode(text)) {
    parts.push(isUnreserved(byte) ? String.fromCharCode(byte) : HEX[byte]);
  }
  return parts.join('');
}

/** The service takes its three parameters in the query string, in this order, and nothing in the body. */
export function translationUrl(endpoint: string, key: string, text: string, target: string): string {
  return `${endpoint}?key=${key}&q=${encodeQueryValue(text)}&target=${target}`;
}

/** A bare POST of the built URL: no headers of the app's own and no body. */
export function postTranslation(url: string, timeLimitMs: number): Promise<HttpReply> {
  return http.post(url, { timeLimitMs });
}

export class TranslationReplyError extends Error {}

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
