/*
 * Runs the view model against a recording server and checks the state, the snack bar and the
 * promise that an exchange leaves behind. `call` makes one exchange and reports how it ended,
 * `fail` puts one set of checks on every failure, and `run` replays a list of edits, taps and
 * answers. Each holds the server's answer back until the state in between has been read or
 * changed. The stepping tests swap in a fresh server for each test, because they compare the full
 * list of texts it received.
 */
import { settings } from '@/settings';
import { PLEASE_TRY_AGAIN } from '@/utils/screen_context';

import { refusedUrl, startRecordingServer, type HeldRequest, type Reply } from '../../test/recording_server';
import { withNodeFetch } from '../../test/node_fetch';

import { ParaphraseViewModel } from './paraphrase_view_model';
import { NoAlternativeError } from './paraphrase_client';
import { ReplyDecodingError } from './reply_text';
import { itemsOf } from '../../test/list_items';

let server: Awaited<ReturnType<typeof startRecordingServer>>;

withNodeFetch();
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Has to wait for a hook: `server` is assigned in `beforeAll`, after the `describe` bodies have
// run. `restoreAllMocks` puts the original endpoint back after each test.
beforeEach(() => jest.replaceProperty(settings, 'paraphraseEndpoint', server.url()));
afterEach(() => jest.restoreAllMocks());

const JSON_UTF8 = 'application/json; charset=utf-8';
const json = (body: string): Reply => ({ contentType: JSON_UTF8, body });

/** A view model that has shown `pieces` before, with a call whose reply is `reply`. */
async function call(reply: Reply, { text = 'hello', pieces = ['earlier'] } = {}) {
  const vm = new ParaphraseViewModel();
  pieces.forEach((piece) => vm.results.add(piece));
  const context = { showSnackBar: jest.fn() };
  const arrived = server.nextRequest();
  const done = vm.paraphraseApi(text, context);
  // Read before anything here is awaited: `paraphraseApi` sets `loading` ahead of its own first
  // `await`, so the flag is already up when the call returns its promise.
  const loadingInFlight = vm.loading.peek();
  (await arrived).answer(reply);
  // Both endings become plain values, so a rejection does not leave the helper early and the state
  // after a failure can still be checked.
  const outcome = await done.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return { vm, context, outcome, loadingInFlight };
}

function flags(vm: ParaphraseViewModel) {
  return { loading: vm.loading.peek(), inputChanged: vm.inputChanged.peek(), results: itemsOf(vm.results) };
}

describe('paraphraseApi with a successful reply', () => {
  it('shows Processing while in flight, then fills results with the reply cut at its double quotes', async () => {
    const { vm, context, outcome, loadingInFlight } = await call({
      contentType: JSON_UTF8,
      body: '["In other words, hi","Put simply, hi","To say it another way, hi"]',
    });
    expect(loadingInFlight).toBe(true);
    expect(flags(vm)).toEqual({
      loading: false,
      inputChanged: false,
      results: ['[', 'In other words, hi', ',', 'Put simply, hi', ',', 'To say it another way, hi', ']'],
    });
    // Completing with the list, not with `undefined`, is what tells `paraphraseTapped` to take the
    // reply's step.
    expect(outcome).toEqual({ value: vm.results });
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });

  it('clears the flags first, then notifies once for the clear and once per piece', async () => {
    const vm = new ParaphraseViewModel();
    const events: string[] = [];
    vm.loading.subscribe(() => events.push(`loading ${vm.loading.peek()}`));
    vm.inputChanged.subscribe(() => events.push(`inputChanged ${vm.inputChanged.peek()}`));
    vm.results.subscribe(() => events.push(`results ${itemsOf(vm.results).join('|')}`));
    const arrived = server.nextRequest();
    const done = vm.paraphraseApi('x', { showSnackBar: jest.fn() });
    (await arrived).answer({ contentType: JSON_UTF8, body: '["a"]' });
    await done;
    // `results ` with nothing after it is the clear, which notifies even though the list was empty
    // already. Since both flags change before it, a listener woken by the first piece finds
    // `loading` and `inputChanged` false. The pieces arrive one by one, so listeners also see the
    // partial lists.
    expect(events).toEqual([
      'loading true',
      'loading false',
      'inputChanged false',
      'results ',
      'results [',
      'results [|a',
      'results [|a|]',
    ]);
  });

  it.each([
    ['a JSON array with an escaped double quote', '["say \\"hi\\""]', ['[', 'say "hi"', ']']],
    ['an unclosed JSON array with an escaped double quote', '["say \\"hi\\"', ['[', 'say \\', 'hi\\', '']],
  ])('keeps every piece of %s', async (_, body, pieces) => {
    // The closed array parses, so its string arrives decoded as one alternative. The unclosed one
    // is cut at its three bare quotes, and still counts as a success because `say \` at position 1
    // is not empty.
    const { vm } = await call({ contentType: JSON_UTF8, body });
    expect(itemsOf(vm.results)).toEqual(pieces);
  });

  it('reads a UTF-8 text body that names no charset byte by byte, as the decoder does', async () => {
    const { vm } = await call({ contentType: 'text/plain', body: '["é"]' });
    // In UTF-8 `é` is the two bytes C3 A9, and each comes out as a character of its own.
    expect(vm.results.at(1)).toBe('\u00c3\u00a9');
  });

  it('sends the text it is given, the empty text included', async () => {
    await call({ body: '' }, { text: '' });
    // The last entry is the one just sent, as this server also keeps the requests of earlier
    // tests. The key is expected as it stands, which holds only while it has no character that
    // form encoding escapes.
    expect(server.received.at(-1)?.body).toBe(`key=${settings.paraphraseKey}&phrase=`);
  });
});

