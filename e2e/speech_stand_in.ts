declare global {
  interface Window {
    speechStandIn: {
      started: { lang: string; interimResults: boolean; continuous: boolean }[];
      stops: number;
      /** When set, the next starts throw, as a browser's does when it cannot listen. */
      startThrows: boolean;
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
// Self-contained: the Firefox/WebKit lane puts its source into the page.
export function installSpeechStandIn() {
  const made: StandInRecognition[] = [];
  class StandInRecognition extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;

    start() {
      if (window.speechStandIn.startThrows)
        throw new DOMException('recognition has already started', 'InvalidStateError');
      window.speechStandIn.started.push({
        lang: this.lang,
        interimResults: this.interimResults,
        continuous: this.continuous,
      });
      made.push(this);
    }

    stop() {
      window.speechStandIn.stops += 1;
    }

    abort() {}

    say(transcript: string, isFinal: boolean) {
      const alternatives = Object.assign([{ transcript, confidence: 0.9 }], { isFinal });
      this.dispatchEvent(Object.assign(new Event('result'), { resultIndex: 0, results: [alternatives] }));
    }
  }
  const latest = () => made[made.length - 1];
  window.speechStandIn = {
    started: [],
    stops: 0,
    startThrows: false,
    emit: (transcript, isFinal) => latest()?.say(transcript, isFinal),
    emitFrom: (start, transcript, isFinal) => made[start].say(transcript, isFinal),
    fail(error) {
      latest()?.dispatchEvent(Object.assign(new Event('error'), { error, message: '' }));
      latest()?.dispatchEvent(new Event('end'));
    },
    end: () => latest()?.dispatchEvent(new Event('end')),
    // As a browser answers when the user blocks the microphone.
    refuse: () => window.speechStandIn.fail('not-allowed'),
  };
  Object.assign(window, { webkitSpeechRecognition: StandInRecognition, SpeechRecognition: StandInRecognition });
}
