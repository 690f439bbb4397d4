// `npm test`: every suite, then one line that sums them all up.
// Both typechecks, lint, each phone bundle, each of the settings builds and the
// web bundle check count as one test each; the Jest suites (the native
// configuration, the unit and screen tests) and the browser tests count their
// own tests. The first suites run side by side
// (none of them starts a test server) and show their output as each ends; Jest
// and the browser tests then run one after the other with the machine to
// themselves.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkBuildsKeepTheirSettings,
  checkPhoneBundles,
  checkNoSimulatedAds,
  checkWebBundle,
  checkWebWeight,
  formatResults as formatBundles,
} from './check-bundles.mjs';

fs.mkdirSync('test-results', { recursive: true });

/** Runs a command; with `quiet` its output comes back instead of going to the terminal. */
function run(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Runs Jest with `args`, counting its tests. */
async function jest(args, { quiet = false } = {}) {
  // Outside test-results/, which any Playwright run in this tree empties when it starts.
  const reportFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-jest-')), 'jest.json');
  const { ok, output } = await run('npx', ['jest', ...args, '--json', `--outputFile=${reportFile}`], { quiet });
  const report = readJson(reportFile);
  fs.rmSync(path.dirname(reportFile), { recursive: true, force: true });
  return report
    ? {
        ok,
        output,
        passed: report.numPassedTests,
        failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
        skipped: report.numPendingTests + report.numTodoTests,
      }
    : { ok, output };
}

/** One test per result of a check script. */
function counted(results, format) {
  const failed = results.filter((result) => result.problems.length > 0).length;
  return { ok: failed === 0, passed: results.length - failed, failed, output: format(results) };
}

// The browser tests' global setup exports the web app here; the web bundle check reads it.
const e2eBuildDir = path.resolve(process.env.E2E_BUILD_DIR ?? `.e2e-build/${process.env.E2E_PORT_BASE ?? 3900}`);

const sideBySide = [
  {
    name: 'typecheck',
    run: async () => run('npx', ['tsc', '--noEmit'], { quiet: true }),
  },
  {
    // The same sources as the browser bundle resolves them, .web files first.
    name: 'typecheck, web file endings',
    run: async () => run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.browser.json'], { quiet: true }),
  },
  // The lint script itself, so that the two never list different steps.
  { name: 'lint', run: async () => run('npm', ['run', '--silent', 'lint'], { quiet: true }) },
  // Jest tests over the native projects that its global setup prebuilds into the temporary folder.
  { name: 'native configuration', run: () => jest(['--config', 'jest.native-config.config.js'], { quiet: true }) },
  { name: 'phone bundles', run: async () => counted(await checkPhoneBundles(), formatBundles) },
  { name: 'settings in the bundles', run: async () => counted(await checkBuildsKeepTheirSettings(), formatBundles) },
];

/** Every test of a Playwright JSON report, with its project and outcome. */
function reportedTests(suite, found = []) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests) found.push({ title: [suite.title, spec.title].join(' › '), ...test });
  }
  for (const inner of suite.suites ?? []) reportedTests(inner, found);
  return found;
}

/**
 * The main flows in the other engines: one Playwright run on the builds the
 * browser tests made, one suite in the tally per engine (its project), each
 * naming its own failures. A run that reports nothing fails every engine.
 */
