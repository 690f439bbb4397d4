import { browserRecognitionModule, type BrowserGlobals } from '@/platform/speech/browser_recognition';
import type { RecognitionModule } from '@/platform/speech/expo_recognizer';
import type { RecognitionEventName, RecognitionEvents } from '@/platform/speech/recognition_module';

type Options = Parameters<RecognitionModule['start']>[0];

/**
 * The recognisers the speech module stands on: iOS before 18 and from 18 on,
 * Android 13 and later (a segmented session, as the module listens
 * continuously there), Android 12 and earlier (a session per phrase), and the
 * browser's (Chrome's list of results, read by the app's own browser module).
 */
export type RecognizerPlatform = 'ios' | 'ios18' | 'android' | 'android12' | 'browser';

type SessionState = 'setting up' | 'listening' | 'finishing' | 'over';

/** One session of the native recogniser, from a start to its end. */
interface NativeSession {
  state: SessionState;
  /** The utterances it closed, and the one it is hearing. */
  closed: string[];
  current: string;
  /** iOS 18: an utterance was closed, so later transcripts start with a space. */
  seenFinal: boolean;
  /** The browser's list of results: every phrase of the session. */
  results: { transcript: string; isFinal: boolean }[];
  /** The browser's recogniser object of this session. */
  target: EventTarget | null;
}

/**
 * Stands in for the speech recognition module, session by session, as the
 * library's native sources show it (node_modules/expo-speech-recognition):
 *
 * - iOS (ios/ExpoSpeechRecognizer.swift): `stop()` only finishes the task, so
 *   the final result and the "end" come later (`finish`); a stop or abort
 *   while the start is still setting up, or after the session is over, emits
 *   an "end" at once (`reset(andEmitEnd: true)`), and the start then goes on
 *   to listen; a start that sets up while an earlier task lives resets it and
 *   emits that task's "end" first (`startRecognizer` → `reset(andEmitEnd:)`),
 *   dropping its final result. A continuous task also ends by itself (audio
 *   ends after about a minute), with a final result.
 * - iOS before 18 (ios/ExpoSpeechRecognitionModule.swift,
 *   `handleRecognitionResult`): every result holds the whole transcript, and
 *   only the last is final. From 18 on, each pause closes the utterance as a
 *   final result (`speechDuration > 0`) and later transcripts carry only the
 *   new utterance, after a space (`hasSeenFinalResult`); a final result with no
 *   words after one of those comes as a result with no alternatives, before it
 *   as no result at all ("nomatch").
 * - Android (android/.../ExpoSpeechService.kt): `start` and `stop` are posted
 *   to the main thread in order, so a stop acts on the session the start set
 *   up; a start destroys the session before it, which emits nothing more;
 *   every error, final result and abort tears the session down with an "end"
 *   (`teardownAndEnd`); partial results without words are dropped. From 13 on
 *   a continuous session is segmented: a pause closes the segment as a final
 *   result (`onSegmentResults`), later partials cover the new segment only,
 *   and the session may end by itself (`onEndOfSegmentedSession`). Before 13,
 *   the session ends at the first pause with its final result (`onResults`),
 *   or with "speech-timeout" when nothing was said. Some devices answer a stop
 *   with `ERROR_CLIENT` ("client") instead of the final result
 *   (`stopAnswersClientError`).
 * - The browser (Chrome): each start is a new recogniser; its results event
 *   holds the list of every phrase of the session, `resultIndex` at the first
 *   that changed; a stop ends the session after a final result for the words
 *   still changing; an abort answers "aborted" and ends.
 *
 * Tests speak to it (`hear`, `pause`), and say when the native side gets on
 * (`setUp`, `finish`, `endByItself`, `fail`); `emit` sends a raw event.
 */
