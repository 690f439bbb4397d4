// The forms the build-time settings must take. app.config.ts checks them when a
// build starts, before anything is bundled, so a value of the wrong form never
// reaches a request; the app itself only reads them (settings_values.js).
// Messages name the variable, never the value. Plain CommonJS, because the Expo
// config loader requires it as it is.

const { settingValues, simulatedAdDelayMsOf } = require('./settings_values');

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

/** `raw`'s values (variable names to values) by the field each variable sets. */
function settingFields(raw) {
  return Object.fromEntries(Object.entries(settingVariables).map(([field, name]) => [field, raw[name]]));
}

// The banner used to come from Audience Network directly; its placement now
// lives in the ad network's mediation settings, outside the app.
const retiredVariables = ['EXPO_PUBLIC_BANNER_PLACEMENT_ID', 'EXPO_PUBLIC_BANNER_TESTING_ID'];

/** The retired variables that `raw` still sets. They are ignored. */
function retiredSettingsGiven(raw) {
  return retiredVariables.filter((name) => raw[name]);
}

// Google's sample ids, which serve test ads only, all belong to this publisher.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const isSampleId = (value) => value.startsWith(`${SAMPLE_PUBLISHER}~`) || value.startsWith(`${SAMPLE_PUBLISHER}/`);

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

// Plain HTTP on any port is fine on this machine's loopback, for development and tests.
function endpointProblem(value, path, remoteRule) {
  const url = parseUrl(value);
  if (!url) return 'is not a URL';
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'must be an http or https URL';
  if (url.pathname !== path) return `must have the path ${path}`;
  if (url.search || url.hash || value.includes('?') || value.includes('#')) return 'must have no query or fragment';
  if (url.username || url.password) return 'must not carry credentials';
  return LOOPBACK_HOSTS.has(url.hostname) ? null : remoteRule(url);
}

const JAVA_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

function storeAppId(value) {
  const url = parseUrl(value);
  if (!url || url.protocol !== 'https:' || url.hostname !== 'play.google.com') return null;
  if (url.pathname !== '/store/apps/details' || url.hash || url.port) return null;
  const keys = [...url.searchParams.keys()];
  const id = url.searchParams.get('id');
  if (keys.length !== 1 || keys[0] !== 'id' || !id || !JAVA_PACKAGE.test(id)) return null;
  return id;
}

function adUnitIdProblem(value) {
  return /^ca-app-pub-\d{16}\/\d{10}$/.test(value)
    ? null
    : 'must be an ad unit id (ca-app-pub-<16 digits>/<10 digits>)';
}

// What the ads SDKs print for a device to mark it as a test device: hexadecimal digests on Android,
// identifiers with hyphens on iOS.
const TEST_DEVICE_ID = /^[A-Za-z0-9-]{1,64}$/;

// The regions a development build can have the consent flow take a test device to be in.
const CONSENT_DEBUG_GEOGRAPHIES = ['EEA', 'REGULATED_US_STATE', 'OTHER'];

const checks = {
  paraphraseEndpoint: (v) =>
    endpointProblem(v, '/paraphrase.php', (url) => (url.port === '3000' ? null : 'must use port 3000')),
  paraphraseKey: (v) =>
    /^[a-z0-9]{5}(-[a-z0-9]{5}){4}$/.test(v)
      ? null
      : 'must be five groups of five lower-case letters or digits joined by hyphens',
  translateEndpoint: (v) =>
    endpointProblem(v, '/language/translate/v2', (url) => (url.protocol === 'https:' ? null : 'must be an https URL')),
  translateKey: (v) => (/^[A-Za-z0-9_-]{39}$/.test(v) ? null : 'must be 39 letters, digits, hyphens or underscores'),
  interstitialAdUnitId: adUnitIdProblem,
  bannerAdUnitId: adUnitIdProblem,
  adsTestDeviceIds: (v) =>
    v.split(',').every((id) => TEST_DEVICE_ID.test(id.trim()))
      ? null
      : 'must be device ids (letters, digits and hyphens) separated by commas',
  adsConsentDebugGeography: (v) =>
    CONSENT_DEBUG_GEOGRAPHIES.includes(v) ? null : `must be one of ${CONSENT_DEBUG_GEOGRAPHIES.join(', ')}`,
  ads: (v) => (v === 'native' || v === 'simulated' || v === 'off' ? null : 'must be native, simulated or off'),
  storeUrl: (v) => (storeAppId(v) ? null : 'must be https://play.google.com/store/apps/details?id=<application id>'),
  appStoreUrl: (v) => (APP_STORE_URL.test(v) ? null : 'must be https://apps.apple.com/app/id<digits>'),
  androidCertSha1: (v) =>
    CERT_SHA1.test(v) ? null : 'must be a SHA-1 fingerprint: 40 hexadecimal digits, in pairs joined by colons or not',
};

// As keytool and Gradle's signingReport print it (pairs joined by colons), or as the console shows it.
const CERT_SHA1 = /^(?:[0-9A-Fa-f]{40}|[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){19})$/;