function otherEngines(projects) {
  let lane;
  const runLane = async () => {
    fs.rmSync('test-results/engines.json', { force: true });
    const { ok } = await run('npx', ['playwright', 'test', '-c', 'playwright.engines.config.ts'], {
      env: { E2E_JSON_REPORT: 'test-results/engines.json', E2E_REUSE_BUILD: '1' },
    });
    const report = readJson('test-results/engines.json');
    return { ok, tests: report ? report.suites.flatMap((suite) => reportedTests(suite)) : null };
  };
  return projects.map((project) => ({
    name: `browser tests, ${project}`,
    run: async () => {
      lane ??= runLane();
      const { ok, tests } = await lane;
      if (!tests) return { ok: false, output: 'The lane reported no tests: see its output above.' };
      const mine = tests.filter((test) => test.projectName === project);
      const failed = mine.filter((test) => test.status === 'unexpected');
      // A run that failed with no failed test anywhere (its setup, say) fails every engine.
      const runFailedElsewhere = !ok && !tests.some((test) => test.status === 'unexpected');
      const outcome = {
        ok: failed.length === 0 && !runFailedElsewhere,
        passed: mine.filter((test) => test.status === 'expected' || test.status === 'flaky').length,
        failed: failed.length + (mine.length === 0 ? 1 : 0),
        skipped: mine.filter((test) => test.status === 'skipped').length,
        output: failed.map((test) => `failed in ${project}: ${test.title}`).join('\n'),
      };
      return mine.length === 0 ? { ...outcome, ok: false, output: `No test ran in ${project}.` } : outcome;
    },
  }));
}

const oneAfterAnother = [
  {
    name: 'unit and screen tests',
    run: () => jest([]),
  },
  {
    name: 'browser tests',
    run: async () => {
      fs.rmSync('test-results/e2e.json', { force: true });
      const { ok } = await run('npx', ['playwright', 'test'], { env: { E2E_JSON_REPORT: 'test-results/e2e.json' } });
      const stats = readJson('test-results/e2e.json')?.stats;
      return stats
        ? { ok, passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped }
        : { ok };
    },
  },
  {
    name: 'web bundle',
    run: async () =>
      counted(
        [
          checkWebBundle(e2eBuildDir),
          // Both builds the browser tests made: simulated ads, and ads off (which must carry none of them).
          ...checkWebWeight(e2eBuildDir),
          ...checkWebWeight(`${e2eBuildDir}-sub-path-ads-off`),
          checkNoSimulatedAds(`${e2eBuildDir}-sub-path-ads-off`),
        ],
        formatBundles,
      ),
  },
  ...otherEngines(['Firefox ESR', 'WebKitGTK']),
];

async function timed(suite) {
  const started = Date.now();
  let outcome;
  try {
    outcome = await suite.run();
  } catch (error) {
    outcome = { ok: false, output: error.stack ?? String(error) };
  }
  return { ...outcome, name: suite.name, seconds: Math.round((Date.now() - started) / 1000) };
}

function showOutput(outcome) {
  if (outcome.output?.trim()) console.log(outcome.output.trimEnd());
}

const outcomes = await Promise.all(
  sideBySide.map(async (suite) => {
    const outcome = await timed(suite);
    console.log(`\n=== ${outcome.name} (${outcome.seconds} s) ===`);
    showOutput(outcome);
    return outcome;
  }),
);
for (const suite of oneAfterAnother) {
  console.log(`\n=== ${suite.name} ===`);
  const outcome = await timed(suite);
  showOutput(outcome);
  outcomes.push(outcome);
}

// A skipped test is neither, but shows: npm test means to run every test it has.
const tally = (p, f, skipped) => `${p} passed, ${f} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;

let passed = 0;
let failed = 0;
let skipped = 0;
const lines = [];
for (const outcome of outcomes) {
  const p = outcome.passed ?? (outcome.ok ? 1 : 0);
  // A suite that failed without reporting a failed test still counts as one failure.
  const f = outcome.failed ?? (outcome.ok ? 0 : 1);
  const fAdjusted = !outcome.ok && f === 0 ? 1 : f;
  passed += p;
  failed += fAdjusted;
  skipped += outcome.skipped ?? 0;
  lines.push(`${outcome.name}: ${tally(p, fAdjusted, outcome.skipped ?? 0)} (${outcome.seconds} s)`);
}
console.log(`\n${lines.join('\n')}`);
console.log(tally(passed, failed, skipped));
process.exit(failed === 0 ? 0 : 1);
