// Whether each native library that autolinking links can build with the
// generated projects: React Native 0.88 (New Architecture only), Gradle 9,
// AndroidX, and CocoaPods that provide every header the library imports.
// Nothing native compiles on these machines, so the check reads the
// libraries' own build files and sources.
import fs from 'node:fs';
import path from 'node:path';

import { gradleValue, readProperties, type GradleValues } from './gradle-values';
import { compareVersions } from './kotlin_for_ads';
import { npx, ROOT } from './prebuild';

const semver = require('semver');

export type Platform = 'android' | 'ios';

export interface LinkedLibrary {
  name: string;
  root: string;
  /** The folders of its native sources on this platform. */
  nativeDirs: string[];
  /** Its podspecs, on iOS. */
  podspecs: string[];
}

async function autolinking(dir: string, args: string[]) {
  const result = await npx(['expo-modules-autolinking', ...args, '--json'], { cwd: dir, env: process.env });
  if (!result.ok) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.output}`);
  return JSON.parse(result.output.slice(result.output.indexOf('{')));
}

/** The package folder that holds `dir`: the nearest folder above it with a package.json. */
function packageRoot(dir: string) {
  let at = dir;
  while (!fs.existsSync(path.join(at, 'package.json')) && path.dirname(at) !== at) at = path.dirname(at);
  return at;
}

/** Every library linked into the `platform` build of the project in `dir`: Expo modules and the others. */
export async function linkedLibraries(dir: string, platform: Platform): Promise<LinkedLibrary[]> {
  const [community, expo] = await Promise.all([
    autolinking(dir, ['react-native-config', '--platform', platform]),
    autolinking(dir, ['resolve', '--platform', platform === 'ios' ? 'apple' : 'android']),
  ]);
  const byName = new Map<string, LinkedLibrary>();
  const add = (name: string, root: string, nativeDir?: string, podspec?: string) => {
    const library = byName.get(name) ?? { name, root, nativeDirs: [], podspecs: [] };
    if (nativeDir && !library.nativeDirs.includes(nativeDir)) library.nativeDirs.push(nativeDir);
    if (podspec && !library.podspecs.includes(podspec)) library.podspecs.push(podspec);
    byName.set(name, library);
  };
  for (const [name, entry] of Object.entries<any>(community.dependencies ?? {})) {
    const native = entry.platforms?.[platform];
    if (!native) continue;
    if (platform === 'android') add(name, entry.root, native.sourceDir);
    else add(name, entry.root, path.dirname(native.podspecPath), native.podspecPath);
  }
  for (const module of expo.modules ?? []) {
    if (platform === 'android') {
      for (const project of module.projects ?? [])
        add(module.packageName, packageRoot(project.sourceDir), project.sourceDir);
    } else {
      for (const pod of module.pods ?? []) {
        const podspec = path.join(pod.podspecDir, `${pod.podName}.podspec`);
        add(module.packageName, packageRoot(pod.podspecDir), pod.podspecDir, podspec);
      }
    }
  }
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));

const SKIPPED_FOLDERS = new Set(['node_modules', 'build', 'Tests', 'tests', '__tests__', 'Benchmarks']);
// Another platform's sources, which a podspec at the package's root would otherwise take in.
const NOT_IOS_FOLDERS = new Set(['android', 'windows', 'macos-only', 'web']);

/** The files under `dirs` whose names end in one of `extensions`, leaving out tests, build output and `skipped`. */
function filesUnder(dirs: string[], extensions: string[], skipped: Set<string> = new Set()) {
  const found = new Set<string>();
  const walk = (dir: string) => {
    if (!fs.existsSync(dir) || skipped.has(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name) && !skipped.has(file)) walk(file);
      } else if (extensions.some((extension) => entry.name.endsWith(extension)) && !skipped.has(file)) found.add(file);
    }
  };
  dirs.forEach(walk);
  return [...found].sort();
}

/** Source text without its comments, for Gradle, Java, Kotlin, C and Objective-C alike. */
export function withoutComments(text: string) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'])\/\/.*$/gm, '$1');
}

const relative = (library: LinkedLibrary, file: string) => path.relative(library.root, file);

/** The native view classes a library registers: the part of the old architecture the interop layer serves least well. */
function nativeViewClasses(library: LinkedLibrary, platform: Platform) {
  const names = new Set<string>();
  const pattern =
    platform === 'android'
      ? /class\s+(\w+)[^{]*?(?:extends|:)\s*(?:Simple|Base)?View(?:Group)?Manager\b/g
      : /@interface\s+(\w+)\s*:\s*RCTViewManager\b/g;
  const extensions = platform === 'android' ? ['.java', '.kt'] : ['.h', '.m', '.mm'];
  for (const file of filesUnder(library.nativeDirs, extensions)) {
    const text = withoutComments(fs.readFileSync(file, 'utf8'));
    for (const match of text.matchAll(pattern)) names.add(match[1]);
  }
  return [...names].sort();
}

/**
 * React Native 0.88 runs the New Architecture only. An Expo module or a
 * library with a codegen spec is built for it. A plain native module without
 * views still works through the interop layer; old-architecture views depend
 * on that layer matching their names exactly, which a view manager exported
 * under another name than its JavaScript asks for (react-native-fbads's) defeats.
 */
function architectureProblems(library: LinkedLibrary, platform: Platform) {
  if (fs.existsSync(path.join(library.root, 'expo-module.config.json'))) return [];
  if (readJson(path.join(library.root, 'package.json')).codegenConfig) return [];
  const views = nativeViewClasses(library, platform);
  return views.length === 0
    ? []
    : [
        `declares no New Architecture codegen spec and is no Expo module, yet registers old-architecture native views (${views.join(', ')})`,
      ];
}

const minSdkProblem = (where: string, needs: string, app: number, through?: string) =>
  `${where} needs Android minSdkVersion ${needs}${through ? ` (from ${through})` : ''}, above the app's ${app}`;

