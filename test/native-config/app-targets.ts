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

/**
 * The app's minSdkVersion: `android.minSdkVersion` in gradle.properties when set, else the
 * version catalogue of React Native that Expo's root project plugin takes it from.
 */
export function appMinSdk(project: string): number {
  const set = /^android\.minSdkVersion=(\d+)\s*$/m.exec(read(project, 'android/gradle.properties'))?.[1];
  const brought = /^minSdk\s*=\s*"(\d+)"/m.exec(read(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'))?.[1];
  const minSdk = set ?? brought;
  if (!minSdk) throw new Error("Neither gradle.properties nor React Native's version catalogue names a minSdk");
  return Number(minSdk);
}