// The App Store's own short form of an app's page; the listing's numeric id comes from App Store Connect.
const APP_STORE_URL = /^https:\/\/apps\.apple\.com\/app\/id\d+$/;

class SettingError extends Error {}

// A build without ads needs none of the ad ids; one that is given must still have its form.
const AD_IDS = new Set(['interstitialAdUnitId', 'bannerAdUnitId']);

// Settings a build may leave out altogether (some releases need them: PLATFORM_RELEASE_NEEDS).
const OPTIONAL = new Set(['adsTestDeviceIds', 'adsConsentDebugGeography', 'appStoreUrl', 'androidCertSha1']);

function checked(field, value) {
  const name = settingVariables[field];
  if (!value) throw new SettingError(`${name} is not set`);
  const problem = checks[field](value);
  if (problem) throw new SettingError(`${name} ${problem}`);
  return value;
}

const SIMULATED_AD_DELAY = 'EXPO_PUBLIC_SIMULATED_AD_DELAY_MS';

function readSettings(raw, defaultAds) {
  const ads = checked('ads', raw[settingVariables.ads] || defaultAds);
  for (const field of Object.keys(settingVariables)) {
    const value = raw[settingVariables[field]];
    const mayBeLeftOut = OPTIONAL.has(field) || (ads === 'off' && AD_IDS.has(field));
    if (field !== 'ads' && (value || !mayBeLeftOut)) checked(field, value);
  }
  readSimulatedAdDelayMs(raw[SIMULATED_AD_DELAY]);
  return settingValues(settingFields(raw), defaultAds);
}

function readSimulatedAdDelayMs(value) {
  if (value && !/^\d{1,5}$/.test(value)) {
    throw new SettingError(`${SIMULATED_AD_DELAY} must be a whole number of milliseconds below 100000`);
  }
  return simulatedAdDelayMsOf(value);
}

const ENDPOINTS = ['paraphraseEndpoint', 'translateEndpoint'];

/** Why a release may not ship with this endpoint, or null: the user's text must leave the device over TLS. */
function releaseEndpointProblem(value) {
  const url = parseUrl(value);
  if (url?.protocol !== 'https:') return 'must be an https URL in a release';
  if (LOOPBACK_HOSTS.has(url.hostname))
    return "must not be the device's own address (127.0.0.1, localhost, ::1) in a release";
  return null;
}

/**
 * What these settings would ship that a release must not, each naming its
 * variable: sample ads (drawn by the app, or Google's sample units, which serve
 * test ads only), endpoints without TLS or on the device itself, and test devices.
 * `raw` is what the build was given, `values` what readSettings made of it.
 */
function releaseProblems(raw, values) {
  const problems = [];
  const ads = raw[settingVariables.ads];
  if (ads !== 'native' && ads !== 'off') {
    problems.push(
      `${settingVariables.ads} must be native or off in a release (a web release is built with off)${ads ? '' : ', and is not set'}`,
    );
  }
  for (const field of ENDPOINTS) {
    const problem = releaseEndpointProblem(values[field]);
    if (problem) problems.push(`${settingVariables[field]} ${problem}`);
  }
  if (raw[settingVariables.adsTestDeviceIds]) {
    problems.push(
      `${settingVariables.adsTestDeviceIds} must be left unset in a release, or those devices get test ads`,
    );
  }
  if (raw[settingVariables.adsConsentDebugGeography]) {
    problems.push(
      `${settingVariables.adsConsentDebugGeography} must be left unset in a release: it is for development builds`,
    );
  }
  for (const field of AD_IDS) {
    if (values[field] && isSampleId(values[field])) {
      problems.push(`${settingVariables[field]} is one of Google's sample ids; a release needs the app's own`);
    }
  }
  return problems;
}

// What a release for one platform cannot leave out, though development builds and the other
// platforms' releases may.
const PLATFORM_RELEASE_NEEDS = [
  {
    // Without it, "Rate Us" and "Share" on an iPhone lead to Google Play, which App Review turns away.
    field: 'appStoreUrl',
    platforms: ['ios'],
    problem: "is not set: an iOS release leads to the app's own App Store page (https://apps.apple.com/app/id<digits>)",
  },
  {
    // Without it, a translation key restricted to the Android app refuses every request.
    field: 'androidCertSha1',
    platforms: ['android'],
    problem: 'is not set: an Android release names its signing certificate to the translation service',
  },
];

/** What a release for `platform` (android, ios or web) lacks, each naming its variable; empty when nothing. */
function platformReleaseProblems(platform, raw) {
  return PLATFORM_RELEASE_NEEDS.filter(
    ({ field, platforms }) => platforms.includes(platform) && !raw[settingVariables[field]],
  ).map(({ field, problem }) => `${settingVariables[field]} ${problem}`);
}

module.exports = {
  settingVariables,
  settingFields,
  storeAppId,
  SettingError,
  readSettings,
  readSimulatedAdDelayMs,
  retiredSettingsGiven,
  isSampleId,
  releaseProblems,
  platformReleaseProblems,
};
