/*
 * Drives the paraphrase screen as a user does, through its field and button, while a local
 * recording server plays the paraphrase service and holds a request until the test answers it. A
 * test renders the route, types, taps and then answers, so it can look at the screen both while a
 * request is pending and after the reply. The checks pair what the field shows with the view
 * model's state: index 2 while a request is pending, 4 once alternatives have arrived, 1 after a
 * failed or discarded reply. Later groups repeat this across layout changes, failures and leaving
 * the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeKeyboard } from '@/platform/keyboard/fake';
import { settings } from '@/settings';
import { put } from '@/state';
import { PLEASE_TRY_AGAIN } from '@/utils/screen_context';
import { pushNamed } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { refusedUrl, startRecordingServer, type Reply } from '../../test/recording_server';
import { nextFrame } from '../../test/frame';
import { withNodeFetch } from '../../test/node_fetch';
import { renderRoute } from '../../test/render';

// Jest lifts this call above the imports, so the factory has to require the fake inside itself.
// The screen and the `fakeKeyboard` imported above then share one module, and show() or hide() in
// a test reaches the screen's listeners.
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/fake'));

const HINT = 'Write Your Text Here . . .';
const JSON_UTF8 = 'application/json; charset=utf-8';
const THREE = '["s1","s2","s3"]'; // pieces: [ s1 , s2 , s3 ]

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let uncaught: jest.SpyInstance;

withNodeFetch();
// The endpoint is replaced after the start because its URL comes from the running server. With a
// new server for each test, `received` holds that test's requests alone.
beforeEach(async () => {
  server = await startRecordingServer();
  jest.replaceProperty(settings, 'paraphraseEndpoint', server.url());
  // Silenced as well as counted: a logged error shows up as a call on this spy, not in the test
  // output.
  uncaught = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Puts back the replaced endpoint along with console.error.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The screen gets its model through the same `put` call, so the tests read and set the state that
 * the screen draws from.
 */
const vm = () => put(ParaphraseViewModel);
const field = () => screen.getByPlaceholderText(HINT);
const shown = () => field().props.value as string;
/**
 * The label changes while a request is pending, so the pattern accepts both and the helper finds
 * the button in either state.
 */
const button = () => screen.getByRole('button', { name: /^(Paraphrase|Processing\.\.\.)$/ });
/**
 * `get` gives null when the body has no phrase, so an expected '' proves that the field was sent,
 * and sent empty.
 */
const sentPhrases = () => server.received.map((request) => new URLSearchParams(request.body).get('phrase'));

function type(text: string) {
  fireEvent.changeText(field(), text);
}

/**
 * Types one key at the end of what the field shows, as a keyboard does: a key
 * that the field lost is not in the text the next one adds to.
 */
function press(key: string) {
  fireEvent.changeText(field(), shown() + key);
}

/**
 * Returns after one frame without waiting for the server, which leaves the request pending for the
 * test to inspect or answer.
 */
async function tap() {
  fireEvent.press(button());
  await nextFrame();
}

/** Answers the oldest unanswered request, then waits for the index its follow-up leaves. */
async function answer(reply: Reply, indexAfter?: number) {
  // Waits for a request to arrive, so this can follow a tap directly. A request the test already
  // took with nextRequest is not handed out again.
  (await server.nextRequest()).answer(reply);
  await waitFor(() => expect(vm().loading.peek()).toBe(false));
  // The index moves after loading has ended, so it needs its own wait. Alternatives take it from 2
  // to 4; a failure leaves it at 1.
  if (indexAfter !== undefined) await waitFor(() => expect(vm().resultIndex.peek()).toBe(indexAfter));
  await nextFrame();
}

const json = (body: string): Reply => ({ contentType: JSON_UTF8, body });

/** Taps `count` times and gives what the field shows after each tap. */
async function tapsShow(count: number) {
  const seen: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await tap();
    seen.push(shown());
  }
  return seen;
}

/** The height that the nearest sized element around `node` is given. */
function heightAround(node: ReturnType<typeof field> | null): number | undefined {
  // Starts at the node itself and climbs. The field's own style has flex but no height, so the
  // search goes on to the white box. If no ancestor has a numeric height the result is undefined,
  // which fails the caller's comparison.
  for (; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (typeof style?.height === 'number') return style.height;
  }
  return undefined;
}

