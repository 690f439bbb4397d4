/*
 * Plays scripted lists of events against a `Dictation` that shares a real `ParaphraseViewModel`,
 * with the speech platform faked, and checks what the screen would then show. `opening` turns each
 * event into a call on the dictation, the view model or the fake, strictly in order, and hands
 * back a function that reads the outcome. The tables hold the scripts with the part of the outcome
 * that matters to each. The fake is shared by all the tests, so it has to be reset before each
 * one.
 */
import { speech, type Readiness, type RecognitionFailure } from '@/platform/speech/fake';

import { Dictation } from './dictation';
import { ParaphraseViewModel } from './paraphrase_view_model';

// `dictation.ts` gets its `speech` from this path, so both sides must meet in one fake for the
// events sent here to reach it. Jest lifts this call above the imports, which is why the factory
// requires the fake itself.
jest.mock('@/platform/speech', () => require('@/platform/speech/fake'));

// What happens to one opening of the screen, in order. 'late' delivers to the
// handlers of an earlier listening (by its number), as a recogniser that
// answers late would.
type Event =
  | 'press'
  | 'release'
  | 'end'
  | 'close'
  | 'open'
  | ['answer', Readiness]
  | ['hear', ...string[]]
  | ['fail', RecognitionFailure]
  | ['type', string]
  | ['late', number, string];

/**
 * `field` and `voiceText` are kept apart because they can differ: opening clears the controller
 * only, so after typing, closing and opening again they are '' and 'typed'.
 */
interface Outcome {
  listening: boolean;
  field: string;
  voiceText: string;
  /**
   * In the order made. A release records 'stop' even when nothing listens yet, while 'release'
   * appears only if closing finds a hold that had started listening.
   */
  calls: string[];
  snackBars: string[];
}

/** Runs `events` on a new opening, and gives what it shows from then on. */
async function opening(events: Event[]): Promise<() => Outcome> {
  const viewModel = new ParaphraseViewModel();
  const context = { showSnackBar: jest.fn() };
  const dictation = new Dictation(viewModel, context);
  // The presses still waiting for their initialisation, oldest first.
  const starting: Promise<void>[] = [];
  dictation.open();
  for (const event of events) {
    if (event === 'press') {
      // `startListening` runs up to its first await within the call, so a rise in this count shows
      // that the press now waits for an answer. Awaiting such a press here would hang, since its
      // answer is a later event. A press made while listening returns early, leaves the count
      // alone and is awaited at once.
      const waiting = speech.waitingInitializations;
      const start = dictation.startListening();
      if (speech.waitingInitializations > waiting) starting.push(start);
      else await start;
    } else if (event === 'release') dictation.stopListening();
    else if (event === 'end') speech.end();
    else if (event === 'close') dictation.close();
    else if (event === 'open') dictation.open();
    else if (event[0] === 'answer') {
      speech.answerInitialize(event[1]);
      // Lets the answered press run to its end, so that its listening has been asked for before
      // the next event is played.
      await starting.shift();
    } else if (event[0] === 'hear') speech.deliver(event.slice(1) as string[]);
    else if (event[0] === 'fail') speech.fail(event[1]);
    else if (event[0] === 'type') {
      // The field writes the user's edit into its controller before it tells anyone.
      viewModel.voiceController.peek().replaceText(event[1]);
      dictation.fieldEdited(event[1]);
    } else speech.listenings[event[1]].onResult({ transcripts: [event[2]], isFinal: true });
  }
  // A function and not a snapshot, so that a test can let detached work finish before it reads.
  return () => ({
    listening: viewModel.isListening.peek(),
    field: viewModel.voiceController.peek().text,
    voiceText: viewModel.voiceText.peek(),
    calls: speech.calls,
    snackBars: context.showSnackBar.mock.calls.map(([message]) => message as string),
  });
}

const dictate = async (events: Event[]) => (await opening(events))();

beforeEach(() => speech.reset());
// Puts `console.error` back even when the test that replaced it fails.
afterEach(() => jest.restoreAllMocks());

