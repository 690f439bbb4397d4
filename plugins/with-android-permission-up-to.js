// Declares an Android permission only up to a given Android version. Expo's
// `android.permissions` takes bare names, and the template and libraries
// declare some permissions with limits of their own, so this one entry
// replaces theirs when the manifests are merged.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidPermissionUpTo(config, { permission, maxSdkVersion }) {
  return withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== permission,
    );
    manifest.manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': permission,
          'android:maxSdkVersion': String(maxSdkVersion),
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    config.modResults = manifest;
    return config;
  });
};
