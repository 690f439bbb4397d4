import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { ExpoRecognizer, type RecognitionModule } from './expo_recognizer';
import type { SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { ListenHandlers, Readiness, RecognitionResult, SpeechRecognizer } from './types';

/** The one recogniser of the page, on the browser's speech recognition. */
export const speech: SpeechRecognizer = new ExpoRecognizer({
  // An instance of the class its typings name (see RecognitionModule).
  module: async () => ExpoSpeechRecognitionModule as unknown as RecognitionModule,
  // The browser asks for the microphone itself when listening starts, and a
  // refusal comes as the recogniser's error.
  permission: async () => 'granted',
  language: () => navigator.language,
  continuous: () => true,
});