// `minSdkVersion 24`, `minSdkVersion(24)`, `minSdk = 24`, each with any expression for the value.
const MIN_SDK = /\bminSdk(?:Version)?\b\s*(?:=\s*|(\()\s*|[ \t]+)([^\n]+)/g;
// `jvmTarget = '1.8'`, `jvmTarget.set(JvmTarget.JVM_1_8)` in kotlinOptions or compilerOptions.
const JVM_TARGET = /\bjvmTarget\b\s*(?:=|\.set\s*(\())\s*([^\n]+)/g;
// The Kotlin plugin under each of its names, or a plugin that applies it (Expo's module plugin).
const KOTLIN_PLUGIN =
  /['"](?:kotlin-android|org\.jetbrains\.kotlin\.android|org\.jetbrains\.kotlin\.multiplatform|expo-module-gradle-plugin)['"]|\bkotlin\(\s*['"]android['"]\s*\)/;

/** An expression up to where its line ends, without the parenthesis that closes the call it stands in. */
const argument = (text: string, inCall: boolean) => (inCall ? text.replace(/\)\s*$/, '') : text).trim();

/** The JVM version `expression` names (8 for 1.8), as JavaVersion, JvmTarget or a plain string writes it. */
function jvmVersion(expression: string, values: GradleValues): number | undefined {
  const bare = expression.replace(/\.(?:toString\(\)|majorVersion)$/, '');
  const named = /^(?:JavaVersion\.VERSION_|JvmTarget\.JVM_)([\d_]+)$/.exec(bare)?.[1]?.replace(/_/g, '.');
  const fromTarget = /^JvmTarget\.fromTarget\((.+)\)$/.exec(bare)?.[1];
  const value = named ?? gradleValue(fromTarget ?? bare, values);
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value)) return undefined;
  return value.startsWith('1.') ? Number(value.slice(2)) : Number(value);
}

/** What the app's Gradle build gives every library: its root project's `ext`, Java target and Kotlin. */
export interface AndroidAppContext {
  appMinSdk: number;
  appRootExt: Record<string, string>;
  appJavaTarget: number;
  /** Whether AGP compiles Kotlin by itself (its built-in Kotlin), so that no module needs the plugin. */
  appBuiltInKotlin: boolean;
}