describe('the paraphrase screen', () => {
  it('lays out the app bar, the white box, the hint and the button by the screen fractions', () => {
    renderRoute('ParaphraseText');
    const { height } = Dimensions.get('window');
    expect(screen.getByText('Paraphrase Text')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('Paraphrase')).toBeTruthy();
    expect(heightAround(field())).toBeCloseTo(0.73 * height);
    // At least that: a label at a large text size grows it.
    expect(StyleSheet.flatten(button().props.style).minHeight).toBeCloseTo(0.07 * height);
  });

  it('sends the empty text on a tap before any typing', async () => {
    renderRoute('ParaphraseText');
    await tap();
    await answer(json(THREE));
    expect(sentPhrases()).toEqual(['']);
  });
});

describe('stepping through the alternatives', () => {
  // Counting from 0, the pieces between the double quotes put s1, s2 and s3 at positions 1, 3 and
  // 5. The reply lands on 3, and taps then alternate between 1 and 3, so 5 is not reached.
  it('with three strings: the reply shows s2, then taps show s1, s2, s1 and never s3', async () => {
    renderRoute('ParaphraseText');
    type('hello world');
    await tap();
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect([vm().resultIndex.peek(), shown()]).toEqual([2, 'hello world']);
    await answer(json(THREE), 4);
    expect(shown()).toBe('s2');
    expect(screen.getByText('Paraphrase')).toBeTruthy();
    expect(await tapsShow(4)).toEqual(['s1', 's2', 's1', 's2']);
    // Still one request after five taps: once alternatives are in hand, a tap steps through them
    // instead of sending.
    expect(sentPhrases()).toEqual(['hello world']);
  });

  // The first expected entry is what the reply shows, the other three are what three taps show.
  // With a single string there is nothing to alternate with, so it stays in the field, although
  // the index still ends at 4.
  it.each([
    ['one string', '["only one"]', ['only one', 'only one', 'only one', 'only one']],
    ['two strings', '[ "s1" , "s2" ]', ['s2', 's1', 's2', 's1']],
    ['quoted stretches in a text that is not JSON', 'a "s1" b "s2" c', ['s2', 's1', 's2', 's1']],
  ])('with %s: the reply and every tap show an alternative, never what stands between them', async (_, body, seen) => {
    renderRoute('ParaphraseText');
    type('few');
    await tap();
    await answer(json(body), 4);
    expect([shown(), ...(await tapsShow(3))]).toEqual(seen);
  });

  it.each([
    ['a second tap', 1],
    ['49 more taps', 49],
  ])('%s while the reply is on its way send nothing and step nothing: the reply shows s2', async (_, more) => {
    renderRoute('ParaphraseText');
    type('twice');
    await tap();
    // Pressed directly rather than through tap(), so no frame passes between the presses and they
    // all land while the first request is pending.
    for (let i = 0; i < more; i += 1) fireEvent.press(button());
    await nextFrame();
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect([vm().resultIndex.peek(), shown()]).toEqual([2, 'twice']);
    await answer(json(THREE), 4);
    expect(shown()).toBe('s2');
    expect(await tapsShow(2)).toEqual(['s1', 's2']);
    expect(sentPhrases()).toEqual(['twice']);
  });

  it('an edit in flight keeps the edit: the reply shows nothing, and the next tap sends the edited text', async () => {
    renderRoute('ParaphraseText');
    type('first');
    await tap();
    type('second');
    // No index is given, because this reply is discarded and does not bring the index to 4.
    await answer(json('["a","b","c"]'));
    await nextFrame();
    expect(screen.getByText('Paraphrase')).toBeTruthy();
    expect(shown()).toBe('second');
    // Empty results bind the field to the input again, and index 1 with inputChanged set makes the
    // next tap send.
    expect([vm().results.isEmpty, vm().inputChanged.peek(), vm().resultIndex.peek()]).toEqual([true, true, 1]);
    await tap();
    await answer(json('["a","b","c"]'), 4);
    expect(shown()).toBe('b');
    expect(sentPhrases()).toEqual(['first', 'second']);
  });

  it('a tap after an edit while the reply is on its way gives that request up and sends the edited text, whose reply shows as a first reply does', async () => {
    renderRoute('ParaphraseText');
    type('first');
    await tap();
    // Taken by hand so that the later answer() gets the second request, not this one.
    const first = await server.nextRequest();
    type('second');
    await tap();
    expect(screen.getByText('Processing...')).toBeTruthy();
    await first.closed;
    // Checked again after the first connection has closed: the end of the abandoned request must
    // not clear the loading state that now belongs to the second.
    expect(screen.getByText('Processing...')).toBeTruthy();
    await answer(json(THREE), 4);
    expect(shown()).toBe('s2');
    expect(await tapsShow(2)).toEqual(['s1', 's2']);
    expect(sentPhrases()).toEqual(['first', 'second']);
  });

  it('an edit of the alternative shown keeps every keystroke, and the next tap sends the edited text', async () => {
    renderRoute('ParaphraseText');
    type('sent text');
    await tap();
    await answer(json(THREE), 4);
    // Two keys without a frame between them, then a frame, then a third: 's2' becomes 's2 ', 's2
    // e' and 's2 ed'. The edited alternative turns into the input, so the results are emptied.
    press(' ');
    press('e');
    await nextFrame();
    press('d');
    await nextFrame();
    expect(shown()).toBe('s2 ed');
    expect(vm().results.isEmpty).toBe(true);
    await tap();
    await answer(json(THREE), 4);
    expect(sentPhrases()).toEqual(['sent text', 's2 ed']);
    expect(shown()).toBe('s2');
  });

  // The first key clears the results; the field goes back to the input only at the next frame.
  it.each([
    ['every key before the frame', []],
    ['a frame after the first key', [0]],
    ['a frame after the third key', [2]],
    ['a frame after every key', [0, 1, 2, 3, 4]],
  ])('keys typed back to back into the alternative shown are all kept, with %s', async (_, framesAfter) => {
    renderRoute('ParaphraseText');
    type('sent text');
    await tap();
    await answer(json(THREE), 4);
    // Five keys, and `framesAfter` holds positions among them: 0 is the space, 2 the 'd', 4 the
    // 't'.
    const keys = ' edit';
    for (const [at, key] of [...keys].entries()) {
      press(key);
      if (framesAfter.includes(at)) await nextFrame();
    }
    await nextFrame();
    // The field and the input controller must agree, since the next tap sends the controller's
    // text.
    expect([shown(), vm().inputController.peek().text, vm().results.isEmpty]).toEqual(['s2 edit', 's2 edit', true]);
    await tap();
    await answer(json(THREE), 4);
    expect(sentPhrases()).toEqual(['sent text', 's2 edit']);
  });

  it('leaving and opening the screen again: the alternative still shows, and the next tap shows s1', async () => {
    const { navigation } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'ParaphraseText'));
    type('come back');
    await tap();
    await answer(json(THREE), 4);
    // Closes the screen but not its view model, which keeps the results and the index. Stepping
    // therefore goes on from s2 to s1 without a new request.
    act(() => navigation.goBack());
    act(() => pushNamed(navigation, 'ParaphraseText'));
    await nextFrame();
    expect(shown()).toBe('s2');
    expect(await tapsShow(1)).toEqual(['s1']);
  });

  it('a reply that lands while the screen is closed shows when it is opened again', async () => {
    const { navigation } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'ParaphraseText'));
    type('while away');
    await tap();
    act(() => navigation.goBack());
    // Works with no field on screen, because answer() waits on the view model alone.
    await answer(json(THREE), 4);
    act(() => pushNamed(navigation, 'ParaphraseText'));
    await nextFrame();
    expect(shown()).toBe('s2');
  });
});

