// The paraphrase service's wire format: a form post out, raw bytes back.

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

// What each byte becomes, worked out once: texts can run to 100 000 characters.
const byteForms = Array.from({ length: 256 }, (_, byte) => {
  const char = String.fromCharCode(byte);
  if (char === ' ') return '+';
  if (byte < 0x80 && UNRESERVED.test(char)) return char;
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
});

/**
 * Form encoding of the text's UTF-8 bytes. Written out because neither
 * URLSearchParams (which turns `~` into `%7E`) nor encodeURIComponent (which
 * keeps `!'()*` and gives `%20` for a space) produces this exact form.
 */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) out += byteForms[byte];
  return out;
}

export function paraphraseForm(key: string, phrase: string): string {
  return `${formEncode('key')}=${formEncode(key)}&${formEncode('phrase')}=${formEncode(phrase)}`;
}

export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * Posts one text and reads the whole reply. Throws when no reply could be had
 * or read. fetch keeps no client object of ours between calls, so there is
 * nothing to close afterwards.
 */
export async function postParaphrase(endpoint: string, key: string, phrase: string): Promise<RawReply> {
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { 'content-type': FORM_CONTENT_TYPE },
    body: paraphraseForm(key, phrase),
  });
  // Read even when the status is a failure, so the connection is finished with.
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
}

/** Cuts at every double quote; n quotes give n + 1 pieces, empty ones included. */
export function cutAtQuotes(text: string): string[] {
  return text.split('"');
}
