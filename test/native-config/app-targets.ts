// The least OS versions the generated projects build the app for.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './prebuild';

const read = (...parts: string[]) => fs.readFileSync(path.join(...parts), 'utf8');

/** The Podfile's platform: `ios.deploymentTarget` in Podfile.properties.json when set, else the Podfile's own default. */
export function appIosTarget(project: string): string {
  const set = JSON.parse(read(project, 'ios/Podfile.properties.json'))['ios.deploymentTarget'];
  if (set) return String(set);
  const line = /^\s*platform\s+:ios\s*,(.*)$/m.exec(read(project, 'ios/Podfile'))?.[1] ?? '';
  const fallback = /['"](\d+(?:\.\d+)*)['"]\s*$/.exec(line.trim())?.[1];
  if (!fallback) throw new Error(`The Podfile's platform line names no iOS version: ${line}`);
  return fallback;
}

// What Expo's root project plugin puts into the root project's `ext`, from gradle.properties
// (`android.minSdkVersion` and the like) or else React Native's version catalogue.
const ROOT_EXT_VERSIONS = {
  minSdkVersion: 'minSdk',
  compileSdkVersion: 'compileSdk',
  targetSdkVersion: 'targetSdk',
  buildToolsVersion: 'buildTools',
} as const;

/** The versions the app's root project shares with every library, as its `ext` holds them. */
export function appRootExt(project: string): Record<keyof typeof ROOT_EXT_VERSIONS, string> {
  const properties = read(project, 'android/gradle.properties');
  const catalogue = read(ROOT, 'node_modules/react-native/gradle/libs.versions.toml');
  const entries = Object.entries(ROOT_EXT_VERSIONS).map(([name, key]) => {
    const set = new RegExp(`^android\\.${name}=(\\S+)\\s*$`, 'm').exec(properties)?.[1];
    const brought = new RegExp(`^${key}\\s*=\\s*"([^"]+)"`, 'm').exec(catalogue)?.[1];
    if (!(set ?? brought))
      throw new Error(`Neither gradle.properties nor React Native's version catalogue names ${key}`);
    return [name, set ?? brought];
  });
  return Object.fromEntries(entries);
}

/** The app's minSdkVersion, which every library's must not exceed. */
export const appMinSdk = (project: string) => Number(appRootExt(project).minSdkVersion);

/** The app's targetSdkVersion, which Play holds to its floor. */
export const appTargetSdk = (project: string) => Number(appRootExt(project).targetSdkVersion);

/**
 * The Java version every Android module compiles for: React Native's Gradle plugin sets it on the
 * app and on each library (JdkConfiguratorUtils), whatever their own build files say.
 */
export function appJavaTarget(): number {
  const utils = read(
    ROOT,
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/JdkConfiguratorUtils.kt',
  );
  const version = /sourceCompatibility = JavaVersion\.VERSION_(\d+)/.exec(utils)?.[1];
  if (!version) throw new Error("React Native's Gradle plugin no longer names the Java version it sets");
  return Number(version);
}

/** Whether AGP compiles Kotlin without the Kotlin plugin: its built-in Kotlin, which the template turns off. */
export const appBuiltInKotlin = (project: string) =>
  !/^android\.builtInKotlin=false\s*$/m.test(read(project, 'android/gradle.properties'));
