// Values that let the app run against the local stand-in services with no keys
// and no network. Used by `npm start`, the tests and local builds when a
// variable is not set; never meant for a release build.
const DEFAULT_PORT = 3000;

function standInEnv(port = DEFAULT_PORT) {
  return {
    EXPO_PUBLIC_PARAPHRASE_ENDPOINT: `http://127.0.0.1:${port}/paraphrase.php`,
    EXPO_PUBLIC_PARAPHRASE_KEY: 'stand-inkey-00000-00000-00000',
    EXPO_PUBLIC_TRANSLATE_ENDPOINT: `http://127.0.0.1:${port}/language/translate/v2`,
    EXPO_PUBLIC_TRANSLATE_KEY: 'StandIn-Translate-Key_00000000000000000',
    // Google's sample units, which serve test ads only.
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
    EXPO_PUBLIC_STORE_URL: 'https://play.google.com/store/apps/details?id=app.tarnwick.dev',
  };
}

// A build with its ads off needs no ad ids, so it gets none.
const AD_IDS = ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', 'EXPO_PUBLIC_BANNER_AD_UNIT_ID'];

/** `env` with every unset app variable that the build needs filled in from the stand-in values. */
function withStandIns(env, port = DEFAULT_PORT) {
  const filled = { ...env };
  const used = [];
  for (const [name, value] of Object.entries(standInEnv(port))) {
    if (env.EXPO_PUBLIC_ADS === 'off' && AD_IDS.includes(name)) continue;
    if (!filled[name]) {
      filled[name] = value;
      used.push(name);
    }
  }
  return { env: filled, used };
}

module.exports = { AD_IDS, DEFAULT_PORT, standInEnv, withStandIns };
