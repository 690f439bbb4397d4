import { ExpoRecognizer, permissionAskingOnce, type Permission, type RecognitionModule } from './expo_recognizer';
import { recognizedWords } from './recognized_words';
import type { RecognitionResult } from './types';
import { alternatives, stubModule } from '../../../test/speech_module';

function recognizer(
  module: ReturnType<typeof stubModule> | null,
  { permission = 'granted', continuous = true }: { permission?: Permission; continuous?: boolean } = {},
) {
  const askedPermission = jest.fn(async () => permission);
  const speech = new ExpoRecognizer({
    module: async () => module as unknown as RecognitionModule | null,
    permission: askedPermission,
    language: () => 'de-AT',
    continuous: () => continuous,
  });
  return { speech, askedPermission };
}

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

  it.each([
    ['refused', 'refused'],
    ['granted just now at the prompt', 'grantedNow'],
  ] as const)('will not listen when the permission was %s', async (_, permission) => {
    const module = stubModule();
    const { speech } = recognizer(module, { permission });
    await expect(speech.initialize()).resolves.toBe(permission === 'refused' ? 'refused' : 'permittedNow');
    await expect(speech.listen(handlers())).rejects.toThrow('not initialised');
    expect(module.starts).toHaveLength(0);
  });

  it.each([
    ['granted before', true, undefined, 'granted', 0],
    ['granted at the prompt', false, true, 'grantedNow', 1],
    ['refused at the prompt, or without one', false, false, 'refused', 1],
  ])('asks for the permissions only while they are not granted: %s', async (_, before, asked, expected, prompts) => {
    const permissions = (granted: boolean | undefined) => ({
      granted,
      canAskAgain: true,
      status: '',
      expires: 'never',
    });
    const module = {
      getPermissionsAsync: jest.fn(async () => permissions(before)),
      requestPermissionsAsync: jest.fn(async () => permissions(asked)),
    };
    await expect(permissionAskingOnce(module as unknown as RecognitionModule)).resolves.toBe(expected);
    expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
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

describe('a recogniser that ends at each phrase', () => {
  async function listeningPhraseByPhrase() {
    const module = stubModule();
    const { speech } = recognizer(module, { continuous: false });
    const seen: RecognitionResult[] = [];
    await speech.initialize();
    await speech.listen(handlers(jest.fn((result) => seen.push(result))));
    const words = () => seen.map(recognizedWords);
    return { module, speech, seen, words };
  }

  it('starts again after each phrase until the release, and each result holds the phrases before it', async () => {
    const { module, speech, seen, words } = await listeningPhraseByPhrase();
    expect(module.starts).toEqual([expect.objectContaining({ continuous: false, interimResults: true })]);
    module.emit('result', { isFinal: false, results: alternatives('guten') });
    module.emit('result', { isFinal: true, results: alternatives('guten Tag', 'gute Tage') });
    module.emit('end', null);
    expect(module.starts).toHaveLength(2);
    expect(module.starts[1]).toEqual(module.starts[0]);

    module.emit('error', { error: 'no-speech', message: 'No speech was detected.' });
    module.emit('end', null);
    expect(module.starts).toHaveLength(3);
    module.emit('result', { isFinal: false, results: alternatives('wie', 'wir') });
    await speech.stop();
    module.emit('result', { isFinal: true, results: alternatives('wie geht es') });
    module.emit('end', null);
    expect(module.starts).toHaveLength(3);
    expect(words()).toEqual(['guten', 'guten Tag', 'guten Tag wie', 'guten Tag wie geht es']);
    expect(seen[2].transcripts).toEqual(['guten Tag wie', 'guten Tag wir']);
  });

  it.each([
    ['the network failed', 'network'],
    ['the microphone is refused', 'not-allowed'],
    ['the recogniser is busy', 'busy'],
  ])('does not start again after a phrase when %s, which would only fail again', async (_, error) => {
    const { module } = await listeningPhraseByPhrase();
    module.emit('error', { error, message: '' });
    module.emit('end', null);
    expect(module.starts).toHaveLength(1);
  });

  it("starts a new hold's text afresh, and never starts again for handlers released or replaced", async () => {
    const { module, speech, words } = await listeningPhraseByPhrase();
    module.emit('result', { isFinal: true, results: alternatives('eins') });
    await speech.stop();
    module.emit('end', null);
    const next = handlers();
    await speech.listen(next);
    module.emit('result', { isFinal: true, results: alternatives('zwei') });
    expect(words()).toEqual(['eins']);
    expect(next.onResult).toHaveBeenCalledWith({ isFinal: true, transcripts: ['zwei'] });
    await speech.release(next);
    module.emit('end', null);
    expect(module.starts).toHaveLength(2);
  });

  it('where the recogniser listens through pauses, leaves its own end alone', async () => {
    const module = stubModule();
    const { speech } = recognizer(module);
    await speech.initialize();
    await speech.listen(handlers());
    module.emit('end', null);
    expect(module.starts).toHaveLength(1);
  });
});
