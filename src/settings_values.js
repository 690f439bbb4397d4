// What the app makes of its build-time settings as it starts. Their forms are
// checked when the app is built (settings_forms.js: app.config.ts, which every
// export and the development server load before they bundle, stops a build
// with a value of the wrong form), so here each value only takes its type.
// Plain CommonJS, because settings_forms.js, which the Expo config loader
// requires as it is, builds on it.

const settingVariables = {
  paraphraseEndpoint: 'EXPO_PUBLIC_PARAPHRASE_ENDPOINT',
  paraphraseKey: 'EXPO_PUBLIC_PARAPHRASE_KEY',
  translateEndpoint: 'EXPO_PUBLIC_TRANSLATE_ENDPOINT',
  translateKey: 'EXPO_PUBLIC_TRANSLATE_KEY',
  interstitialAdUnitId: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  bannerAdUnitId: 'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  adsTestDeviceIds: 'EXPO_PUBLIC_ADS_TEST_DEVICE_IDS',
  adsConsentDebugGeography: 'EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY',
  ads: 'EXPO_PUBLIC_ADS',
  storeUrl: 'EXPO_PUBLIC_STORE_URL',
  appStoreUrl: 'EXPO_PUBLIC_APP_STORE_URL',
  androidCertSha1: 'EXPO_PUBLIC_ANDROID_CERT_SHA1',
};

function settingValues(raw, defaultAds) {
  const value = (field) => raw[settingVariables[field]] || '';
  const testDevices = value('adsTestDeviceIds');
  return {
    paraphraseEndpoint: value('paraphraseEndpoint'),
    paraphraseKey: value('paraphraseKey'),
    translateEndpoint: value('translateEndpoint'),
    translateKey: value('translateKey'),
    interstitialAdUnitId: value('interstitialAdUnitId'),
    bannerAdUnitId: value('bannerAdUnitId'),
    adsTestDeviceIds: testDevices ? testDevices.split(',').map((id) => id.trim()) : [],
    adsConsentDebugGeography: value('adsConsentDebugGeography') || null,
    ads: value('ads') || defaultAds,
    storeUrl: value('storeUrl'),
    appStoreUrl: value('appStoreUrl'),
    // The one form the translation service compares: upper-case digits, no colons.
    androidCertSha1: value('androidCertSha1').replaceAll(':', '').toUpperCase(),
  };
}

// As long as a real network's interstitial commonly takes to load; the browser
// tests' builds make it short.
const DEFAULT_SIMULATED_AD_DELAY_MS = 1500;

function simulatedAdDelayMsOf(value) {
  return value ? Number(value) : DEFAULT_SIMULATED_AD_DELAY_MS;
}

/** The application id of a store URL of the checked form: its one query parameter. */
function applicationIdOf(storeUrl) {
  return new URL(storeUrl).searchParams.get('id') ?? '';
}

module.exports = { settingVariables, settingValues, simulatedAdDelayMsOf, applicationIdOf };
