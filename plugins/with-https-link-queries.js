// From Android 11 an app sees only the apps its manifest asks about, and
// Linking.canOpenURL answers false for everything else. The store link is an
// https address, so the app asks about whatever opens https links.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function opensHttps(intent) {
  return (
    (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'https')
  );
}

module.exports = function withHttpsLinkQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries ?? [];
    if (!queries.some((query) => (query.intent ?? []).some(opensHttps))) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': VIEW } }],
            category: [{ $: { 'android:name': BROWSABLE } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      });
    }
    manifest.queries = queries;
    return config;
  });
};
