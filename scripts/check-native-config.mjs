// Writes the Android and iOS projects from app.config.ts into a scratch copy of
// the app (never into the work tree) and checks what the phone builds would
// declare: ids, icon, launch screen, layout direction, backup, permissions,
// package visibility, clear-text traffic and the ads app ids. Each group of
// checks names the entry that is missing or should not be there.
//
//   node scripts/check-native-config.mjs        exits 1 when a group fails
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { notThePicture } from './same-picture.mjs';

/**
 * An ES module has no `require` of its own, so this one loads the packages and dev helpers below.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { expoEnv } = require('../dev/with-stand-ins.js');
const { standInEnv } = require('../dev/stand-in-env.js');

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Names compared with the first segment of a path relative to ROOT, so they count at the top level
 * only: a nested `src/dist` would still be copied. node_modules is linked into the copy instead.
 */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  '.e2e-build',
  'test-results',
  'playwright-report',
  '.expo',
  '.tmp',
]);
/**
 * Compared with the whole relative path, which lets a nested folder such as `bench/results` be
 * named. Without android and ios in the copy, the prebuild generates both from the config rather
 * than building on existing projects.
 */
const LEFT_OUT_PATHS = new Set(['android', 'ios', 'bench/results']);

// Values of their own, so that each check shows the setting reached the native project.
const ACCENT = '#5363AE';
const APP_ID = 'app.tarnwick.check';
/**
 * The `.test` ending is reserved, so this name belongs to no public host.
 */
const PARAPHRASE_HOST = 'paraphrase.tarnwick.test';
/**
 * The two platforms get different ids, so an Android id that ends up in the iOS project, or the
 * reverse, fails its check.
 */
const ADMOB_ANDROID = 'ca-app-pub-1111111111111111~2222222222';
const ADMOB_IOS = 'ca-app-pub-3333333333333333~4444444444';

const P = (name) => `android.permission.${name}`;
// Every permission the release app may hold, with what needs it.
const ALLOWED_PERMISSIONS = new Map([
  [P('INTERNET'), 'the two services and the ads'],
  [P('RECORD_AUDIO'), 'dictation'],
  [P('READ_EXTERNAL_STORAGE'), 'the document list, up to Android 12'],
  [P('ACCESS_NETWORK_STATE'), 'the ads SDK'],
  [P('WAKE_LOCK'), 'the ads SDK'],
]);
// Declared by the template or a library, or commonly added by SDKs: each must be blocked.
const MUST_BE_BLOCKED = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'READ_CONTACTS',
  'WRITE_CONTACTS',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
].map(P);
/**
 * Serves as both lists at once: each key must be present with the app's own text, and any other
 * key ending in UsageDescription is reported as extra.
 */
const IOS_USAGE_TEXTS = ['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription'];
const SPLASH_PICTURE = path.join(ROOT, 'assets/splash-icon.png');
// Their native parts hold the launch screen until the first frame and keep
// React Native's layout left to right, so they must be linked on both platforms.
const LINKED_MODULES = ['expo-splash-screen', 'expo-localization'];

/**
 * Fills `into` with the app's sources, applying one filter both to the top-level entries and,
 * through cpSync, to what lies inside them. For example, `dist-web/index.html` is left out by its
 * first segment and `.env.production.local` by its file name, while `.env` is copied.
 */
function copyProject(into) {
  const filter = (source) => {
    const relative = path.relative(ROOT, source).split(path.sep).join('/');
    const top = relative.split('/')[0];
    if (LEFT_OUT.has(top) || top.startsWith('dist-') || LEFT_OUT_PATHS.has(relative)) return false;
    // Real settings stay on this machine's work tree.
    return !/^\.env.*\.local$/.test(path.basename(source));
  };
  // Entry by entry: the temporary folder may lie inside the work tree (TMPDIR=.tmp),
  // and a copy of the whole tree into it is refused before any filter runs.
  fs.mkdirSync(into, { recursive: true });
  for (const entry of fs.readdirSync(ROOT)) {
    const source = path.join(ROOT, entry);
    if (filter(source)) fs.cpSync(source, path.join(into, entry), { recursive: true, filter });
  }
  // A link is enough because the prebuild runs with --no-install. The loop has skipped
  // node_modules, so the name is still free in the copy.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'));
}

/**
 * Runs `npx` with `args` and collects stdout and stderr in one string, in order of arrival. A
 * non-zero exit code resolves with `ok` false instead of rejecting, so callers test `ok` and can
 * put the output in their own error.
 */
