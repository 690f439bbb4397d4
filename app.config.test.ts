import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

const { standInEnv } = require('./dev/stand-in-env.js');

const saved = process.env;
afterEach(() => {
  process.env = saved;
});

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  process.env = { ...saved, ...standInEnv(), ...env };
  return appConfig({ config: {}, projectRoot: __dirname, staticConfig: null, packageJsonPath: null } as never);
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

  it.each([undefined, ''])('takes the application id from the store URL when EXPO_PUBLIC_APP_ID is %j', (id) => {
    const config = configWith({ EXPO_PUBLIC_APP_ID: id, EXPO_PUBLIC_STORE_URL: storeUrl('com.example.words') });
    expect(config.android?.package).toBe('com.example.words');
    expect(config.ios?.bundleIdentifier).toBe('com.example.words');
  });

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
    [undefined, undefined],
    ['', undefined],
    ['/', undefined],
    ['/apps/tarnwick', '/apps/tarnwick'],
    ['/apps/tarnwick/', '/apps/tarnwick'],
  ])('builds the web app for the base path %j', (basePath, baseUrl) => {
    expect(configWith({ TARNWICK_WEB_BASE_PATH: basePath }).experiments?.baseUrl).toBe(baseUrl);
  });

  it.each(['apps/tarnwick', '/apps/../tarnwick', '/apps/tarn wick', 'https://example.com/apps', '/apps//tarnwick'])(
    'stops the build for the base path %j',
    (basePath) => {
      expect(() => configWith({ TARNWICK_WEB_BASE_PATH: basePath })).toThrow('TARNWICK_WEB_BASE_PATH');
    },
  );

  it('builds a development app that shows the consent form as in a region set for testing', () => {
    expect(configWith({ EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }).android?.package).toBe('app.tarnwick.dev');
  });

  it.each(['EXPO_PUBLIC_BANNER_PLACEMENT_ID', 'EXPO_PUBLIC_BANNER_TESTING_ID'])(
    'names %s as no longer used, and builds on',
    (name) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        expect(configWith({ [name]: '100000000000000' }).android?.package).toBe('app.tarnwick.dev');
        expect(warn.mock.calls).toEqual([[expect.stringMatching(new RegExp(`^${name} is no longer used`))]]);
        expect(String(warn.mock.calls[0][0])).not.toContain('100000000000000');
      } finally {
        warn.mockRestore();
      }
    },
  );
});

describe('a release build', () => {
  const own = {
    TARNWICK_RELEASE: '1',
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-3333333333333333~4444444444',
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  };
  const googleMobileAds = (config: ExpoConfig) =>
    config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads')?.[1];

  it("builds with the app's own ads ids", () => {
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
    let message = '';
    try {
      configWith({ ...own, [name]: value });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(name);
    expect(message).toContain(problem);
    expect(message).not.toContain(value || name.toLowerCase());
  });
});
