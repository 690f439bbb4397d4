import type { ExpoSpeechRecognitionErrorEvent, ExpoSpeechRecognitionResultEvent } from 'expo-speech-recognition';

import { ExpoRecognizer, type RecognitionModule } from './expo_recognizer';
import { recognizedWords } from './recognized_words';
import type { RecognitionResult } from './types';

type Events = { result: ExpoSpeechRecognitionResultEvent; error: ExpoSpeechRecognitionErrorEvent };

/** Stands in for the speech recognition module: records starts, stops and listeners. */
function stubModule(available = true) {
  const listeners = { result: new Set<(event: never) => void>(), error: new Set<(event: never) => void>() };
  const stub = {
    starts: [] as unknown[],
    stops: 0,
    isRecognitionAvailable: () => available,
    addListener<Name extends keyof Events>(name: Name, listener: (event: Events[Name]) => void) {
      listeners[name].add(listener);
      return { remove: () => listeners[name].delete(listener) };
    },
    start(options: unknown) {
      stub.starts.push(options);
    },
    stop() {
      stub.stops += 1;
    },
    listenerCount: () => listeners.result.size + listeners.error.size,
    emit<Name extends keyof Events>(name: Name, event: Events[Name]) {
      listeners[name].forEach((listener) => (listener as (event: Events[Name]) => void)(event));
    },
  };
  return stub;
}

function recognizer(module: ReturnType<typeof stubModule> | null, permitted = true) {
  const askedPermission = jest.fn(async () => permitted);
  const speech = new ExpoRecognizer({
    module: async () => module as unknown as RecognitionModule | null,
    permitted: askedPermission,
    language: () => 'de-AT',
  });
  return { speech, askedPermission };
}

const alternatives = (...transcripts: string[]) =>
  transcripts.map((transcript) => ({ transcript, confidence: 0.9, segments: [] }));

const handlers = (onResult = jest.fn(), onRefused = jest.fn()) => ({ onResult, onRefused });

describe('the speech recogniser', () => {
  it.each([
    ['where recognition is unavailable', stubModule(false)],
    ['where the build has no recognition module', null],
  ])('answers unavailable without asking for permission %s', async (_, module) => {
    const { speech, askedPermission } = recognizer(module);
    await expect(speech.initialize()).resolves.toBe('unavailable');
    expect(askedPermission).not.toHaveBeenCalled();
    await expect(speech.listen(handlers())).rejects.toThrow('not initialised');
  });

  it('answers refused when the permission is refused, and will not listen then', async () => {
    const module = stubModule();
    const { speech } = recognizer(module, false);
    await expect(speech.initialize()).resolves.toBe('refused');
    await expect(speech.listen(handlers())).rejects.toThrow('not initialised');
    expect(module.starts).toHaveLength(0);
  });

  it('listens with partial results, continuously, in the device language, and hands on every alternative', async () => {
    const module = stubModule();
    const { speech } = recognizer(module);
    const seen: RecognitionResult[] = [];
    await expect(speech.initialize()).resolves.toBe('ready');
    await speech.listen(handlers(jest.fn((result) => seen.push(result))));
    expect(module.starts).toEqual([
      {
        lang: 'de-AT',
        interimResults: true,
        requiresOnDeviceRecognition: false,
        iosTaskHint: 'confirmation',
        continuous: true,
      },
    ]);
    module.emit('result', { isFinal: false, results: alternatives('guten') });
    await speech.stop();
    module.emit('result', { isFinal: true, results: alternatives('guten Tag', 'gute Tage') });
    module.emit('result', { isFinal: true, results: [] });
    expect(module.stops).toBe(1);
    expect(seen.map(recognizedWords)).toEqual(['guten', 'guten Tag', '']);
    expect(seen[1]).toEqual({ isFinal: true, transcripts: ['guten Tag', 'gute Tage'] });
  });

  it('says a refusal that comes after listening started, and no other error', async () => {
    const module = stubModule();
    const { speech } = recognizer(module);
    const onRefused = jest.fn();
    await speech.initialize();
    await speech.listen(handlers(jest.fn(), onRefused));
    module.emit('error', { error: 'no-speech', message: 'No speech was detected.' });
    module.emit('error', { error: 'network', message: 'Network communication required.' });
    expect(onRefused).not.toHaveBeenCalled();
    module.emit('error', { error: 'not-allowed', message: 'Permission denied.' });
    module.emit('error', { error: 'service-not-allowed', message: 'Not allowed here.' });
    expect(onRefused).toHaveBeenCalledTimes(2);
  });

  it('sends results and refusals only to the handlers of the latest listening', async () => {
    const module = stubModule();
    const { speech } = recognizer(module);
    const first = handlers();
    const second = handlers();
    await speech.initialize();
    await speech.listen(first);
    await speech.listen(second);
    module.emit('result', { isFinal: true, results: alternatives('once') });
    module.emit('error', { error: 'not-allowed', message: 'Permission denied.' });
    expect(first.onResult).not.toHaveBeenCalled();
    expect(first.onRefused).not.toHaveBeenCalled();
    expect(second.onResult).toHaveBeenCalledTimes(1);
    expect(second.onRefused).toHaveBeenCalledTimes(1);
  });

  it("detaches a closed screen's handlers and ends its listening, but leaves a later listening alone", async () => {
    const module = stubModule();
    const { speech } = recognizer(module);
    const closed = handlers();
    const other = handlers();
    await speech.initialize();
    await speech.listen(closed);
    await speech.release(closed);
    expect(module.stops).toBe(1);
    expect(module.listenerCount()).toBe(0);
    module.emit('result', { isFinal: true, results: alternatives('too late') });
    module.emit('error', { error: 'not-allowed', message: 'Permission denied.' });
    expect(closed.onResult).not.toHaveBeenCalled();
    expect(closed.onRefused).not.toHaveBeenCalled();

    await speech.listen(other);
    await speech.release(closed);
    expect(module.stops).toBe(1);
    module.emit('result', { isFinal: true, results: alternatives('still heard') });
    expect(other.onResult).toHaveBeenCalledTimes(1);
    expect(module.listenerCount()).toBe(2);
  });
});
