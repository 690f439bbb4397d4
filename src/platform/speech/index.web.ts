import { browserRecognitionModule, type BrowserGlobals } from './browser_recognition';
import { ExpoRecognizer } from './expo_recognizer';
import type { SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { ListenHandlers, Readiness, RecognitionFailure, RecognitionResult, SpeechRecognizer } from './types';

const module = browserRecognitionModule(window as BrowserGlobals);

/** The one recogniser of the page, on the browser's speech recognition. */
export const speech: SpeechRecognizer = new ExpoRecognizer({
  module: async () => module,
  // The browser asks for the microphone itself when listening starts, and a
  // refusal comes as the recogniser's error.
  permission: async () => 'granted',
  language: () => navigator.language,
  continuous: () => true,
});
