import type { RecognitionModule } from '@/platform/speech/expo_recognizer';

type Options = Parameters<RecognitionModule['start']>[0];

// The events as the module sends them, as far as the recogniser reads them.
type Events = {
  result: { isFinal: boolean; results: { transcript: string; confidence: number; segments: never[] }[] };
  error: { error: string; message: string };
  end: null;
};

/** Stands in for the speech recognition module: records starts, stops and listeners, and emits its events. */
export function stubModule(available = true) {
  const listeners = {
    result: new Set<(event: never) => void>(),
    error: new Set<(event: never) => void>(),
    end: new Set<(event: never) => void>(),
  };
  const stub = {
    starts: [] as Options[],
    stops: 0,
    isRecognitionAvailable: () => available,
    addListener<Name extends keyof Events>(name: Name, listener: (event: Events[Name]) => void) {
      listeners[name].add(listener);
      return { remove: () => listeners[name].delete(listener) };
    },
    start(options: Options) {
      stub.starts.push(options);
    },
    stop() {
      stub.stops += 1;
    },
    listenerCount: () => listeners.result.size + listeners.error.size + listeners.end.size,
    reset() {
      stub.starts = [];
      stub.stops = 0;
      Object.values(listeners).forEach((set) => set.clear());
    },
    emit<Name extends keyof Events>(name: Name, event: Events[Name]) {
      listeners[name].forEach((listener) => (listener as (event: Events[Name]) => void)(event));
    },
  };
  return stub;
}

/** Alternatives of a result event, best first. */
export const alternatives = (...transcripts: string[]) =>
  transcripts.map((transcript) => ({ transcript, confidence: 0.9, segments: [] }));

export type StubModule = ReturnType<typeof stubModule>;