describe('a new build of the screen', () => {
  const setWindow = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
  // Read while the tests are being collected, before one of them changes the window. Dimensions
  // are shared by the whole run of this file, so afterEach has to restore them.
  const original = Dimensions.get('window');
  afterEach(() => {
    setWindow(original.width, original.height);
    fakeKeyboard.reset();
  });

  // Each changes the screen metrics once, from the state that `before` sets up
  // before the screen opens. The keyboard does not resize a phone's window.
  const noop = () => {};
  // The middle function runs before anything is rendered and needs no act; the last one re-renders
  // a mounted screen, so it does.
  const metricsChanges: [string, () => void, () => void][] = [
    ['a rotation', noop, () => setWindow(original.height, original.width)],
    ['the keyboard opening', noop, () => act(() => fakeKeyboard.show())],
    ['the keyboard closing', () => fakeKeyboard.show(), () => act(() => fakeKeyboard.hide())],
  ];

  it.each(metricsChanges)(
    'on %s while an alternative shows, keeps it; the next tap shows the next alternative',
    async (_, before, change) => {
      before();
      renderRoute('ParaphraseText');
      type('rotate');
      await tap();
      await answer(json(THREE), 4);
      expect(shown()).toBe('s2');
      change();
      await nextFrame();
      expect(shown()).toBe('s2');
      // Showing s1 proves that the position survived the change along with the text.
      expect(await tapsShow(1)).toEqual(['s1']);
    },
  );

  it.each(metricsChanges)('on %s while a request is in flight: the reply shows', async (_, before, change) => {
    before();
    renderRoute('ParaphraseText');
    type('in flight');
    await tap();
    change();
    await answer(json(THREE), 4);
    expect(shown()).toBe('s2');
    expect(await tapsShow(1)).toEqual(['s1']);
  });

  it('keeps the alternative when the keyboard reports no change, and stops listening when the screen closes', async () => {
    const { navigation } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'ParaphraseText'));
    type('steady');
    await tap();
    await answer(json(THREE), 4);
    // The keyboard is already closed here, so this hide reports the state the screen has.
    act(() => fakeKeyboard.hide());
    await nextFrame();
    expect(shown()).toBe('s2');
    // Compared with the count just before closing instead of zero, which leaves room for listeners
    // of the page beneath.
    const listening = fakeKeyboard.listenerCount;
    act(() => navigation.goBack());
    expect(fakeKeyboard.listenerCount).toBeLessThan(listening);
  });
});

