/*
 * Runs the voice text screen with the app's own speech code in place, replacing only the two Expo
 * modules beneath it: speech recognition and the device's locale. Each test opens the screen
 * afresh, holds the button, and makes the fake module hear words, finish or fail. What matters is
 * the language passed on, and whether an error comes during the hold or after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { put } from '@/state';
import { pushNamed } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { renderRoute } from '../../test/render';
import type { RecognitionFake } from '../../test/speech_module';

// The phone's own recogniser, on a speech module of our own and a German phone.
jest.mock('expo-speech-recognition', () => {
  // Required inside the factory because Jest lifts the mock above the imports. The fake is also
  // exported under its own name, so the tests steer the very instance the app talks to.
  const recognitionFake = require('../../test/speech_module').recognitionFake('android');
  // Permission is already granted, so a hold goes straight to listening with no prompt between.
  const granted = async () => ({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' });
  return {
    recognitionFake,
    ExpoSpeechRecognitionModule: { ...recognitionFake.module, getPermissionsAsync: granted },
  };
});
// The source of the 'de-DE' that the first test expects to find in the start options.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }],
}));

const module = (): RecognitionFake => jest.requireMock('expo-speech-recognition').recognitionFake;
const field = () => screen.getByPlaceholderText('This is hint text');
const mic = () => screen.getByLabelText('Hold to dictate');

// The reactive regions redraw at the next frame.
async function settled(step: () => void) {
  // The async act lets the promises behind a press settle before the clock moves; a frame drawn
  // earlier would miss the change of state they bring.
  await act(async () => step());
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

const hold = () => settled(() => fireEvent(mic(), 'pressIn'));
const release = () => settled(() => fireEvent(mic(), 'pressOut'));

let view: ReturnType<typeof renderRoute>;
beforeEach(() => {
  jest.useFakeTimers();
  // Comes before the screen renders, so the starts counted in a test are its own.
  module().reset();
  view = renderRoute('HomeScreen');
  act(() => pushNamed(view.navigation, 'VoiceText'));
});
// The phone's recogniser lives as long as the test file: each test leaves it idle.
afterEach(() => {
  // The screen goes first, while the clock is still fake, so nothing is mounted to react when
  // endAll ends what remains.
  view.unmount();
  module().endAll();
  jest.useRealTimers();
});

describe('dictation on a phone', () => {
  it("listens in the phone's language, as dictation", async () => {
    await hold();
    expect(module().starts).toEqual([expect.objectContaining({ lang: 'de-DE', iosTaskHint: 'dictation' })]);
  });

  it('shows nothing for an error after the release, and the field keeps the words', async () => {
    await hold();
    act(() => module().hear('guten Tag'));
    await release();
    // How some Android recognisers answer a stop, instead of a final result.
    module().stopAnswersClientError = true;
    // The release came first, so this error is taken as the answer to the stop: no message is
    // shown and 'guten Tag' stays.
    await settled(() => module().finish());
    expect(screen.queryByTestId('snack-bar', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Dictation stopped.')).toBeNull();
    expect(field().props.value).toBe('guten Tag');
    expect(put(ParaphraseViewModel).voiceText.peek()).toBe('guten Tag');
    expect(put(ParaphraseViewModel).isListening.peek()).toBe(false);
  });

  it('still says why when the error comes while the button is held', async () => {
    await hold();
    // The same kind of event with the button still down is a real interruption, so here the reason
    // is shown.
    await settled(() => module().fail('network'));
    expect(screen.getByText('Dictation needs a network connection.')).toBeTruthy();
    expect(put(ParaphraseViewModel).isListening.peek()).toBe(false);
  });
});
