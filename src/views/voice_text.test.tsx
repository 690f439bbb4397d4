/*
 * Opens the voice text screen from the home page and plays both sides of a dictation: the finger
 * on the button and a fake recogniser answered by hand. A press leaves an initialisation waiting;
 * the test answers it, then delivers words, a failure or an end. Most tests compare the field, the
 * view model's observables and the ordered log in speech.calls, so a call too many fails as surely
 * as one missing. Timers are faked throughout, so redraws that wait for a frame appear only once a
 * helper moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { speech, type Readiness } from '@/platform/speech/fake';
import { put } from '@/state';
import { pushNamed } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { renderRoute } from '../../test/render';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// screen and this test then share one module instance, and an answer given here reaches the
// recogniser the screen is waiting on.
jest.mock('@/platform/speech', () => require('@/platform/speech/fake'));

/**
 * put hands back the instance the screen uses, which is why a test can write to it before the
 * screen opens and read it after the screen has closed.
 */
const viewModel = () => put(ParaphraseViewModel);
const field = () => screen.getByPlaceholderText('This is hint text');
const mic = () => screen.getByLabelText('Hold to dictate');
/**
 * The query form returns an empty array when nothing glows, where the get form would throw. Hidden
 * elements are included so that rings kept from screen readers are still counted: two while
 * listening, none otherwise.
 */
const glowRings = () => screen.queryAllByTestId('glow-ring', { includeHiddenElements: true });

/**
 * At 60 frames a second a frame lasts about 16.7 ms, so 20 ms is enough for one scheduled redraw
 * to run, inside act so that React applies it.
 */
