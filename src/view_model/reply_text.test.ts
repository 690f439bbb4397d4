/*
 * Tests `decodeReply` on raw bytes paired with a content type, following the order in which it
 * decides: a byte-order mark, then a charset it knows by name, then the platform's decoder, and
 * last the rule for JSON or latin1. Small helpers build the same text in several encodings, so a
 * wrong choice of charset shows up as different characters. Bytes that break the chosen charset
 * must throw `ReplyDecodingError` and not come out as replacement characters.
 */
import { decodeReply, ReplyDecodingError } from './reply_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Meant for characters up to U+00FF: a `Uint8Array` keeps just the low eight bits of anything
 * larger.
 */
const latin1Bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
/**
 * Mixes characters of one, two and four UTF-8 bytes, so reading the bytes one by one could not
 * give the same text.
 */
const cafe = utf8('café "ок" 😀');

describe('reading a reply body by its content type', () => {
  it.each([
    ['named in lower case', 'application/json; charset=utf-8'],
    ['named in mixed case', 'text/plain; Charset=UTF-8'],
    ['quoted', 'text/plain; charset="utf-8"'],
    ['by its registered alias', 'text/plain; charset=csUTF8'],
    ['as utf8, which browsers take for it', 'text/plain; charset=utf8'],
    ['as UTF8', 'application/json; charset=UTF8'],
    ['by not naming any, as JSON is', 'application/json'],
    ['by not naming any, as JSON in capitals is', 'Application/JSON'],
    ['by not naming any, as a +json type is', 'application/problem+json'],
  ])('decodes UTF-8 %s', (_, contentType) => {
    expect(decodeReply(cafe, contentType)).toBe('café "ок" 😀');
  });

  it.each([
    ['no content type', null],
    ['no charset', 'text/plain'],
    ['no charset on a type that only ends in json', 'text/json'],
    ['a charset nobody knows', 'text/plain; charset=x-unknown'],
    ['latin1 by alias', 'text/plain; charset=L1'],
  ])('reads every byte as its own character with %s', (_, contentType) => {
    expect(decodeReply(utf8('é'), contentType)).toBe('\u00c3\u00a9');
    // 0x80 stays U+0080 here, where a browser's latin1 decoder would give a euro sign.
    expect(decodeReply(new Uint8Array([0x80, 0xff]), contentType)).toBe('\u0080\u00ff');
  });

  // The last row has no charset and would pass as latin1, were it not for its mark, which settles
  // on strict UTF-8 before the content type is looked at.
  it.each([
    ['invalid UTF-8', new Uint8Array([0x22, 0xc3, 0x28]), 'text/plain; charset=utf-8'],
    ['an overlong UTF-8 form', new Uint8Array([0xc0, 0xaf]), 'text/plain; charset=utf-8'],
    ['a UTF-8 surrogate', new Uint8Array([0xed, 0xa0, 0x80]), 'text/plain; charset=utf-8'],
    ['a cut-off UTF-8 sequence', new Uint8Array([0xf0, 0x9f, 0x98]), 'text/plain; charset=utf-8'],
    ['a code point above U+10FFFF', new Uint8Array([0xf4, 0x90, 0x80, 0x80]), 'text/plain; charset=utf-8'],
    ['a byte above 127 under US-ASCII', utf8('é'), 'text/plain; charset=US-ASCII'],
    ['an unreadable content type', utf8('x'), 'not a media type'],
    ['a lone surrogate in UTF-16', new Uint8Array([0x00, 0xd8, 0x61, 0x00]), 'text/plain; charset=utf-16le'],
    ['invalid UTF-8 after a UTF-8 byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, 0xc3, 0x28]), 'text/plain'],
  ])('fails on %s', (_, bytes, contentType) => {
    expect(() => decodeReply(bytes, contentType)).toThrow(ReplyDecodingError);
  });

  it('decodes UTF-8 the way the platform does, for every kind of character', () => {
    // Each round is 7 UTF-16 units and 15 UTF-8 bytes, so the body has 450,000 bytes. The text
    // starts with 'a', so none of its U+FEFF characters counts as a leading mark and all must
    // survive.
    const mixed = 'a\u00e9\u0627\u4e2d\ud83d\ude00\ufeff'.repeat(30_000);
    expect(decodeReply(utf8(mixed), 'text/plain; charset=utf-8')).toBe(mixed);
    // Only a leading mark is one; further on it is a character of the text.
    expect(decodeReply(utf8('hi\ufeff'), 'application/json')).toBe('hi\ufeff');
  });

  // The typed array's buffer is in the machine's own byte order, so this yields UTF-16LE on a
  // little-endian host.
  const utf16le = (text: string) => new Uint8Array(Uint16Array.from(text, (char) => char.charCodeAt(0)).buffer);
  // `i ^ 1` pairs index 0 with 1, 2 with 3 and so on, which swaps the two bytes of each unit.
  const utf16be = (text: string) => utf16le(text).map((_, i, bytes) => bytes[i ^ 1]);
  const marked = (mark: number[], bytes: Uint8Array) => new Uint8Array([...mark, ...bytes]);

  // In the last two rows the final byte E9 opens a UTF-8 sequence that never finishes. The bytes
  // are therefore not UTF-8, and JSON falls back to latin1 instead of throwing.
  it.each([
    ['a UTF-8 mark under a latin1 label', marked([0xef, 0xbb, 0xbf], utf8('café')), 'text/plain; charset=iso-8859-1'],
    ['a UTF-8 mark without a content type', marked([0xef, 0xbb, 0xbf], utf8('café')), null],
    ['UTF-16LE named utf-16, without a mark', utf16le('café'), 'application/json; charset=utf-16'],
    ['UTF-16LE with its mark under utf-16', marked([0xff, 0xfe], utf16le('café')), 'application/json; charset=UTF-16'],
    ['UTF-16BE named utf-16be, without a mark', utf16be('café'), 'text/plain; charset=utf-16be'],
    ['UTF-16BE with its mark under utf-16', marked([0xfe, 0xff], utf16be('café')), 'application/json; charset=utf-16'],
    ['UTF-8 JSON under a charset nobody knows', utf8('café'), 'application/json; charset=x-unknown'],
    ['latin1 JSON under a charset nobody knows', latin1Bytes('café'), 'application/json; charset=x-unknown'],
    ['latin1 JSON without a charset', latin1Bytes('café'), 'application/json'],
  ])('reads %s by what it carries', (_, bytes, contentType) => {
    expect(decodeReply(bytes, contentType)).toBe('café');
  });

  const platformDecoder = globalThis.TextDecoder;
  /** A platform's decoder that knows UTF-8 alone, as some do. */
  class Utf8OnlyDecoder extends platformDecoder {
    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      // Throws the `RangeError` a real decoder throws for an unknown label; `decodeReply` takes
      // that as a charset nobody knows and goes on to its fallback.
      if (label.toLowerCase() !== 'utf-8') throw new RangeError(`Unknown encoding: ${label}`);
      super(label, options);
    }
  }
  // The bytes C0 E9 are 'Ай' in windows-1251 and 'Àé' in latin1, so the text shows which path was
  // taken.
  describe.each([
    ['where the decoder knows only UTF-8, by the latin1 rule', Utf8OnlyDecoder, '\u00c0\u00e9'],
    ['where the decoder knows it, by it', require('node:util').TextDecoder as typeof TextDecoder, 'Ай'],
  ])('windows-1251 %s', (_, decoder, shown) => {
    beforeEach(() => {
      // Swapping the global works after the import because the decoder for a named charset is
      // created on each call. The strict UTF-8 decoder was made at import and is unaffected.
      globalThis.TextDecoder = decoder;
    });
    afterEach(() => {
      globalThis.TextDecoder = platformDecoder;
    });

    it('decodes a body', () => {
      expect(decodeReply(new Uint8Array([0xc0, 0xe9]), 'text/plain; charset=windows-1251')).toBe(shown);
    });
  });

  it('reads plain US-ASCII and a large body', () => {
    expect(decodeReply(utf8('plain'), 'text/plain; charset=ascii')).toBe('plain');
    // Longer than one slice of 0x8000 units: 200,000 takes seven, the last of them partial, so a
    // unit lost or repeated at a boundary would change the length.
    const big = new Uint8Array(200_000).fill(0x61);
    expect(decodeReply(big, null)).toHaveLength(200_000);
  });
});
