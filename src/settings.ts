import { Platform } from 'react-native';

import { applicationIdOf, settingValues, simulatedAdDelayMsOf, type SettingValues } from './settings_values';

export type { ConsentDebugGeography } from './settings_values';

// Each variable is named in full so that the bundler can inline its build-time value, and passed by
// its field, so that the bundle carries no variable names. The build checked their forms
// (app.config.ts): a bundle is made only of values of the right form.
export const settings: SettingValues = settingValues(
  {
    paraphraseEndpoint: process.env.EXPO_PUBLIC_PARAPHRASE_ENDPOINT,
    paraphraseKey: process.env.EXPO_PUBLIC_PARAPHRASE_KEY,
    translateEndpoint: process.env.EXPO_PUBLIC_TRANSLATE_ENDPOINT,
    translateKey: process.env.EXPO_PUBLIC_TRANSLATE_KEY,
    interstitialAdUnitId: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
    bannerAdUnitId: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    adsTestDeviceIds: process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS,
    adsConsentDebugGeography: process.env.EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY,
    ads: process.env.EXPO_PUBLIC_ADS,
    storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
    appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
    androidCertSha1: process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1,
  },
  Platform.OS === 'web' ? 'simulated' : 'native',
);

/**
 * The Android package and the iOS bundle id. The build makes both the id that
 * the store URL names (app.config.ts refuses any other), and the store URL has
 * been checked to name one.
 */
export const applicationId: string = applicationIdOf(settings.storeUrl);

/** How long a simulated interstitial takes to load (EXPO_PUBLIC_SIMULATED_AD_DELAY_MS). */
export const simulatedAdDelayMs = simulatedAdDelayMsOf(process.env.EXPO_PUBLIC_SIMULATED_AD_DELAY_MS);

/** Benchmark builds only (`npm run bench`): they let the benchmark read live figures from the page. */
export const benchBuild = process.env.EXPO_PUBLIC_BENCH === '1';

/** The path the web build is served from, like `/apps/tarnwick`; empty at the root and on phones. */
export const webBasePath: string = process.env.EXPO_BASE_URL ?? '';
