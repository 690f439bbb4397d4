// Every screen has the accent colour behind the status bar, in light and dark
// mode alike, so the status bar draws light content on both platforms.
const { withAndroidStyles, withInfoPlist, AndroidConfig } = require('expo/config-plugins');

const LIGHT_CONTENT = 'UIStatusBarStyleLightContent';

function withLightStatusBarContent(config) {
  config = withInfoPlist(config, (config) => {
    config.modResults.UIStatusBarStyle = LIGHT_CONTENT;
    // One style for the whole app, rather than one per view controller.
    config.modResults.UIViewControllerBasedStatusBarAppearance = false;
    return config;
  });
  return withAndroidStyles(config, (config) => {
    // Dark icons ("light status bar") would vanish on the accent colour.
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:windowLightStatusBar',
      value: 'false',
    });
    return config;
  });
}

module.exports = withLightStatusBarContent;
