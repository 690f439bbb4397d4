import type { RecognitionModule } from '@/platform/speech/expo_recognizer';
import type { RecognitionEventName, RecognitionEvents } from '@/platform/speech/recognition_module';

type Options = Parameters<RecognitionModule['start']>[0];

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
    /** When set, starts throw it, as a module does when it cannot listen. */
    startError: null as Error | null,
    isRecognitionAvailable: () => available,
    addListener<Name extends RecognitionEventName>(name: Name, listener: (event: RecognitionEvents[Name]) => void) {
      listeners[name].add(listener);
      return { remove: () => listeners[name].delete(listener) };
    },
    start(options: Options) {
      if (stub.startError) throw stub.startError;
      stub.starts.push(options);
    },
    stop() {
      stub.stops += 1;
    },
    listenerCount: () => listeners.result.size + listeners.error.size + listeners.end.size,
    reset() {
      stub.starts = [];
      stub.stops = 0;
      stub.startError = null;
      Object.values(listeners).forEach((set) => set.clear());
    },
    emit<Name extends RecognitionEventName>(name: Name, event: RecognitionEvents[Name]) {
      listeners[name].forEach((listener) => (listener as (event: RecognitionEvents[Name]) => void)(event));
    },
  };
  return stub;
}

/** Alternatives of a result event, best first. */
export const alternatives = (...transcripts: string[]) => transcripts.map((transcript) => ({ transcript }));

export type StubModule = ReturnType<typeof stubModule>;
