// Writes the table of the last `npm run bench` (bench/results/latest.json)
// into docs/performance.md, between its two bench-table markers, with the
// commit and the machine it was measured at.
//
//   node bench/write_performance_table.mjs
import fs from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..');
const START = '<!-- bench-table:start -->';
const END = '<!-- bench-table:end -->';

const results = JSON.parse(fs.readFileSync(path.join(repoRoot, 'bench/results/latest.json'), 'utf8'));
const pageFile = path.join(repoRoot, 'docs/performance.md');
const page = fs.readFileSync(pageFile, 'utf8');
const from = page.indexOf(START);
const to = page.indexOf(END);
if (from < 0 || to < from) throw new Error(`docs/performance.md has no ${START} … ${END}`);

const { cpus, loadAverage } = results.machine;
const intro =
  `Latest run, at commit ${results.commit}${results.dirty ? ' (with changes not yet committed)' : ''}, ` +
  `${results.measuredAt.slice(0, 10)}, on a ${cpus}-core machine (load ${loadAverage[0].toFixed(1)} at the start); ` +
  `each figure the median of ${results.runs.length} runs, with their spread:`;
const block = `${START}\n\n${intro}\n\n${results.table}\n\n${END}`;
fs.writeFileSync(pageFile, page.slice(0, from) + block + page.slice(to + END.length));
console.log(`docs/performance.md: the table of commit ${results.commit}`);
