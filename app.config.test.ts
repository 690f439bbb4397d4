/*
 * Exercises the build configuration from environment variables to its result: either an Expo
 * config with the expected values, or a stop whose message names the wrong setting. `configWith`
 * builds the config under a replaced `process.env`, which stays in place until `afterEach` puts
 * the old one back, so steps run later in a test still see it. `refusal` goes further for release
 * builds: it evaluates the config, then runs the native project steps and the bundler's first step
 * for the chosen platforms, and gathers what stops them. The release tests start from one complete
 * set of settings and change what they are about.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';
import { applyMod, TEMPLATE_APP_BUILD_GRADLE } from './test/config_mods';

const { standInEnv } = require('./dev/stand-in-env.js');
const { MAKER_RELEASE_ENV } = require('./test/maker_release_env.js');
const withAndroidReleaseSigning = require('./plugins/with-android-release-signing');
const withReleaseRefusals = require('./plugins/with-release-refusals');

/**
 * `configWith` assigns a new object rather than writing into this one, so putting the reference
 * back is enough to undo a test's settings.
 */
const saved = process.env;
afterEach(() => {
  process.env = saved;
});

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  process.env = { ...saved, ...standInEnv(), ...env };
  // The configuration reads only `config` from this context; an empty one means that what the
  // tests see comes from app.config.ts itself.
  return appConfig({ config: {}, projectRoot: __dirname, staticConfig: null, packageJsonPath: null } as never);
}

/**
 * Plugins are listed either as a bare path or as a pair of name and options. Bare ones are passed
 * over, and a plugin that is not listed with options gives undefined.
 */
const pluginOptions = (config: ExpoConfig, name: string) =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];

type Platform = 'android' | 'ios' | 'web';
const PLATFORMS: Platform[] = ['android', 'ios', 'web'];

const metroConfig = require('./metro.config.js');

/** The bundler's first step for a release bundle of `platform` (`expo export`, `expo export:embed`). */
const bundle = (platform: Platform) => () =>
  metroConfig.transformer.getTransformOptions([], { dev: false, hot: false, platform }, () => []);

/** What stops `step`: its error, or nothing when it goes through. */
async function stopsAt(step: () => unknown): Promise<string[]> {
  try {
    // Awaiting inside the `try` catches a step that throws at once as well as one whose promise
    // rejects.
    await step();
    return [];
  } catch (error) {
    // One error may carry several problems, one to a line; splitting it lets `refusal` compare and
    // merge them singly.
    return (error as Error).message.split('\n');
  }
}

/** The release plugins' steps that prebuild runs when it writes `platform`'s project from `config`. */
function nativeSteps(config: ExpoConfig, platform: 'android' | 'ios') {
  const refusals = pluginOptions(config, './plugins/with-release-refusals');
  const signing = pluginOptions(config, './plugins/with-android-release-signing');
  // Steps are wrapped in functions so that nothing runs while the list is made; `stopsAt` runs
  // them one by one and catches their errors. The refusals step stays first, because the iOS test
  // below takes it by position.
  const steps = [() => applyMod((c) => withReleaseRefusals(c, refusals), platform, 'dangerous', {})];
  // Upload signing is written into the app's Gradle file, which an iOS project does not have.
  if (platform === 'android') {
    steps.push(() =>
      applyMod((c) => withAndroidReleaseSigning(c, signing), 'android', 'appBuildGradle', {
        contents: TEMPLATE_APP_BUILD_GRADLE,
        language: 'groovy',
      }),
    );
  }
  return steps;
}

/**
 * Why the app configuration stops for `env`, or else what stops writing each of `platforms`'
 * native project and bundling its JavaScript; '' when nothing does.
 */
