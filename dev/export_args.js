// Reads an `expo export` command line as Expo's own parser (the `arg` package)
// does, so that the wrapper finishes the folder Expo wrote: a repeated option
// keeps its last value (`npm run build:web -- --output-dir X` appends a second
// one), `--name=value` counts as `--name value`, and nothing after `--` counts.
const path = require('node:path');

const DEFAULT_OUTPUT_DIR = 'dist';

function optionValues(args, names) {
  const values = [];
  for (let i = 0; i < args.length; i++) {
    const [name, inline] = args[i].startsWith('--') ? args[i].split(/=(.*)/s, 2) : [args[i], undefined];
    if (name === '--') break;
    if (!names.includes(name)) continue;
    if (inline !== undefined) values.push(inline);
    else if (i + 1 < args.length) values.push(args[++i]);
  }
  return values;
}

/**
 * The folder whose page `args` (an `expo export` command line, `export` first)
 * leaves to finish, resolved against `cwd`; null for a command that exports no
 * web site.
 */
function exportedWebFolder(args, cwd = process.cwd()) {
  if (args[0] !== 'export') return null;
  const platforms = optionValues(args, ['-p', '--platform']);
  // Expo's default platform is "all", and "all" takes in web wherever the app config lists it.
  const web = platforms.length === 0 || platforms.includes('web') || platforms.includes('all');
  if (!web) return null;
  return path.resolve(cwd, optionValues(args, ['--output-dir']).at(-1) ?? DEFAULT_OUTPUT_DIR);
}

module.exports = { exportedWebFolder };
