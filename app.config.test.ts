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

  it.each([
    ['is not set', undefined, 'EXPO_PUBLIC_APP_ID is not set'],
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
});
