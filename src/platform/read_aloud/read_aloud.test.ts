/*
 * Checks the phone and browser halves of reading aloud, with the voice matching and text cutting
 * they rest on. expo-speech is mocked, and a test ends a reading by calling the callbacks that the
 * code handed to `speak`. For the browser half, fake speech globals are put in place before each
 * test and removed after it; the code looks them up at each call, so a test can also take them
 * away midway.
 */
import * as Speech from 'expo-speech';

import { speechPieces } from './speech_pieces';
import { matchingVoice } from './voice_match';

// Jest hoists this above the imports, so the phone half and the tests share the same mocks. The
// limit of 10 makes a short sentence long enough to be cut.
jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  maxSpeechInputLength: 10,
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}));

// The Jest setup puts the fake in this folder's place: these tests are of the real halves.
const { readAloud: phone } = jest.requireActual<typeof import('./index.native')>('./index.native');
const { readAloud: browser } = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('the voice for a language', () => {
  // An exact tag wins over an earlier voice of the same language: zh_CN is chosen although zh_TW
  // comes first, and it comes back in the engine's spelling. The language part is compared whole,
  // so `fil` does not pass for `fi`.
  it.each([
    [['en-US', 'de-DE'], 'de', 'de-DE'],
    [['pt-PT', 'pt-BR'], 'pt-BR', 'pt-BR'],
    [['pt-PT'], 'pt-BR', 'pt-PT'],
    [['zh_TW', 'zh_CN'], 'zh-CN', 'zh_CN'],
    [['en-US'], 'th', null],
    [[], 'en', null],
    [['fil-PH'], 'fi', null],
  ])('among %j, the voice for %s is %s', (voices, wanted, voice) => {
    expect(matchingVoice(voices, wanted)).toBe(voice);
  });
});

describe('a long text read in pieces', () => {
  // In the third row the last blank within the first ten units is at index 7, so the first piece
  // is the eight units of 'one two '. The rest then breaks after 'three ', and 'four five', nine
  // units long, fits whole.
  it.each([
    ['short', 10, ['short']],
    ['', 10, []],
    ['one two three four five', 10, ['one two ', 'three ', 'four five']],
    ['abcdefghijkl', 5, ['abcde', 'fghij', 'kl']],
    // An emoji takes two units: it is never cut in half.
    ['abcd😀ef', 5, ['abcd', '😀ef']],
  ])('%j at most %i long', (text, limit, pieces) => {
    expect(speechPieces(text, limit)).toEqual(pieces);
    // Joined again, the pieces give the text unchanged: the blank at a cut stays with the piece
    // before it.
    expect(speechPieces(text, limit).join('')).toBe(text);
  });
});

describe('reading aloud on phones', () => {
  type Options = NonNullable<Parameters<typeof Speech.speak>[1]>;
  const speak = jest.mocked(Speech.speak);
  // Reads the recorded calls afresh each time, so index i is the piece spoken i-th since the mock
  // was last cleared.
  const spoken = () => speak.mock.calls.map(([text, options]) => ({ text, options: options as Options }));

  beforeEach(() => jest.clearAllMocks());

  it('finds a voice among the languages the engine lists, and none where it lists nothing', async () => {
    jest
      .mocked(Speech.getAvailableVoicesAsync)
      .mockResolvedValueOnce([
        { identifier: 'a', name: 'a', quality: Speech.VoiceQuality?.Default, language: 'ar-001' },
      ] as Speech.Voice[]);
    await expect(phone.voiceFor('ar')).resolves.toBe('ar-001');
    jest.mocked(Speech.getAvailableVoicesAsync).mockResolvedValueOnce([]);
    await expect(phone.voiceFor('ar')).resolves.toBeNull();
  });

  it('queues a text longer than the engine takes in pieces, and is done only when the last is', async () => {
    let ended = false;
    const reading = phone.read('one two three four five', 'en-US').then((end) => {
      ended = true;
      return end;
    });
    // No await is needed before this: `read` queues every piece in the same turn in which it is
    // called.
    expect(spoken().map(({ text }) => text)).toEqual(['one two ', 'three ', 'four five']);
    expect(spoken().every(({ options }) => options.language === 'en-US')).toBe(true);
    // Pieces before the last carry no `onDone`, so this calls nothing.
    spoken()[0].options.onDone?.();
    // One turn of the microtask queue would let the `then` above set `ended`, had the reading
    // settled too early.
    await Promise.resolve();
    expect(ended).toBe(false);
    spoken()[2].options.onDone?.();
    await expect(reading).resolves.toBe('done');
  });

  it('ends stopped at the first piece a stop ends, and fails with the engine', async () => {
    const stopped = phone.read('one two three four five', 'en-US');
    spoken()[1].options.onStopped?.();
    // A stop reports on each flushed piece; the promise has settled at the first report, so this
    // one changes nothing.
    spoken()[2].options.onStopped?.();
    await expect(stopped).resolves.toBe('stopped');
    // Forgets the three pieces above, so that index 0 below is the new reading's only piece.
    speak.mockClear();
    const failed = phone.read('one', 'en-US');
    spoken()[0].options.onError?.(new Error('speakingError'));
    await expect(failed).rejects.toThrow('speakingError');
  });
});

