// Builds the Android and iOS JavaScript bundles as a maker's releases, so that an import that works
// only in the browser cannot slip into a phone build, and shows that an iOS release without its App
// Store page stops; checks that the browser bundle carries no native-only ad module; and builds the
// web app three times in a row with other settings each time, to show that every bundle holds its
// own settings and none of another build's.
//
//   node scripts/check-bundles.mjs phones           both phones' release bundles, into a scratch folder
//   node scripts/check-bundles.mjs web [<site>]     an exported web site (default: dist): no ad module, and its weight
//   node scripts/check-bundles.mjs settings         the three web builds, into a scratch folder
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { BUNDLE_TARGET, FIRST_PAGE_LIMIT, webWeight } from './web_weight.mjs';

const require = createRequire(import.meta.url);
const { expoEnv } = require('../dev/with-stand-ins.js');
const { standInEnv } = require('../dev/stand-in-env.js');
const { MAKER_RELEASE_ENV } = require('../test/maker_release_env.js');

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Production bundles keep no module paths, but each ad library names its native
// module or view as a string. The phone bundles must contain them, which shows
// that the marks are real; the browser bundle must not.
const NATIVE_AD_MODULES = [
  {
    module: 'react-native-google-mobile-ads',
    marks: ['RNGoogleMobileAdsModule', 'RNGoogleMobileAdsInterstitialModule'],
  },
  { module: '@react-native-google-mobile-ads/facebook', marks: ['RNGoogleMobileAdsAdapterFacebook'] },
];

// A message of expo-modules-core's name-based uuid maker, which the web build leaves out.
const UUID_MAKER_MARK = 'namespace must be uuid string';

function filesUnder(dir, extensions) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => extensions.includes(path.extname(file)))
    .map((file) => path.join(dir, file));
}

function adModulesIn(files) {
  const text = files.map((file) => fs.readFileSync(file, 'latin1')).join('\n');
  return NATIVE_AD_MODULES.filter(({ marks }) => marks.some((mark) => text.includes(mark))).map(({ module }) => module);
}

function exportBundle(platform, outputDir, settings = {}) {
  const { env } = expoEnv({ ...process.env, ...settings, CI: '1' });
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

// The phone bundles are a maker's releases, with every setting of its own. Only the iOS app leads to
// the App Store, so the Android release goes without that page and the iOS bundle must hold it.
const RELEASES = {
  android: { settings: { ...MAKER_RELEASE_ENV, EXPO_PUBLIC_APP_STORE_URL: '' }, holds: [] },
  ios: { settings: MAKER_RELEASE_ENV, holds: [['the App Store page', MAKER_RELEASE_ENV.EXPO_PUBLIC_APP_STORE_URL]] },
};

/** Exports one phone's release bundle; resolves to its problems, empty when it built and holds what it must. */
async function checkPhoneBundle(platform, scratch) {
  const name = `${platform} release bundle`;
  const outputDir = path.join(scratch, platform);
  const started = Date.now();
  const { ok, output } = await exportBundle(platform, outputDir, RELEASES[platform].settings);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!ok) return { name, seconds, problems: [`expo export -p ${platform} failed:\n${output.trim()}`] };
  const bundles = filesUnder(path.join(outputDir, '_expo/static/js', platform), ['.hbc', '.js']);
  if (bundles.length === 0) return { name, seconds, problems: ['the export wrote no bundle'] };
  const found = adModulesIn(bundles);
  const text = bundles.map((file) => fs.readFileSync(file, 'latin1')).join('\n');
  const problems = [
    ...NATIVE_AD_MODULES.filter(({ module }) => !found.includes(module)).map(
      ({ module, marks }) => `${module} is missing from the ${platform} bundle (none of ${marks.join(', ')})`,
    ),
    ...RELEASES[platform].holds.filter(([, value]) => !text.includes(value)).map(([what]) => `it lacks ${what}`),
  ];
  return { name, seconds, problems };
}

