/*
 * Checks how the recogniser turns a speech module's result, error and end events into calls on a
 * screen's handlers, using a fake module that emits those events on demand. A listening needs
 * `initialize` to have answered ready first; otherwise `listen` rejects. The first group covers
 * permission, failures, stopping and releasing. The second covers a recogniser that ends at each
 * phrase, which has to be started again and whose later results carry the earlier phrases.
 */
import { ExpoRecognizer, permissionAskingOnce, type Permission } from './expo_recognizer';
import { recognizedWords } from './recognized_words';
import type { RecognitionResult } from './types';
import { alternatives, recognitionFake, type RecognitionFake } from '../../../test/speech_module';

/**
 * A null `fake` makes the module loader resolve to null, as in a build without the module. The
 * permission is a mock, so that a test can tell whether it was asked for at all.
 */
function recognizer(
  fake: RecognitionFake | null,
  { permission = 'granted', continuous = true }: { permission?: Permission; continuous?: boolean } = {},
) {
  const askedPermission = jest.fn(async () => permission);
  const speech = new ExpoRecognizer({
    module: async () => fake?.module ?? null,
    permission: askedPermission,
    language: () => 'de-AT',
    continuous: () => continuous,
  });
  return { speech, askedPermission };
}

/**
 * The defaults are made anew at each call, so two sets of handlers never share their call counts.
 */
const handlers = (onResult = jest.fn(), onFailure = jest.fn(), onEnd = jest.fn()) => ({ onResult, onFailure, onEnd });

/**
 * Returns a recogniser that is already listening, so a test can emit events at once. Continuous
 * listening is switched off only for the 'android12' fake.
 */
async function listening(fake = recognitionFake()) {
  const { speech } = recognizer(fake, { continuous: fake.platform !== 'android12' });
  const heard = handlers();
  await speech.initialize();
  await speech.listen(heard);
  const words = () => heard.onResult.mock.calls.map(([result]) => recognizedWords(result));
  return { module: fake, fake, speech, heard, words };
}

