/*
 * Runs the translate screen against a test server and checks the requests as closely as the
 * drawing: what an edit or a pick sends, what the output then shows, and what the view models
 * still hold after leaving. Requests are recorded twice, by the spy on `http.post` when they start
 * and by the server when they arrive. `settle` waits for both records to catch up with the screen,
 * and `expectSentOnly` compares them to prove that nothing more was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { http } from '@/platform/http';
import { fakeKeyboard } from '@/platform/keyboard/fake';
import { settings } from '@/settings';
import { put } from '@/state';
import { pushNamed } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';
import { TranslationViewModel } from '@/view_model/translation_view_model';

import { nextFrame } from '../../test/frame';
import { renderRoute } from '../../test/render';
import { startTranslationServer, translationReply, withTranslationServer } from '../../test/translation_server';
import { withNodeFetch } from '../../test/node_fetch';

// With the fake in place a test can open the phone's keyboard itself, through
// `fakeKeyboard.show()`.
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/fake'));

withNodeFetch();

/**
 * Logged through `console.error` for an unreadable reply and for a dead service, but not for a
 * refusing status.
 */
const API_ERROR = 'There Is An Error In Api';

// As the stand-in answers: nothing for the empty text.
const server = withTranslationServer(({ query }) =>
  translationReply(query.get('q') ? `[${query.get('target')}] ${query.get('q')}` : ''),
);

// Recorded on their way to the server: a request starts in the event that asks for it.
const post = http.post;
/**
 * The function itself is kept in `post` before the spy goes in, so a test's own implementation can
 * take its note and still send the request without calling itself.
 */
let posts: jest.SpiedFunction<typeof http.post>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Given no implementation, the spy calls through: requests really go out, and their promises are
  // kept for `settle`.
  posts = jest.spyOn(http, 'post');
});

afterEach(() => jest.restoreAllMocks());

/** The translate screen on top of a home page, as the home tile opens it. */
function openTranslate() {
  const view = renderRoute('HomeScreen');
  act(() => pushNamed(view.navigation, 'TranslateText'));
  return view;
}

const input = () => screen.getByLabelText('Text to translate');
const output = () => screen.getByTestId('translation');
/**
 * Each request as its text and target code, such as `['h', 'en']`.
 */
const sent = () => server().received.map((r) => [r.query.get('q'), r.query.get('target')]);
const type = (text: string) => fireEvent.changeText(input(), text);
const model = () => put(TranslationViewModel);

/**
 * The selector is found by the text it shows now, which is its hint until a language has been
 * picked.
 */
function pickTarget(label: string) {
  fireEvent.press(screen.getByText(model().languageController.peek().text || 'English is select Automatically'));
  fireEvent.press(screen.getByText(label));
}

/** Lets every request that is out be answered and read, and the screen redraw. */
async function settle(requests: number) {
  // `requests` is the running total of the test, not the number of new ones, so a second edit is
  // followed by `settle(2)`.
  await waitFor(() => expect(server().received).toHaveLength(requests));
  // `allSettled` rather than `all`, so that a request that was given up or failed does not fail
  // the helper too.
  await act(() => Promise.allSettled(posts.mock.results.map((result) => result.value)));
  await nextFrame();
}

/** After the screen has redrawn: no request started beyond these. */
async function expectSentOnly(requests: number) {
  // The frame comes first so that a request set off by the redraw would be counted. The spy would
  // also show one that has started but not yet arrived.
  await nextFrame();
  expect(posts).toHaveBeenCalledTimes(requests);
  expect(server().received).toHaveLength(requests);
}

