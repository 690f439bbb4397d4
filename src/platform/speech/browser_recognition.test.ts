/*
 * Drives the browser's recognition module with a fake recogniser class passed in as its globals.
 * Each `start` of the module makes an instance, which is kept in `made`; a test fires events on
 * that instance and checks what the module's listeners were handed. Instances outlive later
 * starts, so a test can also send events from one that has been replaced.
 */
import { browserRecognitionModule, type BrowserGlobals } from './browser_recognition';

/** A browser recogniser of our own: every instance is kept. */
function browser() {
  const made: StandIn[] = [];
  // Extending EventTarget gives real listeners and dispatching, so the module subscribes as it
  // would in a browser.
  class StandIn extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 0;
    started = 0;
    stopped = 0;
    aborted = 0;
    constructor() {
      super();
      made.push(this);
    }
    start() {
      this.started += 1;
    }
    stop() {
      this.stopped += 1;
    }
    abort() {
      this.aborted += 1;
    }
    /**
     * `results` is the session's whole list, as the browser sends it with each event. A result is
     * an array of alternatives that carries `isFinal` as a property of its own.
     */
    say(resultIndex: number, results: { transcripts: string[]; isFinal: boolean }[]) {
      const list = results.map(({ transcripts, isFinal }) =>
        Object.assign(
          transcripts.map((transcript) => ({ transcript })),
          { isFinal },
        ),
      );
      // The Event constructor ignores fields it does not know, so they are assigned afterwards.
      this.dispatchEvent(Object.assign(new Event('result'), { resultIndex, results: list }));
    }
  }
  return { globals: { webkitSpeechRecognition: StandIn } as unknown as BrowserGlobals, made };
}

const OPTIONS = { lang: 'fr-CA', interimResults: true, continuous: true };
const final = (...transcripts: string[]) => ({ transcripts, isFinal: true });
const partial = (...transcripts: string[]) => ({ transcripts, isFinal: false });

function listened() {
  const { globals, made } = browser();
  const module = browserRecognitionModule(globals);
  const results = jest.fn();
  module.addListener('result', results);
  module.start(OPTIONS);
  return { module, made, results };
}

describe("the browser's recogniser", () => {
  it('is unavailable without a recogniser in the browser, and says so when asked to start', () => {
    const module = browserRecognitionModule({});
    expect(module.isRecognitionAvailable()).toBe(false);
    expect(() => module.start(OPTIONS)).toThrow('no speech recognition');
  });

  it('starts a recogniser set as asked, and passes on its start, stop, abort, errors and end', () => {
    const { globals, made } = browser();
    const module = browserRecognitionModule(globals);
    const heard = { start: jest.fn(), error: jest.fn(), end: jest.fn() };
    module.addListener('start', heard.start);
    module.addListener('error', heard.error);
    module.addListener('end', heard.end);
    module.start(OPTIONS);
    // The options name no `maxAlternatives`, so the module's default of 1 replaces the 0 that the
    // fake begins with.
    expect(made[0]).toMatchObject({ lang: 'fr-CA', interimResults: true, continuous: true, maxAlternatives: 1 });
    expect(made[0].started).toBe(1);
    module.stop();
    // A stop does not make the module forget its recogniser, so an abort after it still reaches
    // the same instance.
    module.abort();
    expect(made[0]).toMatchObject({ stopped: 1, aborted: 1 });

    made[0].dispatchEvent(new Event('start'));
    made[0].dispatchEvent(Object.assign(new Event('error'), { error: 'network', message: 'offline' }));
    made[0].dispatchEvent(new Event('end'));
    expect(heard.start).toHaveBeenCalledTimes(1);
    expect(heard.error.mock.calls).toEqual([[{ error: 'network', message: 'offline' }]]);
    expect(heard.end).toHaveBeenCalledTimes(1);
  });

  it('hands on each phrase of its list once, when final, with its alternatives, then the words still changing', () => {
    const { made, results } = listened();
    made[0].say(0, [partial('bonjour')]);
    // One event gives two results here: the phrase now final, then both changing parts joined into
    // ' à tous'.
    made[0].say(0, [final('bonjour', 'bon jour'), partial(' à '), partial('tous')]);
    // The first phrase is in the list again but is not handed on twice: the module counts the
    // finals it has read.
    made[0].say(1, [final('bonjour', 'bon jour'), partial(' à tous')]);
    // Two phrases turn final at once and are handed on one by one; nothing is left changing, so no
    // partial result follows.
    made[0].say(1, [final('bonjour', 'bon jour'), final(' à tous'), final(' merci')]);
    made[0].say(3, [final('bonjour', 'bon jour'), final(' à tous'), final(' merci'), partial(' au revoir')]);
    expect(results.mock.calls.map(([result]) => result)).toEqual([
      { isFinal: false, results: [{ transcript: 'bonjour' }] },
      { isFinal: true, results: [{ transcript: 'bonjour' }, { transcript: 'bon jour' }] },
      { isFinal: false, results: [{ transcript: ' à tous' }] },
      { isFinal: false, results: [{ transcript: ' à tous' }] },
      { isFinal: true, results: [{ transcript: ' à tous' }] },
      { isFinal: true, results: [{ transcript: ' merci' }] },
      { isFinal: false, results: [{ transcript: ' au revoir' }] },
    ]);
  });

  it('hears nothing more through a removed listener', () => {
    const { module, made } = listened();
    const results = jest.fn();
    // Removes only this listener; the one that `listened` added stays.
    module.addListener('result', results).remove();
    made[0].say(0, [final('too late')]);
    expect(results).not.toHaveBeenCalled();
  });

  it("hands on only the latest start's recogniser's events: an earlier one's late words and end reach nobody", () => {
    const { module, made, results } = listened();
    const ends = jest.fn();
    module.addListener('end', ends);
    module.stop();
    // Makes the second recogniser the current one. The first still fires its events below, but the
    // module compares their source with the current recogniser and drops them.
    module.start(OPTIONS);
    made[0].say(0, [final('of the first press')]);
    made[0].dispatchEvent(new Event('end'));
    made[1].say(0, [partial('of the second')]);
    expect(results.mock.calls).toEqual([[{ isFinal: false, results: [{ transcript: 'of the second' }] }]]);
    expect(ends).not.toHaveBeenCalled();
  });
});
