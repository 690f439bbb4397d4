declare global {
  interface Window {
    speechStandIn: {
      started: { lang: string; interimResults: boolean; continuous: boolean }[];
      stops: number;
      emit(transcript: string, isFinal: boolean): void;
      refuse(): void;
    };
  }
}

// A browser speech recogniser of our own, put into the page before the app
// loads: it records how it is started and stopped, and the test makes it
// deliver results, as the browser's would while someone speaks.
export function installSpeechStandIn() {
  class StandInRecognition extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;

    start() {
      window.speechStandIn.started.push({
        lang: this.lang,
        interimResults: this.interimResults,
        continuous: this.continuous,
      });
      current = this;
    }

    stop() {
      window.speechStandIn.stops += 1;
    }

    abort() {}
  }
  let current: StandInRecognition | null = null;
  window.speechStandIn = {
    started: [],
    stops: 0,
    emit(transcript, isFinal) {
      const alternatives = Object.assign([{ transcript, confidence: 0.9 }], { isFinal });
      current?.dispatchEvent(Object.assign(new Event('result'), { resultIndex: 0, results: [alternatives] }));
    },
    // As a browser answers when the user blocks the microphone.
    refuse() {
      current?.dispatchEvent(Object.assign(new Event('error'), { error: 'not-allowed', message: '' }));
    },
  };
  Object.assign(window, { webkitSpeechRecognition: StandInRecognition, SpeechRecognition: StandInRecognition });
}