describe('typing', () => {
  it('sends the whole text on each edit, and shows the translation of the newest edit', async () => {
    openTranslate();
    type('h');
    await settle(1);
    expect(output()).toHaveTextContent('[en] h');
    // The second edit gives up the request of the first, whose translation nobody would see.
    type('hi');
    type('hi!');
    await waitFor(() => expect(output()).toHaveTextContent('[en] hi!'));
    // Only the first and the last request are pinned. Whether the `hi` between them reached the
    // server before it was given up depends on timing.
    expect(sent()[0]).toEqual(['h', 'en']);
    expect(sent().at(-1)).toEqual(['hi!', 'en']);
  });

  it("each edit's request leaves in the edit's own event, before the field draws the edit", async () => {
    openTranslate();
    // Collects the value the field still shows at the moment each request starts.
    const drawnWhenSent: string[] = [];
    posts.mockImplementation((...request) => {
      drawnWhenSent.push(input().props.value);
      return post(...request);
    });
    type('h');
    // The first request is still on its way: the next one leaves as promptly.
    type('hi');
    // Each request sees the value from before its own edit: an empty field when `h` leaves, and
    // `h` when `hi` does. Had the requests waited for the redraw, the list would be `h`, `hi`.
    expect(drawnWhenSent).toEqual(['', 'h']);
    expect(input().props.value).toBe('hi');
    await waitFor(() => expect(output()).toHaveTextContent('[en] hi'));
  });

  it('removing the last character sends the empty text', async () => {
    openTranslate();
    type('a');
    await settle(1);
    // Emptying the field counts as an edit like any other and goes out as a second request.
    type('');
    await settle(2);
    expect(server().received[1].rawParams.get('q')).toBe('');
    expect(output()).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['a refusing status', [], async () => server().answerWith(() => ({ status: 403, body: 'Forbidden' }))],
    [
      'a reply that is not the expected JSON',
      [API_ERROR],
      async () => server().answerWith(() => ({ body: '<html>busy</html>' })),
    ],
    [
      'a dead service',
      [API_ERROR],
      async () => {
        // A server that was started and closed again leaves an endpoint of the right form where
        // nothing answers.
        const gone = await startTranslationServer();
        await gone.close();
        // `restoreAllMocks` puts the endpoint back after the test.
        jest.replaceProperty(settings, 'translateEndpoint', gone.endpoint);
      },
    ],
  ])(
    'after %s: "Please Try Again!", and no translation of an older text under the new input',
    async (_, logged, fail) => {
      // Keeps the expected errors out of the test output and records them for the comparison with
      // the row's `logged` list.
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      openTranslate();
      type('one');
      // A translation has to be on screen before the failure. Otherwise the empty output at the
      // end could just mean that nothing had been drawn yet.
      await settle(1);
      expect(output()).toHaveTextContent('[en] one');
      await fail();
      type('one more');
      expect(await screen.findByText('Please Try Again!')).toBeTruthy();
      // The snack bar shows at once; the output's region redraws at the next frame.
      await waitFor(() => expect(output()).toHaveTextContent('', { exact: true }));
      expect(input().props.value).toBe('one more');
      await waitFor(() => expect(log.mock.calls.map(([error]) => (error as Error).message)).toEqual(logged));
    },
  );

  it('the next edit after a failure translates again', async () => {
    openTranslate();
    server().answerWith(() => ({ status: 500, body: '' }));
    type('tw');
    expect(await screen.findByText('Please Try Again!')).toBeTruthy();
    // The answer set above stays in force until replaced, so the working one is given again by
    // hand.
    server().answerWith(({ query }) => translationReply(`[${query.get('target')}] ${query.get('q')}`));
    type('two');
    // Two in total, because the failed `tw` reached the server as well.
    await settle(2);
    expect(output()).toHaveTextContent('[en] two');
  });
});

describe('the target language', () => {
  it('before a pick shows the hint, and a pick translates the input without an edit', async () => {
    openTranslate();
    expect(screen.getByText('English is select Automatically')).toBeTruthy();
    type('good morning');
    await settle(1);
    pickTarget('Spanish');
    await settle(2);
    // The pick sends what the input holds at that moment, now with `es`, although the text has not
    // changed.
    expect(sent()[1]).toEqual(['good morning', 'es']);
    expect(output()).toHaveTextContent('[es] good morning');
    expect(screen.queryByText('English is select Automatically')).toBeNull();
  });

  it('a pick while the input is empty sends the empty text', async () => {
    openTranslate();
    pickTarget('Hebrew');
    await settle(1);
    // Hebrew goes out under the code `iw`, and an empty input does not hold the request back.
    expect(sent()).toEqual([['', 'iw']]);
  });

  it('the open list leaves the picked language out', async () => {
    openTranslate();
    pickTarget('Japanese');
    await settle(1);
    fireEvent.press(screen.getByText('Japanese'));
    // The list's head and, behind the open list (so hidden from screen readers), the field.
    expect(screen.getAllByText('Japanese', { includeHiddenElements: true })).toHaveLength(2);
    // Japanese is in the head and not among these options. A language added to or taken from the
    // list changes this number.
    expect(screen.getAllByRole('option')).toHaveLength(29);
  });
});

