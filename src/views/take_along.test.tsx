/*
 * Drives Copy, Share and Listen through whole screens, with fakes for the clipboard, the share
 * sheet and the voice, and a test server that answers the translations. The Copy and Share tests
 * run for each row of `BOXES`, whose `fill` enters a text and returns what the actions should then
 * take. The Listen tests stay on the translate screen, where the fake voice reads until a test
 * ends it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeOutreach } from '@/platform/outreach/fake';
import { fakeReadAloud } from '@/platform/read_aloud/fake';
import { put, resetRegistry } from '@/state';
import { pushNamed } from '@/utils/routes/navigation';
import type { RouteName } from '@/utils/routes/route_names';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';
import { TranslationViewModel } from '@/view_model/translation_view_model';

import { renderRoute } from '../../test/render';
import { translationReply, withTranslationServer } from '../../test/translation_server';
import { withNodeFetch } from '../../test/node_fetch';

// Jest lifts these calls above the imports, so the factories use `require` instead of a name
// imported in this file.
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/fake'));
jest.mock('@/platform/speech', () => require('@/platform/speech/fake'));

withNodeFetch();

// The answer carries the target code, so one string shows both the text sent and the language
// asked for: `Hallo` with target `de` gives `[de] Hallo`. An empty text gets an empty translation,
// without brackets.
withTranslationServer(({ query }) =>
  translationReply(query.get('q') ? `[${query.get('target')}] ${query.get('q')}` : ''),
);

// The tests and the screens reach the same view models through `put`, so each test begins with a
// reset registry.
beforeEach(() => {
  resetRegistry();
  fakeOutreach.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The route goes on top of a home page, which gives `goBack` a page to return to. `act` has the
 * new screen drawn before a test looks for its fields.
 */
function open(route: RouteName) {
  const view = renderRoute('HomeScreen');
  act(() => pushNamed(view.navigation, route));
  return view;
}

const button = (label: string) => screen.getByLabelText(label);
/**
 * A query gives null where `getBy` would throw, so a test can also assert that no snack bar is up.
 */
const snackBar = () => screen.queryByTestId('snack-bar');

// Each box, how to fill it as its user does, and the names of its actions.
const BOXES = [
  {
    route: 'TranslateText' as const,
    name: 'translation',
    // The actions take the server's answer here, not the typed text, so this waits until the
    // answer is drawn and returns it with its prefix. No language has been picked, hence `en`.
    fill: async (text: string) => {
      fireEvent.changeText(screen.getByLabelText('Text to translate'), text);
      await waitFor(() => expect(screen.getByTestId('translation')).toHaveTextContent(`[en] ${text}`));
      return `[en] ${text}`;
    },
  },
  {
    route: 'ParaphraseText' as const,
    name: 'paraphrase',
    // The typed text is itself what Copy and Share take here, so there is no answer to wait for.
    fill: async (text: string) => {
      fireEvent.changeText(screen.getByLabelText('Write Your Text Here . . .'), text);
      return text;
    },
  },
  {
    route: 'VoiceText' as const,
    name: 'dictated text',
    fill: async (text: string) => {
      fireEvent.changeText(screen.getByLabelText('This is hint text'), text);
      return text;
    },
  },
];

describe.each(BOXES)('the actions of the $name', ({ route, name, fill }) => {
  it('are unavailable while the box is empty, and offered once it holds a text', async () => {
    open(route);
    expect(button(`Copy ${name}`)).toBeDisabled();
    expect(button(`Share ${name}`)).toBeDisabled();
    // The press on the disabled button must not reach the clipboard, which is why the list is
    // checked as well as the button's state.
    fireEvent.press(button(`Copy ${name}`));
    expect(fakeClipboard.copied).toEqual([]);
    await fill('שלום 👋');
    expect(button(`Copy ${name}`)).toBeEnabled();
    expect(button(`Share ${name}`)).toBeEnabled();
  });

  it('copy exactly what the box holds and say so; a refused clipboard says why', async () => {
    open(route);
    // Two right-to-left scripts and an emoji joined from several code points would show up a text
    // that was cut or altered on its way to the clipboard.
    const shown = await fill('مرحبا 👨‍👩‍👧 שלום');
    fireEvent.press(button(`Copy ${name}`));
    await waitFor(() => expect(snackBar()).toHaveTextContent('Copied'));
    expect(fakeClipboard.copied).toEqual([shown]);
    fakeClipboard.refusal = new Error('ERR_CLIPBOARD_UNAVAILABLE');
    fireEvent.press(button(`Copy ${name}`));
    await waitFor(() => expect(snackBar()).toHaveTextContent('Copy is not available here.'));
    // Still the one entry from the first press: the refused copy adds nothing.
    expect(fakeClipboard.copied).toEqual([shown]);
  });

  it('share the text through the sheet, and a closed sheet says nothing', async () => {
    open(route);
    const shown = await fill('to share');
    fireEvent.press(button(`Share ${name}`));
    await waitFor(() => expect(fakeOutreach.shares).toEqual([{ text: shown, subject: expect.any(String) }]));
    // Gives the callbacks that follow the closed sheet a turn to run. Without it the check for no
    // snack bar could pass before one had the chance to appear.
    await act(() => Promise.resolve());
    expect(snackBar()).toBeNull();
    expect(fakeClipboard.copied).toEqual([]);
  });
});

