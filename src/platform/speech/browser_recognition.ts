import type { ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

import type { RecognitionEventName, RecognitionEvents, RecognitionModule } from './recognition_module';

interface BrowserAlternative {
  readonly transcript: string;
}

interface BrowserResultEvent extends Event {
  readonly resultIndex: number;
  readonly results: ArrayLike<ArrayLike<BrowserAlternative> & { readonly isFinal: boolean }>;
}

interface BrowserErrorEvent extends Event {
  readonly error: string;
  readonly message: string;
}

/** The part of the browser's `SpeechRecognition` that dictation uses. */
interface BrowserRecognition extends EventTarget {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface BrowserGlobals {
  SpeechRecognition?: new () => BrowserRecognition;
  webkitSpeechRecognition?: new () => BrowserRecognition;
}

type Listener = (event: never) => void;

const alternativesOf = (result: ArrayLike<BrowserAlternative>) =>
  Array.from(result, ({ transcript }) => ({ transcript }));

/**
 * The browser's list of results as the recogniser reads every platform's: each
 * result that became final, once and in order, then the words still changing,
 * best alternatives joined, as one partial result. The list holds every phrase
 * of the session, and a final one never changes again.
 */
function readResults(event: BrowserResultEvent, finalsRead: number) {
  const read: RecognitionEvents['result'][] = [];
  let next = finalsRead;
  for (; next < event.results.length && event.results[next].isFinal; next += 1)
    read.push({ isFinal: true, results: alternativesOf(event.results[next]) });
  if (next < event.results.length) {
    let transcript = '';
    for (let i = next; i < event.results.length; i += 1) transcript += event.results[i][0]?.transcript ?? '';
    read.push({ isFinal: false, results: [{ transcript }] });
  }
  return { read, finalsRead: next };
}

/**
 * The browser's speech recognition as a recognition module. Each start makes
 * a new recogniser, whose events reach the listeners of the module: an
 * earlier start's late events reach nobody.
 */
export function browserRecognitionModule(globals: BrowserGlobals): RecognitionModule {
  const found = () => globals.webkitSpeechRecognition ?? globals.SpeechRecognition;
  const listeners: { [Name in RecognitionEventName]: Set<Listener> } = {
    start: new Set(),
    result: new Set(),
    error: new Set(),
    end: new Set(),
  };
  const hand = <Name extends RecognitionEventName>(name: Name, event: RecognitionEvents[Name]) =>
    [...listeners[name]].forEach((listener) => (listener as (event: RecognitionEvents[Name]) => void)(event));
  let current: BrowserRecognition | null = null;

  return {
    isRecognitionAvailable: () => found() !== undefined,
    addListener(name, listener) {
      listeners[name].add(listener as Listener);
      return { remove: () => listeners[name].delete(listener as Listener) };
    },
    start(options: ExpoSpeechRecognitionOptions) {
      const Recognition = found();
      if (!Recognition) throw new Error('This browser has no speech recognition');
      const recognition = new Recognition();
      current = recognition;
      recognition.lang = options.lang ?? '';
      recognition.interimResults = options.interimResults ?? false;
      recognition.continuous = options.continuous ?? false;
      recognition.maxAlternatives = options.maxAlternatives ?? 1;
      const ours = () => current === recognition;
      let finalsRead = 0;
      recognition.addEventListener('start', () => {
        if (ours()) hand('start', null);
      });
      recognition.addEventListener('result', (event) => {
        if (!ours()) return;
        const reading = readResults(event as BrowserResultEvent, finalsRead);
        finalsRead = reading.finalsRead;
        reading.read.forEach((result) => hand('result', result));
      });
      recognition.addEventListener('error', (event) => {
        const { error, message } = event as BrowserErrorEvent;
        if (ours()) hand('error', { error, message });
      });
      recognition.addEventListener('end', () => {
        if (ours()) hand('end', null);
      });
      recognition.start();
    },
    stop() {
      current?.stop();
    },
    abort() {
      current?.abort();
    },
  };
}