// Every failure ends the same way: Please Try Again!, and everything as it
// was when the text was sent, ready to send it again.
describe('paraphraseApi when a request fails', () => {
  /** Sends with the index at 1 and moves it on, as a tap does, then answers. */
  async function fail(answer: (request: HeldRequest) => void, endpoint = server.url()) {
    jest.replaceProperty(settings, 'paraphraseEndpoint', endpoint);
    const vm = new ParaphraseViewModel();
    vm.results.add('earlier');
    const context = { showSnackBar: jest.fn() };
    // A refused connection brings no request to the server, so waiting for one would hang the
    // test.
    const arrived = endpoint === server.url() ? server.nextRequest() : null;
    const done = vm.paraphraseApi('hello', context);
    // By now `paraphraseApi` has noted the index, 1, because it runs up to its first `await`
    // within the call. Moving it to 2 copies what `paraphraseTapped` does next; without this, the
    // check for 1 below would pass even if a failure put nothing back.
    vm.resultIndex.value = 2;
    if (arrived) answer(await arrived);
    const outcome = await done.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // `earlier` survives because the list is cleared only once a reply is known to hold an
    // alternative.
    expect({ ...flags(vm), resultIndex: vm.resultIndex.peek() }).toEqual({
      loading: false,
      inputChanged: true,
      results: ['earlier'],
      resultIndex: 1,
    });
    expect(context.showSnackBar.mock.calls).toEqual([[PLEASE_TRY_AGAIN]]);
    return outcome;
  }

  it.each([201, 204, 403, 500])('with status %i: it completes with nothing to show', async (status) => {
    // `["x"]` would be a good reply under 200, so the status alone decides here, and 201 is
    // refused like 500. A 204 cannot carry a body, hence the empty one.
    const outcome = await fail((request) =>
      request.answer({ status, contentType: JSON_UTF8, body: status === 204 ? '' : '["x"]' }),
    );
    expect(outcome).toEqual({ value: undefined });
  });

  it('when the connection is refused: it rejects, for the log', async () => {
    // The callback is not called in this case, as there is no request to answer.
    expect(await fail(() => undefined, await refusedUrl())).toEqual({ error: expect.any(Error) });
  });

  it('when the reply is not HTTP: it rejects', async () => {
    expect(await fail((request) => request.answer({ garbled: true }))).toEqual({ error: expect.any(Error) });
  });

  it.each([
    ['invalid UTF-8', 'text/plain; charset=UTF-8', new Uint8Array([0x5b, 0x22, 0xc3, 0x28])],
    ['a byte above 127 under US-ASCII', 'text/plain; charset=us-ascii', new Uint8Array([0xe9])],
    ['an unreadable content type', 'nonsense', new Uint8Array([0x61])],
  ])('with a 200 of %s: it rejects', async (_, contentType, body) => {
    const outcome = await fail((request) => request.answer({ contentType, body }));
    // The decoder's error passes through `answerOf` as a `failed` answer and is thrown again
    // unchanged, so its class still tells the log what went wrong.
    expect(outcome).toEqual({ error: expect.any(ReplyDecodingError) });
  });

  it.each([
    ['an empty array', '[]'],
    ['null', 'null'],
    ['numbers', '[1,2,3]'],
    ['a JSON string', '"only a string"'],
    ['an empty body', ''],
    ['a text without quotes', 'no quotes here'],
    ['nested arrays', '[["a","b"],["c"]]'],
    ['strings mixed with numbers', '["a",1]'],
    ['only empty strings', '["",""]'],
  ])('with a 200 of %s, which holds no alternative: it rejects', async (_, body) => {
    const outcome = await fail((request) => request.answer(json(body)));
    // Most of these bodies stay in one piece, which leaves no odd position: `[]` gives `['[]']`.
    // `["",""]` does give five pieces, but those at positions 1 and 3 are empty, and a reply with
    // only empty alternatives counts as having none.
    expect(outcome).toEqual({ error: expect.any(NoAlternativeError) });
  });
});