// Each failure says Please Try Again!, keeps the text, and the next tap sends
// it again and shows what a first reply shows.
describe('when the paraphrase fails', () => {
  // The byte 0xff cannot occur in UTF-8, so that body fails to decode. The JSON string fails
  // although it holds a quoted stretch, unlike the non-JSON text in the stepping tests, which
  // gives alternatives.
  const failures: [string, Reply][] = [
    ['a refusing status', { status: 403, body: 'Forbidden' }],
    ['a reply that is not HTTP', { garbled: true }],
    ['a reply it cannot decode', { contentType: 'text/plain; charset=utf-8', body: new Uint8Array([0x22, 0xff]) }],
    ['an empty array', json('[]')],
    ['a JSON string', json('"a string"')],
    ['an empty body', { contentType: 'text/plain', body: '' }],
  ];

  it.each(failures)('after %s, the next tap sends again and shows s2', async (_, reply) => {
    renderRoute('ParaphraseText');
    type('retry');
    await tap();
    await answer(reply, 1);
    expect(screen.getByText(PLEASE_TRY_AGAIN)).toBeTruthy();
    expect([shown(), screen.queryByText('Paraphrase'), vm().inputChanged.peek()]).toEqual([
      'retry',
      expect.anything(),
      true,
    ]);
    await tap();
    await answer(json(THREE), 4);
    expect(shown()).toBe('s2');
    expect(await tapsShow(2)).toEqual(['s1', 's2']);
    expect(sentPhrases()).toEqual(['retry', 'retry']);
  });

  it('says Please Try Again! when the service cannot be reached, logs it, and keeps the text', async () => {
    // Nothing reaches the recording server in this test, so it waits for the message instead of
    // calling answer().
    jest.replaceProperty(settings, 'paraphraseEndpoint', await refusedUrl());
    renderRoute('ParaphraseText');
    type('offline');
    await tap();
    await waitFor(() => expect(screen.getByText(PLEASE_TRY_AGAIN)).toBeTruthy());
    expect(screen.getByText('Paraphrase')).toBeTruthy();
    expect([shown(), vm().inputChanged.peek(), vm().resultIndex.peek()]).toEqual(['offline', true, 1]);
    expect(uncaught).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the screen', () => {
  it('by the back arrow clears adReady and opens a new home page', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'ParaphraseText'));
    // Set by hand so that the clearing below can be seen.
    vm().adReady.value = true;
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(vm().adReady.peek()).toBe(false);
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('by the system back shows the home page beneath and leaves adReady as it was', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'ParaphraseText'));
    vm().adReady.value = true;
    // Goes around the app bar's handler, the one that calls leaveToHome, so the flag stays set.
    act(() => navigation.goBack());
    expect([stack(), vm().adReady.peek()]).toEqual([['HomeScreen'], true]);
  });

  it('before a refusing reply comes: the reply ends Processing, ready to send again, and shows nothing, without an error', async () => {
    renderRoute('ParaphraseText');
    type('gone');
    await tap();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The screen is gone by now, yet the view model still has to finish the request: loading ends
    // and the state returns to ready-to-send.
    await answer({ status: 403 });
    expect([vm().loading.peek(), vm().inputChanged.peek(), vm().resultIndex.peek()]).toEqual([false, true, 1]);
    expect(screen.queryByText(PLEASE_TRY_AGAIN)).toBeNull();
    expect(uncaught).not.toHaveBeenCalled();
  });
});
