import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/settings_forms';

// Stops the build when a setting is missing or has the wrong form.
const settings = readSettings(process.env, 'native');

// Google's public test app ids unless the build names real ones.
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
function admobAppId(name: string, fallback: string): string {
  const value = process.env[name] || fallback;
  if (!ADMOB_APP_ID.test(value)) throw new Error(`${name} must be an app id (ca-app-pub-<16 digits>~<10 digits>)`);
  return value;
}
const androidAppId = admobAppId('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713');
const iosAppId = admobAppId('EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnwick',
  slug: 'tarnwick',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  web: {
    name: 'Tarnwick',
    lang: 'en-US',
    bundler: 'metro',
  },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Tarnwick uses the microphone while you hold the button to dictate.',
        speechRecognitionPermission: 'Tarnwick turns your speech into text while you hold the button to dictate.',
      },
    ],
    ['./plugins/with-paraphrase-cleartext', { endpoint: settings.paraphraseEndpoint }],
  ],
});