describe('the speech recogniser', () => {
  it.each([
    ['where recognition is unavailable', recognitionFake('ios', false)],
    ['where the build has no recognition module', null],
  ])('answers unavailable without asking for permission %s', async (_, module) => {
    const { speech, askedPermission } = recognizer(module);
    // Being unavailable is an answer, not a rejection; it is the `listen` after it that rejects.
    await expect(speech.initialize()).resolves.toBe('unavailable');
    expect(askedPermission).not.toHaveBeenCalled();
    await expect(speech.listen(handlers())).rejects.toThrow('not initialised');
  });

  it.each([
    ['refused', 'refused'],
    ['granted just now at the prompt', 'grantedNow'],
  ] as const)('will not listen when the permission was %s', async (_, permission) => {
    const module = recognitionFake();
    const { speech } = recognizer(module, { permission });
    // A permission given just now is not the same as ready: `listen` still rejects, and the module
    // is never started.
    await expect(speech.initialize()).resolves.toBe(permission === 'refused' ? 'refused' : 'permittedNow');
    await expect(speech.listen(handlers())).rejects.toThrow('not initialised');
    expect(module.starts).toHaveLength(0);
  });

  // The last column counts the prompts. A permission that is already there must bring none, which
  // is why the first row has no answer for one.
  it.each([
    ['granted before', true, undefined, 'granted', 0],
    ['granted at the prompt', false, true, 'grantedNow', 1],
    ['refused at the prompt, or without one', false, false, 'refused', 1],
  ])('asks for the permissions only while they are not granted: %s', async (_, before, asked, expected, prompts) => {
    // Only `granted` differs between the rows; the other fields stay the same, so the outcome can
    // rest on nothing else.
    const permissions = (granted: boolean | undefined) => ({
      granted,
      canAskAgain: true,
      status: '',
      expires: 'never',
    });
    const module = {
      getPermissionsAsync: jest.fn(async () => permissions(before)),
      requestPermissionsAsync: jest.fn(async () => permissions(asked)),
    };
    await expect(permissionAskingOnce(module)).resolves.toBe(expected);
    expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });

  it('listens with partial results, continuously, in the device language, and hands on every alternative', async () => {
    const module = recognitionFake();
    const { speech } = recognizer(module);
    const seen: RecognitionResult[] = [];
    await expect(speech.initialize()).resolves.toBe('ready');
    await speech.listen(handlers(jest.fn((result) => seen.push(result))));
    // Compares the whole list, so it also proves that there was exactly one start.
    expect(module.starts).toEqual([
      {
        lang: 'de-AT',
        interimResults: true,
        requiresOnDeviceRecognition: false,
        iosTaskHint: 'dictation',
        continuous: true,
      },
    ]);
    module.emit('result', { isFinal: false, results: alternatives('guten') });
    await speech.stop();
    // Comes after the stop and must still arrive: the final words of a phrase may follow the
    // release.
    module.emit('result', { isFinal: true, results: alternatives('guten Tag', 'gute Tage') });
    // A final result without alternatives must not wipe out the words: the third entry below is
    // 'guten Tag' again, not an empty text.
    module.emit('result', { isFinal: true, results: [] });
    expect(module.stops).toBe(1);
    expect(seen.map(recognizedWords)).toEqual(['guten', 'guten Tag', 'guten Tag']);
    expect(seen[1]).toEqual({ isFinal: true, transcripts: ['guten Tag', 'gute Tage'] });
  });

  // Several codes share a failure, and a code that nobody has listed, as in the last row, counts
  // as 'stopped'.
  it.each([
    ['not-allowed', 'refused'],
    ['service-not-allowed', 'refused'],
    ['no-speech', 'no-speech'],
    ['speech-timeout', 'no-speech'],
    ['network', 'network'],
    ['audio-capture', 'microphone'],
    ['language-not-supported', 'language'],
    ['aborted', 'stopped'],
    ['busy', 'stopped'],
    ['some-new-code', 'stopped'],
  ])('says the error %s as the failure %s, once, though the recogniser ends after it', async (code, failure) => {
    const { module, heard } = await listening();
    module.emit('result', { isFinal: false, results: alternatives('half') });
    module.emit('error', { error: code, message: '' });
    // The end after an error must not be reported as a second failure, and the result after it
    // must reach nobody. That leaves one call to `onResult`, for 'half'.
    module.emit('end', null);
    module.emit('result', { isFinal: true, results: alternatives('after the end') });
    expect(heard.onFailure.mock.calls).toEqual([[failure]]);
    expect(heard.onResult).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with nothing heard', [], [['no-speech']]],
    ['after only empty words', [''], [['no-speech']]],
    ['after words were heard', ['hello'], []],
  ])('says an end that nobody asked for as nothing heard only when it comes %s', async (_, transcripts, failures) => {
    const { module, heard } = await listening();
    // An empty transcript counts as nothing heard, so the second row fails just as the first does.
    for (const transcript of transcripts) module.emit('result', { isFinal: true, results: alternatives(transcript) });
    module.emit('end', null);
    expect(heard.onFailure.mock.calls).toEqual(failures);
    // Exactly one of the two handlers is called: with one failure expected `onEnd` is called 1 - 1
    // = 0 times, with none 1 - 0 = 1 time.
    expect(heard.onEnd).toHaveBeenCalledTimes(1 - failures.length);
  });

  // Without a stop, 'network' and 'no-speech' are failures, as the table above shows. Once the
  // user has let go, the same codes only mark the end of the listening.
  it.each(['client', 'no-speech', 'network', 'aborted'])(
    'ends quietly on the error %s after the release, and the words heard before it stay',
    async (code) => {
      const { module, speech, heard } = await listening();
      module.emit('result', { isFinal: false, results: alternatives('almost there') });
      await speech.stop();
      module.emit('error', { error: code, message: '' });
      module.emit('end', null);
      expect(heard.onFailure).not.toHaveBeenCalled();
      expect(heard.onResult.mock.calls.map(([result]) => recognizedWords(result))).toEqual(['almost there']);
    },
  );

  it('says nothing of the end that follows a stop, even with nothing heard', async () => {
    const { module, speech, heard } = await listening();
    // The stop makes the difference: the same end without it, with nothing heard, is the failure
    // 'no-speech'.
    await speech.stop();
    module.emit('end', null);
    expect(heard.onFailure).not.toHaveBeenCalled();
    expect(heard.onEnd).toHaveBeenCalledTimes(1);
  });

  it('fails a listening whose start throws, and leaves no listener behind', async () => {
    const module = recognitionFake();
    const { speech } = recognizer(module);
    await speech.initialize();
    module.startError = new Error('InvalidStateError');
    // `toBe` asks for the very error that the module threw, not one wrapped around it.
    await expect(speech.listen(handlers())).rejects.toBe(module.startError);
    expect(module.listenerCount()).toBe(0);
  });

  it('sends results and failures only to the handlers of the latest listening', async () => {
    const module = recognitionFake();
    const { speech } = recognizer(module);
    const first = handlers();
    const second = handlers();
    await speech.initialize();
    await speech.listen(first);
    // Replaces the first listening without a stop in between. From here on the first handlers hear
    // nothing, not even an end.
    await speech.listen(second);
    module.emit('result', { isFinal: true, results: alternatives('once') });
    module.emit('error', { error: 'not-allowed', message: 'Permission denied.' });
    expect(first.onResult).not.toHaveBeenCalled();
    expect(first.onFailure).not.toHaveBeenCalled();
    expect(first.onEnd).not.toHaveBeenCalled();
    expect(second.onResult).toHaveBeenCalledTimes(1);
    expect(second.onFailure).toHaveBeenCalledTimes(1);
  });

  it("detaches a closed screen's handlers and ends its listening, but leaves a later listening alone", async () => {
    const module = recognitionFake();
    const { speech } = recognizer(module);
    const closed = handlers();
    const other = handlers();
    await speech.initialize();
    await speech.listen(closed);
    module.hear('heard');
    // Unlike a stop, a release also cuts the handlers off: the words that come after it are lost
    // to them, and so is the end.
    await speech.release(closed);
    expect(module.stops).toBe(1);
    module.finish('heard too late');
    expect(module.listenerCount()).toBe(0);
    expect(closed.onResult).toHaveBeenCalledTimes(1);
    expect(closed.onFailure).not.toHaveBeenCalled();
    expect(closed.onEnd).not.toHaveBeenCalled();

    await speech.listen(other);
    // These handlers no longer own the listening, so releasing them again must not stop the other
    // screen's; the count of stops stays at 1.
    await speech.release(closed);
    expect(module.stops).toBe(1);
    module.hear('still heard');
    expect(other.onResult).toHaveBeenCalledTimes(1);
  });
});

