/*
 * Reads the files of the generated iOS projects back and checks what they say, from Info.plist and
 * the Xcode project to the Podfile and the privacy manifest. Blocks that look at one project share
 * `ios`, which a single beforeAll fills from the 'http endpoint' variant, so its fields exist only
 * while tests run and not while describe bodies and it.each rows are registered. Blocks repeated
 * per variant read that variant's own Info.plist with readIosInfo instead. Where a check filters a
 * list down to its offenders, the offenders are compared with an empty list, so a failure prints
 * them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './prebuild';
import { readIos, readIosInfo } from './read-ios';
import { notThePicture } from './same-picture';
import { linkedLibraries, podDependencies } from './native-dependencies';
import { nodeFoundBy, PROJECT_NODE_VERSION } from './project-node';
import {
  POD_REASONS,
  privacyAggregationProblems,
  requiredReasonProblems,
  requiredReasonUses,
  type AccessedApi,
} from './required-reason-apis';
import { ACCENT, AD_LIBRARIES, ADMOB_IOS, APP_ID, prebuiltProject, VARIANTS, type Variant } from './variants';

/**
 * The expected identifiers come from the project's own list, so the SKAdNetwork test shows that
 * they reach Info.plist, not that the list itself is right.
 */
const skAdNetworks = require('../../plugins/skadnetwork-identifiers');

/**
 * Serves two tests: each key here must have a text, and a usage key that is not here fails. A new
 * permission therefore needs its key added.
 */
const USAGE_TEXTS = ['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription'];
// The splash picture's side on the launch screen, in points.
const LAUNCH_PICTURE_PT = 128;
/**
 * The source picture that each launch screen logo is compared with, at 128 points times the logo's
 * scale.
 */
const SPLASH_PICTURE = path.join(ROOT, 'assets/splash-icon.png');
// The project's own regions: the template's English, and the base localisation.
const ENGLISH = ['en', 'en-US'];

let ios: Awaited<ReturnType<typeof readIos>>;
beforeAll(async () => {
  ios = await readIos(prebuiltProject('http endpoint'));
});