export function recognitionFake(platform: RecognizerPlatform = 'ios', available = true) {
  const listeners: { [Name in RecognitionEventName]: Set<(event: RecognitionEvents[Name]) => void> } = {
    start: new Set(),
    result: new Set(),
    error: new Set(),
    end: new Set(),
  };
  const sessions: NativeSession[] = [];
  const isIos = platform === 'ios' || platform === 'ios18';
  const isBrowser = platform === 'browser';

  function emit<Name extends RecognitionEventName>(name: Name, event: RecognitionEvents[Name]): void {
    [...listeners[name]].forEach((listener) => listener(event));
  }

  const latest = (): NativeSession | undefined => sessions[sessions.length - 1];
  const words = (session: NativeSession) => [...session.closed, session.current].filter(Boolean).join(' ');

  // The browser's recogniser dispatches its own events; the phone modules emit theirs.
  function dispatch(session: NativeSession, name: 'start' | 'end' | 'error', error?: string): void {
    if (!isBrowser) {
      if (name === 'error') emit('error', { error: error!, message: '' });
      else emit(name, null);
      return;
    }
    session.target!.dispatchEvent(Object.assign(new Event(name), { error, message: '' }));
  }

  function dispatchResults(session: NativeSession, resultIndex: number): void {
    const results = session.results.map(({ transcript, isFinal }) =>
      Object.assign([{ transcript, confidence: 0.9 }], { isFinal }),
    );
    session.target!.dispatchEvent(Object.assign(new Event('result'), { resultIndex, results }));
  }

  const result = (transcript: string, isFinal: boolean) =>
    emit('result', { isFinal, results: transcript === '' ? [] : [{ transcript }] });

  function end(session: NativeSession): void {
    session.state = 'over';
    dispatch(session, 'end');
  }

  function setUp(session: NativeSession): void {
    // iOS: the new task resets the one before, which emits its "end".
    if (isIos) for (const other of sessions) if (other !== session && other.state !== 'over') end(other);
    session.state = 'listening';
    dispatch(session, 'start');
  }

  /** The user says `spoken`, the words of the utterance so far. */
  function hear(spoken: string): void {
    const session = latest();
    if (session?.state !== 'listening') return;
    session.current = spoken;
    if (isBrowser) {
      const last = session.results[session.results.length - 1];
      if (!last || last.isFinal) session.results.push({ transcript: '', isFinal: false });
      const index = session.results.length - 1;
      // Chrome starts each later phrase with a space.
      session.results[index].transcript = index === 0 ? spoken : ` ${spoken}`;
      dispatchResults(session, index);
    } else if (platform === 'ios') result(words(session), false);
    else if (platform === 'ios18') result(`${session.seenFinal ? ' ' : ''}${spoken}`, false);
    else if (spoken !== '') result(spoken, false);
  }

  /** The utterance is final: the recogniser closes it as its platform does. */
  function closeUtterance(session: NativeSession): void {
    const spoken = session.current;
    session.current = '';
    if (spoken !== '') session.closed.push(spoken);
    if (isBrowser) {
      const index = session.results.findIndex(({ isFinal }) => !isFinal);
      if (index < 0) return;
      session.results[index].isFinal = true;
      dispatchResults(session, index);
    } else if (platform === 'ios18') {
      if (spoken !== '') result(`${session.seenFinal ? ' ' : ''}${spoken}`, true);
      else if (session.seenFinal) result('', true);
      session.seenFinal ||= spoken !== '';
    } else if (spoken !== '') result(spoken, true);
  }

  /** A pause after an utterance. */
  function pause(): void {
    const session = latest();
    if (session?.state !== 'listening') return;
    if (platform === 'ios') {
      // The transcript goes on through the pause.
      session.closed.push(session.current);
      session.current = '';
    } else if (platform === 'android12') {
      if (session.current === '') dispatchAndEnd(session, 'speech-timeout');
      else {
        closeUtterance(session);
        end(session);
      }
    } else closeUtterance(session);
  }

  function dispatchAndEnd(session: NativeSession, error: string): void {
    dispatch(session, 'error', error);
    end(session);
  }

  /** A stopped (or, `byItself`, a listening) session hands on its last words and ends. */
  function finishSession(session: NativeSession): void {
    if (fake.stopAnswersClientError && !isIos && !isBrowser) {
      dispatchAndEnd(session, 'client');
      return;
    }
    if (platform === 'ios') {
      const transcript = words(session);
      if (transcript !== '') result(transcript, true);
    } else if (platform === 'android12' && session.current === '') {
      dispatchAndEnd(session, 'no-speech');
      return;
    } else closeUtterance(session);
    end(session);
  }

  const module: RecognitionModule = isBrowser
    ? browserRecognitionModule({ webkitSpeechRecognition: browserRecognition() } as unknown as BrowserGlobals)
    : {
        isRecognitionAvailable: () => available,
        addListener<Name extends RecognitionEventName>(name: Name, listener: (event: RecognitionEvents[Name]) => void) {
          listeners[name].add(listener);
          return { remove: () => listeners[name].delete(listener) };
        },
        start: (options: Options) => startSession(options, null),
        stop,
        abort,
      };

  function startSession(options: Options, target: EventTarget | null): void {
    if (fake.startError) throw fake.startError;
    fake.starts.push(options);
    // Android: the start destroys the recogniser before it, which says nothing more.
    if (!isIos && !isBrowser) for (const other of sessions) other.state = 'over';
    const session: NativeSession = {
      state: 'setting up',
      closed: [],
      current: '',
      seenFinal: false,
      results: [],
      target,
    };
    sessions.push(session);
    if (!fake.setsUpWhenTold) setUp(session);
  }

  function stop(): void {
    fake.stops += 1;
    const session = latest();
    if (isIos) {
      if (session?.state === 'listening') session.state = 'finishing';
      else {
        // The task is not running: the recogniser resets, dropping a finishing task, and says "end".
        if (session?.state === 'finishing') session.state = 'over';
        emit('end', null);
      }
      return;
    }
    if (session?.state === 'setting up') setUp(session);
    if (session?.state === 'listening') session.state = 'finishing';
  }

  function abort(): void {
    fake.aborts += 1;
    const session = latest();
    if (isIos) {
      emit('error', { error: 'aborted', message: 'Speech recognition aborted.' });
      if (session?.state === 'listening' || session?.state === 'finishing') session.state = 'over';
      emit('end', null);
      return;
    }
    if (!session || session.state === 'over') return;
    if (isBrowser) dispatch(session, 'error', 'aborted');
    end(session);
  }

  function browserRecognition() {
    return class extends EventTarget {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      start() {
        startSession(
          { lang: this.lang, interimResults: this.interimResults, continuous: this.continuous },
          this as EventTarget,
        );
      }
      stop() {
        stop();
      }
      abort() {
        abort();
      }
    };
  }

  const fake = {
    platform,
    module,
    starts: [] as Options[],
    stops: 0,
    aborts: 0,
    /** When set, starts throw it, as a module does when it cannot listen. */
    startError: null as Error | null,
    /** When set, a start sets up only at `setUp()`, as a slow native start does. */
    setsUpWhenTold: false,
    /** Android: a stop ends with a client error instead of the final result. */
    stopAnswersClientError: false,
    hear,
    pause,
    /** The oldest session still setting up is ready: it listens, and says "start". */
    setUp() {
      const session = sessions.find(({ state }) => state === 'setting up');
      if (!session) throw new Error('No session is setting up');
      setUp(session);
    },
    /** The stopped session gets its final result, `corrected` when the last words came out otherwise, and ends. */
    finish(corrected?: string) {
      const session = sessions.find(({ state }) => state === 'finishing');
      if (!session) throw new Error('No session is finishing');
      if (corrected !== undefined) {
        session.current = corrected;
        const index = session.results.length - 1;
        if (index >= 0 && !session.results[index].isFinal)
          session.results[index].transcript = index === 0 ? corrected : ` ${corrected}`;
      }
      finishSession(session);
    },
    /** The listening session ends without being asked. */
    endByItself() {
      const session = latest();
      if (session?.state !== 'listening') throw new Error('No session is listening');
      if (platform === 'android12') pause();
      else if (platform === 'android' || isBrowser) end(session);
      else finishSession(session);
    },
    /** The session fails with the error `code`, and ends. */
    fail(code: string) {
      const session = latest();
      if (!session || session.state === 'over') throw new Error('No session to fail');
      dispatchAndEnd(session, code);
    },
    /** Every session still going ends, as the native side catches up: for a test that leaves the recogniser idle. */
    endAll() {
      sessions.filter(({ state }) => state !== 'over').forEach(end);
    },
    /** Whether the microphone is on: a session listens. */
    get microphoneOn() {
      return sessions.some(({ state }) => state === 'listening');
    },
    /** Sends a raw event to the phone module's listeners. */
    emit,
    listenerCount: () => Object.values(listeners).reduce((count, set) => count + set.size, 0),
    reset() {
      sessions.length = 0;
      fake.starts = [];
      fake.stops = 0;
      fake.aborts = 0;
      fake.startError = null;
      fake.setsUpWhenTold = false;
      fake.stopAnswersClientError = false;
      Object.values(listeners).forEach((set) => set.clear());
    },
  };
  return fake;
}

/** Alternatives of a result event, best first. */
export const alternatives = (...transcripts: string[]) => transcripts.map((transcript) => ({ transcript }));

export type RecognitionFake = ReturnType<typeof recognitionFake>;
