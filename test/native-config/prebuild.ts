// Writes the Android and iOS projects from app.config.ts into a scratch copy of
// the app, never into the work tree.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ADMOB_ANDROID, ADMOB_IOS, APP_ID, UPLOAD_KEY, VARIANTS, type Variant } from './variants';

const { expoEnv } = require('../../dev/with-stand-ins.js');
const { standInEnv } = require('../../dev/stand-in-env.js');
const { MAKER_RELEASE_ENV } = require('../maker_release_env.js');

export const ROOT = path.resolve(__dirname, '../..');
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
const LEFT_OUT_PATHS = new Set(['android', 'ios', 'bench/results']);

function copyProject(into: string) {
  const filter = (source: string) => {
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
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'));
}

/** Runs `npx …args` in `cwd`; resolves to whether it succeeded and all it printed. */
export function npx(args: string[], { cwd, env }: { cwd: string; env: NodeJS.ProcessEnv }) {
  return new Promise<{ ok: boolean; output: string }>((resolve) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/** Prebuilds both platforms into `scratch`/`variant`, a fresh copy of the app; resolves to that folder. */
export async function prebuild(scratch: string, variant: Variant): Promise<string> {
  const dir = path.join(scratch, variant.replace(/\W+/g, '-'));
  copyProject(dir);
  const { release, buildNumber } = VARIANTS[variant];
  const { env } = expoEnv({
    ...process.env,
    ...(release ? MAKER_RELEASE_ENV : standInEnv()),
    EXPO_PUBLIC_APP_ID: APP_ID,
    EXPO_PUBLIC_STORE_URL: `https://play.google.com/store/apps/details?id=${APP_ID}`,
    EXPO_PUBLIC_PARAPHRASE_ENDPOINT: VARIANTS[variant].paraphraseEndpoint,
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ADMOB_ANDROID,
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: ADMOB_IOS,
    ...UPLOAD_KEY,
    TARNWICK_RELEASE: release ? '1' : '',
    // Given or cleared, whatever this machine's environment holds.
    TARNWICK_BUILD_NUMBER: release ? String(buildNumber) : '',
    CI: '1',
  });
  // One platform after the other: both runs rewrite the copy's package.json.
  const outputs: string[] = [];
  for (const platform of ['android', 'ios']) {
    const result = await npx(['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: dir, env });
    if (!result.ok) throw new Error(`expo prebuild --platform ${platform} (${variant}) failed:\n${result.output}`);
    outputs.push(result.output);
  }
  fs.writeFileSync(path.join(dir, PREBUILD_OUTPUT), outputs.join('\n'));
  return dir;
}

/** What prebuild printed, kept beside the project it wrote. */
export const PREBUILD_OUTPUT = 'prebuild-output.txt';