/** An iOS release without its App Store page must stop before it bundles, naming the variable. */
async function checkIosReleaseNeedsItsStorePage(scratch) {
  const name = 'an iOS release bundle without the App Store page stops, naming EXPO_PUBLIC_APP_STORE_URL';
  const started = Date.now();
  const settings = { ...MAKER_RELEASE_ENV, EXPO_PUBLIC_APP_STORE_URL: '' };
  const { ok, output } = await exportBundle('ios', path.join(scratch, 'ios-unlisted'), settings);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const named = output.includes('EXPO_PUBLIC_APP_STORE_URL is not set');
  return { name, seconds, problems: ok ? ['it bundled'] : named ? [] : [`it failed otherwise:\n${output.trim()}`] };
}

/** Both phones' release bundles, side by side, and the iOS one refused without its store page. */
export async function checkPhoneBundles() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-bundles-'));
  try {
    return await Promise.all([
      ...['android', 'ios'].map((platform) => checkPhoneBundle(platform, scratch)),
      checkIosReleaseNeedsItsStorePage(scratch),
    ]);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** The exported web site in `siteDir` must hold a bundle and no native-only ad module. */
export function checkWebBundle(siteDir) {
  const name = "web bundle has no native-only ad module, nor expo-modules-core's uuid maker";
  const bundles = filesUnder(path.join(siteDir, '_expo/static/js/web'), ['.js']);
  if (bundles.length === 0) return { name, problems: [`no web bundle in ${path.relative(ROOT, siteDir) || siteDir}`] };
  const text = bundles.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  return {
    name,
    problems: [
      ...adModulesIn(bundles).map((module) => `${module} is in the web bundle`),
      ...(text.includes(UUID_MAKER_MARK)
        ? ["expo-modules-core's uuid maker is in the web bundle (metro.config.js)"]
        : []),
    ],
  };
}

/** One weight of the site against the template's, within `target` times it. */
function weightCheck(what, bytes, templateBytes, target, template) {
  const ratio = (bytes / templateBytes).toFixed(3);
  return {
    name: `${what} within ${target}× the bare template's (${template}): ${bytes} B, ${ratio}×`,
    problems:
      bytes > target * templateBytes
        ? [`${bytes} B gzipped is ${ratio}× the template's ${templateBytes} B, over ${target}×`]
        : [],
  };
}

/**
 * The exported web site in `siteDir` must weigh (every script, gzipped) at most
 * BUNDLE_TARGET times the bare SDK template, and the scripts its page names (the
 * first page's) at most FIRST_PAGE_LIMIT times the template's, as `npm run
 * bench` last measured them in bench/template_weight.json.
 */
export function checkWebWeight(siteDir) {
  const record = JSON.parse(fs.readFileSync(path.join(ROOT, 'bench/template_weight.json'), 'utf8'));
  const { gzip, entry } = webWeight(siteDir);
  const site = path.relative(ROOT, siteDir) || siteDir;
  return [
    weightCheck(`web bundle of ${site}`, gzip, record.gzipBytes, BUNDLE_TARGET, record.template),
    weightCheck(`first page of ${site}`, entry.gzip, record.firstPageGzipBytes, FIRST_PAGE_LIMIT, record.template),
  ];
}

// The simulated banner's label: in a bundle, the simulated ads are in it.
const SIMULATED_ADS_MARK = 'Sample banner';

/** An ads-off web site carries none of the simulated ads. */
export function checkNoSimulatedAds(siteDir) {
  const bundles = filesUnder(path.join(siteDir, '_expo/static/js/web'), ['.js']);
  const found = bundles.some((file) => fs.readFileSync(file, 'utf8').includes(SIMULATED_ADS_MARK));
  return {
    name: `the ads-off web bundle of ${path.relative(ROOT, siteDir) || siteDir} has no simulated ads`,
    problems: bundles.length === 0 ? ['no web bundle'] : found ? [`it holds "${SIMULATED_ADS_MARK}"`] : [],
  };
}

// Each build differs from the one before it in one kind of setting only, so a
// cache key that left out that kind would show. Nothing listens on the ports.
const FIRST_KEYS = {
  EXPO_PUBLIC_PARAPHRASE_KEY: 'first-build-00000-00000-00000',
  EXPO_PUBLIC_TRANSLATE_KEY: 'First-Build-Translate-Key_0000000000000',
};
const OTHER_KEYS = {
  EXPO_PUBLIC_PARAPHRASE_KEY: 'other-build-00000-00000-00000',
  EXPO_PUBLIC_TRANSLATE_KEY: 'Other-Build-Translate-Key_0000000000000',
};
const SETTINGS_BUILDS = [
  { label: 'the first build', settings: { ...standInEnv(3971), ...FIRST_KEYS } },
  { label: 'a second build with other endpoints', settings: { ...standInEnv(3972), ...FIRST_KEYS } },
  { label: 'a third build with other keys', settings: { ...standInEnv(3972), ...OTHER_KEYS } },
];
const CHECKED_SETTINGS = [
  'EXPO_PUBLIC_PARAPHRASE_ENDPOINT',
  'EXPO_PUBLIC_TRANSLATE_ENDPOINT',
  'EXPO_PUBLIC_PARAPHRASE_KEY',
  'EXPO_PUBLIC_TRANSLATE_KEY',
];

/** What is wrong with one build's bundle: a setting of its own missing, or another build's present. Names only. */
function settingsProblems(text, build) {
  const problems = [];
  for (const name of CHECKED_SETTINGS) {
    const own = build.settings[name];
    if (!text.includes(own)) problems.push(`its bundle lacks its own ${name}`);
    for (const other of SETTINGS_BUILDS) {
      const value = other.settings[name];
      if (value !== own && text.includes(value)) problems.push(`its bundle holds the ${name} of ${other.label}`);
    }
  }
  return problems;
}

/**
 * Exports the web app once for each of SETTINGS_BUILDS, one after another and
 * on the machine's shared transform cache, as consecutive builds run. The
 * builds leave out tree shaking, which only makes them slower: it works on
 * the transforms that the cache holds.
 */
export async function checkBuildsKeepTheirSettings() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-settings-'));
  const results = [];
  try {
    for (const [index, build] of SETTINGS_BUILDS.entries()) {
      const name = `${build.label} holds only its own endpoints and keys`;
      const outputDir = path.join(scratch, String(index));
      const started = Date.now();
      const { ok, output } = await exportBundle('web', outputDir, {
        ...build.settings,
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
        EXPO_UNSTABLE_TREE_SHAKING: '0',
      });
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const bundles = filesUnder(path.join(outputDir, '_expo/static/js/web'), ['.js']);
      const problems = !ok
        ? [`expo export -p web failed:\n${output.trim()}`]
        : bundles.length === 0
          ? ['the export wrote no bundle']
          : settingsProblems(bundles.map((file) => fs.readFileSync(file, 'utf8')).join('\n'), build);
      results.push({ name, seconds, problems });
    }
    return results;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** One line per check, with its problems below it. */
export function formatResults(results) {
  return results
    .map(({ name, problems, seconds }) => [
      `${problems.length === 0 ? '✓' : '✗'} ${name}${seconds ? ` (${seconds} s)` : ''}`,
      ...problems.map((p) => `    ${p}`),
    ])
    .flat()
    .join('\n');
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const [what, site = 'dist'] = process.argv.slice(2);
  const checks = {
    phones: checkPhoneBundles,
    web: async () => [checkWebBundle(path.resolve(site)), ...checkWebWeight(path.resolve(site))],
    settings: checkBuildsKeepTheirSettings,
  };
  if (!Object.hasOwn(checks, what)) {
    console.error('usage: node scripts/check-bundles.mjs phones | web [<site folder>] | settings');
    process.exit(2);
  }
  const results = await checks[what]();
  console.log(formatResults(results));
  process.exit(results.every((result) => result.problems.length === 0) ? 0 : 1);
}
