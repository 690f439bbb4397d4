// `npm test`: every suite in turn, then one line that sums them all up.
// Typecheck and lint count as one test each; Jest and the browser tests count
// their own tests.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

fs.mkdirSync('test-results', { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const suites = [
  { name: 'typecheck', run: () => ({ ok: run('npx', ['tsc', '--noEmit']) }) },
  {
    name: 'lint',
    run: () => ({
      ok:
        run('npx', ['eslint', '.', '--max-warnings=0']) && run('npx', ['prettier', '--check', '--log-level=warn', '.']),
    }),
  },
  {
    name: 'unit and screen tests',
    run: () => {
      fs.rmSync('test-results/jest.json', { force: true });
      const ok = run('npx', ['jest', '--json', '--outputFile=test-results/jest.json']);
      const report = readJson('test-results/jest.json');
      return report
        ? { ok, passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites }
        : { ok };
    },
  },
  {
    name: 'browser tests',
    run: () => {
      fs.rmSync('test-results/e2e.json', { force: true });
      const ok = run('npx', ['playwright', 'test'], { E2E_JSON_REPORT: 'test-results/e2e.json' });
      const stats = readJson('test-results/e2e.json')?.stats;
      return stats ? { ok, passed: stats.expected + stats.flaky, failed: stats.unexpected } : { ok };
    },
  },
];

let passed = 0;
let failed = 0;
const lines = [];
for (const suite of suites) {
  console.log(`\n=== ${suite.name} ===`);
  const result = suite.run();
  const p = result.passed ?? (result.ok ? 1 : 0);
  // A suite that failed without reporting a failed test still counts as one failure.
  const f = result.failed ?? (result.ok ? 0 : 1);
  const fAdjusted = !result.ok && f === 0 ? 1 : f;
  passed += p;
  failed += fAdjusted;
  lines.push(`${suite.name}: ${p} passed, ${fAdjusted} failed`);
}
console.log(`\n${lines.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
