/*
 * Checks that the Kotlin compiling the app module can read the class metadata of the ads SDK on
 * its classpath. The pins come from the installed packages and the Kotlin version from the
 * generated project, or failing that from React Native's Gradle plugin; kotlinForAdsProblems takes
 * the higher of the two SDK versions and compares what it needs with that Kotlin. The remaining
 * cases give the same functions invented pins and tables, to show each message.
 */
import fs from 'node:fs';
import path from 'node:path';

import { kotlinForAdsProblems, leastKotlinFor, LEAST_KOTLIN_FOR_ADS_SDK } from './kotlin_for_ads';
import { ROOT } from './prebuild';
import { prebuiltProject } from './variants';

const moduleFile = (...parts: string[]) => fs.readFileSync(path.join(ROOT, 'node_modules', ...parts), 'utf8');

/** The ads SDK pins: Google's React Native library's own, and the Meta adapter's version, which pulls its own. */
function adsSdkPins() {
  const core = JSON.parse(moduleFile('react-native-google-mobile-ads', 'package.json'));
  const adapter = JSON.parse(moduleFile('@react-native-google-mobile-ads/facebook', 'package.json'));
  return {
    core: core.sdkVersions.android.googleMobileAds as string,
    adapter: adapter.sdkVersions.android.googleMobileAdsMediation as string,
  };
}

/**
 * The Kotlin that compiles the app module: `android.kotlinVersion` in
 * gradle.properties when set, else the version React Native's Gradle plugin
 * brings (the root build names the Kotlin plugin without a version).
 */
function effectiveKotlin(project: string): string {
  const properties = fs.readFileSync(path.join(project, 'android/gradle.properties'), 'utf8');
  // Anchored to the line's start, so a commented-out property does not count. A value of blanks
  // trims to nothing and falls through to the catalogue.
  const set = /^android\.kotlinVersion=(.+)$/m.exec(properties)?.[1]?.trim();
  if (set) return set;
  const catalog = moduleFile('@react-native/gradle-plugin', 'gradle', 'libs.versions.toml');
  // Matches the key `kotlin` alone, not a longer key that begins with it.
  const brought = /^kotlin\s*=\s*"([^"]+)"/m.exec(catalog)?.[1];
  if (!brought) throw new Error("React Native's Gradle plugin names no Kotlin version");
  return brought;
}

describe('the Kotlin that compiles the Android app', () => {
  it.each([
    ['25.2.0', undefined],
    ['25.3.0', '2.2.0'],
    ['25.5.0', '2.2.0'],
    ['26.0.0', '2.2.0'],
  ])('ads SDK %s needs at least Kotlin %s', (sdk, kotlin) => {
    // The rows sit around the table's edge: 25.2.0 is below the first entry and has no answer,
    // 25.3.0 is the entry itself, and later versions keep its answer until a higher entry exists.
    expect(leastKotlinFor(sdk)).toBe(kotlin);
  });

  it('reads the metadata of the ads SDK that Gradle resolves from the ads library and the Meta adapter', () => {
    const pins = { ...adsSdkPins(), kotlin: effectiveKotlin(prebuiltProject('http endpoint')) };
    expect(kotlinForAdsProblems(pins)).toEqual([]);
  });

  // The pins of the installed libraries, and a Kotlin that reads the 2.3 metadata.
  const pins = { core: '25.5.0', adapter: '6.22.0.1', kotlin: '2.2.0' };
  // The extra row makes 26.0.0 need Kotlin 2.3.0. With the real table alone, 2.2.0 would do for it
  // and the last two cases would report nothing.
  const rows = [...LEAST_KOTLIN_FOR_ADS_SDK, { adsSdkFrom: '26.0.0', leastKotlin: '2.3.0' }];
  // The third column replaces the adapter table. In the second case 26.1.0 beats the library's
  // 25.5.0, so the adapter is named; in the third 26.0.0 beats the adapter's 24.0.0, so the
  // library is.
  it.each([
    [
      'a Meta adapter whose ads SDK the table does not know',
      { ...pins, adapter: '6.23.0.0' },
      {},
      "@react-native-google-mobile-ads/facebook links the Meta adapter 6.23.0.0, whose ads SDK is not in META_ADAPTER_ADS_SDK: add it from the adapter's POM",
    ],
    [
      'a Meta adapter that pulls a newer ads SDK than the ads library pins',
      pins,
      { '6.22.0.1': '26.1.0' },
      'ads SDK 26.1.0 (from @react-native-google-mobile-ads/facebook (Meta adapter 6.22.0.1)) needs Kotlin 2.3.0 or newer to read its metadata, and the app compiles with 2.2.0',
    ],
    [
      'an ads library that pins a newer ads SDK than the adapter asks for',
      { ...pins, core: '26.0.0' },
      { '6.22.0.1': '24.0.0' },
      'ads SDK 26.0.0 (from react-native-google-mobile-ads) needs Kotlin 2.3.0 or newer to read its metadata, and the app compiles with 2.2.0',
    ],
  ])('names %s', (_, given, adapterSdks, problem) => {
    expect(kotlinForAdsProblems(given, adapterSdks, rows)).toEqual([problem]);
  });

  it('keeps the template switches that let older libraries build under AGP 9', () => {
    const properties = fs.readFileSync(
      path.join(prebuiltProject('http endpoint'), 'android/gradle.properties'),
      'utf8',
    );
    // The whole line must match, so a switch that is missing, commented out or set to true fails.
    expect(properties).toMatch(/^android\.builtInKotlin=false$/m);
    expect(properties).toMatch(/^android\.newDsl=false$/m);
  });
});
