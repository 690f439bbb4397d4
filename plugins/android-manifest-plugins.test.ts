/*
 * Runs the https link plugin's manifest step over small manifests written by hand and compares the
 * queries that come out, once starting from none and once from a list that already has the entry.
 */
import { applyMod } from '../test/config_mods';

const withHttpsLinkQueries = require('./with-https-link-queries');

type Manifest = { manifest: Record<string, any> };

const applyToManifest = (plugin: (config: object) => any, manifest: Manifest) =>
  applyMod(plugin, 'android', 'manifest', manifest);

/**
 * Parsed manifest XML keeps attributes under `$` and child elements in arrays, even a single one.
 */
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
    // The order counts too: the existing entry stays first.
    const { manifest } = await applyToManifest(withHttpsLinkQueries, { manifest: { queries: [httpsQuery, speech] } });
    expect(manifest.queries).toEqual([httpsQuery, speech]);
  });
});