async function refusal(env: Record<string, string | undefined>, platforms = PLATFORMS): Promise<string> {
  let config: ExpoConfig;
  try {
    config = configWith(env);
  } catch (error) {
    // Without a config there is nothing to write or bundle, so a stop here is the whole answer,
    // and problems of the later steps do not appear in it.
    return (error as Error).message;
  }
  const problems: string[] = [];
  for (const platform of platforms) {
    const bundle = () =>
      metroConfig.transformer.getTransformOptions([], { dev: false, hot: false, platform }, () => []);
    // The web app has no native project, so bundling is its one step.
    const steps = platform === 'web' ? [bundle] : [...nativeSteps(config, platform), bundle];
    for (const step of steps) problems.push(...(await stopsAt(step)));
  }
  // A problem shared by platforms is reported once, in the order first met. A missing build
  // number, for example, is in both the Android and the iOS refusals but makes a single line here.
  // An empty list joins to ''.
  return [...new Set(problems)].join('\n');
}

const storeUrl = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;

describe('the app configuration', () => {
  it('uses the application id as the Android package and the iOS bundle id', () => {
    const config = configWith({
      EXPO_PUBLIC_APP_ID: 'com.example.words',
      EXPO_PUBLIC_STORE_URL: storeUrl('com.example.words'),
    });
    expect(config.android?.package).toBe('com.example.words');
    expect(config.ios?.bundleIdentifier).toBe('com.example.words');
  });

  // An empty variable counts as unset, as in a .env line with nothing after the equals sign.
  it.each([undefined, ''])('takes the application id from the store URL when EXPO_PUBLIC_APP_ID is %j', (id) => {
    const config = configWith({ EXPO_PUBLIC_APP_ID: id, EXPO_PUBLIC_STORE_URL: storeUrl('com.example.words') });
    expect(config.android?.package).toBe('com.example.words');
    expect(config.ios?.bundleIdentifier).toBe('com.example.words');
  });

  // The pattern for ids takes only letters and digits between the dots, so the underscore in
  // `app.tarn_wick` fails it even though the id comes from the store URL.
  it('stops the build when the store URL names an id that iOS refuses and no other id is given', () => {
    expect(() => configWith({ EXPO_PUBLIC_STORE_URL: storeUrl('app.tarn_wick') })).toThrow(
      'The application id that EXPO_PUBLIC_STORE_URL names must be',
    );
  });

  it('builds without any ad id when the ads are off', () => {
    const config = configWith({
      EXPO_PUBLIC_ADS: 'off',
      EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: undefined,
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: undefined,
    });
    expect(config.android?.package).toBe('app.tarnwick.dev');
  });

  // The first id is well formed and so reaches the comparison with the store URL. The other four
  // differ from that URL too, but their form is checked first, which is why they expect the other
  // message.
  it.each([
    ['differs from the store URL', 'app.tarnwick.other', 'EXPO_PUBLIC_STORE_URL'],
    ['has one word only', 'tarnwick', 'EXPO_PUBLIC_APP_ID must be'],
    ['has an underscore, which iOS refuses', 'app.tarn_wick', 'EXPO_PUBLIC_APP_ID must be'],
    ['has a hyphen, which Android refuses', 'app.tarn-wick', 'EXPO_PUBLIC_APP_ID must be'],
    ['starts a word with a digit', 'app.1tarnwick', 'EXPO_PUBLIC_APP_ID must be'],
  ])('stops the build when the application id %s', (_, id, message) => {
    // The store URL names app.tarnwick.dev.
    expect(() => configWith({ EXPO_PUBLIC_APP_ID: id })).toThrow(message);
  });

  it.each([
    ['EXPO_PUBLIC_TRANSLATE_KEY', 'short'],
    ['EXPO_PUBLIC_ADS_TEST_DEVICE_IDS', 'ABC123;DEF456'],
    ['EXPO_PUBLIC_SIMULATED_AD_DELAY_MS', 'soon'],
  ])('stops the build when %s has the wrong form: the app reads its settings unchecked', (name, value) => {
    expect(() => configWith({ [name]: value })).toThrow(name);
  });

  // Trailing slashes are cut before the path is checked, so '/' becomes '' and counts as a site's
  // root. For a root the config has no `experiments` at all, hence the undefined.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['/', undefined],
    ['/apps/tarnwick', '/apps/tarnwick'],
    ['/apps/tarnwick/', '/apps/tarnwick'],
  ])('builds the web app for the base path %j', (basePath, baseUrl) => {
    expect(configWith({ TARNWICK_WEB_BASE_PATH: basePath }).experiments?.baseUrl).toBe(baseUrl);
  });

  // The paths fail for different reasons: no leading slash, a segment that starts with a dot, a
  // space, a full URL, and an empty segment between two slashes.
  it.each(['apps/tarnwick', '/apps/../tarnwick', '/apps/tarn wick', 'https://example.com/apps', '/apps//tarnwick'])(
    'stops the build for the base path %j',
    (basePath) => {
      expect(() => configWith({ TARNWICK_WEB_BASE_PATH: basePath })).toThrow('TARNWICK_WEB_BASE_PATH');
    },
  );

  // The same variable stops a release build, as a row of the release table below shows.
  it('builds a development app that shows the consent form as in a region set for testing', () => {
    expect(configWith({ EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }).android?.package).toBe('app.tarnwick.dev');
  });

  it.each(['https://apps.apple.com/us/app/tarnwick/id1234567890', 'itms-apps://apps.apple.com/app/id1234567890'])(
    'stops the build for the App Store page %j, naming the variable and its form',
    (url) => {
      expect(() => configWith({ EXPO_PUBLIC_APP_STORE_URL: url })).toThrow(
        'EXPO_PUBLIC_APP_STORE_URL must be https://apps.apple.com/app/id<digits>',
      );
    },
  );

  // An unset or empty number falls back to 1. The last row is the largest number accepted. Android
  // takes a number and iOS a string, so the two are compared in their own types.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['2100000000', 2100000000],
  ])('numbers a development build %j as build %d on both phones', (value, number) => {
    const config = configWith({ TARNWICK_BUILD_NUMBER: value });
    expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([number, String(number)]);
  });

  // `Number` would read these as 0, 7, 1000 and 16, so the check has to be on the written form:
  // digits only, the first not zero. It applies to development builds as well.
  it.each(['0', '007', '1e3', '0x10'])('stops a development build for the build number %j', (value) => {
    expect(() => configWith({ TARNWICK_BUILD_NUMBER: value })).toThrow(
      'TARNWICK_BUILD_NUMBER must be a whole number from 1 to 2100000000',
    );
  });

  it.each(['EXPO_PUBLIC_BANNER_PLACEMENT_ID', 'EXPO_PUBLIC_BANNER_TESTING_ID'])(
    'names %s as no longer used, and builds on',
    (name) => {
      // The spy must be in place before the config is evaluated, since the warning comes during
      // that. It also keeps the warning out of the test output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        expect(configWith({ [name]: '100000000000000' }).android?.package).toBe('app.tarnwick.dev');
        // Comparing the whole list of calls proves that there was exactly one warning, not merely
        // one that matches.
        expect(warn.mock.calls).toEqual([[expect.stringMatching(new RegExp(`^${name} is no longer used`))]]);
        expect(String(warn.mock.calls[0][0])).not.toContain('100000000000000');
      } finally {
        // Restored in `finally`, so that a failed expectation does not leave `console.warn` silent
        // for later tests.
        warn.mockRestore();
      }
    },
  );
});

