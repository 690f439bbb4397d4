/*
 * Runs the build checks of native-dependencies over the libraries that autolinking finds for one
 * generated project, once for Android and once for iOS. The list is resolved once per platform and
 * shared by both tests, and the limits it is held against come from the app's own project and the
 * installed React Native.
 */
import path from 'node:path';

import {
  librariesProblems,
  linkedFrameworks,
  linkedLibraries,
  reactNativeFrameworks,
  type LinkedLibrary,
  type Platform,
} from './native-dependencies';
import { appBuiltInKotlin, appIosTarget, appJavaTarget, appMinSdk, appRootExt } from './app-targets';
import { ROOT } from './prebuild';
import { prebuiltProject } from './variants';

const REACT_NATIVE = path.join(ROOT, 'node_modules/react-native');
/**
 * The installed version, not a written one, so that peer ranges are tested against what is really
 * there.
 */
const reactNativeVersion: string = require(path.join(REACT_NATIVE, 'package.json')).version;

describe.each(['android', 'ios'] as Platform[])('every native library linked on %s', (platform) => {
  let libraries: LinkedLibrary[];
  beforeAll(async () => {
    libraries = await linkedLibraries(prebuiltProject('http endpoint'), platform);
  });

  it('includes the ads SDK and its Meta adapter', () => {
    const names = libraries.map((library) => library.name);
    expect(names).toEqual(
      expect.arrayContaining(['react-native-google-mobile-ads', '@react-native-google-mobile-ads/facebook']),
    );
  });

  // A library that fails here fails the phone build: each line names it and why.
  it('builds with React Native 0.88, Gradle 9, AndroidX and the pods it depends on', () => {
    const project = prebuiltProject('http endpoint');
    const [iosTarget, minSdk] = [appIosTarget(project), appMinSdk(project)];
    // Built from all the libraries before any is checked, because one may import headers that
    // another's pod provides.
    const appFrameworks = new Set([...reactNativeFrameworks(REACT_NATIVE), ...linkedFrameworks(libraries)]);
    const problems = librariesProblems(libraries, {
      platform,
      reactNativeVersion,
      appFrameworks,
      appIosTarget: iosTarget,
      appMinSdk: minSdk,
      appRootExt: appRootExt(project),
      appJavaTarget: appJavaTarget(),
      appBuiltInKotlin: appBuiltInKotlin(project),
    });
    expect(problems).toEqual([]);
  });
});
