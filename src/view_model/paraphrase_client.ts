// The paraphrase service's wire format: a form post out, raw bytes back.
import { http, type HttpOutcome } from '@/platform/http';

import { FORM_CONTENT_TYPE, formEncode } from './percent_encoding';
import { REPLY_SIZE_LIMIT_BYTES } from './reply_size_limit';

function paraphraseForm(key: string, phrase: string): string {
  return `${formEncode('key')}=${formEncode(key)}&${formEncode('phrase')}=${formEncode(phrase)}`;
}

/**
 * Posts one text and reads the whole reply. Answers with how it ended, as
 * `http.post` does: the reply, no complete reply within `timeLimitMs` (or a
 * redirect, a reply longer than the size limit, no connection), or given up
 * by `signal`.
 */
export function postParaphrase(
  endpoint: string,
  key: string,
  phrase: string,
  timeLimitMs: number,
  signal?: AbortSignal,
): Promise<HttpOutcome> {
  return http.post(endpoint, {
    headers: { 'content-type': FORM_CONTENT_TYPE },
    body: paraphraseForm(key, phrase),
    timeLimitMs,
    maxReplyBytes: REPLY_SIZE_LIMIT_BYTES,
    signal,
  });
}

/** Cuts at every double quote; n quotes give n + 1 pieces, empty ones included. */
export function cutAtQuotes(text: string): string[] {
  return text.split('"');
}

const NOT_JSON = Symbol('not JSON');

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

const isStringArray = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * The alternatives of a reply, at the odd positions, and what stands between
 * them at the even ones. A JSON array of strings gives the pieces that cutting
 * it at its quotes would give if its strings held no escapes: each string
 * whole, with its escapes decoded, and the brackets, commas and blanks between
 * them as they came. Any other JSON (`null`, a bare string, numbers, nested
 * arrays) offers no alternative: it is one piece. Any other text is cut at
 * every double quote.
 */
export function replyPieces(text: string): string[] {
  const json = parsedJson(text);
  if (json === NOT_JSON) return cutAtQuotes(text);
  if (!isStringArray(json)) return [text];
  const pieces: string[] = [];
  let between = 0;
  // Outside its strings, JSON holds no double quote; inside one, every escape is a backslash and one more character.
  for (const string of json) {
    const open = text.indexOf('"', between);
    let close = open + 1;
    while (text[close] !== '"') close += text[close] === '\\' ? 2 : 1;
    pieces.push(text.slice(between, open), string);
    between = close + 1;
  }
  pieces.push(text.slice(between));
  return pieces;
}

/** The pieces at the odd positions: what a person may be shown. */
export function alternativesIn(pieces: { readonly length: number; at(index: number): string | undefined }): string[] {
  const alternatives: string[] = [];
  for (let i = 1; i < pieces.length; i += 2) alternatives.push(pieces.at(i) ?? '');
  return alternatives;
}

/** A reply whose alternatives are all empty has nothing to show either. */
export const offersAlternative = (pieces: string[]) => alternativesIn(pieces).some((alternative) => alternative !== '');

export class NoAlternativeError extends Error {}
