/*
 * Checks the Android projects that prebuild generates, reading their Gradle files, manifests,
 * resources and main activity as text or parsed XML rather than building them. The projects are
 * made once before the test files run, and prebuiltProject gives the folder of a named variant.
 * Most tests share one reading of the 'http endpoint' project, taken in beforeAll; the blocks
 * repeated over VARIANTS read each variant's own files. Describe bodies and it.each tables are
 * evaluated before beforeAll, so whatever depends on that reading sits inside a test or behind a
 * function a test calls.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './prebuild';
import {
  attr,
  cleartextDomains,
  colorValue,
  filesNamed,
  gradleBlock,
  libraryPermissions,
  list,
  readAndroid,
  readAndroidNetwork,
  stringValue,
  styleItem,
  usesPermissions,
} from './read-android';
import { ADS_SDK, ANDROIDX_CORE, mavenPermissions, META_SDK, WORK_MANAGER } from './maven_permissions';
import { notThePicture } from './same-picture';
import { linkedLibraries } from './native-dependencies';
import { appTargetSdk } from './app-targets';
import { playTargetSdkProblems } from './play_target_sdk';
import { nodeFoundBy, PROJECT_NODE_VERSION } from './project-node';
import {
  ACCENT,
  AD_LIBRARIES,
  ADMOB_ANDROID,
  APP_ID,
  prebuiltProject,
  UPLOAD_KEY,
  VARIANTS,
  type Variant,
} from './variants';

/**
 * Gives the full name of a platform permission: P('INTERNET') is 'android.permission.INTERNET'.
 * Names outside that namespace, such as AD_ID, are written out whole.
 */
const P = (name: string) => `android.permission.${name}`;
/**
 * Marks the app's own declarations in the `from` lists. The merged result is compared with the
 * table by exact text, so both sides must use this constant.
 */
const APP = 'the app manifest';
const AD_ID = 'com.google.android.gms.permission.AD_ID';
// Every permission the app ends with once Gradle has merged its libraries' manifests: what needs it,
// and every manifest that declares it.
const FINAL_PERMISSIONS: Record<string, { for: string; from: string[] }> = {
  [P('INTERNET')]: {
    for: 'the two services and the ads',
    from: [APP, 'expo-file-system', 'react-native-google-mobile-ads', ADS_SDK, META_SDK],
  },
  [P('RECORD_AUDIO')]: { for: 'dictation', from: [APP] },
  [P('ACCESS_NETWORK_STATE')]: {
    for: 'the ads SDKs',
    from: ['react-native-google-mobile-ads', ADS_SDK, WORK_MANAGER, META_SDK],
  },
  [P('WAKE_LOCK')]: { for: "the ads SDK's background work", from: ['react-native-google-mobile-ads', WORK_MANAGER] },
  [P('RECEIVE_BOOT_COMPLETED')]: { for: "the ads SDK's background work", from: [WORK_MANAGER] },
  [P('FOREGROUND_SERVICE')]: { for: "the ads SDK's background work", from: [WORK_MANAGER] },
  [AD_ID]: { for: 'the advertising id, which the app declares itself', from: [APP, ADS_SDK] },
  [P('ACCESS_ADSERVICES_AD_ID')]: { for: "the ads SDK's Privacy Sandbox id", from: [ADS_SDK] },
  [P('ACCESS_ADSERVICES_ATTRIBUTION')]: { for: "the ads SDK's Privacy Sandbox attribution", from: [ADS_SDK] },
  [P('ACCESS_ADSERVICES_TOPICS')]: { for: "the ads SDK's Privacy Sandbox topics", from: [ADS_SDK] },
  [`${APP_ID}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`]: {
    for: "the app's own receivers, guarded by its signature",
    from: [ANDROIDX_CORE],
  },
};
// Declared by the template or a library, or commonly added by SDKs: each must be blocked.
const MUST_BE_BLOCKED = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'READ_CONTACTS',
  'WRITE_CONTACTS',
  // The system's document picker needs none, on any Android version; a refusal could lock the list for good.
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
].map(P);
/**
 * Each density with its pixels per dp. At 128 dp the launch picture must be 192 pixels a side for
 * hdpi (128 × 1.5) and 512 for xxxhdpi (128 × 4).
 */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
// The splash picture's side on the launch screen, in dp.
const LAUNCH_PICTURE_DP = 128;
const SPLASH_PICTURE = path.join(ROOT, 'assets/splash-icon.png');
const LAUNCH_THEME = 'Theme.App.SplashScreen';

