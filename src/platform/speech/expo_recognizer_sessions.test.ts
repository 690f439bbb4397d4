/*
 * Checks how one recogniser session gives way to the next, using a fake module that records starts
 * and aborts. A second listen() finds the earlier session still there, parks its hold and asks for
 * an abort; the end event, or the give-up timer, then starts the parked hold. The tests vary when
 * that end comes: late, at once, by itself or not at all. Each test has its own fake and
 * recogniser, and initialises before it listens, since listen() throws otherwise.
 */
import { ExpoRecognizer, GIVE_UP_ON_SESSION_MS } from './expo_recognizer';
import { recognizedWords } from './recognized_words';
import { recognitionFake, type RecognitionFake, type RecognizerPlatform } from '../../../test/speech_module';

function recognizerOn(fake: RecognitionFake) {
  const speech = new ExpoRecognizer({
    module: async () => fake.module,
    permission: async () => 'granted',
    language: () => 'en-GB',
    continuous: () => fake.platform !== 'android12',
  });
  return speech;
}

/**
 * Separate mocks for each press show which hold an event reached. Repeated words are not dropped
 * here, so a test in which they may come twice has to allow for it.
 */
function hold() {
  const handlers = { onResult: jest.fn(), onFailure: jest.fn(), onEnd: jest.fn() };
  const words = () => handlers.onResult.mock.calls.map(([result]) => recognizedWords(result));
  return { handlers, words };
}

async function ready(fake: RecognitionFake) {
  const speech = recognizerOn(fake);
  await speech.initialize();
  return speech;
}

const EVERY_PLATFORM: RecognizerPlatform[] = ['ios', 'ios18', 'android', 'android12', 'browser'];

describe.each(EVERY_PLATFORM)('recogniser sessions on %s', (platform) => {
  it("keep a released hold's late final result and end from the next hold, which listens once they are in", async () => {
    const fake = recognitionFake(platform);
    const speech = await ready(fake);
    const first = hold();
    const second = hold();
    await speech.listen(first.handlers);
    fake.hear('first hold');
    // After a stop the session is still open until finish(), so the next listen() has to wait
    // behind it.
    await speech.stop();
    await speech.listen(second.handlers);
    // One session at a time: the next starts once the one before has ended.
    expect(fake.starts).toHaveLength(1);

    // Brings the final result and then the end. The second listen() has detached the first hold,
    // so the corrected text reaches neither hold, and the end starts the second one.
    fake.finish('first hold, final');
    expect(fake.starts).toHaveLength(2);
    fake.hear('second hold');
    expect(first.words()).toEqual(['first hold']);
    expect(second.words()).toEqual(['second hold']);
    expect(second.handlers.onFailure).not.toHaveBeenCalled();
    expect(second.handlers.onEnd).not.toHaveBeenCalled();
  });

  it('end a session that was never stopped (a press that never let go) before the next hold listens', async () => {
    const fake = recognitionFake(platform);
    const speech = await ready(fake);
    const first = hold();
    const second = hold();
    await speech.listen(first.handlers);
    fake.hear('cancelled press');
    // Without a stop before it, the abort is answered with an end at once, so the second start has
    // happened by the time listen() resolves.
    await speech.listen(second.handlers);
    expect(fake.aborts).toBe(1);
    expect(fake.starts).toHaveLength(2);
    fake.hear('next press');
    expect(second.words()).toEqual(['next press']);
    expect(second.handlers.onFailure).not.toHaveBeenCalled();
    expect(first.handlers.onFailure).not.toHaveBeenCalled();
  });

  it('leave the microphone off after a tap whose release comes before the start has set up', async () => {
    const fake = recognitionFake(platform);
    // Holds back the set-up until setUp() is called, so that the release falls between the start
    // and the set-up. A stop that only took effect before the set-up would leave the microphone
    // on.
    fake.setsUpWhenTold = true;
    const speech = await ready(fake);
    const tap = hold();
    await speech.listen(tap.handlers);
    await speech.stop();
    fake.setUp();
    expect(fake.microphoneOn).toBe(false);
    fake.finish();
    expect(tap.handlers.onFailure).not.toHaveBeenCalled();
    expect(tap.handlers.onEnd).toHaveBeenCalledTimes(1);

    // The early release belongs to the tap alone: the next session must stay open through its own
    // set-up.
    const next = hold();
    await speech.listen(next.handlers);
    fake.setUp();
    fake.hear('heard');
    expect(next.words()).toEqual(['heard']);
  });
});

