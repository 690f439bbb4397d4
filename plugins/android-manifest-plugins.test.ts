import { applyMod } from '../test/config_mods';

const withHttpsLinkQueries = require('./with-https-link-queries');
const withAndroidPermissionUpTo = require('./with-android-permission-up-to');

type Manifest = { manifest: Record<string, any> };

const applyToManifest = (plugin: (config: object) => any, manifest: Manifest) =>
  applyMod(plugin, 'android', 'manifest', manifest);

const httpsQuery = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};

describe('the https link visibility entry', () => {
  it('is added to a manifest that asks about no apps', async () => {
    const { manifest } = await applyToManifest(withHttpsLinkQueries, { manifest: {} });
    expect(manifest.queries).toEqual([httpsQuery]);
  });

  it('is not repeated where the manifest already has one, beside other queries', async () => {
    const speech = { package: [{ $: { 'android:name': 'com.example.speech' } }] };
    const { manifest } = await applyToManifest(withHttpsLinkQueries, { manifest: { queries: [httpsQuery, speech] } });
    expect(manifest.queries).toEqual([httpsQuery, speech]);
  });
});

describe('a permission limited to older Android versions', () => {
  const storage = (extra: object = {}) => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        { $: { 'android:name': 'android.permission.INTERNET' } },
        { $: { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', ...extra } },
      ],
    },
  });

  it.each([
    ['declared without a limit', {}],
    ['declared with another limit', { 'android:maxSdkVersion': '28' }],
  ])('replaces the entry %s, once, with the limit and the override', async (_, extra) => {
    const plugin = (config: object) =>
      withAndroidPermissionUpTo(config, { permission: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 });
    const { manifest } = await applyToManifest(plugin, storage(extra));
    expect(manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      {
        $: {
          'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '32',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
    expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