describe('reading aloud in a browser', () => {
  // Holds just the fields that the code under test sets; the tests call `onend` and `onerror`
  // themselves, as the browser would.
  class Utterance {
    lang = '';
    voice: unknown = null;
    onend: (() => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    constructor(readonly text: string) {}
  }
  let spoken: Utterance[];
  let voices: { lang: string }[];
  let listeners: (() => void)[];

  beforeEach(() => {
    spoken = [];
    voices = [{ lang: 'de-DE' }, { lang: 'th-TH' }];
    listeners = [];
    Object.assign(globalThis, {
      SpeechSynthesisUtterance: Utterance,
      speechSynthesis: {
        // Reads the variable at each call, so a test can change the list between two questions.
        getVoices: () => voices,
        speak: (utterance: Utterance) => spoken.push(utterance),
        cancel: jest.fn(),
        addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
        removeEventListener: jest.fn(),
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
    delete (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance;
  });

  it('waits for a voice list that comes after the first question', async () => {
    const listed = voices;
    voices = [];
    // `voiceFor` runs up to its wait before returning, so it has already seen the empty list and
    // added its listener when the next line fills the list.
    const found = browser.voiceFor('th');
    voices = listed;
    listeners.forEach((listener) => listener());
    await expect(found).resolves.toBe('th-TH');
    await expect(browser.voiceFor('ur')).resolves.toBeNull();
  });

  it('reads with the voice of the language, and tells a stop from a failure', async () => {
    const done = browser.read('Guten Tag', 'de-DE');
    // `read` awaits the voice list before it speaks, so the utterance exists only after a turn of
    // the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(spoken[0]).toMatchObject({ text: 'Guten Tag', lang: 'de-DE', voice: voices[0] });
    spoken[0].onend?.();
    await expect(done).resolves.toBe('done');

    const stopped = browser.read('Hallo', 'de-DE');
    await new Promise((resolve) => setImmediate(resolve));
    // The browser reports a stop as an error too; only the code tells it from the real failure
    // below.
    spoken[1].onerror?.({ error: 'interrupted' });
    await expect(stopped).resolves.toBe('stopped');

    const failed = browser.read('Hallo', 'de-DE');
    await new Promise((resolve) => setImmediate(resolve));
    spoken[2].onerror?.({ error: 'synthesis-failed' });
    await expect(failed).rejects.toThrow('synthesis-failed');
  });

  it('has no voice where the browser cannot speak', async () => {
    // The module is loaded already, but it asks for the global at every call, so removing it now
    // takes effect.
    delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
    await expect(browser.voiceFor('de')).resolves.toBeNull();
    await expect(browser.read('Hallo', 'de-DE')).rejects.toThrow('cannot read aloud');
  });
});
