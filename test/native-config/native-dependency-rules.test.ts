/*
 * Feeds small fixture libraries on disk to the native-dependency check and compares the problem
 * messages it returns, word for word. Each call takes a description of a library and a context of
 * facts about the app, such as its SDK levels, Java target and React Native version. One fixture
 * with many faults is checked for both platforms; the others hold a single Gradle fault each.
 * Tests that expect a fault to go away leave the fixture alone and override one fact in the
 * context.
 */
import path from 'node:path';

import {
  librariesProblems,
  libraryProblems,
  reactNativeFrameworks,
  type LinkedLibrary,
  type Platform,
} from './native-dependencies';
import { ROOT } from './prebuild';

// A small library with every fault the check looks for, written as react-native-fbads 7.1.1 is.
const FIXTURE = path.join(__dirname, 'fixtures/legacy-native-library');
/**
 * The values are fixed here so that the expected messages can quote them, except appFrameworks,
 * which is read from the installed react-native and so needs node_modules. appRootExt has
 * minSdkVersion but no minSdk, and a fixture below relies on that gap.
 */
const context = (platform: Platform) => ({
  platform,
  reactNativeVersion: '0.86.3',
  appFrameworks: reactNativeFrameworks(path.join(ROOT, 'node_modules/react-native')),
  appIosTarget: '16.4',
  appMinSdk: 24,
  appRootExt: { minSdkVersion: '24', compileSdkVersion: '36', targetSdkVersion: '36', buildToolsVersion: '36.0.0' },
  appJavaTarget: 17,
  appBuiltInKotlin: false,
});
// As autolinking lists it: its Android sources, or the folder of its podspec.
const legacy = (platform: Platform): LinkedLibrary => ({
  name: 'legacy-native-library',
  root: FIXTURE,
  nativeDirs: [platform === 'android' ? path.join(FIXTURE, 'android') : FIXTURE],
  podspecs: platform === 'ios' ? [path.join(FIXTURE, 'LegacyNativeLibrary.podspec')] : [],
});

const OLD_VIEWS =
  'declares no New Architecture codegen spec and is no Expo module, yet registers old-architecture native views (LegacyBannerViewManager)';
/**
 * The version here must stay equal to reactNativeVersion in the context. 0.86.3 misses the range
 * because its minor, 86, is past the upper bound of 80.
 */
const PEER = 'declares react-native >=0.60 <0.80 as its peer, which the installed 0.86.3 is not';

describe('the native-dependency check', () => {
  it('names each fault of an old Android library, and no more', () => {
    expect(libraryProblems(legacy('android'), context('android'))).toEqual([
      OLD_VIEWS,
      'android/build.gradle uses jcenter(), which Gradle 9 removed',
      'android/build.gradle declares dependencies in the compile configuration, which Gradle 7 removed',
      'android/build.gradle depends on com.android.support:recyclerview-v7, the support library from before AndroidX',
      "android/build.gradle needs Android minSdkVersion 26, above the app's 24",
      'android/src/main/java/com/example/legacy/LegacyBannerViewManager.java imports android.support, the support library from before AndroidX',
      PEER,
    ]);
  });

  // Its other imports come from its own pods, React Native, Apple or its own folders, sit in a
  // comment, or are compiled only where present or only for Android.
  it("names the pod's platform above the app's, and each import that no pod provides, in every form", () => {
    // toEqual compares the whole array, so an extra message, a missing one or a changed order
    // fails the test.
    expect(libraryProblems(legacy('ios'), context('ios'))).toEqual([
      OLD_VIEWS,
      "LegacyNativeLibrary.podspec needs iOS 17.0, above the app's 16.4",
      'ios/LegacyBannerView.swift imports FBSDKShareKit, which no pod it or the app depends on provides',
      'ios/LegacyBannerViewManager.m imports FBSDKCoreKit/FBSDKSettings.h, which no pod it or the app depends on provides',
      'ios/LegacyBannerViewManager.m imports FBSDKLoginKit/FBSDKLoginKit.h, which no pod it or the app depends on provides',
      PEER,
    ]);
  });

  // The overrides equal what the fixture asks for, 26 on Android and 17.0 on iOS, so this pins the
  // boundary: a need equal to the app's level is no problem.
  it.each([
    ['android', { appMinSdk: 26 }],
    ['ios', { appIosTarget: '17.0' }],
  ] as const)('lets %s libraries need as much as the app gives', (platform, gives) => {
    // gives is spread last so that it replaces the context's own value. The library's other faults
    // are still reported, hence the filter, whose phrase must stay the same as in the messages
    // expected above.
    const problems = libraryProblems(legacy(platform), { ...context(platform), ...gives });
    expect(problems.filter((problem) => problem.includes('above the app'))).toEqual([]);
  });
});

// Small libraries with one fault each in their Gradle build, as autolinking lists them.
const androidFixture = (name: string): LinkedLibrary => {
  // The name is both the fixture's folder and the library's name, which librariesProblems puts
  // before each message.
  const root = path.join(__dirname, 'fixtures', name);
  return { name, root, nativeDirs: [path.join(root, 'android')], podspecs: [] };
};

describe("the native-dependency check of a library's Gradle build", () => {
  it.each([
    [
      'min-sdk-through-variable',
      "android/build.gradle needs Android minSdkVersion 28 (from DEFAULT_MIN_SDK_VERSION), above the app's 24",
    ],
    [
      'min-sdk-through-safe-ext-get',
      "android/build.gradle needs Android minSdkVersion 28 (from safeExtGet('minSdk', 28)), above the app's 24",
    ],
    [
      'kotlin-for-java-8',
      "android/build.gradle compiles its Kotlin for JVM 8 (jvmTarget), against the app's Java 17, which Kotlin refuses",
    ],
    [
      'kotlin-without-plugin',
      "android/src/main/java/com/example/noplugin/NoPluginModule.kt is Kotlin, and no build file of the library applies the Kotlin plugin, which the app's AGP needs (android.builtInKotlin=false)",
    ],
  ])('names %s and its one fault', (name, problem) => {
    // The fallback in safeExtGet('minSdk', 28) counts here because the app's root project sets no
    // minSdk: 28 is above 24, so it is reported.
    expect(librariesProblems([androidFixture(name)], context('android'))).toEqual([`${name}: ${problem}`]);
  });

  // These reuse fixtures that fail above and change only the app. With minSdk '24' in the root
  // project, for example, safeExtGet no longer falls back to 28, and 24 is within the app's level.
  it.each([
    [
      'a minSdkVersion it reads from the app, whose root project has it',
      'min-sdk-through-safe-ext-get',
      { appRootExt: { ...context('android').appRootExt, minSdk: '24' } },
    ],
    ['Kotlin compiled for the JVM of the app', 'kotlin-for-java-8', { appJavaTarget: 8 }],
    [
      "Kotlin without the plugin where AGP's built-in Kotlin compiles it",
      'kotlin-without-plugin',
      { appBuiltInKotlin: true },
    ],
  ])('lets a library have %s', (_, name, app) => {
    // The spread is shallow, so an appRootExt in a row replaces the whole object; that is why the
    // row above copies the existing entries before adding minSdk.
    expect(libraryProblems(androidFixture(name), { ...context('android'), ...app })).toEqual([]);
  });
});
