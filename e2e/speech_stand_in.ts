declare global {
  interface Window {
    speechStandIn: {
      started: { lang: string; interimResults: boolean; continuous: boolean }[];
      stops: number;
      aborts: number;
      /** When set, the next starts throw, as a browser's does when it cannot listen. */
      startThrows: boolean;
      /**
       * The phrase being heard is now `transcript` (a later phrase starts with a
       * space, as Chrome's do); final, it is done, and the next is a new phrase.
       */
      emit(transcript: string, isFinal: boolean): void;
      /** A result from the recogniser of an earlier start (0 is the first), as one that answers late. */
      emitFrom(start: number, transcript: string, isFinal: boolean): void;
      /** The listening fails with this error code, and then ends, as a browser's does. */
      fail(error: string): void;
      /** The listening ends by itself. */
      end(): void;
      refuse(): void;
    };
  }
}

// A browser speech recogniser of our own, put into the page before the app
// loads: it records how it is started and stopped, and the test makes it
// deliver results and errors, as the browser's would while someone speaks.
// As Chrome's, each recogniser keeps the list of every phrase of its session
// in its results, says "start" once it listens, and answers an abort with
// "aborted" and its end; after a stop, the test delivers the late final
// result and the end. Self-contained: the Firefox/WebKit lane puts its source
// into the page.
export function installSpeechStandIn() {
  const made: StandInRecognition[] = [];
  class StandInRecognition extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    phrases: { transcript: string; isFinal: boolean }[] = [];
    over = false;

    start() {
      if (window.speechStandIn.startThrows)
        throw new DOMException('recognition has already started', 'InvalidStateError');
      window.speechStandIn.started.push({
        lang: this.lang,
        interimResults: this.interimResults,
        continuous: this.continuous,
      });
      made.push(this);
      setTimeout(() => this.dispatchEvent(new Event('start')));
    }

    stop() {
      window.speechStandIn.stops += 1;
    }

    abort() {
      window.speechStandIn.aborts += 1;
      this.failWith('aborted');
    }

    say(transcript: string, isFinal: boolean) {
      const last = this.phrases[this.phrases.length - 1];
      if (!last || last.isFinal) this.phrases.push({ transcript, isFinal });
      else Object.assign(last, { transcript, isFinal });
      const results = this.phrases.map((phrase) =>
        Object.assign([{ transcript: phrase.transcript, confidence: 0.9 }], { isFinal: phrase.isFinal }),
      );
      const resultIndex = this.phrases.length - 1;
      this.dispatchEvent(Object.assign(new Event('result'), { resultIndex, results }));
    }

    failWith(error: string) {
      if (this.over) return;
      this.dispatchEvent(Object.assign(new Event('error'), { error, message: '' }));
      this.end();
    }

    end() {
      if (this.over) return;
      this.over = true;
      this.dispatchEvent(new Event('end'));
    }
  }
  const latest = () => made[made.length - 1];
  window.speechStandIn = {
    started: [],
    stops: 0,
    aborts: 0,
    startThrows: false,
    emit: (transcript, isFinal) => latest()?.say(transcript, isFinal),
    emitFrom: (start, transcript, isFinal) => made[start].say(transcript, isFinal),
    fail: (error) => latest()?.failWith(error),
    end: () => latest()?.end(),
    // As a browser answers when the user blocks the microphone.
    refuse: () => window.speechStandIn.fail('not-allowed'),
  };
  Object.assign(window, { webkitSpeechRecognition: StandInRecognition, SpeechRecognition: StandInRecognition });
}
