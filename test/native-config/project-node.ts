// Which Node the phone builds' script steps run, found without the project's Node on PATH: were the
// generated projects to leave the choice to PATH, they would get this machine's own.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './prebuild';

/** The version of the Node that `npm ci` installs with the node devDependency, which `npm test` runs on. */
export const PROJECT_NODE_VERSION = `v${JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/node/package.json'), 'utf8')).version}`;

const PATH_WITHOUT_PROJECT_NODE = (process.env.PATH ?? '')
  .split(path.delimiter)
  .filter((dir: string) => !dir.includes('node_modules'))
  .join(path.delimiter);

/**
 * Runs the shell lines `prelude` in `env`, then the Node that the shell word `node` names; resolves
 * to the path it names and the version that path runs.
 */
export function nodeFoundBy(prelude: string, node: string, env: Record<string, string> = {}) {
  const script = `${prelude}\nprintf '%s\\n' ${node}\n${node} -p process.version`;
  const result = spawnSync('bash', ['-c', script], {
    env: { ...process.env, PATH: PATH_WITHOUT_PROJECT_NODE, NODE_BINARY: '', ...env },
    encoding: 'utf8',
  });
  const [named = '', version = ''] = result.stdout.trim().split('\n').slice(-2);
  return { named: path.resolve(named), version, errors: result.stderr.trim() };
}
