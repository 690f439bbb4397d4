import type { ExpoSpeechRecognitionResultEvent } from 'expo-speech-recognition';

import { ExpoRecognizer, type RecognitionModule } from './expo_recognizer';
import { recognizedWords } from './recognized_words';
import type { RecognitionResult } from './types';

/** Stands in for the speech recognition module: records starts, stops and listeners. */
function stubModule(available = true) {
  const listeners = new Set<(event: ExpoSpeechRecognitionResultEvent) => void>();
  const stub = {
    starts: [] as unknown[],
    stops: 0,
    isRecognitionAvailable: () => available,
    addListener(_: 'result', listener: (event: ExpoSpeechRecognitionResultEvent) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    start(options: unknown) {
      stub.starts.push(options);
    },
    stop() {
      stub.stops += 1;
    },
    emit(event: ExpoSpeechRecognitionResultEvent) {
      listeners.forEach((listener) => listener(event));
    },
  };
  return stub;
}

function recognizer(module: ReturnType<typeof stubModule>, permitted = true) {
  const askedPermission = jest.fn(async () => permitted);
  const speech = new ExpoRecognizer({
    module: async () => module as unknown as RecognitionModule,
    permitted: askedPermission,
    language: () => 'de-AT',
  });
  return { speech, askedPermission };
}

const alternatives = (...transcripts: string[]) =>
  transcripts.map((transcript) => ({ transcript, confidence: 0.9, segments: [] }));

describe('the speech recogniser', () => {
  it('answers false without asking for permission where recognition is unavailable', async () => {
    const { speech, askedPermission } = recognizer(stubModule(false));
    await expect(speech.initialize()).resolves.toBe(false);
    expect(askedPermission).not.toHaveBeenCalled();
  });

  it('answers false when the permission is refused, and will not listen then', async () => {
    const module = stubModule();
    const { speech } = recognizer(module, false);
    await expect(speech.initialize()).resolves.toBe(false);
    await expect(speech.listen(() => {})).rejects.toThrow('not initialised');
    expect(module.starts).toHaveLength(0);
  });

  it('listens with partial results, continuously, in the device language, and hands on every alternative', async () => {
    const module = stubModule();
    const { speech } = recognizer(module);
    const seen: RecognitionResult[] = [];
    await expect(speech.initialize()).resolves.toBe(true);
    await speech.listen((result) => seen.push(result));
    expect(module.starts).toEqual([
      {
        lang: 'de-AT',
        interimResults: true,
        requiresOnDeviceRecognition: false,
        iosTaskHint: 'confirmation',
        continuous: true,
      },
    ]);
    module.emit({ isFinal: false, results: alternatives('guten') });
    await speech.stop();
    module.emit({ isFinal: true, results: alternatives('guten Tag', 'gute Tage') });
    module.emit({ isFinal: true, results: [] });
    expect(module.stops).toBe(1);
    expect(seen.map(recognizedWords)).toEqual(['guten', 'guten Tag', '']);
    expect(seen[1]).toEqual({ isFinal: true, transcripts: ['guten Tag', 'gute Tage'] });
  });

  it('sends results only to the handler of the latest listening', async () => {
    const module = stubModule();
    const { speech } = recognizer(module);
    const first = jest.fn();
    const second = jest.fn();
    await speech.initialize();
    await speech.listen(first);
    await speech.listen(second);
    module.emit({ isFinal: true, results: alternatives('once') });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
