// Runs an Expo command with the app's settings, filling every unset one with
// the stand-in value and saying which (by name, never by value). Set
// TARNWICK_RELEASE=1 to make an unset setting stop the build instead.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { parseProjectEnv } = require('@expo/env');

const { DEFAULT_PORT, withStandIns } = require('./stand-in-env.js');

// Exports drop the modules and exports the app never uses. The dev server
// would only announce these as on, and do without them.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The environment of an Expo command: `base` with every unset setting filled
 * in, for stand-in services on `standInPort`, and `used` naming those settings.
 */
function expoEnv(base = process.env, { standInPort = DEFAULT_PORT, devServer = false } = {}) {
  const release = base.TARNWICK_RELEASE === '1';
  const { env, used } = release ? { env: { ...base }, used: [] } : withStandIns(base, standInPort);
  return {
    env: { ...(devServer ? {} : TREE_SHAKING), ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    used,
  };
}

/**
 * The project's `.env` files, as Expo itself reads them: a setting written
 * there counts as set and gets no stand-in. The shell's values win.
 */
function projectEnvFiles(mode, root = path.resolve(__dirname, '..')) {
  return parseProjectEnv(root, { mode, silent: true, systemEnv: {} }).env;
}

function runExpo(args, { env: extra = {}, standInPort, stdio = 'inherit' } = {}) {
  const devServer = args[0] === 'start';
  const base = { ...projectEnvFiles(devServer ? 'development' : 'production'), ...process.env, ...extra };
  const { env, used } = expoEnv(base, { standInPort, devServer });
  if (used.length > 0) console.error(`Using stand-in values for: ${used.join(', ')}`);
  // Expo's own entry, not through npx, so that a signal sent to the child reaches the CLI itself.
  return spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], { env, stdio });
}

module.exports = { expoEnv, projectEnvFiles, runExpo };

if (require.main === module) {
  const args = process.argv.slice(2);
  const child = runExpo(args, { env: { CI: '1' } });
  child.on('exit', (code) => process.exit(code ?? 1));
}
