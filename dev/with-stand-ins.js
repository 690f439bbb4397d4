// Runs an Expo command with the app's settings, filling every unset one with
// the stand-in value and saying which (by name, never by value). Set
// TARNWICK_RELEASE=1 to make an unset setting stop the build instead.
const { spawn } = require('node:child_process');

const { withStandIns } = require('./stand-in-env.js');

function expoEnv(base = process.env) {
  const release = base.TARNWICK_RELEASE === '1';
  const { env, used } = release ? { env: { ...base }, used: [] } : withStandIns(base);
  return {
    // Exports drop the modules and exports the app never uses; the dev server is not affected.
    env: {
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
    used,
  };
}

function runExpo(args, { env: extra = {}, stdio = 'inherit' } = {}) {
  const { env, used } = expoEnv({ ...process.env, ...extra });
  if (used.length > 0) console.error(`Using stand-in values for: ${used.join(', ')}`);
  const child = spawn('npx', ['expo', ...args], { env, stdio });
  return child;
}

module.exports = { expoEnv, runExpo };

if (require.main === module) {
  const child = runExpo(process.argv.slice(2), { env: { CI: '1' } });
  child.on('exit', (code) => process.exit(code ?? 1));
}
