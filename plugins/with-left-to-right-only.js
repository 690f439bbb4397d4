// The app is English (United States) only and always left to right. Android
// lays an app out right to left only when it declares RTL support, and React
// Native follows that flag. iOS follows the app's own languages, so the
// project names en-US as its one region (Info.plist: see app.config.ts).
const { AndroidConfig, withAndroidManifest, withXcodeProject } = require('expo/config-plugins');

const REGION = 'en-US';

module.exports = function withLeftToRightOnly(config) {
  config = withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:supportsRtl'] = 'false';
    return config;
  });
  return withXcodeProject(config, (config) => {
    const project = config.modResults.getFirstProject().firstProject;
    project.developmentRegion = REGION;
    project.knownRegions = [REGION, 'Base'];
    return config;
  });
};
