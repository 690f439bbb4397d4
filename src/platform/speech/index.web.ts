import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { ExpoRecognizer } from './expo_recognizer';
import type { SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { Readiness, RecognitionResult, SpeechRecognizer } from './types';

/** The one recogniser of the page, on the browser's speech recognition. */
export const speech: SpeechRecognizer = new ExpoRecognizer({
  module: async () => ExpoSpeechRecognitionModule,
  // The browser asks for the microphone itself when listening starts, and a
  // refusal comes as the recogniser's error.
  permitted: async () => true,
  language: () => navigator.language,
});