/** An asset catalogue colour as #RRGGBB. */
function hex(components: Record<string, string> | undefined) {
  // Without components the result is undefined, which cannot equal the accent colour, so a colour
  // entry with no value fails its test.
  if (!components) return undefined;
  // Components must be fractions from 0 to 1: "0.5" gives 127.5, rounded to 128, so "80". The
  // padding keeps two digits for small values: "0.02" gives 5, so "05".
  const channel = (name: string) =>
    Math.round(Number(components[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  // Upper case, because the result is compared with ACCENT as a plain string. Alpha is left out of
  // the comparison.
  return `#${channel('red')}${channel('green')}${channel('blue')}`.toUpperCase();
}

describe('the iOS bundle id and name', () => {
  it('uses the application id in every build configuration', () => {
    // The quotes are optional in the pattern because the project file writes a value with or
    // without them.
    const ids = [...ios.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    expect(ids).not.toHaveLength(0);
    // The same id repeats once per configuration, so the values are compared as a set: one
    // configuration with another id adds a second member and fails.
    expect(new Set(ids)).toEqual(new Set([APP_ID]));
  });

  it('names the app Tarnwick', () => {
    expect(ios.info.CFBundleDisplayName).toBe('Tarnwick');
  });
});

describe('the iOS app icon', () => {
  it('has a file for every size', () => {
    const images = ios.icon?.images ?? [];
    // An unread or empty icon set would leave nothing to be missing and pass the last check, so it
    // has to fail here.
    expect(images).not.toHaveLength(0);
    // An entry counts as missing both when it names no file and when the file it names is not on
    // disk.
    const missing = images.filter(
      (image) =>
        !image.filename || !fs.existsSync(path.join(ios.app, 'Images.xcassets/AppIcon.appiconset', image.filename)),
    );
    expect(missing.map((image) => image.size)).toEqual([]);
  });
});

describe('the iOS launch screen', () => {
  it('is the storyboard that shows the splash picture on its colour', () => {
    // The launch screen is a chain of names: Info.plist names the storyboard, and the storyboard
    // names a colour and an image in the asset catalogue. The next two tests check what those two
    // hold.
    expect(ios.info.UILaunchStoryboardName).toBe('SplashScreen');
    expect(ios.storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(ios.storyboard).toContain('image="SplashScreenLogo"');
  });

  it('is the accent colour in every appearance, the dark one included', () => {
    const colours = ios.launchColor?.colors ?? [];
    expect(colours).not.toHaveLength(0);
    // An entry without appearances is the default one and is labelled 'any'; the others take their
    // own values, such as 'dark'.
    const byAppearance = colours.map(({ color, appearances }) => [
      appearances?.map((a: { value: string }) => a.value).join(', ') ?? 'any',
      hex(color?.components),
    ]);
    // The expected list reuses the appearances found, so their number is free but each must have
    // the accent colour.
    expect(byAppearance).toEqual(byAppearance.map(([appearance]) => [appearance, ACCENT]));
  });

  it('shows the splash picture at every scale, with no other one for dark mode', () => {
    const logos = ios.launchLogo?.images ?? [];
    expect(logos).not.toHaveLength(0);
    const shown = logos.map((logo) => {
      const file = path.join(ios.app, 'Images.xcassets/SplashScreenLogo.imageset', logo.filename ?? '');
      // "2x" parses to 2, so that picture must be 256 pixels a side, and "3x" to 3, so 384. A
      // scale that does not parse counts as 1.
      const scale = Number.parseInt(logo.scale, 10) || 1;
      const problem = notThePicture(file, SPLASH_PICTURE, LAUNCH_PICTURE_PT * scale);
      // The presence of appearances is enough to count as a dark mode variant, whatever they
      // contain.
      return { file: logo.filename, darkMode: logo.appearances !== undefined, problem };
    });
    expect(shown).toEqual(logos.map((logo) => ({ file: logo.filename, darkMode: false, problem: null })));
  });

  // It holds the launch screen over the app until React Native draws its first frame.
  it('stays up until the first frame', () => {
    // If the module is not linked at all, the value is undefined and the matcher fails too.
    expect(ios.linked.get('expo-splash-screen')?.appDelegateSubscribers).toContain('SplashScreenAppDelegateSubscriber');
  });
});

describe('the iOS region and layout direction', () => {
  it('is en-US only', () => {
    expect(ios.info.CFBundleDevelopmentRegion).toBe('en-US');
    expect(ios.info.CFBundleLocalizations).toEqual(['en-US']);
    expect(ios.regionStrings).toContain('CFBundleDisplayName');
  });

  it('is left to right', () => {
    // A missing key fails as well, since undefined is not false.
    expect(ios.info.ExpoLocalization_supportsRTL).toBe(false);
    // Present at all, even false, it makes expo-localization allow right to left.
    expect(ios.info).not.toHaveProperty('ExpoLocalization_forcesRTL');
  });

  it('has no other language in the Xcode project', () => {
    const development = /developmentRegion = "?([^";]+)"?;/.exec(ios.pbxproj)?.[1];
    // Either English region will do here, as the project file may keep the template's own.
    expect(ENGLISH).toContain(development);
    // The list is written with a comma after each entry, so splitting leaves an empty last piece,
    // which the final filter drops: `( en, "en-US", Base, )` gives en, en-US and Base.
    const regions = (/knownRegions = \(([^)]*)\)/.exec(ios.pbxproj)?.[1] ?? '')
      .split(',')
      .map((region) => region.trim().replace(/"/g, ''))
      .filter(Boolean);
    expect(regions.filter((region) => !ENGLISH.includes(region) && region !== 'Base')).toEqual([]);
    // Stricter than the region list above: en-US.lproj and Base.lproj may exist, but a plain
    // en.lproj fails.
    expect(ios.lproj.filter((folder) => !/(^|\/)(en-US|Base)\.lproj$/.test(folder))).toEqual([]);
  });
});

describe('the iOS native modules', () => {
  it.each(['expo-splash-screen', 'expo-localization'])('link %s', (name) => {
    expect([...ios.linked.keys()]).toContain(name);
  });
});

describe('the iOS usage texts', () => {
  it.each(USAGE_TEXTS)('explain %s in the app’s own words', (key) => {
    const text = ios.info[key];
    // Checked first, so that a missing key is reported as undefined and not as a text lacking the
    // app's name.
    expect(typeof text).toBe('string');
    expect(text).toContain('Tarnwick');
    expect(text).not.toContain('$(PRODUCT_NAME)');
  });

  it('ask for nothing else', () => {
    // Looks at the final Info.plist, so a usage key that a library's config plugin adds is caught
    // as well as one the app sets.
    const asked = Object.keys(ios.info).filter((key) => key.endsWith('UsageDescription'));
    expect(asked.filter((key) => !USAGE_TEXTS.includes(key))).toEqual([]);
  });
});

// Xcode's script phases read NODE_BINARY from ios/.xcode.env and then ios/.xcode.env.local.
describe("the iOS build's Node", () => {
  // A function, so the project is looked up while a test runs and not while the tests are being
  // registered.
  const project = () => prebuiltProject('http endpoint');
  const projectNode = () => path.join(project(), 'node_modules/node/bin/node');

  it.each([
    ["React Native's script phases", 'react-native/scripts/xcode/with-environment.sh', () => ({ PODFILE_DIR: 'ios' })],
    // CocoaPods' own variable, in the phases of a project that React Native's post-install step has not seen.
    ["Expo's script phases", 'expo-constants/scripts/with-node.sh', () => ({ PODS_ROOT: 'ios/Pods' })],
  ])("is the project's own in %s", (_, script, env) => {
    // This `ios` is a folder path and hides the outer one. Both rows run the mkdir, and
    // `recursive` lets the folder exist already.
    const ios = path.join(project(), 'ios');
    fs.mkdirSync(path.join(ios, 'Pods'), { recursive: true });
    // Makes the row's folders absolute: 'ios/Pods' becomes the Pods folder inside the generated
    // project.
    const inProject = Object.fromEntries(
      Object.entries(env()).map(([name, folder]) => [name, path.join(project(), folder)]),
    );
    // The leading dot sources the script, so the NODE_BINARY it sets stays in that shell for the
    // second argument to expand. Only standard output is thrown away; error output is not, and the
    // expected result has none.
    const found = nodeFoundBy(
      `. "${path.join(project(), 'node_modules', script)}" >/dev/null`,
      '"$NODE_BINARY"',
      inProject,
    );
    expect(found).toEqual({ named: projectNode(), version: PROJECT_NODE_VERSION, errors: '' });
  });

  // React Native's pod install step writes the Node on PATH into .xcode.env.local when that file is
  // missing (scripts/cocoapods/utils.rb, create_xcode_env_if_missing), and that file is read last.
  it('is left alone by pod install, as .xcode.env.local is there already and names no Node', () => {
    // Reading throws when the file is absent, so this line also proves that it is there.
    const local = fs.readFileSync(path.join(project(), 'ios/.xcode.env.local'), 'utf8');
    expect(local).not.toMatch(/NODE_BINARY=/);
  });
});

// App Store Connect refuses an upload whose build number it has seen: a release carries the maker's.
describe.each(Object.keys(VARIANTS) as Variant[])('the iOS version with the %s', (variant) => {
  it(`is build ${VARIANTS[variant].buildNumber} of version 1.0.0`, () => {
    const info = readIosInfo(prebuiltProject(variant));
    // Info.plist holds both versions as strings, hence the conversion of the build number.
    expect([info.CFBundleVersion, info.CFBundleShortVersionString]).toEqual([
      String(VARIANTS[variant].buildNumber),
      '1.0.0',
    ]);
  });
});

describe.each(Object.keys(VARIANTS) as Variant[])('iOS clear text with the %s', (variant) => {
  let transportSecurity: Record<string, any>;
  beforeAll(() => {
    // A project without the dictionary reads as an empty one, which means iOS's default: no clear
    // text to any host. The tests below then see no flag and no exception.
    transportSecurity = readIosInfo(prebuiltProject(variant)).NSAppTransportSecurity ?? {};
  });

  it.each(['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia'])(
    'is not allowed to every host by %s',
    (key) => {
      // Both false and an absent key pass, since iOS treats them alike.
      expect(transportSecurity[key]).not.toBe(true);
    },
  );

  it(`is allowed to ${VARIANTS[variant].iosClearTextHosts.join(', ') || 'no host'}, without its subdomains`, () => {
    const exceptions: Record<string, any> = transportSecurity.NSExceptionDomains ?? {};
    // Only exceptions that allow plain HTTP count; a domain listed for another reason is ignored.
    const insecure = Object.entries(exceptions).filter(([, rule]) => rule?.NSExceptionAllowsInsecureHTTPLoads === true);
    // An absent NSIncludesSubdomains reads as false. The arrays are compared in order, so the
    // exceptions must follow the order of iosClearTextHosts, and a variant with no hosts must have
    // none.
    expect(insecure.map(([host, rule]) => [host, rule.NSIncludesSubdomains === true])).toEqual(
      VARIANTS[variant].iosClearTextHosts.map((host) => [host, false]),
    );
  });
});

describe.each(Object.keys(VARIANTS) as Variant[])('the iOS ads with the %s', (variant) => {
  let info: Record<string, any>;
  beforeAll(() => {
    info = readIosInfo(prebuiltProject(variant));
  });

  it('get the ads app id', () => {
    expect(info.GADApplicationIdentifier).toBe(ADMOB_IOS);
  });

  it("keep Google's SDK from starting its measurement before the app has asked for consent", () => {
    expect(info.GADDelayAppMeasurementInit).toBe(true);
  });

  it("list Google's and Meta's SKAdNetwork identifiers, each once", () => {
    const listed: string[] = (info.SKAdNetworkItems ?? []).map(
      (item: { SKAdNetworkIdentifier: string }) => item.SKAdNetworkIdentifier,
    );
    // Identifiers beyond the two lists are accepted, but none of theirs may be absent.
    expect(listed).toEqual(expect.arrayContaining([...skAdNetworks.google, ...skAdNetworks.meta]));
    // The list and its set differ in size when one repeats: a, b, b has length 3 and a set of 2.
    // An identifier that both networks use must therefore be written once.
    expect(listed).toHaveLength(new Set(listed).size);
  });

  it("link Google's SDK and its Meta Audience Network adapter", async () => {
    // Each call runs autolinking on that variant's project, so a variant that drops an ads library
    // is noticed.
    const linked = (await linkedLibraries(prebuiltProject(variant), 'ios')).map((library) => library.name);
    expect(linked).toEqual(expect.arrayContaining(AD_LIBRARIES));
  });
});

describe('the iOS privacy manifest', () => {
  it('declares no tracking and no data that the app itself collects', () => {
    // Keys not named here are ignored, so the accessed API reasons are left to the tests below.
    // Arrays must match in full, so an entry in either list fails.
    expect(ios.privacyManifest).toMatchObject({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
    });
  });

  it('is built into the app', () => {
    // This is the label Xcode's project format gives a file in the resources build phase. A
    // manifest that merely lies in the folder is not copied into the app.
    expect(ios.pbxproj).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
  });

  // The reasons React Native's own code needs, as its pod install step lists them: [category, reason].
  const reactNativeReasons = () => {
    const utils = fs.readFileSync(
      path.join(ROOT, 'node_modules/react-native/scripts/cocoapods/privacy_manifest_utils.rb'),
      'utf8',
    );
    // Takes the Ruby method's body up to the first line that holds only `end`. If the method is
    // renamed or reshaped, this gives an empty text and so no reasons, which the length check in
    // the test below turns into a failure.
    const core = /def self\.get_core_accessed_apis\(\)([\s\S]*?)\n\s*end\n/.exec(utils)?.[1] ?? '';
    // One entry can hold several reasons and is spread out: a category X with reasons "A" and "B"
    // becomes "X A" and "X B".
    return [
      ...core.matchAll(/"NSPrivacyAccessedAPIType" => "(\w+)",\s*"NSPrivacyAccessedAPITypeReasons" => \[([^\]]*)\]/g),
    ].flatMap(([, type, reasons]) => [...reasons.matchAll(/"([^"]+)"/g)].map((match) => `${type} ${match[1]}`));
  };
  // Written in the same "category reason" form as the list above, so the two can be compared as
  // plain strings.
  const givenReasons = () =>
    (ios.privacyManifest?.NSPrivacyAccessedAPITypes ?? []).flatMap((api: AccessedApi) =>
      api.NSPrivacyAccessedAPITypeReasons.map((reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`),
    );

  // React Native adds these to the app's manifest only when there is none; there is one.
  it("gives every reason React Native's own code needs", () => {
    // Needed because an empty expected list would be contained in anything, and the next line
    // would pass without checking a single reason.
    expect(reactNativeReasons()).not.toHaveLength(0);
    expect(givenReasons()).toEqual(expect.arrayContaining(reactNativeReasons()));
  });

  it('gives a reason for each required-reason API of the linked pods that ship no manifest of their own', async () => {
    const libraries = await linkedLibraries(prebuiltProject('http endpoint'), 'ios');
    // If the library is no longer linked, `picker` is undefined and the comparison below fails.
    const picker = libraries.find((library) => library.name === 'expo-document-picker');
    // The one such use today, which shows that the check reads what the pods compile.
    expect(picker && requiredReasonUses(picker)).toEqual([
      {
        category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        api: 'contentModificationDateKey',
        file: 'ios/DocumentPickerModule.swift',
      },
    ]);
    expect(givenReasons()).toContain('NSPrivacyAccessedAPICategoryFileTimestamp 3B52.1');
    expect(requiredReasonProblems(libraries, ios.privacyManifest?.NSPrivacyAccessedAPITypes ?? [])).toEqual([]);
  });

  it("has pod install merge the pods' own manifests into the app's", () => {
    // The properties are kept as raw text, so they are parsed here; the pin check further down
    // searches the same text as a string.
    expect(privacyAggregationProblems(ios.podfile, JSON.parse(ios.podfileProperties))).toEqual([]);
  });

  // The template's own line, and the property that expo-build-properties writes to turn it off.
  const TEMPLATE_LINE =
    "    :privacy_file_aggregation_enabled => podfile_properties['apple.privacyManifestAggregationEnabled'] != 'false',";
  // Each row gives the Podfile line, the properties and the message expected. The first keeps the
  // template's line and turns the property off; the second fixes the option itself, with no
  // property set.
  it.each([
    [
      'the property turned off',
      TEMPLATE_LINE,
      { 'apple.privacyManifestAggregationEnabled': 'false' },
      "pod install would not merge the pods' privacy manifests into the app's: Podfile.properties.json sets apple.privacyManifestAggregationEnabled to false",
    ],
    [
      'the option turned off in the Podfile',
      '    :privacy_file_aggregation_enabled => false,',
      {},
      "pod install would not merge the pods' privacy manifests into the app's: the Podfile sets privacy_file_aggregation_enabled to false",
    ],
  ])('names a project with %s', (_, line, properties, problem) => {
    // With the m flag the pattern covers exactly the one line that mentions the option, so the
    // rest of the real Podfile stays as it is.
    const podfile = ios.podfile.replace(/^.*privacy_file_aggregation_enabled.*$/m, line);
    expect(privacyAggregationProblems(podfile, properties)).toEqual([problem]);
  });

  it('gives no reason that neither React Native nor such a pod needs', () => {
    // The other direction of the tests above: those demand the needed reasons, this one refuses
    // the rest. A reason dropped from POD_REASONS must leave the manifest too, unless React Native
    // needs it.
    const needed = new Set([
      ...reactNativeReasons(),
      ...Object.values(POD_REASONS).flatMap((reasons) =>
        Object.entries(reasons).map(([type, reason]) => `${type} ${reason}`),
      ),
    ]);
    expect(givenReasons().filter((reason: string) => !needed.has(reason))).toEqual([]);
  });
});

// The Meta adapter's own README lists what must hold, or Meta's SDK can abort the app at launch.
describe("the Meta adapter's launch checklist", () => {
  const ADAPTER = '@react-native-google-mobile-ads/facebook';
  // Runs while the tests are being registered, so a package that is not installed fails the whole
  // file and not just this block.
  const adapterPackage = require(path.join(ROOT, 'node_modules', ADAPTER, 'package.json'));
  const mediationPod: string = adapterPackage.gamAdapter.iosPod;

  it("sets GADApplicationIdentifier to the app's own ads app id, through the core plugin", () => {
    expect(ios.info.GADApplicationIdentifier).toBe(ADMOB_IOS);
  });

  it('asks for tracking permission in Info.plist only if the app asks for tracking', () => {
    // The recursive listing holds folders as well as files, relative to src. The extension test
    // below runs first, so that folders are not read as files.
    const sources = fs.readdirSync(path.join(ROOT, 'src'), { recursive: true }).map(String);
    const asksForTracking = sources.some(
      (file) =>
        /\.tsx?$/.test(file) &&
        /requestTrackingPermission|AppTrackingTransparency/.test(fs.readFileSync(path.join(ROOT, 'src', file), 'utf8')),
    );
    // Fails both ways: for a key without a request, and for a request without its key. The search
    // is textual, so a mention in a comment counts as asking.
    expect('NSUserTrackingUsageDescription' in ios.info).toBe(asksForTracking);
  });

  it("takes the mediation pod at the adapter's own pin, and at no other", async () => {
    const adapter = (await linkedLibraries(prebuiltProject('http endpoint'), 'ios')).find(
      (library) => library.name === ADAPTER,
    );
    // podDependencies also resolves a pod name that the podspec reads from its package.json, so
    // the name need not be written out there.
    expect(adapter?.podspecs.flatMap((podspec) => [...podDependencies(podspec)])).toContain(mediationPod);
    expect(adapterPackage.sdkVersions.ios.googleMobileAdsMediation).toMatch(/^\d+(\.\d+)+$/);
    // A mention in either place could pin the pod a second time and conflict with the adapter's
    // version.
    for (const pinned of [ios.podfile, ios.podfileProperties]) {
      expect(pinned).not.toContain(mediationPod);
      expect(pinned).not.toContain('FBAudienceNetwork');
    }
  });
});

describe('the iOS look', () => {
  // Every colour of the app is made for its one light look.
  it('is light in dark mode too', () => {
    // Without this key iOS follows the system setting, and dark mode would apply.
    expect(ios.info.UIUserInterfaceStyle).toBe('Light');
  });
});

describe('the iOS status bar', () => {
  it('shows light content over the accent app bar, one style for the whole app', () => {
    expect(ios.info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    // The style above governs the whole app only while this is false; otherwise each view
    // controller chooses its own.
    expect(ios.info.UIViewControllerBasedStatusBarAppearance).toBe(false);
  });
});
