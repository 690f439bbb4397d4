// Both services take text percent-encoded over its UTF-8 bytes, leaving only
// letters, digits and `-._~`. The platform's encodeURIComponent does that in one
// pass, except that it also keeps `!'()*` (URLSearchParams would turn `~` into
// `%7E` as well), so those five are encoded after it.

const KEPT_BY_THE_PLATFORM = /[!'()*]/g;
const escaped = (mark: string) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`;

// A surrogate pair, or a lone surrogate, which encodeURIComponent refuses.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const wellFormed = (text: string) => text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));

export interface PercentEncoding {
  /** A form body writes a space as `+`; a query value (the default) as `%20`. */
  spaceAsPlus?: boolean;
}

/** Never throws: a lone surrogate goes out as U+FFFD, as TextEncoder makes it. */
export function percentEncode(text: string, { spaceAsPlus = false }: PercentEncoding = {}): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // Only a lone surrogate makes it throw: rare, so the text is not searched for one beforehand.
    encoded = encodeURIComponent(wellFormed(text));
  }
  encoded = encoded.replace(KEPT_BY_THE_PLATFORM, escaped);
  // Every `%` starts a triple, so `%20` is found only where a space was.
  return spaceAsPlus ? encoded.replaceAll('%20', '+') : encoded;
}

/** What both services are told a form body is. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** A form field's name or value: a space as `+`. */
export const formEncode = (text: string) => percentEncode(text, { spaceAsPlus: true });

/**
 * How many bytes `text` takes in UTF-8 (a lone surrogate as U+FFFD, three),
 * counted without encoding it.
 */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    const pairs = unit >= 0xd800 && unit <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
    // Two units of a pair make four bytes; any other unit from U+0800 up three, below it two.
    if (pairs) i += 1;
    bytes += pairs || unit >= 0x800 ? 2 : 1;
  }
  return bytes;
}
