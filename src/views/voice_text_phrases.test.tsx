/*
 * Runs the screen on the real ExpoRecognizer over a fake module whose listening ends after each
 * phrase, and checks that one hold still yields one continuous text. Each end during the hold must
 * lead to a new start, counted in starts, and the words of earlier phrases must be carried over
 * into the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { put } from '@/state';
import { pushNamed } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { renderRoute } from '../../test/render';
import { alternatives, type RecognitionFake } from '../../test/speech_module';

// The app's own recogniser, on a module that ends its listening at each
// phrase, as Android 12 and older do.
jest.mock('@/platform/speech', () => {
  const { ExpoRecognizer } = require('@/platform/speech/expo_recognizer');
  const recognitionModule = require('../../test/speech_module').recognitionFake('android12');
  return {
    ...require('@/platform/speech/recognized_words'),
    recognitionModule,
    speech: new ExpoRecognizer({
      // The recogniser takes its surroundings as functions, so the test supplies the module, a
      // granted permission and a fixed language without mocking Expo itself.
      module: async () => recognitionModule.module,
      permission: async () => 'granted',
      language: () => 'en-GB',
      // Tells the recogniser that one start covers one phrase, so it has to start again for the
      // next.
      continuous: () => false,
    }),
  };
});

const module = (): RecognitionFake => jest.requireMock('@/platform/speech').recognitionModule;
const field = () => screen.getByPlaceholderText('This is hint text');
const mic = () => screen.getByLabelText('Hold to dictate');

async function hold() {
  await act(async () => fireEvent(mic(), 'pressIn'));
}

async function release() {
  await act(async () => fireEvent(mic(), 'pressOut'));
}

/**
 * Emits the module's own result event, so the words pass through the recogniser's handling before
 * they reach the field.
 */
function phrase(words: string, isFinal = true) {
  act(() => module().emit('result', { isFinal, results: alternatives(words) }));
}

function phraseEnds() {
  act(() => module().emit('end', null));
}

beforeEach(() => {
  module().reset();
});

describe('dictation where the recogniser ends at each phrase', () => {
  it('listens again after each phrase while the microphone is held, and the field keeps every phrase', async () => {
    const view = renderRoute('HomeScreen');
    act(() => pushNamed(view.navigation, 'VoiceText'));
    await hold();
    expect(module().starts).toHaveLength(1);
    phrase('the first', false);
    phrase('the first phrase');
    phraseEnds();
    // The first end came with the button still down, so a second start follows without another
    // press.
    expect(module().starts).toHaveLength(2);
    phrase('and', false);
    // The new session reports only 'and'; the finished phrase is put before it with a space
    // between.
    expect(field().props.value).toBe('the first phrase and');
    phrase('and the second');
    phraseEnds();
    expect(module().starts).toHaveLength(3);

    await release();
    phraseEnds();
    // After the release an end is final: the count stays at 3, and the last session, which heard
    // nothing, leaves the text alone.
    expect(module().starts).toHaveLength(3);
    expect(field().props.value).toBe('the first phrase and the second');
    expect(put(ParaphraseViewModel).voiceText.peek()).toBe('the first phrase and the second');
  });
});