/**
 * Undefined until beforeAll has run, so read it inside tests only, never directly in a describe
 * body.
 */
let android: Awaited<ReturnType<typeof readAndroid>>;
beforeAll(async () => {
  android = await readAndroid(prebuiltProject('http endpoint'));
});

describe('the Android application id and name', () => {
  it.each(['applicationId', 'namespace'])('sets %s to the application id', (key) => {
    // The single quotes are part of the match: the same id in double quotes would fail.
    expect(android.gradle).toContain(`${key} '${APP_ID}'`);
  });

  it('names the app Tarnwick', () => {
    expect(stringValue(android.strings, 'app_name')).toBe('Tarnwick');
  });
});

describe('the Android signing', () => {
  // Narrows to the outer block first, because `release` and `debug` name blocks under both
  // buildTypes and signingConfigs.
  const buildType = (name: string) => gradleBlock(gradleBlock(android.gradle, 'buildTypes'), name);
  const signingConfig = (name: string) => gradleBlock(gradleBlock(android.gradle, 'signingConfigs'), name);

  it('signs the release build type with the upload key, its passwords read from the environment when Gradle signs', () => {
    // The template signs release builds with signingConfigs.debug. Matching the whole line makes
    // that leftover fail, and a commented-out line does not count.
    expect(buildType('release')).toMatch(/^\s*signingConfig signingConfigs\.release$/m);
    // The setting is joined to the project folder, so the build file must hold the full path, not
    // the setting as given.
    const keystore = path.join(prebuiltProject('http endpoint'), UPLOAD_KEY.TARNWICK_ANDROID_UPLOAD_KEYSTORE);
    // Indentation and blank lines are dropped. A missing block becomes an empty list, which fails
    // the comparison below with a readable difference.
    const lines = (signingConfig('release') ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    // The whole block must be these four lines in this order, so an extra line, such as a password
    // written out literally, fails too.
    expect(lines).toEqual([
      `storeFile file('${keystore}')`,
      `keyAlias '${UPLOAD_KEY.TARNWICK_ANDROID_UPLOAD_KEY_ALIAS}'`,
      "storePassword System.getenv('TARNWICK_ANDROID_UPLOAD_STORE_PASSWORD')",
      "keyPassword System.getenv('TARNWICK_ANDROID_UPLOAD_KEY_PASSWORD')",
    ]);
  });

  it('keeps the debug key for debug builds', () => {
    expect(buildType('debug')).toMatch(/^\s*signingConfig signingConfigs\.debug$/m);
    expect(signingConfig('debug')).toContain("storeFile file('debug.keystore')");
  });

  it('writes neither password into any generated file', () => {
    const secrets = [
      UPLOAD_KEY.TARNWICK_ANDROID_UPLOAD_STORE_PASSWORD,
      UPLOAD_KEY.TARNWICK_ANDROID_UPLOAD_KEY_PASSWORD,
    ];
    const project = prebuiltProject('http endpoint');
    // Both platforms' folders are searched, since a plugin could leak a setting into either.
    // Directories are filtered out because readFileSync throws on them.
    const files = ['android', 'ios'].flatMap((folder) =>
      fs
        .readdirSync(path.join(project, folder), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.join(entry.parentPath, entry.name)),
    );
    // Without this, a search that found no files would pass the check below with nothing examined.
    expect(files.length).toBeGreaterThan(0);
    const holding = files.filter((file) => {
      // Latin-1 turns each byte into one character, so images and other binary files can be
      // searched too, and ASCII passwords keep their exact text.
      const text = fs.readFileSync(file, 'latin1');
      return secrets.some((secret) => text.includes(secret));
    });
    // Comparing the list itself, not its length, makes a failure name the files that hold a
    // password.
    expect(holding).toEqual([]);
  });
});

describe('the Android launcher icon', () => {
  it('draws the foreground on the accent colour', () => {
    const icon = android.adaptiveIcon?.['adaptive-icon'];
    const layer = (name: string) => attr(list(icon?.[name])[0], 'android:drawable');
    expect(icon).toBeDefined();
    expect(layer('foreground')).toBe('@mipmap/ic_launcher_foreground');
    expect(layer('background')).toBe('@color/iconBackground');
    // The background layer only refers to a colour resource, so the colour it resolves to has to
    // be checked separately.
    expect(colorValue(android.colors, 'iconBackground')).toBe(ACCENT);
  });

  it.each(DENSITIES)('has a foreground for %s screens', (density) => {
    // The start anchor and the slash keep densities apart: for hdpi, 'mipmap-hdpi/' matches but
    // 'mipmap-xhdpi/' does not. One matching file is enough, whatever its extension.
    expect(filesNamed(android.res, 'ic_launcher_foreground')).toContainEqual(
      expect.stringMatching(new RegExp(`^mipmap-${density}/`)),
    );
  });
});

describe('the Android launch screen', () => {
  // A function, because the manifest has not been read yet when this describe body runs.
  const activity = () => list(android.application?.activity).find((a) => attr(a, 'android:name') === '.MainActivity');

  it('is the theme the app starts in', () => {
    expect(attr(activity(), 'android:theme')).toBe(`@style/${LAUNCH_THEME}`);
    // The activity only names the theme. This finds the style it points to, whose parent must be
    // the splash screen library's theme.
    const style = list(android.styles?.resources?.style).find((s) => attr(s, 'name') === LAUNCH_THEME);
    expect(attr(style, 'parent')).toBe('Theme.SplashScreen');
  });

  // The launch theme's own items: its background, its picture, and the theme that takes over
  // afterwards, whose status bar is checked in the last block.
  it.each([
    ['windowSplashScreenBackground', '@color/splashscreen_background'],
    ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
    ['postSplashScreenTheme', '@style/AppTheme'],
  ])('sets %s to %s', (item, value) => {
    expect(styleItem(android.styles, LAUNCH_THEME, item)).toBe(value);
  });

  it('is the accent colour, in dark mode too', () => {
    expect(colorValue(android.colors, 'splashscreen_background')).toBe(ACCENT);
    // Android falls back to the default colour when the night resources define none, so having no
    // entry here is what keeps the accent colour in dark mode.
    expect(colorValue(android.nightColors, 'splashscreen_background')).toBeUndefined();
  });

  it.each(DENSITIES)('shows the splash picture on %s screens', (density, scale) => {
    const picture = path.join(android.res, `drawable-${density}/splashscreen_logo.png`);
    // The helper gives null when the file is the splash picture at that size, so anything else it
    // returns shows up in the failure.
    expect(notThePicture(picture, SPLASH_PICTURE, LAUNCH_PICTURE_DP * scale)).toBeNull();
  });

  it('shows the same picture in dark mode', () => {
    // In dark mode Android prefers a folder with the night qualifier, such as drawable-night-hdpi,
    // so a single file there would replace the picture.
    expect(filesNamed(android.res, 'splashscreen_logo').filter((file) => file.includes('night'))).toEqual([]);
  });

  // expo-splash-screen keeps the launch screen up until React Native's first frame;
  // setting the app's theme before that would replace it at once.
  it('stays up until the first frame', () => {
    expect(android.mainActivity).toMatch(/^\s*SplashScreenManager\.registerOnActivity\(this\)/m);
    // The pattern allows only spaces before the call, so a commented-out setTheme line passes and
    // a live one fails.
    expect(android.mainActivity).not.toMatch(/^\s*setTheme\(R\.style\.AppTheme\)/m);
  });
});

describe('the Android layout direction', () => {
  it('is left to right only', () => {
    expect(attr(android.application, 'android:supportsRtl')).toBe('false');
    expect(stringValue(android.strings, 'ExpoLocalization_supportsRTL')).toBe('false');
    // Weaker than the line above on purpose of the check: the string may be absent or hold another
    // value, as long as it does not force right to left.
    expect(stringValue(android.strings, 'ExpoLocalization_forcesRTL')).not.toBe('true');
  });
});

// Every colour of the app is made for its one light look.
describe('the Android look', () => {
  it('is light in dark mode too, as expo-system-ui applies it at start', () => {
    expect(stringValue(android.strings, 'expo_system_ui_user_interface_style')).toBe('light');
    // The string above has an effect only if the library that reads it is linked into the app.
    expect([...android.linked.keys()]).toContain('expo-system-ui');
  });
});

describe('the Android backup', () => {
  it('is off', () => {
    expect(attr(android.application, 'android:allowBackup')).toBe('false');
  });
});

describe('the Android native modules', () => {
  // Their native parts hold the launch screen until the first frame and keep
  // React Native's layout left to right.
  it.each(['expo-splash-screen', 'expo-localization'])('link %s', (name) => {
    expect([...android.linked.keys()]).toContain(name);
  });
});

describe('the Android permissions', () => {
  const permissions = () => usesPermissions(android.manifest);
  // An entry that marks a permission for removal also carries its name, so those are skipped:
  // being listed is not the same as being held.
  const held = (name: string) => permissions().find((entry) => entry.name === name && !entry.removed);
  const removed = () =>
    new Set(
      permissions()
        .filter((entry) => entry.removed)
        .map((entry) => entry.name),
    );

  it.each([P('INTERNET'), P('RECORD_AUDIO'), AD_ID])('hold %s, declared by the app itself', (name) => {
    expect(held(name)).toBeDefined();
  });

  it.each(MUST_BE_BLOCKED)('block %s', (name) => {
    // Absence from the app manifest would not be enough, because a library's manifest could still
    // bring the permission in at the merge. An explicit removal entry is required.
    expect([...removed()]).toContain(name);
  });

  it('end with exactly these once Gradle merges the libraries, each from the manifests named', () => {
    // Imitates Gradle's merge: the app's own declarations, those of the linked libraries and those
    // of the Maven packages, minus every name the app manifest removes, whichever manifest
    // declared it.
    const declared = [
      ...permissions()
        .filter((entry) => !entry.removed)
        .map((entry) => ({ name: entry.name, from: APP })),
      ...libraryPermissions(),
      ...mavenPermissions(APP_ID),
    ].filter(({ name }) => !removed().has(name));
    const merged: Record<string, string[]> = {};
    // Collects the sources of each permission, without repeats and sorted: sources 'b', 'a', 'b'
    // end as ['a', 'b'].
    for (const { name, from } of declared) merged[name] = [...new Set([...(merged[name] ?? []), from])].sort();
    // Drops the reasons and sorts the sources, so the order within the table does not matter.
    const expected = Object.fromEntries(
      Object.entries(FINAL_PERMISSIONS).map(([name, { from }]) => [name, [...from].sort()]),
    );
    // Fails in both directions: on a new permission or a new source of a known one, and on a table
    // entry that no manifest declares any more.
    expect(merged).toEqual(expected);
  });
});

describe('the Android package visibility', () => {
  it('lets Linking.canOpenURL see the apps that open https links', () => {
    const intents = list(android.manifest?.queries).flatMap((query) => list(query.intent));
    // The action and the scheme must stand in the same intent; a VIEW intent and an https one side
    // by side do not count.
    const opensHttps = intents.filter(
      (intent) =>
        list(intent.action).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
        list(intent.data).some((d) => attr(d, 'android:scheme') === 'https'),
    );
    expect(opensHttps).not.toHaveLength(0);
  });
});

describe('the Android target API level', () => {
  // The current UTC day as YYYY-MM-DD. The test below uses the real date, so it can begin to fail
  // with no change to the code once a new floor takes effect or the table of floors grows too old.
  const today = new Date().toISOString().slice(0, 10);

  it("meets Play's floor today", () => {
    expect(playTargetSdkProblems(appTargetSdk(prebuiltProject('http endpoint')), today)).toEqual([]);
  });

  it('names an app that targets a level Play refuses', () => {
    const app = path.join(__dirname, 'fixtures/app-targeting-api-34');
    // A fixed day keeps this result independent of the clock.
    expect(playTargetSdkProblems(appTargetSdk(app), '2026-09-01')).toEqual([
      'the app targets Android API 34, and Play has refused uploads below 36 since 2026-08-31',
    ]);
  });

  // The floor applies from its own day: API 35 passes on 2026-08-30 and is refused on 2026-08-31.
  // The last row shows that an outdated table is reported even for a level above every floor it
  // lists.
  it.each([
    [35, '2026-08-30', []],
    [35, '2026-08-31', ['the app targets Android API 35, and Play has refused uploads below 36 since 2026-08-31']],
    [
      37,
      '2027-08-31',
      [
        "the table of Play's target API floors ends at 2026-08-31, a year or more before 2027-08-31: add the floor Play has set since",
      ],
    ],
  ])('targeting API %d on %s: %j', (targetSdk, day, problems) => {
    expect(playTargetSdkProblems(targetSdk, day)).toEqual(problems);
  });
});

describe("the Android build's Node", () => {
  // The React Native Gradle plugin runs it to bundle the JavaScript and to generate code.
  it("is the project's own, found from the project's folder", () => {
    const react = gradleBlock(android.gradle, 'react') ?? '';
    // Exactly one assignment, because a second one further down would override the first when
    // Gradle runs the file.
    expect(react.split('\n').filter((line) => /^\s*nodeExecutableAndArgs\s*=/.test(line))).toHaveLength(1);
    // Captures the folder part, then the file name used off Windows, from an expression that
    // starts at the parent of Gradle's rootDir.
    const named =
      /nodeExecutableAndArgs = \[new File\(rootDir\.absoluteFile\.parentFile, "([^"]+)" \+\s*\(System\.getProperty\("os\.name"\)\.toLowerCase\(\)\.contains\("windows"\) \? "node\.exe" : "([^"]+)"\)\)\.absolutePath\]/.exec(
        react,
      );
    expect(named).not.toBeNull();
    // Gradle's rootDir is android/; off Windows the file is the second name.
    const project = prebuiltProject('http endpoint');
    // Joining collapses 'android/..', so the path begins at the project folder, just as the Gradle
    // expression does.
    const found = nodeFoundBy('', `"${path.join(project, 'android', '..', named?.[1] ?? '', named?.[2] ?? '')}"`);
    expect(found).toEqual({
      named: path.join(project, 'node_modules/node/bin/node'),
      version: PROJECT_NODE_VERSION,
      errors: '',
    });
  });
});

