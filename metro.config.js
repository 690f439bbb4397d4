const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { platformReleaseProblems, SettingError } = require('./src/settings_forms');

// A release build inlines each EXPO_PUBLIC_ value into the modules that read it,
// and the bundler keeps its transforms in a cache that every build on the
// machine shares, keyed on the source and the bundler's own options only. So the
// key also carries the settings: a build with other values never reuses the
// transforms of one before it, and never ships that build's endpoints or keys.
function isAppSetting(name) {
  return name.startsWith('EXPO_PUBLIC_') || name === 'TARNWICK_WEB_BASE_PATH';
}

/** A digest of every app setting that is set; a set but empty one counts, as it is inlined too. */
function settingsDigest(env) {
  const settings = Object.keys(env)
    .filter(isAppSetting)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+settings-${settingsDigest(process.env)}`;

// The app configuration cannot tell which platform a build is for; the bundler asks for each
// bundle's transform options with its platform, before it transforms anything. So a release
// bundle (`expo export`, and Xcode's and Gradle's `expo export:embed`) stops there when its
// platform needs a setting that the others do not.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const problems = process.env.TARNWICK_RELEASE === '1' ? platformReleaseProblems(options.platform, process.env) : [];
  if (problems.length > 0) throw new SettingError(problems.join('\n'));
  return getTransformOptions(entryPoints, options, getDependenciesOf);
};

// Modules a browser build leaves out, each for a stand-in that offers the same
// names. With its ads off, it would still carry the simulated ads: the choice
// between them is made as the app starts. expo-modules-core puts uuid makers
// on a global as the app starts, which nothing in the browser calls. React
// Navigation's navigator factory imports the code that builds a navigator from a
// static configuration, which the app's navigators, written as elements, never use.
// react-native-web's style prefixer has a plugin that imports a whole package
// for one test. And react-native-web carries its table of unitless style
// properties twice, in two files of the same text: one serves both.
const SIMULATED_ADS = /[/\\]src[/\\].*[/\\]simulated_(network|ad_page)\.tsx$/;
const ADS_LEFT_OUT = path.join(__dirname, 'src/platform/ads/simulated_left_out.tsx');
const EXPO_UUID = /[/\\]node_modules[/\\]expo-modules-core[/\\]build[/\\]uuid[/\\]uuid\.web\.js$/;
const UUID_V4_ONLY = path.join(__dirname, 'src/platform/expo_globals/uuid_v4_only.web.ts');
const STATIC_NAVIGATION =
  /[/\\]node_modules[/\\]@react-navigation[/\\]core[/\\]lib[/\\]module[/\\]StaticNavigation\.js$/;
const NO_STATIC_NAVIGATION = path.join(__dirname, 'src/utils/routes/no_static_navigation.web.ts');
const CROSS_FADE_PLUGIN = /[/\\]node_modules[/\\]inline-style-prefixer[/\\]lib[/\\]plugins[/\\]crossFade\.js$/;
const CROSS_FADE = path.join(__dirname, 'src/platform/style_prefixer/cross_fade.web.ts');
const UNITLESS_COPY = /[/\\]node_modules[/\\]react-native-web[/\\]dist[/\\]modules[/\\]unitlessNumbers[/\\]index\.js$/;
const UNITLESS = require.resolve('react-native-web/dist/exports/StyleSheet/compiler/unitlessNumbers');

function webStandIn(filePath) {
  if (EXPO_UUID.test(filePath)) return UUID_V4_ONLY;
  if (STATIC_NAVIGATION.test(filePath)) return NO_STATIC_NAVIGATION;
  if (CROSS_FADE_PLUGIN.test(filePath)) return CROSS_FADE;
  if (UNITLESS_COPY.test(filePath)) return UNITLESS;
  if (process.env.EXPO_PUBLIC_ADS === 'off' && SIMULATED_ADS.test(filePath)) return ADS_LEFT_OUT;
  return null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  const standIn = platform === 'web' && resolved.type === 'sourceFile' ? webStandIn(resolved.filePath) : null;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
};

module.exports = config;
