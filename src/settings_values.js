// What the app makes of its build-time settings as it starts. Their forms are
// checked when the app is built (settings_forms.js: app.config.ts, which every
// export and the development server load before they bundle, stops a build
// with a value of the wrong form), so here each value only takes its type.
// Values come by field, not by variable: the variables' names stay in the
// build's code (settings_forms.js) and out of the bundle. Plain CommonJS, because settings_forms.js, which the Expo config loader
// requires as it is, builds on it.

function settingValues(given, defaultAds) {
  const value = (field) => given[field] || '';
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

module.exports = { settingValues, simulatedAdDelayMsOf, applicationIdOf };
