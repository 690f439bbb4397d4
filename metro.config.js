const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
