// Tests build against the stand-in settings unless a test overrides them.
const { standInEnv } = require('../dev/stand-in-env.js');

for (const [name, value] of Object.entries(standInEnv())) {
  if (process.env[name] === undefined) process.env[name] = value;
}