// Play refuses an upload whose version code it has seen: a release carries the maker's build number.
describe.each(Object.keys(VARIANTS) as Variant[])('the Android version with the %s', (variant) => {
  it(`is version code ${VARIANTS[variant].buildNumber}, version name 1.0.0`, () => {
    // Read anew for each variant, since the shared reading covers only the 'http endpoint'
    // project.
    const gradle = fs.readFileSync(path.join(prebuiltProject(variant), 'android/app/build.gradle'), 'utf8');
    const defaults = gradleBlock(gradleBlock(gradle, 'android'), 'defaultConfig') ?? '';
    // The end-of-line anchor makes the number match whole: an expected 4 would not accept
    // 'versionCode 42'.
    expect(defaults).toMatch(new RegExp(`^\\s*versionCode ${VARIANTS[variant].buildNumber}$`, 'm'));
    expect(defaults).toMatch(/^\s*versionName "1\.0\.0"$/m);
  });
});

describe.each(Object.keys(VARIANTS) as Variant[])('Android clear text with the %s', (variant) => {
  // Declared inside the repeated block, so each variant has its own reading and none sees
  // another's.
  let network: Awaited<ReturnType<typeof readAndroidNetwork>>;
  beforeAll(async () => {
    network = await readAndroidNetwork(prebuiltProject(variant));
  });

  it('is not allowed to every host', () => {
    // The attribute may be missing: clear text is off by default for apps that target API 28 or
    // later.
    expect(attr(network.application, 'android:usesCleartextTraffic')).not.toBe('true');
    expect(cleartextDomains(network.network).base).not.toBe('true');
  });

  it(`is allowed to ${VARIANTS[variant].androidClearTextHosts.join(' and ')} alone, without subdomains`, () => {
    // The comparison is exact, so an extra host, a different order or a host that also admits its
    // subdomains fails.
    const expected = VARIANTS[variant].androidClearTextHosts.map((host) => ({ host, subdomains: false }));
    expect(cleartextDomains(network.network).domains).toEqual(expected);
  });

  it("comes from the app's own network security config", () => {
    // Android reads the config file only when the manifest names it; without this, the two checks
    // above could pass on a file that has no effect.
    expect(attr(network.application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
  });
});

describe.each(Object.keys(VARIANTS) as Variant[])('the Android ads with the %s', (variant) => {
  it('get the ads app id', async () => {
    const { application } = await readAndroidNetwork(prebuiltProject(variant));
    const entry = list(application?.['meta-data']).find(
      (m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // The id sits in the manifest, so it is checked per variant, against the same value for each.
    expect(attr(entry, 'android:value')).toBe(ADMOB_ANDROID);
  });

  it("keep Google's SDK from starting its measurement before the app has asked for consent", async () => {
    const { application } = await readAndroidNetwork(prebuiltProject(variant));
    const entry = list(application?.['meta-data']).find(
      (m) => attr(m, 'android:name') === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
    );
    expect(attr(entry, 'android:value')).toBe('true');
  });

  it("link Google's SDK and its Meta Audience Network adapter", async () => {
    const linked = (await linkedLibraries(prebuiltProject(variant), 'android')).map((library) => library.name);
    // Other linked libraries are allowed, in any order; only a missing ad library fails.
    expect(linked).toEqual(expect.arrayContaining(AD_LIBRARIES));
  });
});

describe('the Android status bar', () => {
  // Light icons on the accent app bar; the launch screen hands over to this theme.
  it('draws light icons in the app theme, in dark mode too', () => {
    expect(styleItem(android.styles, 'AppTheme', 'android:windowLightStatusBar')).toBe('false');
    // No night styles file may exist at all, since one could redefine AppTheme and change the
    // icons in dark mode.
    expect(android.nightStyles).toBeNull();
  });
});
