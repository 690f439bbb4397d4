declare global {
  interface Window {
    readAloudStandIn: {
      /** What each reading was given, the ones still on and the ones ended. */
      spoken: { text: string; lang: string }[];
      /** The readings not ended yet. */
      onNow(): number;
      /** The reading being spoken comes to its end. */
      finish(): void;
    };
  }
}

// The browser's speech synthesis, of our own: voices for English and German,
// nothing spoken, and each reading ended when the test says, or by `cancel()`
// with "interrupted", as Chrome's does. Self-contained: the Firefox/WebKit
// lane puts it into the page through the driver.
export function installReadAloudStandIn() {
  type Handlers = { onend: (() => void) | null; onerror: ((event: { error: string }) => void) | null };
  const on: Handlers[] = [];
  class StandInUtterance {
    lang = '';
    voice = null;
    onend: (() => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    constructor(public text: string) {}
  }
  const voices = [
    { lang: 'en-US', name: 'English', default: true, localService: true, voiceURI: 'en' },
    { lang: 'de-DE', name: 'Deutsch', default: false, localService: true, voiceURI: 'de' },
  ];
  const synthesis = {
    getVoices: () => voices,
    speak(utterance: StandInUtterance) {
      window.readAloudStandIn.spoken.push({ text: utterance.text, lang: utterance.lang });
      on.push(utterance);
    },
    cancel: () => on.splice(0).forEach((utterance) => utterance.onerror?.({ error: 'interrupted' })),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StandInUtterance, configurable: true });
  window.readAloudStandIn = { spoken: [], onNow: () => on.length, finish: () => on.shift()?.onend?.() };
}
