import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  isSampleId,
  platformReleaseProblems,
  readSettings,
  releaseProblems,
  retiredSettingsGiven,
  SettingError,
  storeAppId,
} from './src/settings_forms';

const skAdNetworks = require('./plugins/skadnetwork-identifiers');

// src/res/colors.ts's, which Expo's loader cannot import from here: npm run theme writes it.
const ACCENT = '#5363AE';
const MICROPHONE_USE = 'Tarnwick uses the microphone while you hold the button to dictate.';
const SPEECH_RECOGNITION_USE = 'Tarnwick turns your speech into text while you hold the button to dictate.';

// Declared by the project template or by libraries, and used by nothing in the app.
// Blocking them also removes them when a library's Maven package adds them at build time.
// The document picker is the system's own (ACTION_OPEN_DOCUMENT), which reads what the user picks
// without any storage permission, on every Android version.
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.GET_ACCOUNTS',
  'android.permission.CAMERA',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The app tracks no one and collects nothing of its own (the ads SDKs declare what they collect in
// their own manifests). The reasons are those React Native gives for the APIs it uses, and those of
// the linked pods that ship no manifest (the native check reads their sources); pod install adds
// each other pod's own.
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      // 3B52.1: expo-document-picker reads the modification date of the file the user picked.
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

type Env = Record<string, string | undefined>;

// Development builds take Google's public sample app ids unless they name real ones; a
// release must name the app's own, or it would ship real ad units under a sample app.
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
function admobAppId(env: Env, name: string, sample: string, release: boolean): string {
  const value = env[name] || (release ? '' : sample);
  if (!value) throw new SettingError(`${name} is not set; a release needs the app's own ads app id`);
  if (!ADMOB_APP_ID.test(value))
    throw new SettingError(`${name} must be an app id (ca-app-pub-<16 digits>~<10 digits>)`);
  if (release && isSampleId(value)) {
    throw new SettingError(`${name} is one of Google's sample ids; a release needs the app's own`);
  }
  return value;
}

function warnOfRetiredSettings(env: Env) {
  for (const name of retiredSettingsGiven(env)) {
    console.warn(
      `${name} is no longer used: the banner comes from EXPO_PUBLIC_BANNER_AD_UNIT_ID, and Meta's placement is set in the ad network's mediation settings`,
    );
  }
}

// One id serves as the Android package and the iOS bundle id, so it keeps to what both accept.
// The store URL names it already; EXPO_PUBLIC_APP_ID, when set, must agree.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;
const APP_ID_FORM = 'dot-separated words of letters and digits, like app.example.name';
function appId(env: Env, storeUrl: string): string {
  const named = storeAppId(storeUrl);
  const value = env.EXPO_PUBLIC_APP_ID;
  if (!value) {
    if (named && APP_ID.test(named)) return named;
    throw new SettingError(`The application id that EXPO_PUBLIC_STORE_URL names must be ${APP_ID_FORM}`);
  }
  if (!APP_ID.test(value)) throw new SettingError(`EXPO_PUBLIC_APP_ID must be ${APP_ID_FORM}`);
  if (named !== value) {
    throw new SettingError('EXPO_PUBLIC_APP_ID must be the application id that EXPO_PUBLIC_STORE_URL names');
  }
  return value;
}

// The web build's script and image addresses are absolute, so it is built for
// the path it is served from: empty for a site's root, or like /apps/tarnwick.
const WEB_BASE_PATH = /^(\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)*$/;
function webBasePath(env: Env): string {
  const value = (env.TARNWICK_WEB_BASE_PATH ?? '').replace(/\/+$/, '');
  if (!WEB_BASE_PATH.test(value)) {
    throw new SettingError('TARNWICK_WEB_BASE_PATH must be empty or a path like /apps/tarnwick');
  }
  return value;
}

// Each upload to a store needs a build number above the one before, which the maker raises for each
// release; development builds are all 1. Play takes version codes up to 2100000000.
const BUILD_NUMBER = 'TARNWICK_BUILD_NUMBER';
const LARGEST_BUILD_NUMBER = 2_100_000_000;
function buildNumber(env: Env): number | null {
  const value = env[BUILD_NUMBER];
  if (!value) return null;
  if (!/^[1-9]\d{0,9}$/.test(value) || Number(value) > LARGEST_BUILD_NUMBER) {
    throw new SettingError(`${BUILD_NUMBER} must be a whole number from 1 to ${LARGEST_BUILD_NUMBER}`);
  }
  return Number(value);
}

/** What writing each phone's release project stops at: what only that platform's release needs. */
function nativeReleaseRefusals(env: Env, build: number | null): Record<'android' | 'ios', string[]> {
  const unnumbered =
    build === null
      ? [`${BUILD_NUMBER} is not set: each upload to a store needs a build number above the one before`]
      : [];
  return {
    android: [...platformReleaseProblems('android', env), ...unnumbered],
    ios: [...platformReleaseProblems('ios', env), ...unnumbered],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Stops the build when a setting is missing or has the wrong form.
  const release = process.env.TARNWICK_RELEASE === '1';
  warnOfRetiredSettings(process.env);
  const settings = readSettings(process.env, 'native');
  const refused = release ? releaseProblems(process.env, settings) : [];
  if (refused.length > 0) throw new SettingError(refused.join('\n'));
  const id = appId(process.env, settings.storeUrl);
  const androidAppId = admobAppId(
    process.env,
    'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    'ca-app-pub-3940256099942544~3347511713',
    release,
  );
  const iosAppId = admobAppId(
    process.env,
    'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
    'ca-app-pub-3940256099942544~1458002511',
    release,
  );
  const baseUrl = webBasePath(process.env);
  const build = buildNumber(process.env);

  return {
    ...config,
    name: 'Tarnwick',
    slug: 'tarnwick',
    version: '1.0.0',
    orientation: 'portrait',
    primaryColor: ACCENT,
    userInterfaceStyle: 'light',
    icon: './assets/app-icon.png',
    locales: {
      'en-US': {
        ios: {
          CFBundleDisplayName: 'Tarnwick',
          NSMicrophoneUsageDescription: MICROPHONE_USE,
          NSSpeechRecognitionUsageDescription: SPEECH_RECOGNITION_USE,
        },
        android: { app_name: 'Tarnwick' },
      },
    },
    android: {
      package: id,
      versionCode: build ?? 1,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: ACCENT },
      // The ads SDK merges AD_ID too; declared here, it stays when that SDK's manifest changes.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.RECORD_AUDIO',
        'com.google.android.gms.permission.AD_ID',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
      // The app keeps nothing worth restoring.
      allowBackup: false,
    },
    ios: {
      bundleIdentifier: id,
      buildNumber: String(build ?? 1),
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: {
        // English is the only language, so the system never lays the app out right to left.
        CFBundleDevelopmentRegion: 'en-US',
        CFBundleLocalizations: ['en-US'],
        CFBundleAllowMixedLocalizations: false,
      },
    },
    web: {
      name: 'Tarnwick',
      lang: 'en-US',
      bundler: 'metro',
      favicon: './assets/favicon.png',
    },
    ...(baseUrl ? { experiments: { baseUrl } } : {}),
    plugins: [
      ['./plugins/with-release-refusals', release ? nativeReleaseRefusals(process.env, build) : {}],
      [
        'react-native-google-mobile-ads',
        // The SDK must not start, nor measure, before the app has asked the user's consent.
        { androidAppId, iosAppId, delayAppMeasurementInit: true, skAdNetworkItems: skAdNetworks.google },
      ],
      // Meta Audience Network fills the banner through Google's mediation.
      ['@react-native-google-mobile-ads/facebook', { skAdNetworkItems: skAdNetworks.meta }],
      [
        'expo-speech-recognition',
        { microphonePermission: MICROPHONE_USE, speechRecognitionPermission: SPEECH_RECOGNITION_USE },
      ],
      ['./plugins/with-cleartext-hosts', { endpoint: settings.paraphraseEndpoint }],
      [
        './plugins/with-android-release-signing',
        {
          keystore: process.env.TARNWICK_ANDROID_UPLOAD_KEYSTORE ?? '',
          keyAlias: process.env.TARNWICK_ANDROID_UPLOAD_KEY_ALIAS ?? '',
          release,
        },
      ],
      './plugins/with-status-bar-on-accent',
      './plugins/with-project-node',
      ['expo-localization', { supportsRTL: false }],
      './plugins/with-android-views-left-to-right',
      './plugins/with-https-link-queries',
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 128, backgroundColor: ACCENT }],
    ],
  };
};
