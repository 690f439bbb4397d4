import { settings } from '@/settings';
import { PLEASE_TRY_AGAIN } from '@/utils/screen_context';

import { startHostileServer, type Behaviour, type HostileServer } from '../../test/hostile_server';
import { withNodeFetch } from '../../test/node_fetch';
import { ParaphraseViewModel } from './paraphrase_view_model';
import { TranslationViewModel } from './translation_view_model';
import { itemsOf } from '../../test/list_items';
import { REPLY_SIZE_LIMIT_BYTES, translationReplyLimit } from './reply_size_limit';

// Both service clients against a service that misbehaves. A row either shows
// the strings it names, or fails the way a request without a reply fails.

const SHORT_LIMIT_MS = 300;

/**
 * `service` is the endpoint both clients are pointed at; `elsewhere` stands for the other host
 * that the redirect rows name, and should receive nothing.
 */
let service: HostileServer;
let elsewhere: HostileServer;

withNodeFetch();
beforeAll(async () => {
  [service, elsewhere] = await Promise.all([startHostileServer(), startHostileServer()]);
});
afterAll(() => Promise.all([service.close(), elsewhere.close()]));
beforeEach(() => {
  service.received.length = 0;
  elsewhere.received.length = 0;
  elsewhere.behave({ kind: 'reply', contentType: 'application/json; charset=utf-8', body: '["elsewhere"]' });
  jest.replaceProperty(settings, 'paraphraseEndpoint', service.url('/paraphrase.php'));
  jest.replaceProperty(settings, 'translateEndpoint', service.url('/language/translate/v2'));
});
afterEach(() => jest.restoreAllMocks());

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * One byte per character, so the text must stay below U+0100: `ü` becomes the single byte 0xFC,
 * where `utf8` gives 0xC3 0xBC.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/** A body in each client's reply format, around the JSON string literals given as they go on the wire. */
interface Service {
  name: string;
  body(literals: string[]): string;
  /** Calls once and gives back the outcome and the state the user sees afterwards. */
  call(limitMs: number): Promise<{ failed: boolean; state: unknown; showSnackBar: jest.Mock }>;
  /** The state after a reply that shows `strings`. */
  shows(strings: string[]): unknown;
  /** The state after a request that got no reply. */
  failure: unknown;
  /** The longest reply read for the text `call` sends. */
  limitBytes: number;
  /** The state after a reply past that. */
  tooLong: unknown;
}

const paraphrase: Service = {
  name: 'paraphrase',
  body: (literals) => `[${literals.map((literal) => `"${literal}"`).join(',')}]`,
  async call(limitMs) {
    const vm = new ParaphraseViewModel();
    vm.replyTimeLimitMs = limitMs;
    vm.results.add('earlier');
    const showSnackBar = jest.fn();
    const done = vm.paraphraseApi('hello', { showSnackBar });
    // As a tap does while its request is on its way.
    vm.resultIndex.value = 2;
    const failed = await done.then(
      () => false,
      () => true,
    );
    const state = {
      loading: vm.loading.peek(),
      inputChanged: vm.inputChanged.peek(),
      results: itemsOf(vm.results),
      resultIndex: vm.resultIndex.peek(),
    };
    return { failed, state, showSnackBar };
  },
  shows: (strings) => ({
    loading: false,
    inputChanged: false,
    results: ['[', ...strings.flatMap((string, i) => (i === 0 ? [string] : [',', string])), ']'],
    resultIndex: 2,
  }),
  // Ready to send the text again, nothing of the earlier reply lost, and the stepping where it was.
  failure: { loading: false, inputChanged: true, results: ['earlier'], resultIndex: 1 },
  limitBytes: REPLY_SIZE_LIMIT_BYTES,
  tooLong: { loading: false, inputChanged: true, results: ['earlier'], resultIndex: 1 },
};

const translation: Service = {
  name: 'translate',
  body: (literals) => `{"data":{"translations":[{"translatedText":"${literals[0]}"}]}}`,
  async call(limitMs) {
    const vm = new TranslationViewModel();
    vm.replyTimeLimitMs = limitMs;
    vm.translatedText.value = 'the translation of an older text';
    const showSnackBar = jest.fn();
    let logged: string | undefined;
    const failed = await vm.translate('hello', { showSnackBar }).then(
      () => false,
      (error: Error) => {
        logged = error.message;
        return true;
      },
    );
    return { failed, state: { output: vm.translatedText.peek(), logged }, showSnackBar };
  },
  shows: (strings) => ({ output: strings[0], logged: undefined }),
  failure: { output: '', logged: 'There Is An Error In Api' },
  // It grows with the text: 'hello' is five bytes.
  limitBytes: translationReplyLimit(5),
  // Named in the log, as nothing else tells it from a service that is down.
  tooLong: {
    output: '',
    logged: `There Is An Error In Api: The reply is longer than ${translationReplyLimit(5)} bytes, and was not read further`,
  },
};

