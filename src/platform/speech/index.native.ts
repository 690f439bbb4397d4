import { reportUncaught } from '@/utils/report';

import { ExpoRecognizer, type RecognitionModule } from './expo_recognizer';
import type { SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { ListenHandlers, Readiness, RecognitionResult, SpeechRecognizer } from './types';

// The module looks up its native half as soon as it loads, so it loads on
// first use: an app built without that half still starts, and dictation says
// it is not available (and the log says why).
let loading: Promise<RecognitionModule | null> | undefined;

/** The one recogniser of the process. */
export const speech: SpeechRecognizer = new ExpoRecognizer({
  module() {
    loading ??= import('expo-speech-recognition').then(
      (loaded) => loaded.ExpoSpeechRecognitionModule,
      (error: unknown) => {
        reportUncaught(error);
        return null;
      },
    );
    return loading;
  },
  async permitted(module) {
    return (await module.requestPermissionsAsync()).granted;
  },
  // Hermes reports the device's language here.
  language: () => Intl.DateTimeFormat().resolvedOptions().locale,
});
