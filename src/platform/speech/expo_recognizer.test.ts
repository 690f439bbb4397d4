import { ExpoRecognizer } from './expo_recognizer';
import type { RecognitionEventName, RecognitionEvents } from './recognition_module';
import { recognizedWords } from './recognized_words';
import type { RecognitionResult } from './types';

/** Stands in for the speech recognition module: records starts, stops and listeners. */
function stubModule(available = true) {
  const listeners = {
    result: new Set<(event: never) => void>(),
    error: new Set<(event: never) => void>(),
    end: new Set<(event: never) => void>(),
  };
  const stub = {
    starts: [] as unknown[],
    stops: 0,
    startError: null as Error | null,
    isRecognitionAvailable: () => available,
    addListener<Name extends RecognitionEventName>(name: Name, listener: (event: RecognitionEvents[Name]) => void) {
      listeners[name].add(listener);
      return { remove: () => listeners[name].delete(listener) };
    },
    start(options: unknown) {
      if (stub.startError) throw stub.startError;
      stub.starts.push(options);
    },
    stop() {
      stub.stops += 1;
    },
    listenerCount: () => listeners.result.size + listeners.error.size + listeners.end.size,
    emit<Name extends RecognitionEventName>(name: Name, event: RecognitionEvents[Name]) {
      listeners[name].forEach((listener) => (listener as (event: RecognitionEvents[Name]) => void)(event));
    },
  };
  return stub;
}

function recognizer(module: ReturnType<typeof stubModule> | null, permitted = true) {
  const askedPermission = jest.fn(async () => permitted);
  const speech = new ExpoRecognizer({
    module: async () => module,
    permitted: askedPermission,
    language: () => 'de-AT',
  });
  return { speech, askedPermission };
}

const alternatives = (...transcripts: string[]) => transcripts.map((transcript) => ({ transcript }));

const handlers = (onResult = jest.fn(), onFailure = jest.fn()) => ({ onResult, onFailure });

async function listening() {
  const module = stubModule();
  const { speech } = recognizer(module);
  const heard = handlers();
  await speech.initialize();
  await speech.listen(heard);
  return { module, speech, heard };
}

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

  it.each([
    ['not-allowed', 'refused'],
    ['service-not-allowed', 'refused'],
    ['no-speech', 'no-speech'],
    ['speech-timeout', 'no-speech'],
    ['network', 'network'],
    ['audio-capture', 'microphone'],
    ['language-not-supported', 'language'],
    ['aborted', 'stopped'],
    ['busy', 'stopped'],
    ['some-new-code', 'stopped'],
  ])('says the error %s as the failure %s, once, though the recogniser ends after it', async (code, failure) => {
    const { module, heard } = await listening();
    module.emit('result', { isFinal: false, results: alternatives('half') });
    module.emit('error', { error: code, message: '' });
    module.emit('end', null);
    module.emit('result', { isFinal: true, results: alternatives('after the end') });
    expect(heard.onFailure.mock.calls).toEqual([[failure]]);
    expect(heard.onResult).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with nothing heard', [], [['no-speech']]],
    ['after only empty words', [''], [['no-speech']]],
    ['after words were heard', ['hello'], []],
  ])('says an end that nobody asked for as nothing heard only when it comes %s', async (_, transcripts, failures) => {
    const { module, heard } = await listening();
    for (const transcript of transcripts) module.emit('result', { isFinal: true, results: alternatives(transcript) });
    module.emit('end', null);
    expect(heard.onFailure.mock.calls).toEqual(failures);
  });

  it('says nothing of the end that follows a stop, even with nothing heard', async () => {
    const { module, speech, heard } = await listening();
    await speech.stop();
    module.emit('end', null);
    expect(heard.onFailure).not.toHaveBeenCalled();
  });

  it('fails a listening whose start throws, and leaves no listener behind', async () => {
    const module = stubModule();
    const { speech } = recognizer(module);
    await speech.initialize();
    module.startError = new Error('InvalidStateError');
    await expect(speech.listen(handlers())).rejects.toBe(module.startError);
    expect(module.listenerCount()).toBe(0);
  });

  it('sends results and failures only to the handlers of the latest listening', async () => {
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
    expect(first.onFailure).not.toHaveBeenCalled();
    expect(second.onResult).toHaveBeenCalledTimes(1);
    expect(second.onFailure).toHaveBeenCalledTimes(1);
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
    expect(closed.onFailure).not.toHaveBeenCalled();

    await speech.listen(other);
    await speech.release(closed);
    expect(module.stops).toBe(1);
    module.emit('result', { isFinal: true, results: alternatives('still heard') });
    expect(other.onResult).toHaveBeenCalledTimes(1);
    expect(module.listenerCount()).toBe(3);
  });
});
