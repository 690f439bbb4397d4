// Turns a reply's body bytes into text by the character set its content type
// names (or, for JSON, implies), the way both service clients read their replies.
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

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const charsets = new Map<string, Charset>([
  ...UTF8.map((name) => [name, 'utf-8'] as const),
  ...LATIN1.map((name) => [name, 'iso-8859-1'] as const),
  ...ASCII.map((name) => [name, 'us-ascii'] as const),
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

function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const { essence, charset } = mediaTypeOf(contentType);
  if (charset === null) return isJson(essence) ? 'utf-8' : 'iso-8859-1';
  return charsets.get(charsetName(charset)) ?? 'iso-8859-1';
}

// Code units are turned into text a slice at a time, to stay clear of argument-count limits.
const SLICE = 0x8000;

function fromCodeUnits(units: Uint8Array): string {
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

// Strict: overlong forms, surrogates, code points above U+10FFFF and cut-off
// sequences are refused rather than turned into U+FFFD. A byte-order mark stays
// in the text, as the service sent it.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function utf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new ReplyDecodingError('The reply is not valid UTF-8');
  }
}

/** Decodes strictly: invalid UTF-8, or a byte above 127 under US-ASCII, throws. */
export function decodeReply(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return utf8(bytes);
  if (charset === 'us-ascii' && bytes.some((byte) => byte > 127)) {
    throw new ReplyDecodingError('The reply is not valid US-ASCII');
  }
  return latin1(bytes);
}

const UTF8_BOM = [0xef, 0xbb, 0xbf];

/**
 * Decodes a body that is to be read as JSON. A leading UTF-8 byte-order mark
 * settles the character set and is dropped, as browsers decode text and as
 * JSON readers may; without one, as `decodeReply`.
 */
export function decodeJsonReply(bytes: Uint8Array, contentType: string | null): string {
  if (UTF8_BOM.every((byte, i) => bytes[i] === byte)) return utf8(bytes.subarray(UTF8_BOM.length));
  return decodeReply(bytes, contentType);
}
