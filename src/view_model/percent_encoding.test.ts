/*
 * Checks percentEncode and utf8Length against the bytes TextEncoder makes, so the expected values
 * are worked out a second way. The texts in the table go through both tests.
 */
import { percentEncode, utf8Length } from './percent_encoding';

/** Byte by byte over TextEncoder's UTF-8, as the services read it. */
const byBytes = (text: string, space: string) =>
  [...new TextEncoder().encode(text)]
    .map((byte) => {
      // A byte above 127 becomes a Latin-1 character, which the ASCII ranges below do not match,
      // so it is escaped: `é` is the bytes C3 A9 and gives `%C3%A9`.
      const char = String.fromCharCode(byte);
      if (char === ' ') return space;
      // Without the padding a line feed would give `%A` instead of `%0A`.
      return /[A-Za-z0-9\-._~]/.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');

const EVERY_ASCII = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)).join('');

const TEXTS: [string, string][] = [
  ['every ASCII character', EVERY_ASCII],
  ['the marks the platform keeps', "!'()*"],
  ['a percent sign before digits, as a space would encode', '%20 and %2B'],
  ['letters of two and three bytes', 'café Ελληνικά 中文 ไทย العربية'],
  ['characters outside the basic plane', '👋🏽 𝄞 🇺🇳'],
  ['a lone high surrogate', 'a\uD83Db'],
  ['a lone low surrogate at the start', '\uDE00a'],
  ['a high surrogate at the end', 'ab\uD83D'],
  ['two high surrogates before a low one', '\uD83D\uD83D\uDE00'],
];

describe('percent-encoding with the platform encoder', () => {
  it.each(TEXTS)('encodes %s as the services read it, in a query and in a form', (_, text) => {
    expect(percentEncode(text)).toBe(byBytes(text, '%20'));
    expect(percentEncode(text, { spaceAsPlus: true })).toBe(byBytes(text, '+'));
  });

  it.each(TEXTS)('counts the UTF-8 bytes of %s without encoding it', (_, text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
