import { decodeReply, ReplyDecodingError } from './reply_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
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
    ['an unknown charset', 'text/plain; charset=windows-1251'],
    ['an unknown charset on JSON', 'application/json; charset=windows-1251'],
    ['latin1 by alias', 'text/plain; charset=L1'],
  ])('reads every byte as its own character with %s', (_, contentType) => {
    expect(decodeReply(utf8('é'), contentType)).toBe('\u00c3\u00a9');
    // 0x80 stays U+0080 here, where a browser's latin1 decoder would give a euro sign.
    expect(decodeReply(new Uint8Array([0x80, 0xff]), contentType)).toBe('\u0080\u00ff');
  });

  it.each([
    ['invalid UTF-8', new Uint8Array([0x22, 0xc3, 0x28]), 'text/plain; charset=utf-8'],
    ['an overlong UTF-8 form', new Uint8Array([0xc0, 0xaf]), 'text/plain; charset=utf-8'],
    ['a UTF-8 surrogate', new Uint8Array([0xed, 0xa0, 0x80]), 'text/plain; charset=utf-8'],
    ['a cut-off UTF-8 sequence', new Uint8Array([0xf0, 0x9f, 0x98]), 'text/plain; charset=utf-8'],
    ['a code point above U+10FFFF', new Uint8Array([0xf4, 0x90, 0x80, 0x80]), 'text/plain; charset=utf-8'],
    ['a byte above 127 under US-ASCII', utf8('é'), 'text/plain; charset=US-ASCII'],
    ['an unreadable content type', utf8('x'), 'not a media type'],
  ])('fails on %s', (_, bytes, contentType) => {
    expect(() => decodeReply(bytes, contentType)).toThrow(ReplyDecodingError);
  });

  it('decodes UTF-8 the way the platform does, for every kind of character', () => {
    const mixed = 'a\u00e9\u0627\u4e2d\ud83d\ude00\ufeff'.repeat(30_000);
    expect(decodeReply(utf8(mixed), 'text/plain; charset=utf-8')).toBe(mixed);
    expect(decodeReply(utf8('\ufeffhi'), 'application/json')).toBe('\ufeffhi');
  });

  it('reads plain US-ASCII and a large body', () => {
    expect(decodeReply(utf8('plain'), 'text/plain; charset=ascii')).toBe('plain');
    const big = new Uint8Array(200_000).fill(0x61);
    expect(decodeReply(big, null)).toHaveLength(200_000);
  });
});