describe('a recogniser that ends at each phrase', () => {
  // Starts a listening with `continuous` off and keeps every result whole, so that a test can
  // check the alternatives as well as the best words.
  async function listeningPhraseByPhrase() {
    const module = recognitionFake('android12');
    const { speech } = recognizer(module, { continuous: false });
    const seen: RecognitionResult[] = [];
    await speech.initialize();
    await speech.listen(handlers(jest.fn((result) => seen.push(result))));
    const words = () => seen.map(recognizedWords);
    return { module, speech, seen, words };
  }

  it('starts again after each phrase until the release, and each result holds the phrases before it', async () => {
    const { module, speech, seen, words } = await listeningPhraseByPhrase();
    expect(module.starts).toEqual([expect.objectContaining({ continuous: false, interimResults: true })]);
    module.emit('result', { isFinal: false, results: alternatives('guten') });
    module.emit('result', { isFinal: true, results: alternatives('guten Tag', 'gute Tage') });
    // The phrase is over but nobody has stopped, so this end brings the second start, with the
    // same options as the first.
    module.emit('end', null);
    expect(module.starts).toHaveLength(2);
    expect(module.starts[1]).toEqual(module.starts[0]);

    // A pause after words have been heard is no failure here: the end that follows it brings a
    // third start. Before any words, the same pause ends the listening, as a test below shows.
    module.emit('error', { error: 'no-speech', message: 'No speech was detected.' });
    module.emit('end', null);
    expect(module.starts).toHaveLength(3);
    module.emit('result', { isFinal: false, results: alternatives('wie', 'wir') });
    // After this, the final result still counts, but the end no longer brings a start, so the
    // count stays at 3.
    await speech.stop();
    module.emit('result', { isFinal: true, results: alternatives('wie geht es') });
    module.emit('end', null);
    expect(module.starts).toHaveLength(3);
    expect(words()).toEqual(['guten', 'guten Tag', 'guten Tag wie', 'guten Tag wie geht es']);
    // The earlier phrase goes before each new alternative, but only in its best form: 'gute Tage'
    // is not combined with anything.
    expect(seen[2].transcripts).toEqual(['guten Tag wie', 'guten Tag wir']);
  });

  it.each([
    ['the network failed', 'network'],
    ['the microphone is refused', 'not-allowed'],
    ['the recogniser is busy', 'busy'],
  ])('does not start again after a phrase when %s, which would only fail again', async (_, error) => {
    const { module } = await listeningPhraseByPhrase();
    module.emit('error', { error, message: '' });
    // In the tests above an end without a stop led to another start; after one of these errors it
    // must not, so the only start is the first.
    module.emit('end', null);
    expect(module.starts).toHaveLength(1);
  });

  it("starts a new hold's text afresh, and never starts again for handlers released or replaced", async () => {
    const { module, speech, words } = await listeningPhraseByPhrase();
    module.emit('result', { isFinal: true, results: alternatives('eins') });
    await speech.stop();
    module.emit('end', null);
    const next = handlers();
    // A new listening drops the phrases of the last one: the result below is 'zwei', not 'eins
    // zwei'.
    await speech.listen(next);
    module.emit('result', { isFinal: true, results: alternatives('zwei') });
    expect(words()).toEqual(['eins']);
    expect(next.onResult).toHaveBeenCalledWith({ isFinal: true, transcripts: ['zwei'] });
    await speech.release(next);
    module.emit('end', null);
    // The two starts are those of the two `listen` calls. Neither the end after the stop nor the
    // one after the release added another.
    expect(module.starts).toHaveLength(2);
  });

  it.each([
    ['an end', () => {}],
    ['a pause', (module: RecognitionFake) => module.emit('error', { error: 'no-speech', message: '' })],
  ])('says nothing was heard, and stops, when %s comes before any words', async (_, before) => {
    const module = recognitionFake('android12');
    const { speech } = recognizer(module, { continuous: false });
    const heard = handlers();
    await speech.initialize();
    await speech.listen(heard);
    before(module);
    module.emit('end', null);
    // In the second row both the pause and the end could be taken for nothing heard, yet it must
    // be said only once.
    expect(heard.onFailure.mock.calls).toEqual([['no-speech']]);
    expect(module.starts).toHaveLength(1);
  });

  it('where the recogniser listens through pauses, leaves its own end alone', async () => {
    const module = recognitionFake();
    // `continuous` is on by default here, so this end is taken as final, where the
    // phrase-by-phrase recogniser might start again.
    const { speech } = recognizer(module);
    await speech.initialize();
    await speech.listen(handlers());
    module.emit('end', null);
    expect(module.starts).toHaveLength(1);
  });
});