describe('a release build', () => {
  // Complete release settings, including the release switch and build number 42. A test that
  // spreads its change after these has only that change to blame for a stop.
  const own = MAKER_RELEASE_ENV;
  const googleMobileAds = (config: ExpoConfig) => pluginOptions(config, 'react-native-google-mobile-ads');

  it("builds with the app's own ads ids", () => {
    // `toMatchObject` ignores the plugin's other options, such as the ad network list.
    expect(googleMobileAds(configWith(own))).toMatchObject({
      androidAppId: own.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
      iosAppId: own.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
      delayAppMeasurementInit: true,
    });
  });

  it('with the ads off, needs no ad unit id but still the ads app ids', () => {
    const off = {
      ...own,
      EXPO_PUBLIC_ADS: 'off',
      EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: '',
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: '',
    };
    // Shows that the settings pass as they are, so the stop on the next line can only come from
    // the emptied app id. The app ids are checked whether or not the ads are on.
    expect(() => configWith(off)).not.toThrow();
    expect(() => configWith({ ...off, EXPO_PUBLIC_ADMOB_IOS_APP_ID: '' })).toThrow('EXPO_PUBLIC_ADMOB_IOS_APP_ID');
  });

  it.each([
    ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', undefined, 'is not set'],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', '', 'is not set'],
    ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', undefined, 'is not set'],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', '', 'is not set'],
    ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713', "Google's sample ids"],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', "Google's sample ids"],
    ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712', "Google's sample ids"],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111', "Google's sample ids"],
    ['EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY', 'EEA', 'for development builds'],
  ])('stops when %s is %j, naming the variable but not the value', (name, value, problem) => {
    // Stays empty when nothing is thrown, so a build that wrongly goes through fails at the first
    // expectation.
    let message = '';
    try {
      configWith({ ...own, [name]: value });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(name);
    expect(message).toContain(problem);
    // Every string contains '', so an empty or undefined value cannot be looked for. The
    // lower-case name takes its place, which the message, naming the variable in capitals, does
    // not contain.
    expect(message).not.toContain(value || name.toLowerCase());
  });

  // What must never reach users: sample ads, text sent without TLS or to the device itself,
  // test devices, and a bundle that Play refuses because it is not signed with the upload key.
  const REFUSED: [string, Record<string, string | undefined>, string][] = [
    ['simulated ads', { EXPO_PUBLIC_ADS: 'simulated' }, 'EXPO_PUBLIC_ADS must be native or off'],
    ['ads left to the default, which is simulated in the browser', { EXPO_PUBLIC_ADS: undefined }, 'EXPO_PUBLIC_ADS'],
    [
      'a plain-http paraphrase endpoint',
      { EXPO_PUBLIC_PARAPHRASE_ENDPOINT: 'http://paraphrase.example.com:3000/paraphrase.php' },
      'EXPO_PUBLIC_PARAPHRASE_ENDPOINT must be an https URL',
    ],
    [
      'a plain-http translation endpoint on 127.0.0.1',
      { EXPO_PUBLIC_TRANSLATE_ENDPOINT: 'http://127.0.0.1:3000/language/translate/v2' },
      'EXPO_PUBLIC_TRANSLATE_ENDPOINT must be an https URL',
    ],
    [
      'a paraphrase endpoint on localhost',
      { EXPO_PUBLIC_PARAPHRASE_ENDPOINT: 'https://localhost:3000/paraphrase.php' },
      "EXPO_PUBLIC_PARAPHRASE_ENDPOINT must not be the device's own address",
    ],
    [
      'a translation endpoint on 127.0.0.1',
      { EXPO_PUBLIC_TRANSLATE_ENDPOINT: 'https://127.0.0.1/language/translate/v2' },
      "EXPO_PUBLIC_TRANSLATE_ENDPOINT must not be the device's own address",
    ],
    [
      'a translation endpoint on ::1',
      { EXPO_PUBLIC_TRANSLATE_ENDPOINT: 'https://[::1]:8443/language/translate/v2' },
      "EXPO_PUBLIC_TRANSLATE_ENDPOINT must not be the device's own address",
    ],
    [
      'test devices',
      { EXPO_PUBLIC_ADS_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231' },
      'EXPO_PUBLIC_ADS_TEST_DEVICE_IDS must be left unset',
    ],
    [
      'no upload keystore',
      { TARNWICK_ANDROID_UPLOAD_KEYSTORE: undefined },
      'TARNWICK_ANDROID_UPLOAD_KEYSTORE is not set',
    ],
    ['no upload key alias', { TARNWICK_ANDROID_UPLOAD_KEY_ALIAS: '' }, 'TARNWICK_ANDROID_UPLOAD_KEY_ALIAS is not set'],
    [
      'an iOS app without its App Store page',
      { EXPO_PUBLIC_APP_STORE_URL: undefined },
      'EXPO_PUBLIC_APP_STORE_URL is not set: an iOS release',
    ],
    ['no build number', { TARNWICK_BUILD_NUMBER: '' }, 'TARNWICK_BUILD_NUMBER is not set'],
    ...['seven', '-3', '1.5', '2100000001', '12 '].map((value): [string, Record<string, string>, string] => [
      `the build number ${JSON.stringify(value)}`,
      { TARNWICK_BUILD_NUMBER: value },
      'TARNWICK_BUILD_NUMBER must be a whole number from 1 to 2100000000',
    ]),
    [
      'no signing certificate for a translation key restricted to the app',
      { EXPO_PUBLIC_ANDROID_CERT_SHA1: undefined },
      'EXPO_PUBLIC_ANDROID_CERT_SHA1 is not set',
    ],
  ];

  it("goes through with the app's own settings", async () => {
    expect(await refusal(own)).toBe('');
  });

  // The rows stop at different stages. The build number 'seven' already fails in the config, while
  // an empty one passes there as null and stops the native projects instead; `refusal` covers
  // both.
  it.each(REFUSED)('refuses %s, naming the variable but not the value', async (_, change, problem) => {
    const message = await refusal({ ...own, ...change });
    expect(message).toContain(problem);
    // Empty and undefined values are dropped, because '' would be found in any message.
    for (const value of Object.values(change).filter(Boolean)) expect(message).not.toContain(value);
  });

  it('names every problem at once', async () => {
    // Rows are taken by position: simulated ads, the plain-http paraphrase endpoint and test
    // devices. They change different variables, so none overwrites another. A row inserted above
    // them shifts these indexes.
    const message = await refusal({ ...own, ...REFUSED[0][1], ...REFUSED[2][1], ...REFUSED[7][1] });
    expect(message.split('\n')).toEqual([
      expect.stringContaining(REFUSED[0][2]),
      expect.stringContaining(REFUSED[2][2]),
      expect.stringContaining(REFUSED[7][2]),
    ]);
  });

  it('leaves development and test builds free to use all of it', async () => {
    // Where rows change the same variable the last one wins, so the translation endpoint ends up
    // as the one on ::1. The build number rows are left out because a malformed number stops
    // development builds too.
    const everything = Object.assign(
      {},
      ...REFUSED.map(([, change]) => change).filter((change) => !('TARNWICK_BUILD_NUMBER' in change)),
    );
    // Only the value '1' makes a release, so undefined turns the release checks off while the
    // other settings stay.
    expect(await refusal({ ...own, ...everything, TARNWICK_RELEASE: undefined })).toBe('');
  });

  // The two stops are checked separately because `refusal` would merge their identical messages
  // into one and hide the loss of either.
  it('stops an iOS release without its App Store page both at its project and at its bundle', async () => {
    const config = configWith({ ...own, EXPO_PUBLIC_APP_STORE_URL: undefined });
    // The first step is the release refusals plugin.
    const [project] = nativeSteps(config, 'ios');
    const stops = [expect.stringMatching(/^EXPO_PUBLIC_APP_STORE_URL is not set/)];
    expect(await stopsAt(project)).toEqual(stops);
    // Runs under the environment that `configWith` left in place above; `bundle` itself is given
    // no settings.
    expect(await stopsAt(bundle('ios'))).toEqual(stops);
  });

  // Only the iOS app has "Rate Us" and "Share" lead to the App Store.
  it('writes and bundles the Android and web apps without an App Store page', async () => {
    expect(await refusal({ ...own, EXPO_PUBLIC_APP_STORE_URL: '' }, ['android', 'web'])).toBe('');
  });

  // Only the Android app names its signing certificate to the translation service.
  it('writes and bundles the iOS and web apps without a signing certificate', async () => {
    expect(await refusal({ ...own, EXPO_PUBLIC_ANDROID_CERT_SHA1: undefined }, ['ios', 'web'])).toBe('');
  });

  // The web app is no store upload, so it has no build number to raise.
  it('builds the web app without a build number', async () => {
    // A missing number is not an error in the config; it is noted only in the two phones'
    // refusals, which a web build never runs.
    expect(await refusal({ ...own, TARNWICK_BUILD_NUMBER: undefined }, ['web'])).toBe('');
  });

  it('numbers both phone builds with the build number', () => {
    const config = configWith(own);
    expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([42, '42']);
  });
});
