/*
 * Runs the native-dependency check on one fixture library, first as an Android dependency and then
 * as an iOS one, and compares the whole list of problems it returns. `legacy` describes the
 * library and `context` the app it is measured against, so both must be given the same platform.
 * The last test raises the app's own minimum versions and looks only at the problems about those.
 */
import path from 'node:path';

import { libraryProblems, reactNativeFrameworks, type LinkedLibrary, type Platform } from './native-dependencies';
import { ROOT } from './prebuild';

// A small library with every fault the check looks for, written as react-native-fbads 7.1.1 is.
const FIXTURE = path.join(__dirname, 'fixtures/legacy-native-library');
/**
 * The versions are fixed here and quoted in the expected messages, so 0.86.3, 16.4 and 24 must
 * change in both places together. Only the frameworks are read from the installed React Native.
 */
const context = (platform: Platform) => ({
  platform,
  reactNativeVersion: '0.86.3',
  appFrameworks: reactNativeFrameworks(path.join(ROOT, 'node_modules/react-native')),
  appIosTarget: '16.4',
  appMinSdk: 24,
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
 * 0.86.3 lies past the upper bound of the range, <0.80.
 */
const PEER = 'declares react-native >=0.60 <0.80 as its peer, which the installed 0.86.3 is not';

describe('the native-dependency check', () => {
  it('names each fault of an old Android library, and no more', () => {
    // The order counts too: `toEqual` fails on a problem that is added, missing or moved.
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
    expect(libraryProblems(legacy('ios'), context('ios'))).toEqual([
      OLD_VIEWS,
      "LegacyNativeLibrary.podspec needs iOS 17.0, above the app's 16.4",
      'ios/LegacyBannerView.swift imports FBSDKShareKit, which no pod it or the app depends on provides',
      'ios/LegacyBannerViewManager.m imports FBSDKCoreKit/FBSDKSettings.h, which no pod it or the app depends on provides',
      'ios/LegacyBannerViewManager.m imports FBSDKLoginKit/FBSDKLoginKit.h, which no pod it or the app depends on provides',
      PEER,
    ]);
  });

  // Each value equals what the fixture needs, 26 and 17.0, so this pins the limit as inclusive.
  it.each([
    ['android', { appMinSdk: 26 }],
    ['ios', { appIosTarget: '17.0' }],
  ] as const)('lets %s libraries need as much as the app gives', (platform, gives) => {
    // `gives` is spread last so that it replaces the lower default from `context`.
    const problems = libraryProblems(legacy(platform), { ...context(platform), ...gives });
    // The fixture's other faults remain, so only the version messages are picked out, by wording
    // they share on both platforms.
    expect(problems.filter((problem) => problem.includes('above the app'))).toEqual([]);
  });
});