describe('paraphraseApi when the text is edited while its reply is on its way', () => {
  it.each([
    ['a successful reply', json('["new"]'), 'completes'],
    ['a refusing status', { status: 403, body: 'Forbidden' }, 'completes'],
    ['a reply that is not HTTP', { garbled: true }, 'fails'],
  ] as const)('leaves everything but Processing alone after %s', async (_, reply, ending) => {
    const vm = new ParaphraseViewModel();
    const context = { showSnackBar: jest.fn() };
    const arrived = server.nextRequest();
    const done = vm.paraphraseApi('sent', context);
    // Raises the count of edits from 0 to 1 while the request keeps the 0 it was sent with; that
    // mismatch marks the reply as one for an older text.
    vm.inputEdited('edited');
    (await arrived).answer(reply);
    // A list of results would come through as itself and fail the comparison, so `completes` also
    // proves that nothing was handed back for a later step.
    const outcome = await done.then(
      (value) => (value === undefined ? 'completes' : value),
      () => 'fails',
    );
    expect(outcome).toBe(ending);
    expect(flags(vm)).toEqual({ loading: false, inputChanged: true, results: [] });
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('paraphraseApi sent again while a request is on its way', () => {
  it('gives the first up, its connection closed, and only the second one counts', async () => {
    const vm = new ParaphraseViewModel();
    const context = { showSnackBar: jest.fn() };
    const first = server.nextRequest();
    const firstDone = vm.paraphraseApi('one', context);
    // The first request must have reached the server before the second is sent, so that giving it
    // up closes a connection that is really open.
    const firstRequest = await first;
    vm.inputEdited('two');
    const second = server.nextRequest();
    const secondDone = vm.paraphraseApi('two', context);
    await firstRequest.closed;
    // The call that was given up returns before it touches `outstanding` or `loading`. If it went
    // on, it would wipe the second request's record and end a Processing that is no longer its
    // own.
    await expect(firstDone).resolves.toBeUndefined();
    // Processing is the second request's now.
    expect(flags(vm)).toEqual({ loading: true, inputChanged: true, results: [] });
    (await second).answer({ contentType: JSON_UTF8, body: '["two"]' });
    await secondDone;
    expect(flags(vm)).toEqual({ loading: false, inputChanged: false, results: ['[', 'two', ']'] });
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('paraphraseTapped, step by step', () => {
  const THREE = json('["s1","s2","s3"]'); // pieces: [ s1 , s2 , s3 ]
  type Step = ['edit', string] | ['tap'] | ['answer', Reply];

  let tapServer: Awaited<ReturnType<typeof startRecordingServer>>;
  beforeEach(async () => {
    // This hook runs after the outer one, so its endpoint is the one in force.
    tapServer = await startRecordingServer();
    jest.replaceProperty(settings, 'paraphraseEndpoint', tapServer.url());
  });
  afterEach(() => tapServer.close());

  /** What the field shows after each step: the input, or the alternative while there are results. */
  async function run(steps: Step[]) {
    const vm = new ParaphraseViewModel();
    const context = { showSnackBar: jest.fn() };
    // Taps are collected, not awaited on the spot: a tap that sends completes only after its
    // reply, which a later `answer` step gives.
    const taps: Promise<void>[] = [];
    const shows: string[] = [];
    for (const step of steps) {
      if (step[0] === 'edit') vm.inputEdited(step[1]);
      else if (step[0] === 'tap') taps.push(vm.paraphraseTapped(context));
      else {
        (await tapServer.nextRequest()).answer(step[1]);
        // Each request still on its way has been answered or given up by now.
        await Promise.allSettled(taps);
      }
      // Mirrors the choice the field makes: with no results it holds the input, otherwise the
      // alternative last picked.
      shows.push(vm.results.isEmpty ? vm.inputController.peek().text : vm.displayController.text);
    }
    const sent = tapServer.received.map((request) => new URLSearchParams(request.body).get('phrase'));
    return { shows, sent, snackBars: context.showSnackBar.mock.calls.map(([message]) => message as string) };
  }

  // With three alternatives the index runs like this: the first tap finds none and goes from 1 to
  // 2; the reply shows number 2 / 2 = 1, `s2`, and goes to 4; the next tap starts over at 0, shows
  // `s1` and goes to 2; the one after shows `s2` again. With one alternative, number 1 is held
  // down to 0, so `only` shows each time.
  it.each<[what: string, steps: Step[], shows: string[], sent: string[], snackBars: string[]]>([
    [
      'a reply of three shows the second, then taps alternate between the first two',
      [['edit', 'hello'], ['tap'], ['answer', THREE], ['tap'], ['tap'], ['tap']],
      ['hello', 'hello', 's2', 's1', 's2', 's1'],
      ['hello'],
      [],
    ],
    [
      'a reply of one shows it on every tap',
      [['edit', 'one'], ['tap'], ['answer', json('["only"]')], ['tap'], ['tap']],
      ['one', 'one', 'only', 'only', 'only'],
      ['one'],
      [],
    ],
    ['a tap before any edit sends the empty text', [['tap'], ['answer', THREE]], ['', 's2'], [''], []],
    [
      'a second tap while the reply is on its way sends nothing and steps nothing',
      [['edit', 'twice'], ['tap'], ['tap'], ['answer', THREE], ['tap']],
      ['twice', 'twice', 'twice', 's2', 's1'],
      ['twice'],
      [],
    ],
    [
      'an edit while the reply is on its way: the reply shows nothing, and the next tap sends the edit',
      [['edit', 'first'], ['tap'], ['edit', 'second'], ['answer', THREE], ['tap'], ['answer', THREE]],
      ['first', 'first', 'second', 'second', 'second', 's2'],
      ['first', 'second'],
      [],
    ],
    [
      'an edit of the alternative shown is the input the next tap sends',
      [['edit', 'x'], ['tap'], ['answer', THREE], ['edit', 's2 ed'], ['tap'], ['answer', json('["y"]')]],
      ['x', 'x', 's2', 's2 ed', 's2 ed', 'y'],
      ['x', 's2 ed'],
      [],
    ],
    [
      'a refusing reply says Please Try Again!, and the next tap sends again and steps as the first did',
      [['edit', 'retry'], ['tap'], ['answer', { status: 403, body: 'Forbidden' }], ['tap'], ['answer', THREE], ['tap']],
      ['retry', 'retry', 'retry', 'retry', 's2', 's1'],
      ['retry', 'retry'],
      [PLEASE_TRY_AGAIN],
    ],
  ])('%s', async (_, steps, shows, sent, snackBars) => {
    // The last entry of a row often carries the proof. If the second tap in flight did step, the
    // index would reach 3, the reply would still show `s2` but leave 5, and the closing tap would
    // show `s3` instead of `s1`. After the 403 the index is back at 1, so the retry shows `s2` and
    // then `s1`, just as a first send does.
    expect(await run(steps)).toEqual({ shows, sent, snackBars });
  });
});
