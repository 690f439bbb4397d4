// expo-localization keeps React Native's layout left to right (its
// `supportsRTL: false`), but Android still mirrors the native views the app
// shows outside React Native, such as the ads SDK's activity and system
// dialogs, unless the app declares no right-to-left support at all.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidViewsLeftToRight(config) {
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:supportsRtl'] = 'false';
    return config;
  });
};
