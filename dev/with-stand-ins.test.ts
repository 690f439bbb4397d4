/*
 * Checks how values from `.env` files reach the environment of an Expo command, using files
 * written to a temporary project folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoEnv, projectEnvFiles } from './with-stand-ins.js';

describe('settings written in the project .env files', () => {
  let root: string;
  // A new folder for each test keeps the real project's `.env` files, and those of the other test,
  // out of the result.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'env-files-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('count as set, so no stand-in replaces them, and .env.local wins over .env', () => {
    // The key is in both files with different values, so the result tells which file won.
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
