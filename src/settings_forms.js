// The forms the build-time settings must take. app.config.ts checks them when a
// build starts and settings.ts again when the bundle loads, so a value of the
// wrong form never reaches a request. Messages name the variable, never the value.
// Plain CommonJS, because the Expo config loader requires it as it is.

const settingVariables = {
  paraphraseEndpoint: 'EXPO_PUBLIC_PARAPHRASE_ENDPOINT',
  paraphraseKey: 'EXPO_PUBLIC_PARAPHRASE_KEY',
  translateEndpoint: 'EXPO_PUBLIC_TRANSLATE_ENDPOINT',
  translateKey: 'EXPO_PUBLIC_TRANSLATE_KEY',
  interstitialAdUnitId: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  bannerPlacementId: 'EXPO_PUBLIC_BANNER_PLACEMENT_ID',
  bannerTestingId: 'EXPO_PUBLIC_BANNER_TESTING_ID',
  ads: 'EXPO_PUBLIC_ADS',
  storeUrl: 'EXPO_PUBLIC_STORE_URL',
};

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
  interstitialAdUnitId: (v) =>
    /^ca-app-pub-\d{16}\/\d{10}$/.test(v) ? null : 'must be an ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
  bannerPlacementId: (v) => (/^\d{15}_\d{15}$/.test(v) ? null : 'must be two 15-digit numbers joined by an underscore'),
  bannerTestingId: (v, all) => {
    if (!/^\d{15}$/.test(v)) return 'must be a 15-digit number';
    const placement = all[settingVariables.bannerPlacementId];
    return placement && !placement.startsWith(`${v}_`)
      ? 'must be the number that begins the banner placement id'
      : null;
  },
  ads: (v) => (v === 'native' || v === 'simulated' || v === 'off' ? null : 'must be native, simulated or off'),
  storeUrl: (v) => (storeAppId(v) ? null : 'must be https://play.google.com/store/apps/details?id=<application id>'),
};

class SettingError extends Error {}

// A build without ads needs none of the ad ids; one that is given must still have its form.
const AD_IDS = new Set(['interstitialAdUnitId', 'bannerPlacementId', 'bannerTestingId']);

function checked(field, value, raw) {
  const name = settingVariables[field];
  if (!value) throw new SettingError(`${name} is not set`);
  const problem = checks[field](value, raw);
  if (problem) throw new SettingError(`${name} ${problem}`);
  return value;
}

function readSettings(raw, defaultAds) {
  const ads = checked('ads', raw[settingVariables.ads] || defaultAds, raw);
  const out = {};
  for (const field of Object.keys(settingVariables)) {
    const value = field === 'ads' ? ads : raw[settingVariables[field]];
    out[field] = !value && ads === 'off' && AD_IDS.has(field) ? '' : checked(field, value, raw);
  }
  return out;
}

module.exports = { settingVariables, storeAppId, SettingError, readSettings };
