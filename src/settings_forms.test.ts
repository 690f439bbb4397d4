/*
 * Checks how a build's `EXPO_PUBLIC_` variables become settings, first in the strict read that
 * throws on a wrong form, then in the unchecked conversion the app makes as it starts. Most cases
 * spread the shared `valid` set and replace or drop one variable, so a throw can be put down to
 * that variable. The second group loads `settings.ts` afresh under a temporary `process.env` and
 * expects what `readSettings` returned for the same variables. That agreement matters because
 * `settingValues` would pass a malformed value through.
 */
import {
  readSettings,
  readSimulatedAdDelayMs,
  retiredSettingsGiven,
  settingFields,
  settingVariables,
  storeAppId,
} from './settings_forms';
import { applicationIdOf, settingValues, simulatedAdDelayMsOf, type SettingValues } from './settings_values';

const { standInEnv } = require('../dev/stand-in-env.js');

const valid: Record<string, string> = {
  ...standInEnv(),
  EXPO_PUBLIC_PARAPHRASE_ENDPOINT: 'http://paraphrase.example.com:3000/paraphrase.php',
  EXPO_PUBLIC_TRANSLATE_ENDPOINT: 'https://translation.googleapis.com/language/translate/v2',
};

describe('build-time settings', () => {
  it('accept values of the right form, and the stand-in values', () => {
    expect(readSettings(valid, 'native').paraphraseEndpoint).toBe(valid.EXPO_PUBLIC_PARAPHRASE_ENDPOINT);
    expect(readSettings(standInEnv(4123), 'simulated').ads).toBe('simulated');
  });

  // Rows sit close to an accepted form: the first lacks only the `:3000` of the valid endpoint.
  // The App Store rows add a country path or a query, put letters after `id`, or use a host that
  // merely begins with apps.apple.com. The certificate rows have 39 digits, 21 pairs, colons
  // between groups of four, and a letter that is not hexadecimal.
  it.each([
    ['EXPO_PUBLIC_PARAPHRASE_ENDPOINT', 'http://paraphrase.example.com/paraphrase.php'],
    ['EXPO_PUBLIC_PARAPHRASE_ENDPOINT', 'http://paraphrase.example.com:3000/paraphrase.php?debug=1'],
    ['EXPO_PUBLIC_PARAPHRASE_ENDPOINT', 'ftp://paraphrase.example.com:3000/paraphrase.php'],
    ['EXPO_PUBLIC_PARAPHRASE_KEY', 'ABCDE-12345-abcde-12345-abcde'],
    ['EXPO_PUBLIC_PARAPHRASE_KEY', 'abcde-12345-abcde-12345'],
    ['EXPO_PUBLIC_TRANSLATE_ENDPOINT', 'http://translation.googleapis.com/language/translate/v2'],
    ['EXPO_PUBLIC_TRANSLATE_ENDPOINT', 'https://translation.googleapis.com/language/translate/v3'],
    ['EXPO_PUBLIC_TRANSLATE_KEY', 'short'],
    ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-123/456'],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', '100000000000000_200000000000000'],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['EXPO_PUBLIC_ADS_TEST_DEVICE_IDS', 'ABC123,,DEF456'],
    ['EXPO_PUBLIC_ADS_TEST_DEVICE_IDS', 'ABC123;DEF456'],
    ['EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY', 'eea'],
    ['EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY', 'NOT_EEA'],
    ['EXPO_PUBLIC_ADS', 'sometimes'],
    ['EXPO_PUBLIC_STORE_URL', 'https://example.com/store/apps/details?id=app.tarnwick'],
    ['EXPO_PUBLIC_STORE_URL', 'https://play.google.com/store/apps/details?id=app.tarnwick&hl=en'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'http://apps.apple.com/app/id1234567890'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com/us/app/tarnwick/id1234567890'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com/app/id1234567890?action=write-review'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com/app/idtarnwick'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com.example.com/app/id1234567890'],
    ['EXPO_PUBLIC_ANDROID_CERT_SHA1', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD8070'],
    ['EXPO_PUBLIC_ANDROID_CERT_SHA1', 'DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09:00'],
    ['EXPO_PUBLIC_ANDROID_CERT_SHA1', 'DA39:A3EE:5E6B:4B0D:3255:BFEF:9560:1890:AFD8:0709'],
    ['EXPO_PUBLIC_ANDROID_CERT_SHA1', 'ZZ39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
  ])('stop the build when %s has the wrong form, naming it but not the value', (name, value) => {
    const attempt = () => readSettings({ ...valid, [name]: value }, 'native');
    expect(attempt).toThrow(name);
    // Runs the read again to get at the message itself. The expectation in the catch block counts
    // only if this throws, which the `toThrow` above has already established.
    try {
      attempt();
    } catch (error) {
      // One row's value is the word "short", so the message's own wording must not contain it
      // either.
      expect(String(error)).not.toContain(value);
    }
  });

  it('name a missing variable', () => {
    // Taking the name out by destructuring leaves the variable absent, not empty, and `valid`
    // unchanged for the later tests.
    const { EXPO_PUBLIC_TRANSLATE_KEY: _dropped, ...rest } = valid;
    expect(() => readSettings(rest, 'native')).toThrow(`${settingVariables.translateKey} is not set`);
  });

  const AD_IDS = ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', 'EXPO_PUBLIC_BANNER_AD_UNIT_ID'] as const;
  const without = (names: readonly string[]) =>
    Object.fromEntries(Object.entries(valid).filter(([name]) => !names.includes(name)));

  it('with the ads off, need no ad id at all', () => {
    const read = readSettings({ ...without(AD_IDS), EXPO_PUBLIC_ADS: 'off' }, 'native');
    expect(read).toMatchObject({ ads: 'off', interstitialAdUnitId: '', bannerAdUnitId: '' });
    expect(read.paraphraseKey).toBe(valid.EXPO_PUBLIC_PARAPHRASE_KEY);
  });

  it.each(AD_IDS)('with the ads off, still keep %s when given and check its form', (name) => {
    const off = { ...valid, EXPO_PUBLIC_ADS: 'off' };
    // Searching all the values finds the id without tying the variable's name to a field's name
    // here.
    expect(Object.values(readSettings(off, 'native'))).toContain(valid[name]);
    expect(() => readSettings({ ...off, [name]: '12345' }, 'native')).toThrow(name);
  });

  // The last row sets the variable to undefined, so the mode comes from the second argument,
  // "simulated". Only one id is missing at a time, so the error has to name that one while the
  // other is present.
  it.each([
    ['native', 'native'],
    ['simulated', 'simulated'],
    ['left to the default', undefined],
  ])('with the ads %s, name each missing ad id', (_, ads) => {
    for (const name of AD_IDS) {
      expect(() => readSettings({ ...without([name]), EXPO_PUBLIC_ADS: ads }, 'simulated')).toThrow(
        `${name} is not set`,
      );
    }
  });

  // Unset and empty both give an empty list, not a list holding one empty id. The blank after the
  // comma in the last row must not end up in the second id.
  it.each([
    [undefined, []],
    ['', []],
    ['33BE2250B43518CCDA7DE426D04EE231', ['33BE2250B43518CCDA7DE426D04EE231']],
    [
      '33BE2250B43518CCDA7DE426D04EE231, 2077ef9a-63d2-b398-8402-61c8221a0c9b',
      ['33BE2250B43518CCDA7DE426D04EE231', '2077ef9a-63d2-b398-8402-61c8221a0c9b'],
    ],
  ])('read the test devices %j as a list', (value, devices) => {
    expect(readSettings({ ...valid, EXPO_PUBLIC_ADS_TEST_DEVICE_IDS: value }, 'native').adsTestDeviceIds).toEqual(
      devices,
    );
  });

  it.each([
    [undefined, null],
    ['', null],
    ['EEA', 'EEA'],
    ['REGULATED_US_STATE', 'REGULATED_US_STATE'],
    ['OTHER', 'OTHER'],
  ])('read the consent debug geography %j as %j', (value, geography) => {
    const read = readSettings({ ...valid, EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY: value }, 'native');
    expect(read.adsConsentDebugGeography).toBe(geography);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['https://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890'],
  ])('take the App Store page %j as %j: it may be left out', (value, read) => {
    expect(readSettings({ ...valid, EXPO_PUBLIC_APP_STORE_URL: value }, 'native').appStoreUrl).toBe(read);
  });

  // Lower case and colon-separated pairs are both accepted, and both come out as the same 40
  // upper-case digits.
  it.each([
    [undefined, ''],
    ['', ''],
    ['DA39A3EE5E6B4B0D3255BFEF95601890AFD80709', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
    ['da39a3ee5e6b4b0d3255bfef95601890afd80709', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
    ['DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
  ])('take the signing certificate %j in the form the service compares, %j', (value, read) => {
    expect(readSettings({ ...valid, EXPO_PUBLIC_ANDROID_CERT_SHA1: value }, 'native').androidCertSha1).toBe(read);
  });

  it('name the retired banner settings that a build still sets, and only those', () => {
    // The empty testing id counts as not given, so only the placement id is reported. Setting a
    // retired name does not stop the build, as the last expectation shows.
    const given = { ...valid, EXPO_PUBLIC_BANNER_PLACEMENT_ID: '1_2', EXPO_PUBLIC_BANNER_TESTING_ID: '' };
    expect(retiredSettingsGiven(given)).toEqual(['EXPO_PUBLIC_BANNER_PLACEMENT_ID']);
    expect(() => readSettings(given, 'native')).not.toThrow();
  });

  it('read the application id out of the store URL', () => {
    expect(storeAppId('https://play.google.com/store/apps/details?id=app.tarnwick')).toBe('app.tarnwick');
    // The id decodes to "not an id", whose spaces make it no application id: the answer is null,
    // not a throw.
    expect(storeAppId('https://play.google.com/store/apps/details?id=not%20an%20id')).toBeNull();
  });
});

/** `settings.ts` as a build with `raw` for its variables reads it: the tests run as a phone, whose ads default to native. */
function appSettingsUnder(raw: Record<string, string>): SettingValues {
  const saved = { ...process.env };
  // Clears the settings of the machine running the tests, which would otherwise fill in for
  // variables that `raw` leaves out.
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  Object.assign(process.env, raw);
  try {
    let read: SettingValues | undefined;
    // The isolated registry makes `settings.ts` run again under this environment; a plain require
    // could return the module cached by an earlier case. The callback runs synchronously, so
    // `read` is assigned before the return below.
    jest.isolateModules(() => {
      read = (require('./settings') as typeof import('./settings')).settings;
    });
    return read!;
  } finally {
    // Runs even when loading the module throws, so one failing case does not leave its variables
    // to the next.
    process.env = saved;
  }
}

describe('the settings as the app reads them, which the build has checked', () => {
  const { EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: _i, EXPO_PUBLIC_BANNER_AD_UNIT_ID: _b, ...withoutAdIds } = valid;
  // Each variable a value of its own (an address, as the store URL's must parse), so that a field read
  // from another's variable shows.
  const valueOf = (field: string) => `https://example.com/?id=${field}`;
  const distinct = Object.fromEntries(Object.entries(settingVariables).map(([field, name]) => [name, valueOf(field)]));

  it.each([
    ['every setting given', valid],
    ['the stand-in values, ads left to the default', standInEnv(4123)],
    ['the ads off, without ad ids', { ...withoutAdIds, EXPO_PUBLIC_ADS: 'off' }],
    [
      'test devices with blanks, a consent region, a signing certificate in pairs and an App Store page',
      {
        ...valid,
        EXPO_PUBLIC_ADS_TEST_DEVICE_IDS: ' ABC123 , 33BE2250-B7E6-4E8F-A5A3-4F2E1A55E4A2',
        EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY: 'EEA',
        EXPO_PUBLIC_ANDROID_CERT_SHA1: 'da:39:a3:ee:5e:6b:4b:0d:32:55:bf:ef:95:60:18:90:af:d8:07:09',
        EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/id1234567890',
      },
    ],
  ])('are what the check made of them: %s', (_, raw) => {
    expect(appSettingsUnder(raw)).toEqual(readSettings(raw, 'native'));
  });

  it('take each field from its own variable', () => {
    const read = appSettingsUnder(distinct);
    // These fields pass through `settingValues` unchanged, so they can be compared with the raw
    // value. `androidCertSha1` could not: it loses its colons and turns upper-case.
    for (const field of ['paraphraseEndpoint', 'translateKey', 'bannerAdUnitId', 'storeUrl', 'appStoreUrl'] as const) {
      expect(read[field]).toBe(valueOf(field));
    }
    // Compares with `settingValues` and not `readSettings`, because these made-up addresses do not
    // have the forms the build accepts.
    expect(read).toEqual(settingValues(settingFields(distinct), 'native'));
  });

  // In the second address `%2E` decodes to a dot, giving `app.tarnwick.dev`; in the third the
  // trailing `&` adds no parameter, so the id stays `app.tarnwick`. The null check comes first to
  // show that the build's check accepts the address at all.
  it.each([
    'https://play.google.com/store/apps/details?id=app.tarnwick',
    'https://play.google.com/store/apps/details?id=app%2Etarnwick.dev',
    'https://play.google.com/store/apps/details?id=app.tarnwick&',
  ])('name the application id that the check read out of %s', (url) => {
    expect(storeAppId(url)).not.toBeNull();
    expect(applicationIdOf(url)).toBe(storeAppId(url));
  });

  // "0" is a non-empty string and so truthy: it gives 0 ms, not the default 1500.
  it.each([undefined, '', '0', '250'])('take the simulated ad delay %j as the check did', (value) => {
    expect(simulatedAdDelayMsOf(value)).toBe(readSimulatedAdDelayMs(value));
  });
});

describe('the simulated ad delay', () => {
  it.each([
    [undefined, 1500],
    ['', 1500],
    ['0', 0],
    ['250', 250],
  ])('reads %j as %i ms', (value, ms) => {
    expect(readSimulatedAdDelayMs(value)).toBe(ms);
  });

  // `Number` would turn "2e3" into 2000 and "1.5" into 1.5, and the app's own conversion applies
  // nothing more, so the build has to refuse them. "100000" shows that plain digits can also be
  // too large.
  it.each(['1.5', '-1', '100000', 'soon', '2e3'])('stops the build for %j, naming the variable', (value) => {
    expect(() => readSimulatedAdDelayMs(value)).toThrow('EXPO_PUBLIC_SIMULATED_AD_DELAY_MS');
  });
});