describe('listening to the translation', () => {
  // Opens the selector by pressing whatever it shows now: the picked language, or the hint while
  // the holder's text is empty.
  function pickTarget(label: string) {
    fireEvent.press(
      screen.getByText(put(TranslationViewModel).languageController.peek().text || 'English is select Automatically'),
    );
    fireEvent.press(screen.getByText(label));
  }

  it('reads in the picked language, shows Stop while reading, and Listen again at the end', async () => {
    open('TranslateText');
    await waitFor(() => expect(button('Listen')).toBeDisabled());
    fireEvent.changeText(screen.getByLabelText('Text to translate'), 'Hallo');
    // The pick sends the same text again for `de`, and the button looks for a voice for that code.
    pickTarget('German');
    await waitFor(() => expect(screen.getByTestId('translation')).toHaveTextContent('[de] Hallo'));
    await waitFor(() => expect(button('Listen')).toBeEnabled());
    fireEvent.press(button('Listen'));
    // What is read is the translation, not the typed `Hallo`, and the code `de` has led to the
    // voice `de-DE`.
    expect(fakeReadAloud.asked).toEqual([{ text: '[de] Hallo', voice: 'de-DE' }]);
    await waitFor(() => expect(button('Stop')).toBeEnabled());
    act(() => fakeReadAloud.finishReading());
    await waitFor(() => expect(button('Listen')).toBeEnabled());
  });

  it('is not offered for a language no voice speaks, and comes back with one that does', async () => {
    open('TranslateText');
    await waitFor(() => expect(button('Listen')).toBeDisabled());
    pickTarget('Urdu');
    // No voice means no button at all, whereas a language with a voice but no text, as Hebrew
    // below, shows the button disabled.
    await waitFor(() => expect(screen.queryByLabelText('Listen')).toBeNull());
    pickTarget('Hebrew');
    await waitFor(() => expect(button('Listen')).toBeDisabled());
  });

  it('stops when the reader presses Stop, and when the screen is left', async () => {
    const { navigation } = open('TranslateText');
    fireEvent.changeText(screen.getByLabelText('Text to translate'), 'Hello');
    await waitFor(() => expect(button('Listen')).toBeEnabled());
    fireEvent.press(button('Listen'));
    await waitFor(() => expect(button('Stop')).toBeEnabled());
    fireEvent.press(button('Stop'));
    await waitFor(() => expect(button('Listen')).toBeEnabled());
    expect(fakeReadAloud.stops).toBe(1);

    fireEvent.press(button('Listen'));
    await waitFor(() => expect(button('Stop')).toBeEnabled());
    // Leaving unmounts the button, whose effect cleanup stops the reading. The count therefore
    // goes from 1 to 2 although Stop is not pressed a second time.
    act(() => navigation.goBack());
    await waitFor(() => expect(fakeReadAloud.stops).toBe(2));
    expect(fakeReadAloud.speaking).toBeUndefined();
  });

  it('says so when the voice fails, and offers Listen again', async () => {
    open('TranslateText');
    fireEvent.changeText(screen.getByLabelText('Text to translate'), 'Hello');
    await waitFor(() => expect(button('Listen')).toBeEnabled());
    fireEvent.press(button('Listen'));
    // A failure must end the reading as well as show its message, so the button is back at Listen,
    // enabled because the translation is still there.
    act(() => fakeReadAloud.failReading());
    await waitFor(() => expect(snackBar()).toHaveTextContent('Listening is not available for this language.'));
    expect(button('Listen')).toBeEnabled();
  });
});

describe('the paraphrase box', () => {
  it('copies the alternative it shows, not the text that was sent', async () => {
    open('ParaphraseText');
    const vm = put(ParaphraseViewModel);
    // The alternative is put into the results and the displayed field by hand, with no request,
    // inside `act` so that the screen follows.
    act(() => {
      vm.results.add('an alternative');
      vm.displayController.replaceText('an alternative');
    });
    await waitFor(() => expect(button('Copy paraphrase')).toBeEnabled());
    fireEvent.press(button('Copy paraphrase'));
    await waitFor(() => expect(fakeClipboard.copied).toEqual(['an alternative']));
  });
});
