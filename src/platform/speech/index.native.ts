import { getLocales } from 'expo-localization';
import type { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import { reportUncaught } from '@/utils/report';

import { ExpoRecognizer, permissionAskingOnce } from './expo_recognizer';
import type { RecognitionModule } from './recognition_module';
import type { SpeechRecognizer } from './types';

export { recognizedWords } from './recognized_words';
export type { ListenHandlers, Readiness, RecognitionFailure, RecognitionResult, SpeechRecognizer } from './types';

// Android 12 and older have no continuous recognition: the recogniser ends at each phrase.
const ANDROID_13 = 33;

type NativeModule = typeof ExpoSpeechRecognitionModule;
type PhoneModule = RecognitionModule & Pick<NativeModule, 'getPermissionsAsync' | 'requestPermissionsAsync'>;

function phoneModule(native: NativeModule): PhoneModule {
  return {
    isRecognitionAvailable: () => native.isRecognitionAvailable(),
    // The module's events carry more than the recogniser reads.
    addListener: (name, listener) => native.addListener(name, listener as never),
    start: (options) => native.start(options),
    stop: () => native.stop(),
    abort: () => native.abort(),
    getPermissionsAsync: () => native.getPermissionsAsync(),
    requestPermissionsAsync: () => native.requestPermissionsAsync(),
  };
}

// The module looks up its native half as soon as it loads, so it loads on
// first use: an app built without that half still starts, and dictation says
// it is not available (and the log says why).
let loading: Promise<PhoneModule | null> | undefined;

/** The one recogniser of the process. */
export const speech: SpeechRecognizer = new ExpoRecognizer<PhoneModule>({
  module() {
    loading ??= new Promise((resolve) => {
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const loaded = require('expo-speech-recognition') as typeof import('expo-speech-recognition');
        resolve(phoneModule(loaded.ExpoSpeechRecognitionModule));
      } catch (error) {
        reportUncaught(error);
        resolve(null);
      }
    });
    return loading;
  },
  permission: permissionAskingOnce,
  // The phone's first language. Not Intl's default: on iOS it follows the
  // languages the app is localised in, so an app in English only hears a German
  // iPhone as English with a German region (en-DE).
  language: () => getLocales()[0].languageTag,
  continuous: () => Platform.OS !== 'android' || Platform.Version >= ANDROID_13,
});
