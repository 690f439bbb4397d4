// Exports the app and a bare Expo app with the same toolchain, side by side,
// each into its own temporary folder with its own bundler cache, so every build
// is cold and none can see another's cache (or another engineer's `--clear`).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);

export const TREE_SHAKING_ON = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
export const TREE_SHAKING_OFF = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };
const BUNDLER_SWITCHES = [...Object.keys(TREE_SHAKING_ON), 'EXPO_PUBLIC_BENCH'];

const shakesTrees = (env) => /^(1|true)$/i.test(env.EXPO_UNSTABLE_TREE_SHAKING ?? '');

export const BARE_TEXT = 'Bare Expo app';

const BARE_ENTRY = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>${BARE_TEXT}</Text>);
`;

// The least a live-translation field can do with the same framework: a text
// field whose every change posts the text (the key in a header, as the app
// sends it) and shows the reply.
const BARE_TYPING_ENTRY = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

const endpoint = process.env.EXPO_PUBLIC_TRANSLATE_ENDPOINT;
const key = process.env.EXPO_PUBLIC_TRANSLATE_KEY;

function App() {
  const [text, setText] = useState('');
  const [translated, setTranslated] = useState('');
  const onChangeText = (next) => {
    setText(next);
    fetch(endpoint + '?q=' + encodeURIComponent(next) + '&target=en', { method: 'POST', headers: { 'X-Goog-Api-Key': key } })
      .then((reply) => reply.json())
      .then((body) => setTranslated(body.data.translations[0].translatedText), () => {});
  };
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <TextInput accessibilityLabel="Text to translate" multiline value={text} onChangeText={onChangeText} style={{ height: 300 }} />
      <Text>{translated}</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/**
 * A minimal Expo app using the app's own installed packages: by default one
 * that renders one text; `{ typing: true }` gives the bare live-translation field.
 */
export function makeBareApp(folder, repoRoot, { typing = false } = {}) {
  fs.mkdirSync(folder, { recursive: true });
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const write = (name, text) => fs.writeFileSync(path.join(folder, name), text);
  write('package.json', JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }));
  write('app.json', JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro' } } }));
  write('index.js', typing ? BARE_TYPING_ENTRY : BARE_ENTRY);
  return folder;
}

/**
 * The environment of one export: the caller's, without any bundler switch it
 * did not ask for, with TMPDIR moved so that Metro's cache lands in `cacheDir`.
 */
function exportEnv(repoRoot, extra, cacheDir) {
  const { expoEnv } = require(path.join(repoRoot, 'dev/with-stand-ins.js'));
  const base = { ...process.env };
  for (const name of BUNDLER_SWITCHES) delete base[name];
  const { env } = expoEnv({ ...base, ...extra, CI: '1' });
  return { ...env, TMPDIR: cacheDir };
}

/** Whether the project's own exports shake trees: `dev/with-stand-ins.js` decides that. */
export function projectShakesTrees(repoRoot) {
  return shakesTrees(exportEnv(repoRoot, {}, os.tmpdir()));
}

/** One `npx expo export`; resolves with its output folder, how long it took and whether it shook trees. */
export function exportBuild({ id, project, platform, env: extra, maxWorkers }, { repoRoot, workDir }) {
  const outDir = path.join(workDir, id);
  const cacheDir = path.join(workDir, `${id}.cache`);
  fs.mkdirSync(cacheDir, { recursive: true });
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir];
  if (platform === 'web') args.push('--source-maps');
  if (maxWorkers) args.push('--max-workers', String(maxWorkers));
  const env = exportEnv(repoRoot, extra, cacheDir);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: project, env, stdio: 'pipe' });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      const seconds = (Date.now() - started) / 1000;
      if (code === 0) resolve({ id, outDir, seconds, treeShaking: shakesTrees(env) });
      else reject(new Error(`export of ${id} failed (exit ${code}):\n${log.slice(-4000)}`));
    });
  });
}
