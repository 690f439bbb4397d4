// The paraphrase service's wire format: a form post out, raw bytes back.
import { http, type HttpReply } from '@/platform/http';

import { percentEncode } from './percent_encoding';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const formEncode = (text: string) => percentEncode(text, { spaceAsPlus: true });

function paraphraseForm(key: string, phrase: string): string {
  return `${formEncode('key')}=${formEncode(key)}&${formEncode('phrase')}=${formEncode(phrase)}`;
}

/**
 * Posts one text and reads the whole reply. Throws when no complete reply
 * came within `timeLimitMs`, or the service answered with a redirect.
 */
export function postParaphrase(endpoint: string, key: string, phrase: string, timeLimitMs: number): Promise<HttpReply> {
  return http.post(endpoint, {
    headers: { 'content-type': FORM_CONTENT_TYPE },
    body: paraphraseForm(key, phrase),
    timeLimitMs,
  });
}

/** Cuts at every double quote; n quotes give n + 1 pieces, empty ones included. */
export function cutAtQuotes(text: string): string[] {
  return text.split('"');
}

/** The strings of a text that is a JSON array of strings, or null for any other text. */
function stringsOf(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

/**
 * The alternatives of a reply, at the odd positions, and what stands between
 * them at the even ones. A JSON array of strings gives the pieces that cutting
 * it at its quotes would give if its strings held no escapes: each string
 * whole, with its escapes decoded, and the brackets, commas and blanks between
 * them as they came. Any other text is cut at every double quote.
 */
export function replyPieces(text: string): string[] {
  const strings = stringsOf(text);
  if (strings === null) return cutAtQuotes(text);
  const pieces: string[] = [];
  let between = 0;
  // Outside its strings, JSON holds no double quote; inside one, every escape is a backslash and one more character.
  for (const string of strings) {
    const open = text.indexOf('"', between);
    let close = open + 1;
    while (text[close] !== '"') close += text[close] === '\\' ? 2 : 1;
    pieces.push(text.slice(between, open), string);
    between = close + 1;
  }
  pieces.push(text.slice(between));
  return pieces;
}