/**
 * The behaviour is a function of the client's `body`, so that one row can be sent in either reply
 * format.
 */
type Row = [
  what: string,
  behaviour: (body: (literals: string[]) => string) => Behaviour,
  /** The strings shown, or null for a request that gets no reply. */
  shown: string[] | null,
];

const withBom = (text: string) => new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(text)]);
/**
 * The bytes come out in the machine's own order, so this counts on a little-endian one. It takes
 * one unit per character, which suits text without surrogate pairs.
 */
const utf16le = (text: string) => new Uint8Array(Uint16Array.from(text, (char) => char.charCodeAt(0)).buffer);
/**
 * `i ^ 1` pairs the indexes 0 with 1, 2 with 3 and so on, which swaps the bytes of each unit: `ü`
 * goes from FC 00 to 00 FC.
 */
const utf16be = (text: string) => utf16le(text).map((_, i, bytes) => bytes[i ^ 1]);
const marked = (mark: number[], encode: (text: string) => Uint8Array) => (text: string) =>
  new Uint8Array([...mark, ...encode(text)]);

/**
 * Fixes the header and the strings now and waits for the client's `body`; `encode` then decides
 * the bytes sent, whatever charset the header claims.
 */
const json =
  (contentType: string | string[], literals: string[], encode = utf8) =>
  (body: (l: string[]) => string) =>
    ({ kind: 'reply', contentType, body: encode(body(literals)) }) as const;

/**
 * The table is built while Jest collects the tests, before `beforeAll` has started the servers, so
 * `elsewhere.url` may only be called inside the row's function. `Ã¼ber` is what the UTF-8 bytes C3
 * BC of `ü` look like when each is read as one character. In the last row `application/json` comes
 * between the two `text/plain` values, so the final one no longer repeats its predecessor,
 * inherits no charset and is read that way.
 */
const ROWS: Row[] = [
  ['a service that never answers', () => ({ kind: 'hang' }), null],
  ['headers, then a body that stalls', () => ({ kind: 'stall', contentType: 'application/json', start: '["ha' }), null],
  [
    'a connection reset in the middle of the body',
    () => ({ kind: 'reset', contentType: 'application/json', start: '["ha' }),
    null,
  ],
  [
    'a 307 to another host',
    () => ({ kind: 'redirect', status: 307, location: elsewhere.url('/paraphrase.php') }),
    null,
  ],
  [
    'a 302 to another host',
    () => ({ kind: 'redirect', status: 302, location: elsewhere.url('/paraphrase.php') }),
    null,
  ],
  [
    'escapes as common JSON encoders write them',
    json('application/json; charset=utf-8', [
      'caf\\u00e9',
      'a\\/b',
      'He said \\"hi\\"',
      'tab\\tend \\\\ \\ud83d\\ude00',
    ]),
    ['café', 'a/b', 'He said "hi"', 'tab\tend \\ 😀'],
  ],
  ['UTF-8 as application/json without a charset', json('application/json', ['über']), ['über']],
  ['UTF-8 as a +json type without a charset', json('application/vnd.api+json', ['über']), ['über']],
  ['UTF-8 named utf8', json('application/json; charset=utf8', ['über']), ['über']],
  ['UTF-8 named UTF8 with a blank and quotes', json('text/plain; charset= "UTF8"', ['über']), ['über']],
  ['a UTF-8 byte-order mark before the body', json('application/json; charset=utf-8', ['über'], withBom), ['über']],
  [
    'a UTF-8 byte-order mark under a charset that says otherwise',
    json('text/plain; charset=iso-8859-1', ['über'], withBom),
    ['über'],
  ],
  ['UTF-16LE named utf-16, without a mark', json('application/json; charset=utf-16', ['über'], utf16le), ['über']],
  [
    'UTF-16LE with its mark',
    json('application/json; charset=utf-16', ['über'], marked([0xff, 0xfe], utf16le)),
    ['über'],
  ],
  ['UTF-16BE named utf-16be, without a mark', json('text/plain; charset=UTF-16BE', ['über'], utf16be), ['über']],
  [
    'UTF-16BE with its mark under utf-16',
    json('application/json; charset=utf-16', ['über'], marked([0xfe, 0xff], utf16be)),
    ['über'],
  ],
  ['UTF-8 JSON under a charset nobody knows', json('application/json; charset=x-unknown', ['über']), ['über']],
  [
    'ISO-8859-1 JSON under a charset nobody knows',
    json('application/json; charset=x-unknown', ['über'], latin1),
    ['über'],
  ],
  ['ISO-8859-1 as text without a charset', json('text/plain', ['über'], latin1), ['über']],
  ['UTF-8 as text without a charset, read byte by byte', json('text/plain', ['über']), ['Ã¼ber']],
  [
    'the content type sent twice, the second without a charset',
    json(['application/json; charset=utf-8', 'application/json'], ['über']),
    ['über'],
  ],
  ['the same bare content type sent twice', json(['application/json', 'application/json'], ['über']), ['über']],
  [
    'two content types: the last one decides',
    json(['text/plain; charset=utf-8', 'text/plain; charset=iso-8859-1'], ['über'], latin1),
    ['über'],
  ],
  [
    'a charset carried over to a repeat of its type only',
    json(['text/plain; charset=utf-8', 'application/json; charset=utf-8', 'text/plain'], ['über']),
    ['Ã¼ber'],
  ],
];

