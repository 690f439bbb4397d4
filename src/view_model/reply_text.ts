// Turns a reply's body bytes into text by what it carries: a byte-order mark,
// the character set its content type names, or for JSON its standard's UTF-8.
// Both service clients read their replies this way.
import { extractMediaType, type MediaType } from './content_type';

// `utf8` is not a registered alias, but servers send it and browsers take it.
const UTF8 = ['utf-8', 'csutf8', 'utf8'];
const LATIN1 = [
  'iso-8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'iso_8859-1',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
];
const ASCII = [
  'us-ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
  'ascii',
];

// UTF-16 is read here rather than by the platform, since not every platform's decoder knows it.
const UTF16LE = ['utf-16le', 'utf-16', 'unicode', 'unicodefeff', 'ucs-2', 'iso-10646-ucs-2', 'csunicode'];
const UTF16BE = ['utf-16be', 'unicodefffe'];

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii' | 'utf-16le' | 'utf-16be';

const charsets = new Map<string, Charset>([
  ...UTF8.map((name) => [name, 'utf-8'] as const),
  ...LATIN1.map((name) => [name, 'iso-8859-1'] as const),
  ...ASCII.map((name) => [name, 'us-ascii'] as const),
  ...UTF16LE.map((name) => [name, 'utf-16le'] as const),
  ...UTF16BE.map((name) => [name, 'utf-16be'] as const),
]);

export class ReplyDecodingError extends Error {}

/** The media type of a content type. A header in which no part is a media type cannot be read and throws. */
function mediaTypeOf(contentType: string): MediaType {
  const mediaType = extractMediaType(contentType);
  if (mediaType === null) throw new ReplyDecodingError('The reply has an unreadable content type');
  return mediaType;
}

// Servers write the name with blanks or quotes around it that a strict reading would keep.
const charsetName = (written: string) =>
  written
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();

// JSON has no charset parameter of its own: it is UTF-8 (RFC 8259), and so is every `+json` type.
function isJson(essence: string): boolean {
  return essence === 'application/json' || essence.endsWith('+json');
}

// Code units are turned into text a slice at a time, to stay clear of argument-count limits.
const SLICE = 0x8000;

function fromCodeUnits(units: Uint8Array | Uint16Array): string {
  let text = '';
  for (let i = 0; i < units.length; i += SLICE) {
    text += String.fromCharCode(...units.slice(i, i + SLICE));
  }
  return text;
}

function latin1(bytes: Uint8Array): string {
  // Every byte is the code point of the same value; TextDecoder('iso-8859-1') would be windows-1252.
  return fromCodeUnits(bytes);
}

function ascii(bytes: Uint8Array): string {
  if (bytes.some((byte) => byte > 127)) throw new ReplyDecodingError('The reply is not valid US-ASCII');
  return fromCodeUnits(bytes);
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Strict: an odd byte at the end, or a surrogate without its other half, throws. */
function utf16(bytes: Uint8Array, bigEndian: boolean): string {
  if (bytes.length % 2 !== 0) throw new ReplyDecodingError('The reply ends inside a UTF-16 code unit');
  const [high, low] = bigEndian ? [0, 1] : [1, 0];
  const units = new Uint16Array(bytes.length / 2);
  for (let i = 0; i < units.length; i += 1) units[i] = (bytes[2 * i + high] << 8) | bytes[2 * i + low];
  for (let i = 0; i < units.length; i += 1) {
    const paired = isHighSurrogate(units[i]) && isLowSurrogate(units[i + 1] ?? 0);
    if (paired) i += 1;
    else if (isHighSurrogate(units[i]) || isLowSurrogate(units[i])) {
      throw new ReplyDecodingError('The reply is not valid UTF-16');
    }
  }
  return fromCodeUnits(units);
}

// Strict: overlong forms, surrogates, code points above U+10FFFF and cut-off
// sequences are refused rather than turned into U+FFFD. A byte-order mark is
// dealt with before decoding, so the decoder keeps any it meets.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function utf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new ReplyDecodingError('The reply is not valid UTF-8');
  }
}

function isUtf8(bytes: Uint8Array): boolean {
  try {
    strictUtf8.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

const DECODE: Record<Charset, (bytes: Uint8Array) => string> = {
  'utf-8': utf8,
  'iso-8859-1': latin1,
  'us-ascii': ascii,
  'utf-16le': (bytes) => utf16(bytes, false),
  'utf-16be': (bytes) => utf16(bytes, true),
};

/** The platform's decoder for a charset name, or null when it knows no such charset. */
function platformDecoder(name: string): TextDecoder | null {
  try {
    return new TextDecoder(name, { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
}

function decodeBy(decoder: TextDecoder, bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new ReplyDecodingError(`The reply is not valid ${decoder.encoding}`);
  }
}

// A body that begins with one of these says what it is, whatever its label, as browsers decode text.
const BYTE_ORDER_MARKS: readonly (readonly [bytes: readonly number[], charset: Charset])[] = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xfe, 0xff], 'utf-16be'],
  [[0xff, 0xfe], 'utf-16le'],
];

/**
 * The text of a reply body. A leading byte-order mark settles the charset and
 * is dropped. Otherwise the charset the content type names decides: UTF-8,
 * ISO-8859-1 (every byte its own character), US-ASCII and UTF-16 under their
 * names and aliases, and any other the platform's decoder knows
 * (windows-1252, ...). JSON without a charset, or with one nobody knows, is
 * UTF-8 as its standard says, unless its bytes are not UTF-8; anything else
 * without a known charset is ISO-8859-1. Decodes strictly: bytes that are not
 * valid in the charset decided (a byte above 127 under US-ASCII) throw.
 */
export function decodeReply(bytes: Uint8Array, contentType: string | null): string {
  const mark = BYTE_ORDER_MARKS.find(([markBytes]) => markBytes.every((byte, i) => bytes[i] === byte));
  if (mark) return DECODE[mark[1]](bytes.subarray(mark[0].length));
  if (contentType === null) return latin1(bytes);
  const { essence, charset } = mediaTypeOf(contentType);
  const name = charset === null ? null : charsetName(charset);
  const known = name === null ? undefined : charsets.get(name);
  if (known !== undefined) return DECODE[known](bytes);
  const decoder = name === null ? null : platformDecoder(name);
  if (decoder !== null) return decodeBy(decoder, bytes);
  return isJson(essence) && isUtf8(bytes) ? utf8(bytes) : latin1(bytes);
}