describe('a hold of the microphone button', () => {
  // For the release that comes early: `stopListening` sets the flag to false and records 'stop',
  // then the answer lets the waiting press set it to true and listen. That gives 'initialize',
  // 'stop', 'listen', with the listening still on.
  it.each<[what: string, events: Event[], outcome: Partial<Outcome>]>([
    [
      'listens once the initialisation answers, fills the field with the best words, and its release stops',
      ['press', ['answer', 'ready'], ['hear', 'hello'], ['hear', 'hello world', 'yellow world'], 'release'],
      { listening: false, field: 'hello world', voiceText: 'hello world', calls: ['initialize', 'listen', 'stop'] },
    ],
    ['is not listening before the initialisation answers', ['press'], { listening: false, calls: ['initialize'] }],
    [
      'replaces what was typed, and what an earlier hold heard',
      [
        ['type', 'typed'],
        'press',
        ['answer', 'ready'],
        ['hear', 'first'],
        'release',
        'press',
        ['answer', 'ready'],
        ['hear', 'second'],
      ],
      { listening: true, field: 'second', voiceText: 'second' },
    ],
    [
      'keeps what the field held when nothing is heard',
      [['type', 'typed'], 'press', ['answer', 'ready'], 'release', ['hear']],
      { field: 'typed', voiceText: 'typed' },
    ],
    [
      'still writes the words that come after the release',
      ['press', ['answer', 'ready'], ['hear', 'almost'], 'release', ['hear', 'almost done']],
      { listening: false, field: 'almost done' },
    ],
    [
      'made while listening does nothing, and its release stops',
      ['press', ['answer', 'ready'], 'press', 'release'],
      { listening: false, calls: ['initialize', 'listen', 'stop'] },
    ],
    [
      'released before the initialisation answers listens when it answers, until the next release',
      ['press', 'release', ['answer', 'ready'], ['hear', 'late start']],
      { listening: true, field: 'late start', calls: ['initialize', 'stop', 'listen'] },
    ],
    [
      'without a recogniser stays still and says so',
      ['press', ['answer', 'unavailable'], 'release'],
      { listening: false, calls: ['initialize', 'stop'], snackBars: ['Dictation is not available on this device.'] },
    ],
    [
      'with the permission refused stays still and says so',
      ['press', ['answer', 'refused']],
      { listening: false, calls: ['initialize'], snackBars: ['Microphone permission is needed to dictate.'] },
    ],
    [
      'that raised the permission prompt does not listen, and the next hold does',
      ['press', 'release', ['answer', 'permittedNow'], 'press', ['answer', 'ready']],
      { listening: true, calls: ['initialize', 'stop', 'initialize', 'listen'], snackBars: [] },
    ],
    [
      'ended by a failure of the recogniser stops the glow, says why once and keeps the words',
      ['press', ['answer', 'ready'], ['hear', 'so far'], ['fail', 'network']],
      { listening: false, field: 'so far', voiceText: 'so far', snackBars: ['Dictation needs a network connection.'] },
    ],
    [
      'ended by the recogniser itself stops the glow without a word and keeps the words',
      ['press', ['answer', 'ready'], ['hear', 'said'], 'end'],
      { listening: false, field: 'said', snackBars: [] },
    ],
    [
      "hears nothing an earlier hold's listening answers late",
      [
        'press',
        ['answer', 'ready'],
        'release',
        'press',
        ['answer', 'ready'],
        ['hear', 'second hold'],
        ['late', 0, 'first, late'],
      ],
      { listening: true, field: 'second hold', voiceText: 'second hold' },
    ],
  ])('%s', async (_, events, outcome) => {
    // Only the keys a row names are compared, but each of those in full: `snackBars: []` demands
    // that none was shown.
    expect(await dictate(events)).toEqual(expect.objectContaining(outcome));
  });

  it('whose listening fails to start says that dictation stopped, and logs why', async () => {
    // Replaced before the press, so that the failure cannot be logged unseen; the promise resolves
    // with the first thing logged.
    const logged = new Promise((resolve) => jest.spyOn(console, 'error').mockImplementation(resolve));
    speech.listenError = new Error('InvalidStateError');
    const shown = await opening([['type', 'kept'], 'press', ['answer', 'ready']]);
    // The listening is detached, so `opening` may return before its failure is handled. `listen`
    // reports to the hold before it throws again, so once the error is logged the flag and the
    // snack bar are settled.
    expect(await logged).toBe(speech.listenError);
    expect(shown()).toEqual(
      expect.objectContaining({ listening: false, field: 'kept', snackBars: ['Dictation stopped.'] }),
    );
  });
});

describe('the opening the hold belongs to', () => {
  // Closing before the answer leaves no hold to release, and the press then finds the screen
  // closed, so 'initialize' stays the only call. Closing after it drops the hold, so late words
  // fail the check in `hears`.
  it.each<[what: string, events: Event[], outcome: Partial<Outcome>]>([
    [
      'opens with an empty field, while voiceText keeps its last value',
      [['type', 'typed'], 'close', 'open'],
      { field: '', voiceText: 'typed' },
    ],
    [
      'closing ends the listening, and nothing the closed hold hears reaches the field',
      ['press', ['answer', 'ready'], ['hear', 'heard'], 'close', ['late', 0, 'LATE final words']],
      { listening: false, field: 'heard', calls: ['initialize', 'listen', 'release'], snackBars: [] },
    ],
    [
      'closing before the initialisation answers means no listening at all',
      ['press', 'close', ['answer', 'ready']],
      { listening: false, calls: ['initialize'] },
    ],
    [
      'opened again, a press listens as the first did',
      ['press', ['answer', 'ready'], 'close', 'open', 'press', ['answer', 'ready'], ['hear', 'again']],
      { listening: true, field: 'again', calls: ['initialize', 'listen', 'release', 'initialize', 'listen'] },
    ],
  ])('%s', async (_, events, outcome) => {
    expect(await dictate(events)).toEqual(expect.objectContaining(outcome));
  });
});
