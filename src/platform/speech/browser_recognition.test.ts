/*
 * Drives `browserRecognitionModule` with a fake recogniser class passed in as the browser's
 * globals, so no microphone or browser API is needed. Each successful `start` of the module
 * constructs one more fake, and `made` keeps them in order: `made[0]` is the first start's,
 * `made[1]` the second's. Tests speak through `say` or `dispatchEvent` and look at what reaches
 * the module's listeners, while `held` shows which recogniser those listeners hang on.
 */
import { browserRecognitionModule, type BrowserGlobals } from './browser_recognition';

/** A browser recogniser of our own: every instance is kept, with the listeners it holds. */
function browser() {
  const made: StandIn[] = [];
  class StandIn extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 0;
    started = 0;
    stopped = 0;
    /**
     * EventTarget does not tell which listeners it has, so they are recorded here as well. The set
     * holds the functions without their event names, which is enough because the module wraps each
     * added listener in a function of its own.
     */
    held = new Set<EventListenerOrEventListenerObject>();
    constructor() {
      super();
      made.push(this);
    }
    addEventListener(name: string, listener: EventListenerOrEventListenerObject | null) {
      if (listener) this.held.add(listener);
      super.addEventListener(name, listener);
    }
    removeEventListener(name: string, listener: EventListenerOrEventListenerObject | null) {
      if (listener) this.held.delete(listener);
      super.removeEventListener(name, listener);
    }
    start() {
      this.started += 1;
    }
    stop() {
      this.stopped += 1;
    }
    say(resultIndex: number, results: { transcripts: string[]; isFinal: boolean }[]) {
      // Copies the browser's shape: a result is a list of alternatives that also carries
      // `isFinal`, hence the property put onto an array.
      const list = results.map(({ transcripts, isFinal }) =>
        Object.assign(
          transcripts.map((transcript) => ({ transcript })),
          { isFinal },
        ),
      );
      this.dispatchEvent(Object.assign(new Event('result'), { resultIndex, results: list }));
    }
  }
  return { globals: { webkitSpeechRecognition: StandIn } as unknown as BrowserGlobals, made };
}

const OPTIONS = { lang: 'fr-CA', interimResults: true, continuous: true };

describe("the browser's recogniser", () => {
  it('is unavailable without a recogniser in the browser, and says so when asked to start', () => {
    const module = browserRecognitionModule({});
    expect(module.isRecognitionAvailable()).toBe(false);
    expect(() => module.start(OPTIONS)).toThrow('no speech recognition');
  });

  it('starts a recogniser set as asked, and reads partial words from the latest result on and final alternatives', () => {
    const { globals, made } = browser();
    const module = browserRecognitionModule(globals);
    const results = jest.fn();
    module.addListener('result', results);
    module.start(OPTIONS);
    // `OPTIONS` names no `maxAlternatives`, so the 1 is the module's default; the fake begins at 0
    // to make that visible.
    expect(made[0]).toMatchObject({ lang: 'fr-CA', interimResults: true, continuous: true, maxAlternatives: 1 });
    expect(made[0].started).toBe(1);

    // Reading starts at index 1, so 'earlier' is left out and 'bonjour ' + 'à tous' gives 'bonjour
    // à tous'. `isFinal` is taken from the result at index 1 too, hence false although the first
    // one is final.
    made[0].say(1, [
      { transcripts: ['earlier'], isFinal: true },
      { transcripts: ['bonjour '], isFinal: false },
      { transcripts: ['à tous'], isFinal: false },
    ]);
    made[0].say(0, [{ transcripts: ['bonjour à tous', 'bon jour'], isFinal: true }]);
    expect(results.mock.calls).toEqual([
      [{ isFinal: false, results: [{ transcript: 'bonjour à tous' }] }],
      [{ isFinal: true, results: [{ transcript: 'bonjour à tous' }, { transcript: 'bon jour' }] }],
    ]);
  });

  it("takes a removed listener off the browser's recogniser", () => {
    const { globals, made } = browser();
    const module = browserRecognitionModule(globals);
    module.start(OPTIONS);
    const results = jest.fn();
    const errors = jest.fn();
    // Added after the start, so they go straight onto the running recogniser; the next test adds
    // them first, and they wait for `start`.
    const subscriptions = [module.addListener('result', results), module.addListener('error', errors)];
    expect(made[0].held.size).toBe(2);

    subscriptions.forEach((subscription) => subscription.remove());
    expect(made[0].held.size).toBe(0);
    made[0].say(0, [{ transcripts: ['too late'], isFinal: true }]);
    made[0].dispatchEvent(Object.assign(new Event('error'), { error: 'network', message: '' }));
    expect(results).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it("moves the listeners to each new start's recogniser: an earlier one's late words reach nobody", () => {
    const { globals, made } = browser();
    const module = browserRecognitionModule(globals);
    const results = jest.fn();
    const ends = jest.fn();
    module.addListener('result', results);
    module.addListener('end', ends);
    module.start(OPTIONS);
    module.stop();
    module.start(OPTIONS);
    expect(made[0].stopped).toBe(1);
    // Stopping alone leaves the listeners on; it is the second `start` that takes both off the
    // first recogniser.
    expect(made[0].held.size).toBe(0);

    made[0].say(0, [{ transcripts: ['of the first press'], isFinal: true }]);
    made[0].dispatchEvent(new Event('end'));
    made[1].say(0, [{ transcripts: ['of the second'], isFinal: false }]);
    expect(results.mock.calls).toEqual([[{ isFinal: false, results: [{ transcript: 'of the second' }] }]]);
    expect(ends).not.toHaveBeenCalled();
  });
});
