import { ExpoRecognizer, type RecognitionModule } from './expo_recognizer';
import type { SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { RecognitionResult, SpeechRecognizer } from './types';

// The module looks up its native half as soon as it loads, so it loads on
// first use: an app built without that half still starts, and only dictation
// fails (into the log).
let loading: Promise<RecognitionModule> | undefined;

/** The one recogniser of the process. */
export const speech: SpeechRecognizer = new ExpoRecognizer({
  module() {
    loading ??= import('expo-speech-recognition').then((loaded) => loaded.ExpoSpeechRecognitionModule);
    return loading;
  },
  async permitted(module) {
    return (await module.requestPermissionsAsync()).granted;
  },
  // Hermes reports the device's language here.
  language: () => Intl.DateTimeFormat().resolvedOptions().locale,
});