function nextFrame() {
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

/**
 * Leaves the initialisation unanswered, so a test can place a release or a closing of the screen
 * between the press and the answer.
 */
function pressDown() {
  fireEvent(mic(), 'pressIn');
}

/**
 * The frame lets the glow catch up with isListening; without it the rings would still be counted
 * as drawn before the release.
 */
function release() {
  fireEvent(mic(), 'pressOut');
  nextFrame();
}

/**
 * The async act also runs the promise steps that follow the answer, so listen has been called, or
 * passed over, before the frame is drawn and the test goes on.
 */
async function initialisationAnswers(readiness: Readiness) {
  await act(async () => speech.answerInitialize(readiness));
  nextFrame();
}

/**
 * Results are interim unless the test says otherwise. No frame is needed afterwards: the field's
 * value is already up to date when act returns.
 */
function recognise(transcripts: string[], isFinal = false) {
  act(() => speech.deliver(transcripts, isFinal));
}

/**
 * The home page stays beneath the opened screen, so goBack has somewhere to land.
 */
function openVoiceText() {
  const view = renderRoute('HomeScreen');
  act(() => pushNamed(view.navigation, 'VoiceText'));
  return view;
}

// The clock is faked before anything renders, so no timer of the screen starts on the real one.
// The fake recogniser is shared by the whole file and must drop the calls and listenings of the
// test before.
beforeEach(() => {
  jest.useFakeTimers();
  speech.reset();
});
afterEach(() => jest.useRealTimers());

describe('the voice text screen', () => {
  it('opens with an empty field each time, while voiceText keeps its last value', () => {
    // Writes to the controller alone, before the screen exists, so an empty field below can only
    // come from the opening itself.
    viewModel().voiceController.peek().replaceText('left from before');
    const { navigation } = openVoiceText();
    expect(field().props.value).toBe('');

    // The emoji takes two UTF-16 units and the Hebrew runs right to left; both have to reach
    // voiceText unchanged.
    fireEvent.changeText(field(), 'typed 😀 שלום');
    expect(viewModel().voiceText.peek()).toBe('typed 😀 שלום');
    act(() => navigation.goBack());
    act(() => pushNamed(navigation, 'VoiceText'));
    expect(field().props.value).toBe('');
    expect(viewModel().voiceText.peek()).toBe('typed 😀 שלום');
  });

  it('fills the field while the button is held, and stops listening on release', async () => {
    openVoiceText();
    pressDown();
    // The press alone does not count as listening; the flag turns only once the recogniser has
    // answered that it is ready.
    expect(viewModel().isListening.peek()).toBe(false);
    await initialisationAnswers('ready');
    expect(viewModel().isListening.peek()).toBe(true);
    expect(glowRings()).toHaveLength(2);
    expect(speech.calls).toEqual(['initialize', 'listen']);

    recognise(['hello']);
    expect(field().props.value).toBe('hello');
    // Two alternatives for the same speech: the first is written and 'yellow world' is dropped.
    // The text also replaces the interim 'hello' rather than following it.
    recognise(['hello world', 'yellow world'], true);
    expect(field().props.value).toBe('hello world');
    expect(viewModel().voiceText.peek()).toBe('hello world');

    release();
    expect(viewModel().isListening.peek()).toBe(false);
    expect(glowRings()).toHaveLength(0);
    expect(speech.calls).toEqual(['initialize', 'listen', 'stop']);
  });

  it('replaces typed text with the recognised words', async () => {
    openVoiceText();
    fireEvent.changeText(field(), 'typed before the press');
    pressDown();
    await initialisationAnswers('ready');
    recognise(['dictated']);
    expect(field().props.value).toBe('dictated');
    expect(viewModel().voiceText.peek()).toBe('dictated');
  });

  // Two shapes of hearing nothing: an empty list, and a list whose one entry is an empty string.
  // Neither may wipe the typed text.
  it.each([
    ['a result without alternatives', []],
    ['a result of empty words', ['']],
  ])('keeps what the field held through a press with nothing heard: %s', async (_, transcripts) => {
    openVoiceText();
    fireEvent.changeText(field(), 'typed before the press');
    pressDown();
    await initialisationAnswers('ready');
    release();
    // Delivered after the release, as a final answer to the stop would be, so the guard against
    // empty words has to hold then too.
    recognise(transcripts, true);
    expect(field().props.value).toBe('typed before the press');
    expect(viewModel().voiceText.peek()).toBe('typed before the press');
  });

  it('replaces the words of an earlier press instead of adding to them', async () => {
    openVoiceText();
    pressDown();
    await initialisationAnswers('ready');
    recognise(['first press'], true);
    release();
    pressDown();
    await initialisationAnswers('ready');
    recognise(['second']);
    expect(field().props.value).toBe('second');
  });

  // A release asks the recogniser to stop but leaves its result handler attached; otherwise the
  // field would stay at the interim 'almost'.
  it('still writes a final result that arrives after the release', async () => {
    openVoiceText();
    pressDown();
    await initialisationAnswers('ready');
    recognise(['almost']);
    release();
    recognise(['almost done'], true);
    expect(field().props.value).toBe('almost done');
  });

  it('keeps listening after a press that never releases; the next press does nothing and its release stops', async () => {
    openVoiceText();
    pressDown();
    await initialisationAnswers('ready');
    // The press is cancelled: no release arrives.
    act(() => {
      // Five seconds pass without a release, which shows that no timer within that time ends the
      // listening.
      jest.advanceTimersByTime(5000);
    });
    expect(viewModel().isListening.peek()).toBe(true);
    expect(glowRings()).toHaveLength(2);

    pressDown();
    // Zero waiting means the second press asked for nothing, since a press from idle leaves one
    // initialisation waiting.
    expect(speech.waitingInitializations).toBe(0);
    release();
    expect(viewModel().isListening.peek()).toBe(false);
    expect(speech.calls).toEqual(['initialize', 'listen', 'stop']);
  });

  it('starts listening when the initialisation answers after the release, and the next press and release stop it', async () => {
    openVoiceText();
    pressDown();
    release();
    // The release calls stop although listen has not been called yet, and that early stop does not
    // cancel the pending start.
    expect(speech.calls).toEqual(['initialize', 'stop']);
    expect(viewModel().isListening.peek()).toBe(false);

    await initialisationAnswers('ready');
    expect(viewModel().isListening.peek()).toBe(true);
    expect(glowRings()).toHaveLength(2);
    recognise(['late start']);
    expect(field().props.value).toBe('late start');

    pressDown();
    release();
    expect(viewModel().isListening.peek()).toBe(false);
    // The second press adds no entry because listening is already on; the last 'stop' comes from
    // its release.
    expect(speech.calls).toEqual(['initialize', 'stop', 'listen', 'stop']);
  });

  it.each([
    ['without a recogniser', 'unavailable', 'Dictation is not available on this device.'],
    ['when the permission is refused', 'refused', 'Microphone permission is needed to dictate.'],
  ] as const)('stays still and says why %s', async (_, readiness, message) => {
    openVoiceText();
    pressDown();
    await initialisationAnswers(readiness);
    expect(screen.getByText(message)).toBeTruthy();
    expect(viewModel().isListening.peek()).toBe(false);
    expect(glowRings()).toHaveLength(0);
    expect(speech.calls).toEqual(['initialize']);
    release();
    act(() => {
      // Four seconds are enough for the message to have gone, counted after the release so that
      // the release is seen not to bring it back.
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByText(message)).toBeNull();
  });

  it('does not listen after the hold that raised the permission prompt, and listens on the next hold', async () => {
    openVoiceText();
    pressDown();
    // The prompt takes the finger off the button.
    release();
    // The same order of press, release and answer as in the late start above, but 'permittedNow'
    // does not start listening where 'ready' does. The user has to hold again, and no message is
    // shown.
    await initialisationAnswers('permittedNow');
    expect(viewModel().isListening.peek()).toBe(false);
    expect(glowRings()).toHaveLength(0);
    expect(screen.queryByTestId('snack-bar', { includeHiddenElements: true })).toBeNull();
    expect(speech.calls).toEqual(['initialize', 'stop']);

    pressDown();
    await initialisationAnswers('ready');
    expect(viewModel().isListening.peek()).toBe(true);
    recognise(['now heard']);
    expect(field().props.value).toBe('now heard');
    expect(speech.calls).toEqual(['initialize', 'stop', 'initialize', 'listen']);
  });

  it.each([
    ['refused', 'Microphone permission is needed to dictate.'],
    ['no-speech', 'No speech was heard.'],
    ['network', 'Dictation needs a network connection.'],
    ['microphone', 'No microphone is available.'],
    ['language', 'Dictation is not available for this language.'],
    ['stopped', 'Dictation stopped.'],
  ] as const)(
    'ends listening when the recogniser fails (%s), says "%s" once, and keeps the words',
    async (failure, message) => {
      openVoiceText();
      pressDown();
      await initialisationAnswers('ready');
      recognise(['words so far']);
      act(() => speech.fail(failure));
      nextFrame();
      // Counts the matches instead of looking for one, so a message shown twice fails.
      expect(screen.getAllByText(message)).toHaveLength(1);
      expect(viewModel().isListening.peek()).toBe(false);
      expect(glowRings()).toHaveLength(0);
      expect(field().props.value).toBe('words so far');
      expect(viewModel().voiceText.peek()).toBe('words so far');

      // The finger still down: its release only stops, and the next press listens again.
      release();
      // Pressing again after the failed hold must reach the recogniser, which it would not if the
      // failure had left isListening true.
      pressDown();
      await initialisationAnswers('ready');
      expect(viewModel().isListening.peek()).toBe(true);
    },
  );

  it('stops the glow without a word when the listening ends by itself, keeps the words, and listens at the next press', async () => {
    openVoiceText();
    pressDown();
    await initialisationAnswers('ready');
    recognise(['said before the end']);
    act(() => speech.end());
    nextFrame();
    expect(viewModel().isListening.peek()).toBe(false);
    expect(glowRings()).toHaveLength(0);
    // An end without a failure is normal, for example after a pause in speech, so it shows no
    // snack bar.
    expect(screen.queryByTestId('snack-bar', { includeHiddenElements: true })).toBeNull();
    expect(field().props.value).toBe('said before the end');

    release();
    pressDown();
    await initialisationAnswers('ready');
    expect(viewModel().isListening.peek()).toBe(true);
    // The 'stop' in the middle comes from the release, which calls it even though the listening
    // had already ended by itself.
    expect(speech.calls).toEqual(['initialize', 'listen', 'stop', 'initialize', 'listen']);
  });

  it('says that dictation stopped when listening fails to start, logs why, and stops the glow', async () => {
    // Silences the expected error in the test output while recording it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Has to be set before the press, because the fake raises it when listening is started.
    speech.listenError = new Error('InvalidStateError');
    openVoiceText();
    fireEvent.changeText(field(), 'kept');
    pressDown();
    await initialisationAnswers('ready');
    nextFrame();
    expect(log).toHaveBeenCalledWith(speech.listenError);
    expect(screen.getByText('Dictation stopped.')).toBeTruthy();
    expect(viewModel().isListening.peek()).toBe(false);
    expect(glowRings()).toHaveLength(0);
    expect(field().props.value).toBe('kept');
    // The spy sits on the global console and would go on hiding errors in later tests if it were
    // left in place.
    log.mockRestore();
  });

  it("ignores what an earlier hold's listening answers late, once a later hold listens", async () => {
    openVoiceText();
    pressDown();
    await initialisationAnswers('ready');
    release();
    pressDown();
    await initialisationAnswers('ready');
    recognise(['second hold']);
    // Listenings are kept oldest first, so this takes the handlers of the first hold while the
    // second is the one in use.
    const [earlier] = speech.listenings;
    act(() => earlier.onResult({ transcripts: ['first hold, late'], isFinal: true }));
    act(() => earlier.onFailure('network'));
    nextFrame();
    expect(field().props.value).toBe('second hold');
    expect(viewModel().isListening.peek()).toBe(true);
    expect(screen.queryByText('Dictation needs a network connection.')).toBeNull();
  });

  it('clears adReady only through its back arrow, which leaves one home page', () => {
    const { navigation, stack } = openVoiceText();
    viewModel().adReady.value = true;
    act(() => navigation.goBack());
    expect(stack()).toEqual(['HomeScreen']);
    // A plain pop leaves the flag as it was; the second half of the test shows the arrow clearing
    // it.
    expect(viewModel().adReady.peek()).toBe(true);

    act(() => pushNamed(navigation, 'VoiceText'));
    // Both home pages have the same route name, so only the key can tell a new page from the old
    // one.
    const oldHome = navigation.getRootState()!.routes[0].key;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual(['HomeScreen']);
    // A new home page, not the old one shown again by a pop.
    expect(navigation.getRootState()!.routes[0].key).not.toBe(oldHome);
    expect(viewModel().adReady.peek()).toBe(false);
  });

  describe.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', (navigation: ReturnType<typeof openVoiceText>['navigation']) => navigation.goBack()],
  ])('closed by %s', (_, leave) => {
    it('detaches its handlers and ends the listening, and the next opening starts idle', async () => {
      const { navigation } = openVoiceText();
      pressDown();
      await initialisationAnswers('ready');
      recognise(['heard']);
      act(() => leave(navigation));
      // Closing logs 'release' where letting go of the button logs 'stop': the screen gives the
      // recogniser up instead of waiting for a last result.
      expect(speech.calls).toEqual(['initialize', 'listen', 'release']);
      expect(viewModel().isListening.peek()).toBe(false);

      act(() => pushNamed(navigation, 'VoiceText'));
      fireEvent.changeText(field(), 'typed after reopening');
      // A recogniser that answers late, to the closed screen's handlers.
      const [closed] = speech.listenings;
      act(() => closed.onResult({ transcripts: ['LATE final words'], isFinal: true }));
      act(() => closed.onFailure('stopped'));
      nextFrame();
      expect(field().props.value).toBe('typed after reopening');
      expect(viewModel().voiceText.peek()).toBe('typed after reopening');
      expect(screen.queryByText('Dictation stopped.')).toBeNull();
      pressDown();
      // One waiting initialisation proves the reopened screen was idle, since a press during
      // listening would leave none.
      expect(speech.waitingInitializations).toBe(1);
    });

    it('does not start listening when its initialisation answers after it closed', async () => {
      const { navigation } = openVoiceText();
      pressDown();
      act(() => leave(navigation));
      await initialisationAnswers('ready');
      // Closed before anything listened, so there is no 'release' in the log either, and the late
      // 'ready' must not add a 'listen'.
      expect(speech.calls).toEqual(['initialize']);
      expect(viewModel().isListening.peek()).toBe(false);
    });
  });
});
