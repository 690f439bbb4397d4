// Builds the Android and iOS JavaScript bundles, so that an import that works
// only in the browser cannot slip into a phone build, and checks that the
// browser bundle carries no native-only ad module.
//
//   node scripts/check-bundles.mjs phones           both phone bundles, into a scratch folder
//   node scripts/check-bundles.mjs web [<site>]     an exported web site (default: dist)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { expoEnv } = require('../dev/with-stand-ins.js');

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Production bundles keep no module paths, but each ad library names its native
// module or view as a string. The phone bundles must contain them, which shows
// that the marks are real; the browser bundle must not.
const NATIVE_AD_MODULES = [
  {
    module: 'react-native-google-mobile-ads',
    marks: ['RNGoogleMobileAdsModule', 'RNGoogleMobileAdsInterstitialModule'],
  },
  { module: 'react-native-fbads', marks: ['CTKBannerView', 'CTKAdSettingsManager'] },
];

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

function exportBundle(platform, outputDir) {
  const { env } = expoEnv({ ...process.env, CI: '1' });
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

/** Exports one phone bundle; resolves to its problems, empty when it built and holds the ad modules. */
async function checkPhoneBundle(platform, scratch) {
  const outputDir = path.join(scratch, platform);
  const started = Date.now();
  const { ok, output } = await exportBundle(platform, outputDir);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!ok)
    return { name: `${platform} bundle`, seconds, problems: [`expo export -p ${platform} failed:\n${output.trim()}`] };
  const bundles = filesUnder(path.join(outputDir, '_expo/static/js', platform), ['.hbc', '.js']);
  if (bundles.length === 0) return { name: `${platform} bundle`, seconds, problems: ['the export wrote no bundle'] };
  const found = adModulesIn(bundles);
  const problems = NATIVE_AD_MODULES.filter(({ module }) => !found.includes(module)).map(
    ({ module, marks }) => `${module} is missing from the ${platform} bundle (none of ${marks.join(', ')})`,
  );
  return { name: `${platform} bundle`, seconds, problems };
}

/** Both phone bundles, side by side. */
export async function checkPhoneBundles() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-bundles-'));
  try {
    return await Promise.all(['android', 'ios'].map((platform) => checkPhoneBundle(platform, scratch)));
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** The exported web site in `siteDir` must hold a bundle and no native-only ad module. */
export function checkWebBundle(siteDir) {
  const name = 'web bundle has no native-only ad module';
  const bundles = filesUnder(path.join(siteDir, '_expo/static/js/web'), ['.js']);
  if (bundles.length === 0) return { name, problems: [`no web bundle in ${path.relative(ROOT, siteDir) || siteDir}`] };
  return { name, problems: adModulesIn(bundles).map((module) => `${module} is in the web bundle`) };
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
  if (what !== 'phones' && what !== 'web') {
    console.error('usage: node scripts/check-bundles.mjs phones | web [<site folder>]');
    process.exit(2);
  }
  const results = what === 'phones' ? await checkPhoneBundles() : [checkWebBundle(path.resolve(site))];
  console.log(formatResults(results));
  process.exit(results.every((result) => result.problems.length === 0) ? 0 : 1);
}