/** What Gradle 9, an AndroidX project without Jetifier and the app's Java and Kotlin refuse, and what needs a newer Android. */
function androidBuildProblems(library: LinkedLibrary, app: AndroidAppContext) {
  const problems: string[] = [];
  const androidRoot = path.join(library.root, 'android');
  const dirs = [androidRoot, ...library.nativeDirs];
  const propertiesFile = path.join(androidRoot, 'gradle.properties');
  const properties = fs.existsSync(propertiesFile) ? readProperties(fs.readFileSync(propertiesFile, 'utf8')) : {};
  const buildFiles = filesUnder(dirs, ['.gradle', '.gradle.kts']);
  const texts = buildFiles.map((file) => withoutComments(fs.readFileSync(file, 'utf8')));
  buildFiles.forEach((file, index) => {
    const text = texts[index];
    const where = relative(library, file);
    const values: GradleValues = { text, properties, rootExt: app.appRootExt };
    if (/\bjcenter\s*\(/.test(text)) problems.push(`${where} uses jcenter(), which Gradle 9 removed`);
    if (/^\s*(compile|testCompile|androidTestCompile|provided|apk)\b\s*[("']/m.test(text)) {
      problems.push(`${where} declares dependencies in the compile configuration, which Gradle 7 removed`);
    }
    const support = /['"](com\.android\.support:[\w.-]+)/.exec(text);
    if (support) problems.push(`${where} depends on ${support[1]}, the support library from before AndroidX`);
    // A value taken from the root project (safeExtGet and the like) is the app's own; its fallback counts
    // only where the root has none.
    for (const [, call, written] of text.matchAll(MIN_SDK)) {
      const expression = argument(written, call !== undefined);
      const needs = gradleValue(expression, values);
      if (needs !== undefined && /^\d+$/.test(needs) && Number(needs) > app.appMinSdk) {
        problems.push(minSdkProblem(where, needs, app.appMinSdk, /^\d+$/.test(expression) ? undefined : expression));
      }
    }
    // React Native's Gradle plugin sets every module's Java to the app's, and Kotlin stops the build
    // when a module's Kotlin is compiled for another JVM than its Java.
    for (const [, call, written] of text.matchAll(JVM_TARGET)) {
      const target = jvmVersion(argument(written, call !== undefined), values);
      if (target !== undefined && target !== app.appJavaTarget) {
        problems.push(
          `${where} compiles its Kotlin for JVM ${target} (jvmTarget), against the app's Java ${app.appJavaTarget}, which Kotlin refuses`,
        );
      }
    }
  });
  const kotlin = filesUnder(library.nativeDirs, ['.kt']);
  if (!app.appBuiltInKotlin && kotlin.length > 0 && !texts.some((text) => KOTLIN_PLUGIN.test(text))) {
    problems.push(
      `${relative(library, kotlin[0])} is Kotlin, and no build file of the library applies the Kotlin plugin, which the app's AGP needs (android.builtInKotlin=false)`,
    );
  }
  // Some libraries keep it in their package.json, where their build file reads it.
  const declared = readJson(path.join(library.root, 'package.json')).sdkVersions?.android?.minSdk;
  if (Number(declared) > app.appMinSdk)
    problems.push(minSdkProblem('package.json (sdkVersions.android.minSdk)', declared, app.appMinSdk));
  for (const file of filesUnder(library.nativeDirs, ['AndroidManifest.xml'])) {
    const uses = /<uses-sdk\b[^>]*android:minSdkVersion\s*=\s*"(\d+)"/.exec(fs.readFileSync(file, 'utf8'));
    if (uses && Number(uses[1]) > app.appMinSdk)
      problems.push(minSdkProblem(relative(library, file), uses[1], app.appMinSdk));
  }
  for (const file of filesUnder(library.nativeDirs, ['.java', '.kt'])) {
    if (/^\s*import\s+android\.support\./m.test(fs.readFileSync(file, 'utf8'))) {
      problems.push(`${relative(library, file)} imports android.support, the support library from before AndroidX`);
    }
  }
  return [...new Set(problems)];
}

function peerRangeProblems(library: LinkedLibrary, reactNativeVersion: string) {
  const range = readJson(path.join(library.root, 'package.json')).peerDependencies?.['react-native'];
  if (range === undefined || semver.satisfies(reactNativeVersion, range, { includePrerelease: true })) return [];
  return [`declares react-native ${range} as its peer, which the installed ${reactNativeVersion} is not`];
}

// Frameworks of Apple's SDKs that the linked libraries import.
const APPLE_FRAMEWORKS = new Set(
  [
    'Accelerate AdSupport AppKit AppTrackingTransparency AudioToolbox AVFoundation AVKit Combine CoreFoundation',
    'CoreGraphics CoreImage CoreLocation CoreMedia CoreMotion CoreServices CoreTelephony CoreText CoreVideo',
    'CommonCrypto CryptoKit Darwin Dispatch Foundation ImageIO JavaScriptCore LocalAuthentication MachO MediaPlayer MessageUI Metal',
    'MobileCoreServices Network ObjectiveC Photos PhotosUI QuartzCore QuickLook SafariServices Security Speech StoreKit',
    'RegexBuilder SwiftUI SystemConfiguration UIKit UniformTypeIdentifiers UserNotifications WebKit XCTest dispatch mach objc os swift sys',
  ]
    .join(' ')
    .split(' '),
);

// What the pods outside this repository provide, with the pods they depend on in turn, as their published
// podspecs declare them. Needed because CocoaPods cannot be asked here.
const POD_FRAMEWORKS: Record<string, string[]> = {
  'Google-Mobile-Ads-SDK': ['GoogleMobileAds', 'UserMessagingPlatform'],
  GoogleUserMessagingPlatform: ['UserMessagingPlatform'],
  GoogleMobileAdsMediationFacebook: ['GoogleMobileAdsMediationFacebook', 'FBAudienceNetwork', 'GoogleMobileAds'],
  FBAudienceNetwork: ['FBAudienceNetwork'],
};

/** The framework names React Native's own pods give their headers and modules; the app's Podfile depends on them all. */
export function reactNativeFrameworks(reactNativeRoot: string) {
  const names = new Set<string>();
  for (const podspec of filesUnder([reactNativeRoot], ['.podspec'])) {
    const text = fs.readFileSync(podspec, 'utf8');
    for (const match of text.matchAll(/\b(?:header_dir|module_name)\s*=\s*['"]([A-Za-z0-9_]+)/g)) names.add(match[1]);
    for (const match of text.matchAll(/\bs\.name\s*=\s*['"]([A-Za-z0-9_-]+)['"]/g))
      names.add(match[1].replace(/-/g, '_'));
  }
  return names;
}

// React Native's podspec helper for its own least iOS version, which many podspecs call.
function reactNativeLeastIos() {
  const helpers = fs.readFileSync(path.join(ROOT, 'node_modules/react-native/scripts/cocoapods/helpers.rb'), 'utf8');
  return /def self\.min_ios_version_supported\s+return\s+['"]([\d.]+)['"]/.exec(helpers)?.[1];
}

/**
 * A podspec's text without comments, and a reader of its expressions: a literal, a variable that the
 * podspec reads out of its package.json (as in `pod = package['a']['b']`), or React Native's
 * `min_ios_version_supported`. Anything else reads as undefined.
 */
function readPodspec(podspec: string) {
  const text = fs.readFileSync(podspec, 'utf8').replace(/#.*$/gm, '');
  const assignments = new Map(
    [...text.matchAll(/^\s*(\w+)\s*=\s*(.+?)\s*$/gm)].map((match) => [match[1], match[2]] as const),
  );
  const packageJson = readJson(path.join(packageRoot(path.dirname(podspec)), 'package.json'));
  const evaluate = (expression: string, depth = 0): unknown => {
    const literal = /^['"]([^'"]+)['"]$/.exec(expression);
    if (literal) return literal[1];
    if (expression === 'min_ios_version_supported') return reactNativeLeastIos();
    if (/JSON\.parse\(File\.read\(.*package\.json/.test(expression)) return packageJson;
    const indexed = /^(\w+)((?:\[['"][^'"]+['"]\])+)$/.exec(expression);
    const base = indexed ? indexed[1] : /^\w+$/.test(expression) ? expression : null;
    if (base === null || depth > 8) return undefined;
    let value: any = assignments.has(base) ? evaluate(assignments.get(base)!, depth + 1) : undefined;
    for (const key of indexed ? [...indexed[2].matchAll(/\[['"]([^'"]+)['"]\]/g)].map((m) => m[1]) : []) {
      value = value?.[key];
    }
    return value;
  };
  return { text, evaluate };
}

/** The pods a podspec depends on. */
export function podDependencies(podspec: string) {
  const { text, evaluate } = readPodspec(podspec);
  const pods = new Set<string>();
  for (const match of text.matchAll(/\.dependency\s*\(?\s*(['"][^'"]+['"]|\w+)/g)) {
    const pod = evaluate(match[1]);
    if (typeof pod === 'string') pods.add(pod.split('/')[0]);
  }
  return pods;
}

const IOS_VALUE = String.raw`(['"][\d.]+['"]|[\w]+(?:\[['"][^'"]+['"]\])*)`;
// `s.platforms = { :ios => "15.1" }`, `s.platform = :ios, "15.1"` and `s.ios.deployment_target = "15.1"`.
const IOS_TARGETS = [
  new RegExp(String.raw`\.platforms\s*=\s*\{[^}]*?(?::ios\s*=>|\bios:)\s*${IOS_VALUE}`),
  new RegExp(String.raw`\.platform\s*=\s*:ios\s*,\s*${IOS_VALUE}`),
  new RegExp(String.raw`\.ios\.deployment_target\s*=\s*${IOS_VALUE}`),
];

/** The least iOS version a podspec declares, or undefined when it declares none this can read. */
export function podIosTarget(podspec: string): string | undefined {
  const { text, evaluate } = readPodspec(podspec);
  for (const pattern of IOS_TARGETS) {
    const value = pattern.exec(text);
    const target = value ? evaluate(value[1]) : undefined;
    if (typeof target === 'string' && /^\d+(\.\d+)*$/.test(target)) return target;
  }
  return undefined;
}

function podPlatformProblems(library: LinkedLibrary, appIosTarget: string) {
  return library.podspecs
    .filter((podspec) => fs.existsSync(podspec))
    .flatMap((podspec) => {
      const target = podIosTarget(podspec);
      return target && compareVersions(target, appIosTarget) > 0
        ? [`${relative(library, podspec)} needs iOS ${target}, above the app's ${appIosTarget}`]
        : [];
    });
}

/** The lines that an iOS build compiles: those inside `#ifdef ANDROID` (and its like) are left out. */
function iosLines(code: string) {
  const skipping: boolean[] = [];
  const kept: string[] = [];
  for (const line of code.split('\n')) {
    const directive = /^\s*#\s*(if|ifdef|ifndef|elif|else|endif)\b(.*)$/.exec(line);
    if (directive) {
      const [, keyword, condition] = directive;
      const android = /\bANDROID\b/.test(condition) && !/!\s*defined|ifndef/.test(keyword + condition);
      if (keyword.startsWith('if')) skipping.push(android);
      else if (keyword === 'else' && skipping.length > 0) skipping.push(!skipping.pop());
      else if (keyword === 'endif') skipping.pop();
    } else if (!skipping.includes(true)) kept.push(line);
  }
  return kept.join('\n');
}

/**
 * The frameworks whose headers a C-family source file imports, with the header named, leaving out those
 * it imports only if present. A quoted import (`#import "Kit/Kit.h"`) counts unless `isOwnHeader` says
 * the library holds that header itself.
 */
function importedFrameworks(text: string, isOwnHeader: (header: string) => boolean) {
  const uncommented = withoutComments(text);
  const code = iosLines(uncommented);
  const optional = new Set([...uncommented.matchAll(/__has_include\s*\(\s*[<"](\w+)\//g)].map((match) => match[1]));
  const frameworks = new Map<string, string>();
  const add = (framework: string, header: string) => {
    if (!optional.has(framework) && !frameworks.has(framework)) frameworks.set(framework, header);
  };
  for (const match of code.matchAll(/^\s*#\s*(?:import|include)\s*<((\w+)\/[^>]+)>/gm)) add(match[2], match[1]);
  for (const match of code.matchAll(/^\s*#\s*(?:import|include)\s*"((\w+)\/[^"]+)"/gm)) {
    if (!isOwnHeader(match[1])) add(match[2], match[1]);
  }
  for (const match of code.matchAll(/^\s*@import\s+(\w+)/gm)) add(match[1], match[1]);
  return frameworks;
}

/** The modules a Swift file imports, leaving out those it imports only where they exist (`#if canImport`). */
function swiftImports(text: string) {
  const code = withoutComments(text);
  const optional = new Set([...code.matchAll(/\bcanImport\s*\(\s*(\w+)/g)].map((match) => match[1]));
  const modules = new Map<string, string>();
  const pattern =
    /^\s*(?:@\w+(?:\([^)]*\))?\s+)*import\s+(?:(?:typealias|struct|class|enum|protocol|let|var|func)\s+)?(\w+)/gm;
  for (const match of code.matchAll(pattern)) {
    if (!optional.has(match[1]) && !modules.has(match[1])) modules.set(match[1], match[1]);
  }
  return modules;
}

/** The files and folders a podspec leaves out of its sources (`exclude_files`), as paths. */
function excludedFiles(podspec: string) {
  const text = fs.readFileSync(podspec, 'utf8');
  const list = /exclude_files\s*=\s*(\[[^\]]*\]|['"][^'"]+['"])/.exec(text)?.[1] ?? '';
  return [...list.matchAll(/['"]([^'"*{]+)/g)].map((match) =>
    path.join(path.dirname(podspec), match[1].replace(/\/$/, '')),
  );
}

/** The Swift, Objective-C and C-family sources that `library`'s pods compile. */
export function iosSources(library: LinkedLibrary) {
  const skipped = new Set<string>();
  for (const podspec of library.podspecs.filter((podspec) => fs.existsSync(podspec))) {
    for (const excluded of excludedFiles(podspec)) skipped.add(excluded);
    for (const folder of NOT_IOS_FOLDERS) skipped.add(path.join(path.dirname(podspec), folder));
  }
  // A Swift package's manifest (Package.swift) describes a build for the Swift Package Manager, not the pod's.
  return filesUnder(library.nativeDirs, ['.h', '.m', '.mm', '.c', '.cpp', '.swift'], skipped).filter(
    (file) => path.basename(file) !== 'Package.swift',
  );
}

function headerProblems(library: LinkedLibrary, appFrameworks: Set<string>) {
  const own = new Set<string>();
  for (const podspec of library.podspecs.filter((podspec) => fs.existsSync(podspec))) {
    for (const pod of podDependencies(podspec)) {
      own.add(pod.replace(/-/g, '_'));
      for (const framework of POD_FRAMEWORKS[pod] ?? []) own.add(framework);
    }
  }
  const ownHeaders = filesUnder([library.root], ['.h']);
  const isOwnHeader = (from: string) => (header: string) =>
    fs.existsSync(path.join(path.dirname(from), header)) ||
    ownHeaders.some((file) => file.endsWith(`${path.sep}${header}`));
  const problems = new Set<string>();
  for (const file of iosSources(library)) {
    const text = fs.readFileSync(file, 'utf8');
    const imported = file.endsWith('.swift') ? swiftImports(text) : importedFrameworks(text, isOwnHeader(file));
    for (const [framework, header] of imported) {
      if (APPLE_FRAMEWORKS.has(framework) || appFrameworks.has(framework) || own.has(framework)) continue;
      problems.add(`${relative(library, file)} imports ${header}, which no pod it or the app depends on provides`);
    }
  }
  return [...problems];
}

export interface CheckContext extends AndroidAppContext {
  platform: Platform;
  reactNativeVersion: string;
  /** The frameworks the app's own pods provide, on iOS: React Native's and every linked library's. */
  appFrameworks: Set<string>;
  /** The app's least iOS version (the Podfile's platform). */
  appIosTarget: string;
}

/** Why `library` cannot build with the generated project of `platform`; empty when it can. */
export function libraryProblems(library: LinkedLibrary, context: CheckContext): string[] {
  return [
    ...architectureProblems(library, context.platform),
    ...(context.platform === 'android'
      ? androidBuildProblems(library, context)
      : [...podPlatformProblems(library, context.appIosTarget), ...headerProblems(library, context.appFrameworks)]),
    ...peerRangeProblems(library, context.reactNativeVersion),
  ];
}

/** Every problem of `libraries`, each as `<library>: <reason>`. */
export const librariesProblems = (libraries: LinkedLibrary[], context: CheckContext) =>
  libraries.flatMap((library) => libraryProblems(library, context).map((problem) => `${library.name}: ${problem}`));

/** The frameworks of every linked pod, as its module is named: the app's Podfile depends on each. */
export function linkedFrameworks(libraries: LinkedLibrary[]) {
  return new Set(
    libraries.flatMap((library) => [
      ...library.podspecs.map((podspec) => path.basename(podspec, '.podspec').replace(/-/g, '_')),
      ...[readJson(path.join(library.root, 'package.json')).codegenConfig?.name].filter(Boolean),
    ]),
  );
}
