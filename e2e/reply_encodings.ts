/** Text that each encoding below can carry, and that reads wrong when decoded by any other. */
export const ENCODED_TEXT = 'brûlée €5';

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const utf16le = (text: string) => Buffer.from(text, 'utf16le');
const WINDOWS_1252_EURO = 0x80;
const windows1252 = (text: string) =>
  Buffer.from([...text].map((char) => (char === '€' ? WINDOWS_1252_EURO : char.charCodeAt(0))));

/** Replies that say what they are by their bytes or their label: [what, content type, the body of a text]. */
export const REPLY_ENCODINGS: [what: string, contentType: string, encode: (text: string) => Buffer][] = [
  [
    'a UTF-8 byte-order mark',
    'application/json; charset=utf-8',
    (text) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(text)]),
  ],
  ['UTF-16LE named utf-16', 'application/json; charset=utf-16', utf16le],
  ['UTF-8 JSON under a charset nobody knows', 'application/json; charset=x-unknown', utf8],
  ['windows-1252 by name', 'application/json; charset=windows-1252', windows1252],
];
