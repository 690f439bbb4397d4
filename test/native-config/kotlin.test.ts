/*
 * Checks that the Kotlin version which would compile the generated Android project can read the
 * metadata of the installed ads SDK. The SDK version comes from an npm package's manifest and the
 * Kotlin version from the project's Gradle properties or React Native's version catalog; the table
 * in kotlin_for_ads links the two. The tests only read and compare text, so they need no Gradle
 * run.
 */
import fs from 'node:fs';
import path from 'node:path';

import { compareVersions, leastKotlinFor, LEAST_KOTLIN_FOR_ADS_SDK } from './kotlin_for_ads';
import { ROOT } from './prebuild';
import { prebuiltProject } from './variants';

const moduleFile = (...parts: string[]) => fs.readFileSync(path.join(ROOT, 'node_modules', ...parts), 'utf8');

/** The ads SDK version that Google's React Native library links on Android. */
function adsSdkVersion(): string {
  const manifest = JSON.parse(moduleFile('react-native-google-mobile-ads', 'package.json'));
  return manifest.sdkVersions.android.googleMobileAds;
}

/**
 * The Kotlin that compiles the app module: `android.kotlinVersion` in
 * gradle.properties when set, else the version React Native's Gradle plugin
 * brings (the root build names the Kotlin plugin without a version).
 */
function effectiveKotlin(project: string): string {
  const properties = fs.readFileSync(path.join(project, 'android/gradle.properties'), 'utf8');
  // A value made only of spaces trims to an empty string, which counts as unset and falls through
  // to the catalog.
  const set = /^android\.kotlinVersion=(.+)$/m.exec(properties)?.[1]?.trim();
  if (set) return set;
  const catalog = moduleFile('@react-native/gradle-plugin', 'gradle', 'libs.versions.toml');
  const brought = /^kotlin\s*=\s*"([^"]+)"/m.exec(catalog)?.[1];
  if (!brought) throw new Error("React Native's Gradle plugin names no Kotlin version");
  return brought;
}

describe('the Kotlin that compiles the Android app', () => {
  // 25.2.0 lies before the table's first row, 25.3.0, so it gives undefined; 26.0.0 passes that
  // row on its major number alone.
  it.each([
    ['25.2.0', undefined],
    ['25.3.0', '2.2.0'],
    ['25.5.0', '2.2.0'],
    ['26.0.0', '2.2.0'],
  ])('ads SDK %s needs at least Kotlin %s', (sdk, kotlin) => {
    expect(leastKotlinFor(sdk)).toBe(kotlin);
  });

  it('reads the metadata of the ads SDK the app links', () => {
    const project = prebuiltProject('http endpoint');
    const sdk = adsSdkVersion();
    const needed = leastKotlinFor(sdk);
    // Without a row there is no minimum to compare with, so an uncovered SDK fails here and does
    // not pass unchecked.
    if (!needed) {
      throw new Error(
        `ads SDK ${sdk} is older than every row of LEAST_KOTLIN_FOR_ADS_SDK (${LEAST_KOTLIN_FOR_ADS_SDK.map((row) => row.adsSdkFrom).join(', ')}): add its row`,
      );
    }
    const kotlin = effectiveKotlin(project);
    // Comparing whole objects shows both versions when the test fails. Only `reads` can differ:
    // Kotlin 2.1.20 against 2.2.0 compares as -1, so it would be false.
    expect({ sdk, kotlin, atLeast: needed, reads: compareVersions(kotlin, needed) >= 0 }).toEqual({
      sdk,
      kotlin,
      atLeast: needed,
      reads: true,
    });
  });

  it('keeps the template switches that let older libraries build under AGP 9', () => {
    const properties = fs.readFileSync(
      path.join(prebuiltProject('http endpoint'), 'android/gradle.properties'),
      'utf8',
    );
    expect(properties).toMatch(/^android\.builtInKotlin=false$/m);
    expect(properties).toMatch(/^android\.newDsl=false$/m);
  });
});
