// The settings each prebuilt project is written with. Values of their own, so
// that each test shows the setting reached the native project.
export const ACCENT = '#5363AE';
export const APP_ID = 'app.tarnwick.check';
export const PARAPHRASE_HOST = 'paraphrase.tarnwick.test';
export const ADMOB_ANDROID = 'ca-app-pub-1111111111111111~2222222222';
export const ADMOB_IOS = 'ca-app-pub-3333333333333333~4444444444';

// The upload key the release build type is signed with. The passwords are set while prebuild
// runs only to show that no generated file ever holds them.
export const UPLOAD_KEY = {
  TARNWICK_ANDROID_UPLOAD_KEYSTORE: 'signing/upload-check.jks',
  TARNWICK_ANDROID_UPLOAD_KEY_ALIAS: 'tarnwick-upload',
  TARNWICK_ANDROID_UPLOAD_STORE_PASSWORD: 'store-secret-1b7e',
  TARNWICK_ANDROID_UPLOAD_KEY_PASSWORD: 'key-secret-9c2d',
};

// Meta's ads SDK plays media from its own cache on this address, in clear text.
export const AD_MEDIA_CACHE = '127.0.0.1';

/**
 * The paraphrase endpoint decides which host, besides the ads' media cache on Android, may be reached in
 * clear text. The http one is a development build's, numbered 1; the https one is a maker's release, with
 * the build number it was given.
 */
export const VARIANTS = {
  'http endpoint': {
    paraphraseEndpoint: `http://${PARAPHRASE_HOST}:3000/paraphrase.php`,
    androidClearTextHosts: [AD_MEDIA_CACHE, PARAPHRASE_HOST],
    iosClearTextHosts: [PARAPHRASE_HOST],
    release: false,
    buildNumber: 1,
  },
  'https endpoint': {
    paraphraseEndpoint: `https://${PARAPHRASE_HOST}:3000/paraphrase.php`,
    androidClearTextHosts: [AD_MEDIA_CACHE],
    iosClearTextHosts: [] as string[],
    release: true,
    buildNumber: 42,
  },
};

/** The prebuilt projects' ads: Google's SDK with Meta's adapter on both platforms. */
export const AD_LIBRARIES = ['react-native-google-mobile-ads', '@react-native-google-mobile-ads/facebook'];

export type Variant = keyof typeof VARIANTS;

// The global setup tells the test files, which run in other processes, where it
// prebuilt each variant through an environment variable.
export function sharePrebuilt(projects: Record<Variant, string>, scratch: string) {
  process.env.TARNWICK_PREBUILT_PROJECTS = JSON.stringify({ projects, scratch });
}

function shared(): { projects: Record<Variant, string>; scratch: string } {
  const value = process.env.TARNWICK_PREBUILT_PROJECTS;
  if (!value) throw new Error('No prebuilt projects: run these tests with jest.native-config.config.js');
  return JSON.parse(value);
}

/** The folder the global setup prebuilt `variant` into. */
export const prebuiltProject = (variant: Variant) => shared().projects[variant];

/** The folder holding every prebuilt project, for the teardown to remove. */
export const prebuiltScratch = () => shared().scratch;
