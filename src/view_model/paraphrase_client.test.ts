/*
 * Pins down the form post that carries a text to the paraphrase service and the way its reply is
 * cut into pieces. For the wire tests one recording server runs from the first test to the last;
 * `exchange` posts to it, waits for the request to arrive, answers it and returns both ends. The
 * later groups hand plain text to functions that do no network work, so they compare return values
 * alone.
 */
import { startRecordingServer } from '../../test/recording_server';
import { withNodeFetch } from '../../test/node_fetch';

import { cutAtQuotes, postParaphrase, replyPieces } from './paraphrase_client';
import { percentEncode } from './percent_encoding';

const KEY = 'abcde-12345-fghij-67890-klmno';
const LIMIT_MS = 30_000;
let server: Awaited<ReturnType<typeof startRecordingServer>>;

withNodeFetch();
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/** Posts `phrase`, answers with `reply`, and gives back what arrived and how the exchange ended. */
async function exchange(phrase: string, reply = {}) {
  const arrived = server.nextRequest();
  const read = postParaphrase(server.url(), KEY, phrase, LIMIT_MS);
  // The server holds the request until `answer` is called, so `read` is awaited last: awaited
  // first, it would sit there until `LIMIT_MS` ran out.
  const request = await arrived;
  request.answer(reply);
  return { request, outcome: await read };
}

describe('the paraphrase request on the wire', () => {
  it.each([
    ['words with spaces', 'two  words here', 'two++words+here'],
    ['an ampersand and an equals sign', 'a&b=c', 'a%26b%3Dc'],
    ['a plus and a percent sign', '1+1=2 100%', '1%2B1%3D2+100%25'],
    ['the unreserved marks and the ones form encoding still escapes', "-._~!'()*", '-._~%21%27%28%29%2A'],
    ['letters outside ASCII', 'café ünï', 'caf%C3%A9+%C3%BCn%C3%AF'],
    ['right-to-left script', 'שלום', '%D7%A9%D7%9C%D7%95%D7%9D'],
    ['an emoji', 'hi 😀', 'hi+%F0%9F%98%80'],
    ['a new line and a double quote', 'a\n"b"', 'a%0A%22b%22'],
    ['the empty text', '', ''],
  ])('sends %s exactly, and the service reads the text back unchanged', async (_, phrase, encoded) => {
    const { request } = await exchange(phrase);
    // Compared as raw text because `URLSearchParams` reads both `+` and `%20` as a space, so
    // reading the phrase back would not tell the two encodings apart.
    expect(request.body).toBe(`key=${KEY}&phrase=${encoded}`);
    expect(new URLSearchParams(request.body).get('phrase')).toBe(phrase);
  });

  it('posts to the endpoint unchanged, with the form content type exactly as written', async () => {
    const { request } = await exchange('x');
    expect([request.method, request.path]).toEqual(['POST', '/paraphrase.php']);
    // The raw pairs keep a header sent twice as two entries, so a second content type would show
    // up here.
    const contentTypes = request.rawHeaders.filter(([name]) => name.toLowerCase() === 'content-type');
    expect(contentTypes).toEqual([['content-type', 'application/x-www-form-urlencoded; charset=utf-8']]);
  });

  it('sends a 100 000-character text whole', async () => {
    const long = 'é'.repeat(100_000);
    const { request } = await exchange(long);
    // In UTF-8 each `é` takes two bytes, and each byte becomes three characters such as `%C3`: 100
    // 000 × 6 = 600 000. The key adds its plain length because letters, digits and hyphens need no
    // escape.
    expect(request.body).toHaveLength('key=&phrase='.length + KEY.length + 600_000);
    expect(new URLSearchParams(request.body).get('phrase')).toBe(long);
  });

  it('gives back the status, the content type and the body bytes as they came', async () => {
    const body = new Uint8Array([0x5b, 0x22, 0xc3, 0xa9, 0x22, 0x5d, 0x80]);
    // A status of 500 is still a `reply` at this level; refusing it is left to the view model.
    const { outcome } = await exchange('x', { status: 500, contentType: 'Text/Plain; Charset=X', body });
    expect(outcome).toEqual({
      kind: 'reply',
      reply: { status: 500, contentType: 'Text/Plain; Charset=X', bytes: body },
    });
  });

  it('fails when what comes back is not a readable reply', async () => {
    const arrived = server.nextRequest();
    const read = postParaphrase(server.url(), KEY, 'x', LIMIT_MS);
    (await arrived).answer({ garbled: true });
    expect(await read).toMatchObject({ kind: 'failed', reason: 'connection', error: expect.any(Error) });
  });
});

describe('percent-encoding', () => {
  it.each([{ spaceAsPlus: true }, { spaceAsPlus: false }])(
    'encodes a lone surrogate as the UTF-8 replacement character instead of failing (%o)',
    (form) => {
      // `encodeURIComponent` throws a `URIError` on half a surrogate pair; U+FFFD, which stands in
      // for it, is EF BF BD in UTF-8.
      expect(percentEncode('a\ud800b', form)).toBe('a%EF%BF%BDb');
    },
  );
});

describe('cutting the reply text at its double quotes', () => {
  it.each([
    ['a JSON array of three strings', '["one", "two","three"]', ['[', 'one', ', ', 'two', ',', 'three', ']']],
    ['an empty body', '', ['']],
    ['a body without a double quote', 'just text', ['just text']],
    ['an escaped double quote, which keeps its backslash', '["say \\"hi\\"\\n"]', ['[', 'say \\', 'hi\\', '\\n', ']']],
    ['neighbouring double quotes', '""', ['', '', '']],
  ])('cuts %s', (_, text, pieces) => {
    expect(cutAtQuotes(text)).toEqual(pieces);
  });
});

describe('the pieces of a reply', () => {
  it.each([
    ['a JSON array of strings, blanks kept', '["one", "two","three"]', ['[', 'one', ', ', 'two', ',', 'three', ']']],
    [
      'a JSON array whose strings hold escapes',
      '["caf\\u00e9","a\\/b","He said \\"hi\\"","\\\\"]',
      ['[', 'café', ',', 'a/b', ',', 'He said "hi"', ',', '\\', ']'],
    ],
    ['a JSON array laid out over lines', '[\n  "a",\n  "b"\n]\n', ['[\n  ', 'a', ',\n  ', 'b', '\n]\n']],
    ['an empty JSON array', '[]', ['[]']],
    ['a JSON array of one empty string', '[""]', ['[', '', ']']],
    ['an array with something other than a string, one piece', '["a\\"b", 1]', ['["a\\"b", 1]']],
    ['a JSON object, one piece', '{"a":"b"}', ['{"a":"b"}']],
    ['a JSON string, one piece', '"a"', ['"a"']],
    ['a broken array, cut at every quote', '["say \\"hi\\"', ['[', 'say \\', 'hi\\', '']],
    ['an empty body', '', ['']],
  ])('of %s', (_, text, pieces) => {
    // Whether the text parses decides the path: `["a\"b", 1]` parses but holds a number, so it
    // stays whole, while `["say \"hi\"` lacks its closing bracket, does not parse, and its three
    // quotes give four pieces.
    expect(replyPieces(text)).toEqual(pieces);
  });
});
