import { Platform } from 'react-native';

import { reportUncaught } from '@/utils/report';

import { ExpoRecognizer, permissionAskingOnce, type RecognitionModule } from './expo_recognizer';
import type { SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { ListenHandlers, Readiness, RecognitionResult, SpeechRecognizer } from './types';

// Android 12 and older have no continuous recognition: the recogniser ends at each phrase.
const ANDROID_13 = 33;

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
  permission: permissionAskingOnce,
  // Hermes reports the device's language here.
  language: () => Intl.DateTimeFormat().resolvedOptions().locale,
  continuous: () => Platform.OS !== 'android' || Platform.Version >= ANDROID_13,
});
