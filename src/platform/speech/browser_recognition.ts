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
}

export interface BrowserGlobals {
  SpeechRecognition?: new () => BrowserRecognition;
  webkitSpeechRecognition?: new () => BrowserRecognition;
}

function readResult(event: BrowserResultEvent): RecognitionEvents['result'] {
  const latest = event.results[event.resultIndex];
  const isFinal = Boolean(latest?.isFinal);
  if (isFinal) return { isFinal, results: Array.from(latest, ({ transcript }) => ({ transcript })) };
  // A partial result: the words from the latest one on, best alternatives joined.
  let transcript = '';
  for (let i = event.resultIndex; i < event.results.length; i += 1) transcript += event.results[i][0]?.transcript ?? '';
  return { isFinal, results: [{ transcript }] };
}

const READERS: { [Name in RecognitionEventName]: (event: Event) => RecognitionEvents[Name] } = {
  result: (event) => readResult(event as BrowserResultEvent),
  error: (event) => ({ error: (event as BrowserErrorEvent).error, message: (event as BrowserErrorEvent).message }),
  end: () => null,
};

interface Attached {
  readonly name: RecognitionEventName;
  readonly listener: (event: Event) => void;
}

/**
 * The browser's speech recognition as a recognition module. Each start makes
 * a new recogniser, and the listeners move to it from the one before, so that
 * an earlier listening's late events reach nobody; a removed listener is
 * taken off the browser's recogniser at once.
 */
export function browserRecognitionModule(globals: BrowserGlobals): RecognitionModule {
  const found = () => globals.webkitSpeechRecognition ?? globals.SpeechRecognition;
  const attached = new Set<Attached>();
  let current: BrowserRecognition | null = null;

  return {
    isRecognitionAvailable: () => found() !== undefined,
    addListener(name, listener) {
      const entry: Attached = { name, listener: (event) => listener(READERS[name](event) as never) };
      attached.add(entry);
      current?.addEventListener(name, entry.listener);
      return {
        remove() {
          attached.delete(entry);
          current?.removeEventListener(name, entry.listener);
        },
      };
    },
    start(options: ExpoSpeechRecognitionOptions) {
      const Recognition = found();
      if (!Recognition) throw new Error('This browser has no speech recognition');
      const previous = current;
      attached.forEach(({ name, listener }) => previous?.removeEventListener(name, listener));
      const recognition = new Recognition();
      current = recognition;
      recognition.lang = options.lang ?? '';
      recognition.interimResults = options.interimResults ?? false;
      recognition.continuous = options.continuous ?? false;
      recognition.maxAlternatives = options.maxAlternatives ?? 1;
      attached.forEach(({ name, listener }) => recognition.addEventListener(name, listener));
      recognition.start();
    },
    stop() {
      current?.stop();
    },
  };
}
