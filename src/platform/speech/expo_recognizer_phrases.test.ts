/*
 * Checks the words that a hold hands to onResult, by driving an ExpoRecognizer with a fake
 * recognition module. listeningOn gives a recogniser that is already listening; a test then has
 * the fake deliver speech, mostly releases with stop(), and lets finish() bring what comes after
 * the release. Each test makes its own fake, so nothing carries over between them.
 */
import { ExpoRecognizer } from './expo_recognizer';
import { recognizedWords } from './recognized_words';
import { recognitionFake, type RecognitionFake, type RecognizerPlatform } from '../../../test/speech_module';

/**
 * Permission 'granted' makes initialize() answer 'ready', the one readiness with which listen()
 * does not throw, so initialize() has to come first.
 */
async function listeningOn(fake: RecognitionFake) {
  const speech = new ExpoRecognizer({
    module: async () => fake.module,
    permission: async () => 'granted',
    language: () => 'en-GB',
    // Only android12 ends after each phrase, so there the words of one hold have to outlive
    // several sessions.
    continuous: () => fake.platform !== 'android12',
  });
  const heard = { onResult: jest.fn(), onFailure: jest.fn(), onEnd: jest.fn() };
  await speech.initialize();
  await speech.listen(heard);
  // Each result's words, a repeat (the same words again, final) counted once.
  const words = () =>
    heard.onResult.mock.calls
      .map(([result]) => recognizedWords(result))
      .filter((said, index, all) => index === 0 || said !== all[index - 1]);
  return { speech, heard, words };
}

// Three phrases with a pause after each of the first two, the last one still
// changing at the release and corrected by the final result after it. What
// each recogniser hands on differs (the whole transcript so far, one segment
// or utterance at a time, a session per phrase, a growing list); the words
// of the hold do not.
const PLATFORMS: [RecognizerPlatform, string][] = [
  ['ios', 'the whole transcript in every result, final once after the release'],
  ['ios18', 'an utterance at a time, each pause final, each later one after a space'],
  ['android', 'a segment at a time, each pause final'],
  ['android12', 'a session per phrase, started again after each'],
  ['browser', 'the list of every phrase, the changed one at resultIndex'],
];

describe.each(PLATFORMS)('a hold on %s (%s)', (platform) => {
  it('keeps every phrase, each at its latest version, and the late final result corrects only its own', async () => {
    const fake = recognitionFake(platform);
    const { speech, heard, words } = await listeningOn(fake);
    fake.hear('first sentence');
    fake.hear('first sentence here');
    fake.pause();
    fake.hear('second');
    fake.hear('second sentence there');
    fake.pause();
    fake.hear('third');
    // stop() keeps the session until its end event, so the final result from finish() still
    // reaches this hold.
    await speech.stop();
    fake.finish('third one');

    // The late 'third one' takes the place of 'third' alone; the two phrases closed by a pause
    // stay as they were.
    expect(words()).toEqual([
      'first sentence',
      'first sentence here',
      'first sentence here second',
      'first sentence here second sentence there',
      'first sentence here second sentence there third',
      'first sentence here second sentence there third one',
    ]);
    expect(heard.onFailure).not.toHaveBeenCalled();
    // Once for the hold, not once for each session: android12 goes through several here.
    expect(heard.onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts each hold afresh: a new press replaces the words of the one before', async () => {
    const fake = recognitionFake(platform);
    const { speech } = await listeningOn(fake);
    fake.hear('before');
    await speech.stop();
    // Ends the first session, so that the next listen() starts at once instead of waiting.
    fake.finish();
    const next = { onResult: jest.fn(), onFailure: jest.fn(), onEnd: jest.fn() };
    await speech.listen(next);
    fake.hear('after');
    expect(next.onResult.mock.calls.map(([result]) => recognizedWords(result))).toEqual(['after']);
  });
});

describe.each(['android', 'android12'] as const)('a hold on %s whose stop answers a client error', (platform) => {
  it('keeps the words of the phrase that the stop ended before its final result, and says nothing', async () => {
    const fake = recognitionFake(platform);
    const { speech, heard, words } = await listeningOn(fake);
    fake.hear('only words');
    fake.pause();
    fake.hear('and more');
    await speech.stop();
    // Set before finish(), which then brings an error and no final result. 'and more' was only
    // interim and must be kept all the same.
    fake.stopAnswersClientError = true;
    fake.finish();
    expect(words().at(-1)).toBe('only words and more');
    expect(heard.onFailure).not.toHaveBeenCalled();
    expect(heard.onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the words of a hold', () => {
  it('join the alternatives of the phrase that changed with the best of the others', async () => {
    const fake = recognitionFake('android');
    const { heard } = await listeningOn(fake);
    // Emitted directly, as one result has to carry two alternatives. The closed phrase passes on
    // only its best, 'I scream', so the second result has two transcripts, not four.
    fake.emit('result', { isFinal: true, results: [{ transcript: 'I scream' }, { transcript: 'ice cream' }] });
    fake.emit('result', { isFinal: false, results: [{ transcript: 'for you' }, { transcript: 'four you' }] });
    expect(heard.onResult.mock.calls.map(([result]) => result.transcripts)).toEqual([
      ['I scream', 'ice cream'],
      ['I scream for you', 'I scream four you'],
    ]);
  });

  it.each([
    ['a result without alternatives', []],
    ['a result of spaces', [{ transcript: '  ' }]],
  ])('are left as they were by %s, which still closes the phrase when final', async (_, results) => {
    const fake = recognitionFake('ios18');
    const { words } = await listeningOn(fake);
    fake.emit('result', { isFinal: false, results: [{ transcript: 'kept' }] });
    // If this did not close the phrase, ' next' would replace 'kept' instead of following it. The
    // space that ' next' brings must not double the one between phrases.
    fake.emit('result', { isFinal: true, results });
    fake.emit('result', { isFinal: false, results: [{ transcript: ' next' }] });
    expect(words()).toEqual(['kept', 'kept next']);
  });

  it('hold text of any script and a whole dictation of forty phrases', async () => {
    const fake = recognitionFake('android');
    const { words } = await listeningOn(fake);
    // Even n gives Latin text and odd n Hebrew with an emoji, so right-to-left words and surrogate
    // pairs are joined too.
    const phrases = Array.from({ length: 40 }, (_, n) => (n % 2 ? `שלום ${n} 😀` : `phrase ${n}`));
    for (const phrase of phrases) {
      fake.hear(phrase);
      fake.pause();
    }
    expect(words().at(-1)).toBe(phrases.join(' '));
  });
});
