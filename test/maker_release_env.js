// Every setting a maker's release gives, each the app's own, none of them a stand-in: what
// `TARNWICK_RELEASE=1` must let through. The release table, the release prebuild and the release
// bundles all start from it. Plain CommonJS, for the scripts as much as the tests.
const MAKER_RELEASE_ENV = {
  TARNWICK_RELEASE: '1',
  TARNWICK_BUILD_NUMBER: '42',
  EXPO_PUBLIC_ADS: 'native',
  EXPO_PUBLIC_PARAPHRASE_ENDPOINT: 'https://paraphrase.example.com:3000/paraphrase.php',
  EXPO_PUBLIC_PARAPHRASE_KEY: 'maker-key00-00000-00000-00000',
  EXPO_PUBLIC_TRANSLATE_ENDPOINT: 'https://translation.googleapis.com/language/translate/v2',
  EXPO_PUBLIC_TRANSLATE_KEY: 'Maker-Translate-Key_0000000000000000000',
  EXPO_PUBLIC_STORE_URL: 'https://play.google.com/store/apps/details?id=app.tarnwick.dev',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/id1234567890',
  TARNWICK_ANDROID_UPLOAD_KEYSTORE: 'signing/upload.jks',
  TARNWICK_ANDROID_UPLOAD_KEY_ALIAS: 'upload',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-3333333333333333~4444444444',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  EXPO_PUBLIC_ANDROID_CERT_SHA1: 'DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09',
};

module.exports = { MAKER_RELEASE_ENV };
