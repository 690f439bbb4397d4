import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { exportedWebFolder } from './export_args.js';
import { expoEnv, projectEnvFiles } from './with-stand-ins.js';

describe('settings written in the project .env files', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'env-files-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('count as set, so no stand-in replaces them, and .env.local wins over .env', () => {
    fs.writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_PARAPHRASE_KEY=from-env-file\n');
    fs.writeFileSync(
      path.join(root, '.env.local'),
      'EXPO_PUBLIC_PARAPHRASE_ENDPOINT=http://127.0.0.1:4555/paraphrase.php\nEXPO_PUBLIC_PARAPHRASE_KEY=from-local-file\n',
    );
    const { env, used } = expoEnv({
      ...projectEnvFiles('production', root),
      NODE_ENV: 'production',
      EXPO_PUBLIC_TRANSLATE_KEY: 'from-the-shell',
    });

    expect(env.EXPO_PUBLIC_PARAPHRASE_ENDPOINT).toBe('http://127.0.0.1:4555/paraphrase.php');
    expect(env.EXPO_PUBLIC_PARAPHRASE_KEY).toBe('from-local-file');
    expect(env.EXPO_PUBLIC_TRANSLATE_KEY).toBe('from-the-shell');
    expect(used).not.toContain('EXPO_PUBLIC_PARAPHRASE_ENDPOINT');
    expect(used).toContain('EXPO_PUBLIC_TRANSLATE_ENDPOINT');
  });

  it('are none when the project has no .env files', () => {
    expect(projectEnvFiles('development', root)).toEqual({});
  });
});

describe('the folder an export writes', () => {
  it.each([
    ['the only --output-dir', ['export', '-p', 'web', '--output-dir', 'site'], 'site'],
    [
      'the last of several, as npm appends one',
      ['export', '-p', 'web', '--output-dir', 'dist', '--output-dir', 'x'],
      'x',
    ],
    ['one written with =', ['export', '--platform=web', '--output-dir', 'dist', '--output-dir=a=b'], 'a=b'],
    ['Expo’s own default without one', ['export', '-p', 'web'], 'dist'],
    ['the folder of every platform, web included', ['export', '--output-dir', 'all-of-them'], 'all-of-them'],
    ['the folder of -p all', ['export', '-p', 'all', '--output-dir', 'all-of-them'], 'all-of-them'],
    ['not one after --', ['export', '-p', 'web', '--output-dir', 'site', '--', '--output-dir', 'x'], 'site'],
  ])('is %s', (_, args, folder) => {
    expect(exportedWebFolder(args, '/project')).toBe(path.join('/project', folder));
  });

  it.each([
    ['a phone export', ['export', '-p', 'android', '--output-dir', 'dist-android']],
    ['the dev server', ['start', '--web', '--output-dir', 'x']],
  ])('holds no page to finish for %s', (_, args) => {
    expect(exportedWebFolder(args, '/project')).toBeNull();
  });
});

describe('a web build', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-builds-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const build = (command: string, args: string[]) =>
    promisify(execFile)(command, args, {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, NODE_ENV: 'production' },
      maxBuffer: 64 * 1024 * 1024,
    });
  const page = (folder: string) => fs.readFileSync(path.join(root, folder, 'index.html'), 'utf8');

  it('finishes the page of whichever folder Expo wrote, the same as a build to one folder', async () => {
    await build('npm', ['run', 'build:web', '--', '--output-dir', path.join(root, 'second')]);
    await build(process.execPath, [
      'dev/with-stand-ins.js',
      'export',
      '-p',
      'web',
      `--output-dir=${path.join(root, 'only')}`,
    ]);

    expect(page('second')).toBe(page('only'));
    expect(page('second')).not.toMatch(/<script src=/);
    expect(page('second')).toMatch(/src="\/p_shape\.png"/);
  }, 300_000);
});