describe('the source selector', () => {
  const original = Dimensions.get('window');
  const setHeight = (height: number) =>
    act(() => Dimensions.set({ window: { width: original.width, height, scale: 2, fontScale: 1 } }));
  // The window size and the fake keyboard outlive a single test, so both are put back for the next
  // one.
  afterEach(() => {
    setHeight(original.height);
    fakeKeyboard.reset();
  });

  // A browser's keyboard shrinks the window; a phone's leaves it and says so itself.
  it.each([
    ['the window shrinks', () => setHeight(original.height - 300)],
    ["the phone's keyboard opens", () => act(() => fakeKeyboard.show())],
  ])('sends nothing, and its pick shows only until the screen is built again: here when %s', async (_, rebuild) => {
    openTranslate();
    type('hello');
    await settle(1);
    // The labels differ on purpose in these checks: `AutoDetect` is what the selector shows before
    // a pick, `AutoDetection` the option in its list, so the text alone tells whether a pick is
    // showing.
    fireEvent.press(screen.getByText('AutoDetect'));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByText('AutoDetection'));
    expect(screen.getByText('AutoDetection')).toBeTruthy();
    await expectSentOnly(1);

    // Either cause builds the screen again. The pick is lost with that, while the input's text has
    // to survive it.
    rebuild();
    expect(screen.getByText('AutoDetect')).toBeTruthy();
    expect(screen.queryByText('AutoDetection')).toBeNull();
    expect(input().props.value).toBe('hello');
  });
});

describe('leaving', () => {
  // Sets up everything that leaving could clear: a text, its translation, a picked language and
  // the ad flag. This takes two requests, the pick with an empty input and then the edit, which is
  // why the tests below end on a total of 2.
  async function withTextsAndPick() {
    const view = openTranslate();
    put(ParaphraseViewModel).adReady.value = true;
    pickTarget('German');
    await settle(1);
    type('guten');
    await settle(2);
    expect(output()).toHaveTextContent('[de] guten');
    return view;
  }

  it('the back arrow empties both texts, clears the ad flag and leaves one new home page', async () => {
    const { stack, navigation } = await withTextsAndPick();
    // A route's key belongs to one page, so it tells a new home page from the old one where
    // `stack()` shows the same name for both.
    const oldHome = navigation.getRootState()!.routes[0].key;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual(['HomeScreen']);
    expect(navigation.getRootState()!.routes[0].key).not.toBe(oldHome);
    expect(put(ParaphraseViewModel).adReady.peek()).toBe(false);
    expect(model().inputController.peek().text).toBe('');
    expect(model().translatedText.peek()).toBe('');
    // The picked language outlives the screen; only the texts are emptied.
    expect(model().languageController.peek().text).toBe('German');

    // Opening the screen again must show the kept language over empty texts, and must send nothing
    // by itself.
    act(() => pushNamed(navigation, 'TranslateText'));
    expect(input().props.value).toBe('');
    expect(output()).toHaveTextContent('');
    expect(screen.getByText('German')).toBeTruthy();
    await expectSentOnly(2);
  });

  it('the system back empties both texts, keeps the ad flag and shows the home page beneath', async () => {
    const { stack, navigation } = await withTextsAndPick();
    const home = navigation.getRootState()!.routes[0].key;
    act(() => navigation.goBack());
    expect(stack()).toEqual(['HomeScreen']);
    // The same key as before: going back uncovers the old home page, where the back arrow puts a
    // new one in its place.
    expect(navigation.getRootState()!.routes[0].key).toBe(home);
    expect(put(ParaphraseViewModel).adReady.peek()).toBe(true);
    expect(model().inputController.peek().text).toBe('');
    expect(model().translatedText.peek()).toBe('');
    expect(model().languageController.peek().text).toBe('German');
    await expectSentOnly(2);
  });
});
