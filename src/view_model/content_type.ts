// Reads a reply's Content-Type the way browsers do (the Fetch standard's
// "extract a MIME type"). A service that sends the header twice reaches the app
// as one value joined by ", ", so the value is split first and the last valid
// type wins.

export interface MediaType {
  /** `type/subtype` in lower case. */
  essence: string;
  /** The charset parameter's value as written, or null when there is none. */
  charset: string | null;
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Tab, space and the Latin-1 range without controls.
const QUOTED_STRING_TOKEN = /^[\t\u0020-\u007e\u0080-\u00ff]*$/;
const HTTP_WHITESPACE = /^[\t\n\r ]+|[\t\n\r ]+$/g;
const TRAILING_HTTP_WHITESPACE = /[\t\n\r ]+$/;
const TAB_OR_SPACE = /^[\t ]+|[\t ]+$/g;

/** A cursor over one header value. */
class Reader {
  position = 0;
  constructor(readonly input: string) {}

  get done(): boolean {
    return this.position >= this.input.length;
  }

  get current(): string {
    return this.input[this.position];
  }

  /** The run of characters from here up to (not including) the first of `stops`. */
  collectUntil(stops: string): string {
    const start = this.position;
    while (!this.done && !stops.includes(this.current)) this.position += 1;
    return this.input.slice(start, this.position);
  }

  skipWhitespace(): void {
    while (!this.done && '\t\n\r '.includes(this.current)) this.position += 1;
  }

  /** From an opening double quote to its closing one: the text between, unescaped, or the whole span as written. */
  quotedString(extractValue: boolean): string {
    const start = this.position;
    let value = '';
    this.position += 1;
    for (;;) {
      value += this.collectUntil('"\\');
      if (this.done) break;
      const quoteOrBackslash = this.current;
      this.position += 1;
      if (quoteOrBackslash !== '\\') break;
      if (this.done) {
        value += '\\';
        break;
      }
      value += this.current;
      this.position += 1;
    }
    return extractValue ? value : this.input.slice(start, this.position);
  }
}

/** Splits a combined header at its commas, but not at the commas inside quoted strings. */
function splitHeaderValues(header: string): string[] {
  const reader = new Reader(header);
  const values: string[] = [];
  let value = '';
  for (;;) {
    value += reader.collectUntil('",');
    if (!reader.done && reader.current === '"') {
      value += reader.quotedString(false);
      if (!reader.done) continue;
    }
    values.push(value.replace(TAB_OR_SPACE, ''));
    value = '';
    if (reader.done) return values;
    reader.position += 1;
  }
}

/** One media type with its charset, or null when `text` is not one. */
function parseMediaType(text: string): MediaType | null {
  const reader = new Reader(text.replace(HTTP_WHITESPACE, ''));
  const type = reader.collectUntil('/');
  if (!TOKEN.test(type) || reader.done) return null;
  reader.position += 1;
  const subtype = reader.collectUntil(';').replace(TRAILING_HTTP_WHITESPACE, '');
  if (!TOKEN.test(subtype)) return null;
  let charset: string | null = null;
  while (!reader.done) {
    reader.position += 1;
    reader.skipWhitespace();
    const name = reader.collectUntil(';=').toLowerCase();
    if (reader.done) break;
    if (reader.current === ';') continue;
    reader.position += 1;
    if (reader.done) break;
    let value: string;
    if (reader.current === '"') {
      value = reader.quotedString(true);
      reader.collectUntil(';');
    } else {
      value = reader.collectUntil(';').replace(TRAILING_HTTP_WHITESPACE, '');
      if (value === '') continue;
    }
    // The first charset counts; a later one is ignored, as are malformed parameters.
    if (name === 'charset' && charset === null && QUOTED_STRING_TOKEN.test(value)) charset = value;
  }
  return { essence: `${type}/${subtype}`.toLowerCase(), charset };
}

/**
 * The media type a browser takes from a Content-Type header, or null when no
 * part of it is one. Of several types the last valid one wins; a type that
 * repeats the one before it without a charset keeps that one's charset.
 */
export function extractMediaType(header: string): MediaType | null {
  let found: MediaType | null = null;
  let charset: string | null = null;
  let essence: string | null = null;
  for (const value of splitHeaderValues(header)) {
    const parsed = parseMediaType(value);
    if (parsed === null || parsed.essence === '*/*') continue;
    if (parsed.essence !== essence) {
      charset = parsed.charset;
      essence = parsed.essence;
      found = parsed;
    } else {
      found = parsed.charset === null && charset !== null ? { ...parsed, charset } : parsed;
    }
  }
  return found;
}