// Where the recogniser ends at each phrase, its end starts the next while the button is held.
describe.each(EVERY_PLATFORM.filter((platform) => platform !== 'android12'))(
  'a continuous session on %s',
  (platform) => {
    it('that ends by itself ends the hold, keeps the words, and the next press listens again', async () => {
      const fake = recognitionFake(platform);
      const speech = await ready(fake);
      const first = hold();
      await speech.listen(first.handlers);
      fake.hear('said before the end');
      // No stop came before this end, and a continuous session is not started again, so the end
      // closes the hold itself.
      fake.endByItself();
      expect(first.handlers.onEnd).toHaveBeenCalledTimes(1);
      expect(first.handlers.onFailure).not.toHaveBeenCalled();
      expect(first.words().at(-1)).toBe('said before the end');

      // The release after it asks nothing of a session that is over.
      await speech.stop();
      const second = hold();
      await speech.listen(second.handlers);
      expect(fake.starts.length).toBeGreaterThanOrEqual(2);
      fake.hear('again');
      expect(second.words()).toEqual(['again']);
      expect(second.handlers.onFailure).not.toHaveBeenCalled();
    });
  },
);

describe('recogniser sessions', () => {
  it("never let a new iOS task's reset end the next hold: the earlier task's end comes first", async () => {
    // Started at once, the next task would reset the finishing one and emit its "end" to the new hold.
    const fake = recognitionFake('ios');
    const speech = await ready(fake);
    await speech.listen(hold().handlers);
    await speech.stop();
    const next = hold();
    await speech.listen(next.handlers);
    fake.finish();
    fake.hear('spoken at once');
    await speech.stop();
    fake.finish();
    // A set, because the final result may repeat the interim words; what matters is that no other
    // words got in.
    expect(new Set(next.words())).toEqual(new Set(['spoken at once']));
    expect(next.handlers.onFailure).not.toHaveBeenCalled();
    expect(next.handlers.onEnd).toHaveBeenCalledTimes(1);
  });

  it('let the next hold in after a start that failed without an end', async () => {
    const fake = recognitionFake('ios');
    const speech = await ready(fake);
    const failed = hold();
    // Set before listen(), so that the error arrives while the session has not been set up.
    fake.setsUpWhenTold = true;
    await speech.listen(failed.handlers);
    // iOS, when it cannot make a recogniser for the language: an error, and no "end".
    fake.emit('error', { error: 'not-allowed', message: '' });
    expect(failed.handlers.onFailure.mock.calls).toEqual([['refused']]);

    const next = hold();
    await speech.listen(next.handlers);
    // An error alone does not clear the session, so the next hold still parks behind it, and the
    // abort is what brings the missing end.
    expect(fake.aborts).toBe(1);
    expect(fake.starts).toHaveLength(2);
    expect(next.handlers.onFailure).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android', 'browser'] as const)(
    'give up on an earlier session that never ends on %s, so that the next hold is not stuck behind it',
    async (platform) => {
      // Has to come before the second listen(), which sets the give-up timer; a real timer would
      // not follow advanceTimersByTime.
      jest.useFakeTimers();
      const fake = recognitionFake(platform);
      const speech = await ready(fake);
      await speech.listen(hold().handlers);
      await speech.stop();
      const next = hold();
      await speech.listen(next.handlers);
      // The wait counts from the second listen(), not from the stop: at 4999 ms there is still one
      // start, and at 5000 ms the parked hold gets its own.
      jest.advanceTimersByTime(GIVE_UP_ON_SESSION_MS - 1);
      expect(fake.starts).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(fake.starts).toHaveLength(2);
      fake.hear('heard at last');
      expect(next.words()).toEqual(['heard at last']);
      expect(next.handlers.onFailure).not.toHaveBeenCalled();
      expect(next.handlers.onEnd).not.toHaveBeenCalled();
      jest.useRealTimers();
    },
  );

  it('start a hold that waits for an earlier session only if it is still held', async () => {
    const fake = recognitionFake('android');
    const speech = await ready(fake);
    await speech.listen(hold().handlers);
    await speech.stop();
    const tap = hold();
    await speech.listen(tap.handlers);
    // The tap is still parked, so stop() drops it and reports its end straight away, without
    // waiting for the session before. When finish() ends that session, nobody is left to start.
    await speech.stop();
    expect(tap.handlers.onEnd).toHaveBeenCalledTimes(1);
    fake.finish();
    expect(fake.starts).toHaveLength(1);
    expect(fake.microphoneOn).toBe(false);
  });

  it('fail a waiting hold whose start throws once the session before has ended', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const fake = recognitionFake('android');
    const speech = await ready(fake);
    await speech.listen(hold().handlers);
    await speech.stop();
    const next = hold();
    await speech.listen(next.handlers);
    // Set only now, so that the first start succeeds and the one made from the end event throws.
    fake.startError = new Error('InvalidStateError');
    fake.finish();
    // The listen() of this hold has already resolved and can no longer reject, so the failure has
    // to come through onFailure.
    expect(next.handlers.onFailure.mock.calls).toEqual([['stopped']]);
    expect(log).toHaveBeenCalledWith(fake.startError);
    // The failed start leaves neither a session nor a waiting hold, so the listeners are removed.
    expect(fake.listenerCount()).toBe(0);
    log.mockRestore();
  });
});
