// Play takes only a bundle signed with the app's upload key, and the template signs
// the release build type with the debug key. So the release build type gets a signing
// configuration of its own: the keystore's path and the key's alias are written into
// android/app/build.gradle, and the two passwords never are. Gradle reads them from
// the environment when it signs. Debug builds keep the debug key.
const path = require('node:path');

const { withAppBuildGradle } = require('expo/config-plugins');

const KEYSTORE = 'TARNWICK_ANDROID_UPLOAD_KEYSTORE';
const KEY_ALIAS = 'TARNWICK_ANDROID_UPLOAD_KEY_ALIAS';
const STORE_PASSWORD = 'TARNWICK_ANDROID_UPLOAD_STORE_PASSWORD';
const KEY_PASSWORD = 'TARNWICK_ANDROID_UPLOAD_KEY_PASSWORD';

const BEGIN = '        // tarnwick release signing: begin';
const END = '        // tarnwick release signing: end';

/** A Groovy string literal of `text`, in single quotes, so that nothing in it is interpolated. */
function groovyString(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function releaseSigningConfig(keystore, keyAlias) {
  return [
    BEGIN,
    '        release {',
    `            storeFile file(${groovyString(keystore)})`,
    `            keyAlias ${groovyString(keyAlias)}`,
    `            storePassword System.getenv('${STORE_PASSWORD}')`,
    `            keyPassword System.getenv('${KEY_PASSWORD}')`,
    '        }',
    END,
  ].join('\n');
}

const SIGNING_CONFIGS = /^(\s*signingConfigs\s*\{[^\n]*\n)/m;
// The template's release build type, up to the signing configuration it names.
const RELEASE_SIGNED_WITH =
  /(\n\s*buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?\bsigningConfig\s+signingConfigs\.)(\w+)/;

/** `contents` (android/app/build.gradle) with the release build type signed by the upload key. */
function signReleaseWithUploadKey(contents, keystore, keyAlias) {
  const before = contents.replace(new RegExp(`${BEGIN}[\\s\\S]*?${END}\\n`), '');
  if (!SIGNING_CONFIGS.test(before) || !RELEASE_SIGNED_WITH.test(before)) {
    throw new Error(
      'android/app/build.gradle has no signingConfigs block or no release build type with a signingConfig: with-android-release-signing must follow the template',
    );
  }
  return before
    .replace(SIGNING_CONFIGS, `$1${releaseSigningConfig(keystore, keyAlias)}\n`)
    .replace(RELEASE_SIGNED_WITH, '$1release');
}

/**
 * `keystore` and `keyAlias` are the settings' values (empty when unset). A release
 * needs both; a development build without either keeps the template's signing, so
 * that a release variant can still be tried on a device.
 */
function withAndroidReleaseSigning(config, { keystore = '', keyAlias = '', release = false } = {}) {
  return withAppBuildGradle(config, (config) => {
    const missing = [
      [KEYSTORE, keystore],
      [KEY_ALIAS, keyAlias],
    ].filter(([, value]) => !value);
    if (missing.length === 2 && !release) return config;
    if (missing.length > 0) {
      throw new Error(
        `${missing.map(([name]) => name).join(' and ')} ${missing.length === 1 ? 'is' : 'are'} not set: a release is signed with the upload key (${KEYSTORE}, the keystore's path, and ${KEY_ALIAS})`,
      );
    }
    if (config.modResults.language !== 'groovy')
      throw new Error('with-android-release-signing reads a Groovy build.gradle');
    const absolute = path.resolve(config.modRequest.projectRoot, keystore);
    config.modResults.contents = signReleaseWithUploadKey(config.modResults.contents, absolute, keyAlias);
    return config;
  });
}

module.exports = withAndroidReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
module.exports.UPLOAD_KEY_VARIABLES = { KEYSTORE, KEY_ALIAS, STORE_PASSWORD, KEY_PASSWORD };
