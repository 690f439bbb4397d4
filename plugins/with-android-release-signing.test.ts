/*
 * Runs the signing plugin over the text of android/app/build.gradle and checks what it writes,
 * what it leaves alone and when it stops. The tests go through `signed`, which applies the
 * plugin's Gradle step to the template's file, or to a text passed in, and resolves to the new
 * text. Passing one result back in plays the part of a second prebuild.
 */
import { applyMod, projectRoot, TEMPLATE_APP_BUILD_GRADLE } from '../test/config_mods';

const withAndroidReleaseSigning = require('./with-android-release-signing');

type Options = { keystore?: string; keyAlias?: string; release?: boolean };

const signed = (options: Options, contents = TEMPLATE_APP_BUILD_GRADLE) =>
  applyMod((config) => withAndroidReleaseSigning(config, options), 'android', 'appBuildGradle', {
    contents,
    language: 'groovy',
  }).then((result: { contents: string }) => result.contents);

describe('the release signing configuration', () => {
  it('signs the release build type with the upload key and leaves the debug key to debug builds', async () => {
    const contents = await signed({ keystore: 'keys/upload.jks', keyAlias: 'upload', release: true });
    // The relative keystore path comes out joined to the project root: Gradle's file() would
    // otherwise look for it from android/app.
    expect(contents).toContain(`        release {
            storeFile file('${projectRoot}/keys/upload.jks')
            keyAlias 'upload'
            storePassword System.getenv('TARNWICK_ANDROID_UPLOAD_STORE_PASSWORD')
            keyPassword System.getenv('TARNWICK_ANDROID_UPLOAD_KEY_PASSWORD')
        }`);
    // One match across both build types shows that only the release one was switched.
    expect(contents).toContain(`        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.release
`);
    expect(contents).toContain("storeFile file('debug.keystore')");
  });

  // Single quotes keep Groovy from reading ${...} in a value as code.
  it('writes a path and an alias with quotes, backslashes and dollars as the literal text', async () => {
    // The keystore's value here is /keys/it's\${x}.jks. The quote and the backslash each gain a
    // backslash, and the dollar stays as it is.
    const contents = await signed({ keystore: "/keys/it's\\${x}.jks", keyAlias: "a'${b}" });
    expect(contents).toContain("storeFile file('/keys/it\\'s\\\\${x}.jks')");
    expect(contents).toContain("keyAlias 'a\\'${b}'");
  });

  it('is written once however often prebuild runs over the same file', async () => {
    const options = { keystore: '/keys/upload.jks', keyAlias: 'upload' };
    const once = await signed(options);
    expect(await signed({ ...options, keyAlias: 'upload' }, once)).toBe(once);
    // The second run cuts out the block between its two marker lines before writing it again, so a
    // new alias replaces the old one. The quotes in the pattern keep the replacement off the
    // upload.jks in the path.
    expect(await signed({ ...options, keyAlias: 'other' }, once)).toBe(once.replace("'upload'", "'other'"));
  });

  it('leaves a development build without an upload key as the template signs it', async () => {
    expect(await signed({})).toBe(TEMPLATE_APP_BUILD_GRADLE);
  });

  it.each([
    [
      'a release without either',
      { release: true },
      'TARNWICK_ANDROID_UPLOAD_KEYSTORE and TARNWICK_ANDROID_UPLOAD_KEY_ALIAS are not set',
    ],
    [
      'a release without the alias',
      { keystore: 'upload.jks', release: true },
      'TARNWICK_ANDROID_UPLOAD_KEY_ALIAS is not set',
    ],
    ['a development build given only the alias', { keyAlias: 'upload' }, 'TARNWICK_ANDROID_UPLOAD_KEYSTORE is not set'],
  ])('stops %s, naming what is missing', async (_, options, message) => {
    await expect(signed(options)).rejects.toThrow(message);
  });

  it('stops when the template no longer has the release build type it rewrites', async () => {
    const options = { keystore: 'upload.jks', keyAlias: 'upload' };
    // This text passes the check for a signingConfigs block and fails the one for a release build
    // type.
    await expect(signed(options, 'android {\n    signingConfigs {\n    }\n}\n')).rejects.toThrow(
      'no release build type',
    );
  });
});