function run(args, { cwd, env }) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/** Prebuilds both platforms into a fresh copy of the app with the given paraphrase endpoint. */
async function prebuild(scratch, label, paraphraseEndpoint) {
  // The label gives each prebuild a folder of its own, which matters because checkNativeConfig
  // runs two of them at the same time.
  const dir = path.join(scratch, label);
  copyProject(dir);
  const { env } = expoEnv({
    ...process.env,
    ...standInEnv(),
    EXPO_PUBLIC_APP_ID: APP_ID,
    EXPO_PUBLIC_STORE_URL: `https://play.google.com/store/apps/details?id=${APP_ID}`,
    EXPO_PUBLIC_PARAPHRASE_ENDPOINT: paraphraseEndpoint,
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ADMOB_ANDROID,
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: ADMOB_IOS,
    TARNWICK_RELEASE: '',
    CI: '1',
  });
  // One platform after the other: both runs rewrite the copy's package.json.
  for (const platform of ['android', 'ios']) {
    const result = await run(['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: dir, env });
    if (!result.ok) throw new Error(`expo prebuild --platform ${platform} failed:\n${result.output}`);
  }
  return dir;
}

/** The Expo modules that the native build of `platform` links, with what each hooks into. */
async function linkedModules(dir, platform) {
  const result = await run(['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
    cwd: dir,
    env: process.env,
  });
  if (!result.ok) throw new Error(`expo-modules-autolinking resolve --platform ${platform} failed:\n${result.output}`);
  // `output` may hold warnings around the JSON because run merges both streams. Parsing therefore
  // starts at the first `{`, which skips any text printed before it.
  const json = result.output.slice(result.output.indexOf('{'));
  // Keyed by package name, so the checks can ask `has` for a link and `get` for details such as
  // the app delegate subscribers.
  return new Map(JSON.parse(json).modules.map((module) => [module.packageName, module]));
}

// ---- reading the generated files ----

const attr = (node, name) => node?.$?.[name];
/**
 * In the parsed XML, child elements come as arrays and an absent element is undefined. Turning
 * anything else into an empty array lets the checks chain `find`, `filter` and loops, and report a
 * missing element instead of throwing on it.
 */
const list = (value) => (Array.isArray(value) ? value : []);

/**
 * Gives null for a file that does not exist, which the lookups below read as "nothing declared".
 * The check that wanted an entry from it then names that entry.
 */
async function readXml(file) {
  return fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : null;
}

function readPlist(file) {
  return fs.existsSync(file) ? plist.parse(fs.readFileSync(file, 'utf8')) : null;
}

function styleItem(styles, styleName, itemName) {
  const style = list(styles?.resources?.style).find((s) => attr(s, 'name') === styleName);
  const item = list(style?.item).find((i) => attr(i, 'name') === itemName);
  return item?._?.trim();
}

/**
 * Returns the colour in capitals, so a generated `#5363ae` equals ACCENT, which is written in
 * capitals. An undefined colour stays undefined, and the dark mode check relies on that to see
 * that there is no override.
 */
function colorValue(colors, name) {
  return list(colors?.resources?.color)
    .find((c) => attr(c, 'name') === name)
    ?._?.trim()
    .toUpperCase();
}

function stringValue(strings, name) {
  return list(strings?.resources?.string)
    .find((s) => attr(s, 'name') === name)
    ?._?.trim();
}

/**
 * Lists `folder/file` for resources whose name up to the first dot is `baseName`, so the file type
 * does not matter: both a .png and a .webp of the launcher foreground would match. The folder part
 * carries the qualifiers, such as density or night, that callers look for.
 */
function filesNamed(res, baseName) {
  return fs
    .readdirSync(res)
    .flatMap((folder) => fs.readdirSync(path.join(res, folder)).map((file) => `${folder}/${file}`))
    .filter((file) => path.basename(file).split('.')[0] === baseName);
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Pixels per dp. A 128 dp picture is thus 128 px wide in mdpi, 192 px in hdpi and 512 px in
 * xxxhdpi.
 */
const DENSITY_SCALE = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The splash picture's side on the launch screen, in dp (Android) and points (iOS).
const LAUNCH_PICTURE_DP = 128;

/** What every linked library's manifest declares; Gradle merges these into the app's. */
function libraryPermissions() {
  const found = [];
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`) : [name],
    );
  for (const name of packages) {
    for (const manifest of ['android/src/main/AndroidManifest.xml', 'android/app/src/main/AndroidManifest.xml']) {
      const file = path.join(modules, name, manifest);
      if (!fs.existsSync(file)) continue;
      const text = fs.readFileSync(file, 'utf8');
      // `[^>]*` also matches line breaks, so a tag spread over several lines is found, with its
      // attributes in any order. The whole tag is in `match[0]`, from which the optional
      // maxSdkVersion is read.
      for (const match of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)) {
        const maxSdk = /android:maxSdkVersion="(\d+)"/.exec(match[0])?.[1];
        found.push({ name: match[1], from: name, maxSdk: maxSdk ? Number(maxSdk) : undefined });
      }
    }
  }
  return found;
}

/**
 * The activity lies in a folder named after the application id, so it is searched for by file
 * name, in Kotlin or Java. When there is none the text is empty, and the launch screen check then
 * reports that the activity does not hold the launch screen.
 */
function readMainActivity(javaRoot) {
  const found = fs
    .readdirSync(javaRoot, { recursive: true })
    .find((file) => /(^|\/)MainActivity\.(kt|java)$/.test(String(file)));
  return found ? fs.readFileSync(path.join(javaRoot, String(found)), 'utf8') : '';
}

/**
 * Reads the generated Android project once, before any check runs. Missing XML files become null
 * and are left for the checks to report, but a missing java folder or build.gradle throws here,
 * outside evaluate, and ends the whole run.
 */
async function readAndroid(dir) {
  const main = path.join(dir, 'android/app/src/main');
  const res = path.join(main, 'res');
  const manifest = await readXml(path.join(main, 'AndroidManifest.xml'));
  return {
    res,
    manifest: manifest?.manifest,
    application: list(manifest?.manifest?.application)[0],
    styles: await readXml(path.join(res, 'values/styles.xml')),
    colors: await readXml(path.join(res, 'values/colors.xml')),
    nightColors: await readXml(path.join(res, 'values-night/colors.xml')),
    strings: await readXml(path.join(res, 'values/strings.xml')),
    mainActivity: readMainActivity(path.join(main, 'java')),
    linked: await linkedModules(dir, 'android'),
    adaptiveIcon: await readXml(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
    network: await readXml(path.join(res, 'xml/network_security_config.xml')),
    gradle: fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
  };
}

async function readIos(dir) {
  const iosDir = path.join(dir, 'ios');
  // The app's own folder is taken to have the same name as the Xcode project: `Tarnwick.xcodeproj`
  // leads to `ios/Tarnwick`.
  const project = fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  const name = project.replace(/\.xcodeproj$/, '');
  const app = path.join(iosDir, name);
  // A missing file reads as an empty string, and `json` turns that into null, so a file the
  // prebuild did not write shows up as a problem in its check rather than as an exception here.
  const read = (file) => (fs.existsSync(path.join(app, file)) ? fs.readFileSync(path.join(app, file), 'utf8') : '');
  const json = (file) => (read(file) ? JSON.parse(read(file)) : null);
  // Info.plist falls back to an empty object because the checks read its keys directly. The
  // autolinking tool is asked for `apple`, not `ios`, and the .lproj folders are kept as paths
  // relative to the app folder.
  return {
    app,
    info: readPlist(path.join(app, 'Info.plist')) ?? {},
    pbxproj: fs.readFileSync(path.join(iosDir, project, 'project.pbxproj'), 'utf8'),
    storyboard: read('SplashScreen.storyboard'),
    lproj: fs
      .readdirSync(app, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.lproj')),
    linked: await linkedModules(dir, 'apple'),
    icon: json('Images.xcassets/AppIcon.appiconset/Contents.json'),
    launchColor: json('Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    launchLogo: json('Images.xcassets/SplashScreenLogo.imageset/Contents.json'),
    regionStrings: read('Supporting/en-US.lproj/InfoPlist.strings'),
  };
}

// ---- the checks: each returns the list of what is wrong ----

function expectEqual(problems, what, actual, expected) {
  // Compares with `===`, so a type difference counts too. JSON.stringify makes it visible in the
  // message: the string "false" prints with quotes and the boolean without them, while a missing
  // entry prints as undefined.
  if (actual !== expected) problems.push(`${what} is ${JSON.stringify(actual)}, want ${JSON.stringify(expected)}`);
}

/**
 * Flattens the permission entries to plain values. An entry with `tools:node="remove"` is the
 * opposite of a request: it tells the manifest merger to drop that permission even when a library
 * declares it, so callers must look at `removed` before counting an entry as held. `maxSdk` stays
 * a string.
 */
function usesPermissions(manifest) {
  return list(manifest?.['uses-permission']).map((entry) => ({
    name: attr(entry, 'android:name'),
    maxSdk: attr(entry, 'android:maxSdkVersion'),
    replaces: attr(entry, 'tools:replace') ?? '',
    removed: attr(entry, 'tools:node') === 'remove',
  }));
}

/**
 * Collects the domains that may use clear text, plus the base rule for the remaining hosts. `base`
 * is undefined when there is no config or no base-config.
 */
function cleartextDomains(network) {
  const config = network?.['network-security-config'];
  const domains = [];
  for (const domainConfig of list(config?.['domain-config'])) {
    if (attr(domainConfig, 'cleartextTrafficPermitted') !== 'true') continue;
    for (const domain of list(domainConfig.domain)) {
      // The XML parser gives an element without attributes as a plain string, and one with
      // attributes as an object with its text in `_`.
      const host = (typeof domain === 'string' ? domain : domain._)?.trim();
      domains.push({ host, subdomains: attr(domain, 'includeSubdomains') === 'true' });
    }
  }
  return { domains, base: attr(list(config?.['base-config'])[0], 'cleartextTrafficPermitted') };
}

/**
 * Checks both directions: nothing beyond `allowedHosts` may use clear text, and each allowed host
 * must be able to. With an empty list, as for the https endpoint, any clear-text domain is a
 * problem.
 */
function androidCleartextProblems(android, allowedHosts) {
  const problems = [];
  if (attr(android.application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('application android:usesCleartextTraffic="true" allows clear text to every host');
  }
  const { domains, base } = cleartextDomains(android.network);
  if (base === 'true') problems.push('base-config allows clear text to every host');
  for (const { host, subdomains } of domains) {
    if (!allowedHosts.includes(host)) problems.push(`extra clear-text domain ${host}`);
    else if (subdomains) problems.push(`clear-text domain ${host} includes its subdomains`);
  }
  for (const host of allowedHosts) {
    if (!domains.some((domain) => domain.host === host)) problems.push(`missing clear-text domain ${host}`);
  }
  // Only a build with an allowed host needs the config file and the manifest's reference to it.
  // Without the reference Android would not read the file, however correct its contents.
  if (allowedHosts.length > 0) {
    const reference = attr(android.application, 'android:networkSecurityConfig');
    expectEqual(problems, 'application android:networkSecurityConfig', reference, '@xml/network_security_config');
    if (!android.network) problems.push('missing res/xml/network_security_config.xml');
  }
  return problems;
}

/**
 * The iOS counterpart of androidCleartextProblems, with the same rule in both directions, read
 * from the App Transport Security settings.
 */
function iosCleartextProblems(ios, allowedHosts) {
  const problems = [];
  const ats = ios.info.NSAppTransportSecurity ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (ats[key] === true) problems.push(`NSAppTransportSecurity ${key} allows clear text to every host`);
  }
  const exceptions = ats.NSExceptionDomains ?? {};
  // Keeps the hosts that may really load over http. An exception that merely sets, say, a minimum
  // TLS version is not an opening, so it is neither extra nor enough for an allowed host.
  const insecure = Object.keys(exceptions).filter(
    (host) => exceptions[host]?.NSExceptionAllowsInsecureHTTPLoads === true,
  );
  for (const host of insecure) {
    if (!allowedHosts.includes(host)) problems.push(`extra NSExceptionDomains entry ${host}`);
    else if (exceptions[host].NSIncludesSubdomains === true)
      problems.push(`NSExceptionDomains ${host} includes its subdomains`);
  }
  for (const host of allowedHosts) {
    if (!insecure.includes(host))
      problems.push(`missing NSExceptionDomains entry ${host} with NSExceptionAllowsInsecureHTTPLoads`);
  }
  return problems;
}

/**
 * Maps each group's name to a function that returns its problems. Nothing is checked until
 * evaluate calls these functions, so it can skip groups by name and catch an error in one without
 * losing the others. `remoteOnly` stands for the https endpoint and changes only the clear-text
 * group: its name and its allowed hosts.
 */
function androidGroups(android, remoteOnly) {
  const permissions = usesPermissions(android.manifest);
  // An entry that removes a permission does not count as holding it.
  const held = (name) => permissions.find((entry) => entry.name === name && !entry.removed);
  const activity = list(android.application?.activity).find((a) => attr(a, 'android:name') === '.MainActivity');

  return {
    'Android: application id and name': () => {
      const problems = [];
      if (!android.gradle.includes(`applicationId '${APP_ID}'`)) problems.push(`applicationId is not '${APP_ID}'`);
      if (!android.gradle.includes(`namespace '${APP_ID}'`)) problems.push(`namespace is not '${APP_ID}'`);
      expectEqual(problems, 'string app_name', stringValue(android.strings, 'app_name'), 'Tarnwick');
      return problems;
    },

    'Android: launcher icon on the accent colour': () => {
      const problems = [];
      const icon = android.adaptiveIcon?.['adaptive-icon'];
      // Returns at once, since without the icon file each layer below would be reported as well.
      if (!icon) return ['missing mipmap-anydpi-v26/ic_launcher.xml (adaptive icon)'];
      const layer = (name) => attr(list(icon[name])[0], 'android:drawable');
      expectEqual(problems, 'adaptive icon foreground', layer('foreground'), '@mipmap/ic_launcher_foreground');
      expectEqual(problems, 'adaptive icon background', layer('background'), '@color/iconBackground');
      expectEqual(problems, 'color iconBackground', colorValue(android.colors, 'iconBackground'), ACCENT);
      const foregrounds = filesNamed(android.res, 'ic_launcher_foreground');
      for (const density of DENSITIES) {
        if (!foregrounds.some((file) => file.startsWith(`mipmap-${density}/`))) {
          problems.push(`missing mipmap-${density}/ic_launcher_foreground`);
        }
      }
      return problems;
    },

    'Android: launch screen in the accent colour, with the splash picture': () => {
      const problems = [];
      const launch = 'Theme.App.SplashScreen';
      expectEqual(problems, 'MainActivity android:theme', attr(activity, 'android:theme'), `@style/${launch}`);
      // The style is looked up again here because styleItem returns an item's text, not the
      // style's parent.
      const style = list(android.styles?.resources?.style).find((s) => attr(s, 'name') === launch);
      expectEqual(problems, `${launch} parent`, attr(style, 'parent'), 'Theme.SplashScreen');
      for (const [item, value] of [
        ['windowSplashScreenBackground', '@color/splashscreen_background'],
        ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
        ['postSplashScreenTheme', '@style/AppTheme'],
      ]) {
        expectEqual(problems, `${launch} ${item}`, styleItem(android.styles, launch, item), value);
      }
      expectEqual(
        problems,
        'color splashscreen_background',
        colorValue(android.colors, 'splashscreen_background'),
        ACCENT,
      );
      // The app looks the same in dark mode.
      if (colorValue(android.nightColors, 'splashscreen_background') !== undefined) {
        problems.push('values-night overrides splashscreen_background');
      }
      for (const density of DENSITIES) {
        const picture = `drawable-${density}/splashscreen_logo.png`;
        // The expected side in pixels: in xxhdpi, 128 × 3 = 384.
        const size = LAUNCH_PICTURE_DP * DENSITY_SCALE[density];
        // A falsy result means the picture matches; otherwise it is the wording that follows the
        // file's path in the message.
        const problem = notThePicture(path.join(android.res, picture), SPLASH_PICTURE, size);
        if (problem) problems.push(`${picture} ${problem}`);
      }
      // Catches folders with a night qualifier, such as `drawable-night-hdpi`, which Android would
      // prefer in dark mode over the ones checked above.
      const night = filesNamed(android.res, 'splashscreen_logo').filter((file) => file.includes('night'));
      for (const file of night) problems.push(`${file} shows another picture in dark mode`);
      // expo-splash-screen keeps the launch screen up until React Native's first frame;
      // setting the app's theme before that would replace it at once.
      if (!/^\s*SplashScreenManager\.registerOnActivity\(this\)/m.test(android.mainActivity)) {
        problems.push('MainActivity does not hold the launch screen (SplashScreenManager.registerOnActivity)');
      }
      // Anchored to the start of a line, like the test before it, so a call that is commented out
      // with `//` does not count as present.
      if (/^\s*setTheme\(R\.style\.AppTheme\)/m.test(android.mainActivity)) {
        problems.push('MainActivity sets AppTheme before the launch screen has shown');
      }
      return problems;
    },

    'Android: left to right only': () => {
      const problems = [];
      expectEqual(
        problems,
        'application android:supportsRtl',
        attr(android.application, 'android:supportsRtl'),
        'false',
      );
      // expo-localization reads its own setting from the string resources, so the manifest flag
      // and this string both have to say false.
      expectEqual(
        problems,
        'string ExpoLocalization_supportsRTL',
        stringValue(android.strings, 'ExpoLocalization_supportsRTL'),
        'false',
      );
      // Only the value true is a problem on Android; an absent string or a false one passes. The
      // iOS group is stricter and rejects the key whatever its value.
      if (stringValue(android.strings, 'ExpoLocalization_forcesRTL') === 'true') {
        problems.push('string ExpoLocalization_forcesRTL forces right to left');
      }
      return problems;
    },

    'Android: no backup': () => {
      const problems = [];
      // Android allows backup when the attribute is absent, so a missing attribute has to fail as
      // well as an explicit true.
      expectEqual(
        problems,
        'application android:allowBackup',
        attr(android.application, 'android:allowBackup'),
        'false',
      );
      return problems;
    },

    'Android: Expo modules linked': () =>
      LINKED_MODULES.filter((name) => !android.linked.has(name)).map((name) => `${name} is not linked`),

    'Android: the permissions the app uses': () => {
      const problems = [];
      for (const name of [P('INTERNET'), P('RECORD_AUDIO')]) {
        if (!held(name)) problems.push(`missing permission ${name}`);
      }
      const storage = held(P('READ_EXTERNAL_STORAGE'));
      if (!storage) problems.push(`missing permission ${P('READ_EXTERNAL_STORAGE')}`);
      else {
        // Compared as a string, because XML attributes are text. API level 32 is the last before
        // Android 13, where this permission no longer gives access to files.
        expectEqual(problems, `${P('READ_EXTERNAL_STORAGE')} android:maxSdkVersion`, storage.maxSdk, '32');
        // Without tools:replace, a library that declares another maxSdkVersion for this permission
        // makes the manifest merger stop with a conflict. The attribute may list several names,
        // hence `includes`.
        if (!storage.replaces.includes('android:maxSdkVersion')) {
          problems.push(`${P('READ_EXTERNAL_STORAGE')} does not replace the libraries' maxSdkVersion (tools:replace)`);
        }
      }
      return problems;
    },

    'Android: no other permissions': () => {
      const problems = [];
      const removed = new Set(permissions.filter((entry) => entry.removed).map((entry) => entry.name));
      // Demands the remove entry even if no installed library asks for the permission now, so one
      // added later cannot bring it in.
      for (const name of MUST_BE_BLOCKED) {
        if (!removed.has(name)) problems.push(`${name} is not blocked (android.blockedPermissions)`);
      }
      const declared = [
        ...permissions
          .filter((entry) => !entry.removed)
          .map((entry) => ({ name: entry.name, from: 'the app manifest' })),
        ...libraryPermissions(),
      ];
      for (const { name, from } of declared) {
        // A library's permission is accepted if the app removes it or the allowed list has it.
        // ACCESS_FINE_LOCATION from a library passes because it is removed; CAMERA would be
        // reported together with the package that declares it.
        if (!removed.has(name) && !ALLOWED_PERMISSIONS.has(name))
          problems.push(`extra permission ${name} (from ${from})`);
      }
      // A package can declare the same permission in more than one tag or manifest, which would
      // repeat the same line.
      return [...new Set(problems)];
    },

    'Android: https links visible to Linking.canOpenURL': () => {
      // The action and the scheme must be in the same intent. From Android 11 on, an app that does
      // not declare such a query can get false from canOpenURL although a browser is installed.
      const visible = list(android.manifest?.queries)
        .flatMap((query) => list(query.intent))
        .some(
          (intent) =>
            list(intent.action).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
            list(intent.data).some((d) => attr(d, 'android:scheme') === 'https'),
        );
      return visible ? [] : ['missing <queries><intent> with action VIEW and data scheme https'];
    },

    // Both names must keep the words "clear text": checkNativeConfig picks the groups to run for
    // the https build by them.
    [remoteOnly
      ? 'Android: no clear text with an https paraphrase endpoint'
      : 'Android: clear text only to the paraphrase host']: () =>
      androidCleartextProblems(android, remoteOnly ? [] : [PARAPHRASE_HOST]),

    'Android: ads app id': () => {
      const problems = [];
      const appIdEntry = list(android.application?.['meta-data']).find(
        (m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
      );
      expectEqual(
        problems,
        'meta-data com.google.android.gms.ads.APPLICATION_ID',
        attr(appIdEntry, 'android:value'),
        ADMOB_ANDROID,
      );
      return problems;
    },
  };
}

/**
 * Same shape as androidGroups: named functions that evaluate runs later, with `remoteOnly`
 * affecting the clear-text group alone.
 */
function iosGroups(ios, remoteOnly) {
  const { info } = ios;
  return {
    'iOS: bundle id and name': () => {
      const problems = [];
      // The project repeats the bundle id for each build configuration, with or without quotes, so
      // all matches are collected and a single different one fails. Finding none fails too.
      const ids = [...ios.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
      if (ids.length === 0 || ids.some((id) => id !== APP_ID)) {
        problems.push(`PRODUCT_BUNDLE_IDENTIFIER is ${JSON.stringify([...new Set(ids)])}, want "${APP_ID}"`);
      }
      expectEqual(problems, 'CFBundleDisplayName', info.CFBundleDisplayName, 'Tarnwick');
      return problems;
    },

    'iOS: app icon': () => {
      const images = list(ios.icon?.images);
      if (images.length === 0) return ['missing AppIcon.appiconset images'];
      // An entry without a file name and one whose file is not on disk are both reported, by the
      // size they are meant for.
      return images
        .filter(
          (image) =>
            !image.filename || !fs.existsSync(path.join(ios.app, 'Images.xcassets/AppIcon.appiconset', image.filename)),
        )
        .map((image) => `missing AppIcon.appiconset file for ${image.size}`);
    },

    'iOS: launch screen in the accent colour, with the splash picture': () => {
      const problems = [];
      expectEqual(problems, 'UILaunchStoryboardName', info.UILaunchStoryboardName, 'SplashScreen');
      if (!ios.storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>')) {
        problems.push('SplashScreen.storyboard background is not the SplashScreenBackground colour');
      }
      if (!ios.storyboard.includes('image="SplashScreenLogo"'))
        problems.push('SplashScreen.storyboard does not show SplashScreenLogo');
      // Every variant, the dark one included, is the accent colour.
      const colours = list(ios.launchColor?.colors);
      if (colours.length === 0) problems.push('missing SplashScreenBackground.colorset colours');
      for (const { color, appearances } of colours) {
        // Components are fractions from 0 to 1. Each is scaled to 255, rounded and written as two
        // hex digits: 0.3255 × 255 is about 83, which is 53 in hex, the red of ACCENT. Padding
        // keeps a small value such as 5 as `05`. Without components `hex` is undefined, and the
        // comparison reports it.
        const components = color?.components;
        const hex = components
          ? `#${['red', 'green', 'blue']
              .map((c) =>
                Math.round(Number(components[c]) * 255)
                  .toString(16)
                  .padStart(2, '0'),
              )
              .join('')}`.toUpperCase()
          : undefined;
        // Names the variant in the message, for example ` (dark)`; the default colour has no
        // `appearances`.
        const variant = appearances ? ` (${appearances.map((a) => a.value).join(', ')})` : '';
        expectEqual(problems, `SplashScreenBackground colour${variant}`, hex, ACCENT);
      }
      const logos = list(ios.launchLogo?.images);
      if (logos.length === 0) problems.push('missing SplashScreenLogo.imageset images');
      for (const logo of logos) {
        if (logo.appearances)
          problems.push(`SplashScreenLogo.imageset/${logo.filename} is another picture in dark mode`);
        // `2x` parses to 2, so that picture must measure 256 px. An entry without a scale gives
        // NaN and counts as 1.
        const scale = Number.parseInt(logo.scale, 10) || 1;
        const file = path.join(ios.app, 'Images.xcassets/SplashScreenLogo.imageset', logo.filename ?? '');
        const problem = notThePicture(file, SPLASH_PICTURE, LAUNCH_PICTURE_DP * scale);
        if (problem) problems.push(`SplashScreenLogo.imageset/${logo.filename} ${problem}`);
      }
      // It holds the launch screen over the app until React Native draws its first frame.
      const subscribers = ios.linked.get('expo-splash-screen')?.appDelegateSubscribers ?? [];
      // Linking the package is not enough: this checks that its hook into the app delegate is
      // registered as well.
      if (!subscribers.includes('SplashScreenAppDelegateSubscriber')) {
        problems.push('expo-splash-screen does not link its SplashScreenAppDelegateSubscriber');
      }
      return problems;
    },

    'iOS: en-US region, left to right': () => {
      const problems = [];
      expectEqual(problems, 'CFBundleDevelopmentRegion', info.CFBundleDevelopmentRegion, 'en-US');
      // Two arrays are never `===`, so both sides are compared as JSON text. This also fixes the
      // order and the number of entries.
      expectEqual(
        problems,
        'CFBundleLocalizations',
        JSON.stringify(info.CFBundleLocalizations),
        JSON.stringify(['en-US']),
      );
      // A plist holds real booleans, so the expected value is false itself and not the string that
      // the Android check wants.
      expectEqual(problems, 'ExpoLocalization_supportsRTL', info.ExpoLocalization_supportsRTL, false);
      // Present at all, even false, it makes expo-localization allow right to left.
      if ('ExpoLocalization_forcesRTL' in info) problems.push('ExpoLocalization_forcesRTL is set');
      // The project's own regions: the template's English, and the base localisation.
      const english = ['en', 'en-US'];
      const development = /developmentRegion = "?([^";]+)"?;/.exec(ios.pbxproj)?.[1];
      if (!english.includes(development)) problems.push(`the Xcode project developmentRegion is ${development}`);
      // Turns `(en, Base, )` into `en` and `Base`: quotes are removed, and the empty piece after
      // the last comma is filtered out. The `en-US` and `Base` that with-left-to-right-only.js
      // sets pass the test below.
      const regions = /knownRegions = \(([^)]*)\)/
        .exec(ios.pbxproj)?.[1]
        .split(',')
        .map((r) => r.trim().replace(/"/g, ''))
        .filter(Boolean);
      const extra = (regions ?? []).filter((r) => !english.includes(r) && r !== 'Base');
      if (extra.length > 0) problems.push(`extra known regions ${extra.join(', ')}`);
      // Tests the last folder name of the path, so `Supporting/en-US.lproj` passes and
      // `Supporting/fr.lproj` is reported. A plain `en.lproj` is reported too, although `en` is
      // accepted as a project region.
      const otherLanguages = ios.lproj.filter((folder) => !/(^|\/)(en-US|Base)\.lproj$/.test(folder));
      if (otherLanguages.length > 0) problems.push(`other languages ${otherLanguages.join(', ')}`);
      if (!ios.regionStrings.includes('CFBundleDisplayName'))
        problems.push('missing Supporting/en-US.lproj/InfoPlist.strings');
      return problems;
    },

    'iOS: Expo modules linked': () =>
      LINKED_MODULES.filter((name) => !ios.linked.has(name)).map((name) => `${name} is not linked`),

    'iOS: usage texts for the microphone and speech recognition': () =>
      IOS_USAGE_TEXTS.flatMap((key) => {
        const text = info[key];
        if (typeof text !== 'string' || text.trim() === '') return [`missing ${key}`];
        // The app's text must spell out its name. A text with the `$(PRODUCT_NAME)` placeholder is
        // taken to be a library's default, which means that the config's own text did not reach
        // Info.plist.
        return text.includes('Tarnwick') && !text.includes('$(PRODUCT_NAME)')
          ? []
          : [`${key} is the library's generic text`];
      }),

    'iOS: no other usage texts': () =>
      Object.keys(info)
        .filter((key) => /UsageDescription$/.test(key) && !IOS_USAGE_TEXTS.includes(key))
        .map((key) => `extra ${key}`),

    [remoteOnly
      ? 'iOS: no clear text with an https paraphrase endpoint'
      : 'iOS: clear text only to the paraphrase host']: () =>
      iosCleartextProblems(ios, remoteOnly ? [] : [PARAPHRASE_HOST]),

    'iOS: ads app id': () => {
      const problems = [];
      expectEqual(problems, 'GADApplicationIdentifier', info.GADApplicationIdentifier, ADMOB_IOS);
      return problems;
    },
  };
}

/**
 * Runs the groups in the order they are written, or just those whose name `only` accepts. A check
 * that throws becomes a failed group with the error as its problem, so the remaining groups still
 * run.
 */
function evaluate(groups, only) {
  return Object.entries(groups)
    .filter(([name]) => !only || only(name))
    .map(([name, check]) => {
      try {
        return { name, problems: check() };
      } catch (error) {
        return { name, problems: [`could not be checked: ${error.message}`] };
      }
    });
}

/** Runs every check; resolves to one result per group, `problems` empty when it passed. */
export async function checkNativeConfig() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-native-'));
  try {
    // Two complete projects are needed because the endpoint's scheme decides whether the
    // clear-text exception is generated at all.
    const [plain, secure] = await Promise.all([
      prebuild(scratch, 'http-endpoint', `http://${PARAPHRASE_HOST}:3000/paraphrase.php`),
      prebuild(scratch, 'https-endpoint', `https://${PARAPHRASE_HOST}:3000/paraphrase.php`),
    ]);
    const cleartextOnly = (name) => name.includes('clear text');
    // The http build goes through all the groups. The https build differs in the endpoint's
    // scheme, so only its clear-text groups are run; the others would repeat the same results.
    return [
      ...evaluate(androidGroups(await readAndroid(plain), false)),
      ...evaluate(androidGroups(await readAndroid(secure), true), cleartextOnly),
      ...evaluate(iosGroups(await readIos(plain), false)),
      ...evaluate(iosGroups(await readIos(secure), true), cleartextOnly),
    ];
  } finally {
    // Runs after a failure too, so the generated projects do not pile up in the temporary folder.
    // Each copy's node_modules is a symbolic link, and removing it leaves the real folder alone.
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** One line per group, with its problems below it. */
export function formatResults(results) {
  return results
    .map(({ name, problems }) => [`${problems.length === 0 ? '✓' : '✗'} ${name}`, ...problems.map((p) => `    ${p}`)])
    .flat()
    .join('\n');
}

// True when the script is started directly. Importing it to call checkNativeConfig or
// formatResults starts no prebuild and does not exit the process.
if (process.argv[1] === new URL(import.meta.url).pathname) {
  try {
    const results = await checkNativeConfig();
    console.log(formatResults(results));
    process.exit(results.every((result) => result.problems.length === 0) ? 0 : 1);
  } catch (error) {
    // Reached when the projects could not be generated or read, as after a failed prebuild; the
    // message then carries that command's output. The exit code is 1, the same as for a failed
    // group.
    console.error(error.message);
    process.exit(1);
  }
}