describe.each([paraphrase, translation])('the $name client', (client) => {
  it.each(ROWS)('with %s', async (_, behaviour, shown) => {
    service.behave(behaviour(client.body));
    // Rows that expect strings get a generous limit, so a slow machine doesn't fail them; the
    // others get a short one, because a hanging service ends only when the time runs out.
    const { failed, state, showSnackBar } = await client.call(shown ? 30_000 : SHORT_LIMIT_MS);
    // Exactly one request means that a failure isn't retried, and the empty record of the other
    // host that a redirect isn't followed.
    expect(service.received).toHaveLength(1);
    expect(elsewhere.received).toHaveLength(0);
    if (shown) {
      expect({ failed, state }).toEqual({ failed: false, state: client.shows(shown) });
      expect(showSnackBar).not.toHaveBeenCalled();
    } else {
      expect({ failed, state }).toEqual({ failed: true, state: client.failure });
      expect(showSnackBar.mock.calls).toEqual([[PLEASE_TRY_AGAIN]]);
      // Given up, not left to hold a connection that later requests would queue behind.
      if (['hang', 'stall'].includes(behaviour(client.body).kind)) await service.received[0].closed;
    }
  });
});

// With the time limit far off, so that only the size limit can end these.
describe.each([paraphrase, translation])('the $name client and the size limit', (client) => {
  /** A reply of exactly `bytes` bytes, its one string as long as that allows. */
  const sized = (bytes: number) => {
    // The wrapper's length is taken off first: `[""]` takes 4 bytes, so the string gets `bytes -
    // 4` letters. This works because wrapper and filler are ASCII, one byte per character.
    const string = 'a'.repeat(bytes - client.body(['']).length);
    return { string, body: client.body([string]) };
  };

  it('shows a reply of exactly the limit', async () => {
    const { string, body } = sized(client.limitBytes);
    service.behave({ kind: 'reply', contentType: 'application/json', body });
    const { failed, state } = await client.call(30_000);
    expect({ failed, state }).toEqual({ failed: false, state: client.shows([string]) });
  });

  it.each<[string, Behaviour]>([
    ['one byte past it', { kind: 'reply', contentType: 'application/json', body: sized(client.limitBytes + 1).body }],
    [
      'a declared length past it, before any of the body comes',
      { kind: 'stall', contentType: 'application/json', start: '', length: client.limitBytes + 1 },
    ],
    ['a body without a declared length that never ends', { kind: 'flood', contentType: 'text/plain' }],
  ])('stops reading a reply %s, and fails as one without a reply', async (_, behaviour) => {
    service.behave(behaviour);
    const { failed, state, showSnackBar } = await client.call(30_000);
    expect({ failed, state }).toEqual({ failed: true, state: client.tooLong });
    expect(showSnackBar.mock.calls).toEqual([[PLEASE_TRY_AGAIN]]);
    await service.received[0].closed;
  });
});
