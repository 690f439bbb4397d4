import { Platform } from 'react-native';

import { applicationIdOf, settingValues, simulatedAdDelayMsOf, type SettingValues } from './settings_values';

export type { ConsentDebugGeography } from './settings_values';

// Each variable is named in full so that the bundler can inline its build-time value. The build checked
// their forms (app.config.ts): a bundle is made only of values of the right form.
export const settings: SettingValues = settingValues(
  {
    EXPO_PUBLIC_PARAPHRASE_ENDPOINT: process.env.EXPO_PUBLIC_PARAPHRASE_ENDPOINT,
    EXPO_PUBLIC_PARAPHRASE_KEY: process.env.EXPO_PUBLIC_PARAPHRASE_KEY,
    EXPO_PUBLIC_TRANSLATE_ENDPOINT: process.env.EXPO_PUBLIC_TRANSLATE_ENDPOINT,
    EXPO_PUBLIC_TRANSLATE_KEY: process.env.EXPO_PUBLIC_TRANSLATE_KEY,
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    EXPO_PUBLIC_ADS_TEST_DEVICE_IDS: process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS,
    EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY: process.env.EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY,
    EXPO_PUBLIC_ADS: process.env.EXPO_PUBLIC_ADS,
    EXPO_PUBLIC_STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
    EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
    EXPO_PUBLIC_ANDROID_CERT_SHA1: process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1,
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
