// `npm run bench`: how fast the app starts, reacts and stays lean, next to the
// bare SDK template and a bare Expo app built by the same toolchain in the same
// run. Every target is a ratio against what the run measured beside the app;
// the measurements run BENCH_RUNS times (at least 3), each verdict is on the
// median of the runs, and the table shows their spread. Prints one table,
// writes bench/results/latest.json, and ends with status 1 when a verdict fails.
//
// BENCH_LOADS (cold loads per site and run, default 11), BENCH_BUILD_JOBS
// (exports at once, default 4), BENCH_BUILD_DIR (keep the builds there and
// reuse them on the next run, for working on the benchmark itself).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { launchChromium, VIEWPORT } from './lib/browser.mjs';
import { BARE_TEXT } from './lib/build.mjs';
import { measureLargeReplies, replySizeLimit } from './lib/large_reply.mjs';
import { measureLongKeys, measurePieceReuse } from './lib/long_text.mjs';
import { buildPlan, reusableBuilds, runBuilds, saveManifest, weights } from './lib/plan.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import { combineRuns, rows } from './lib/rows.mjs';
import { HOME_TEXT, screenIsBuilt } from './lib/screens.mjs';
import { measureLongUse, measureRenders, measureTyping, newPage } from './lib/sessions.mjs';
import { measureStart } from './lib/start.mjs';
import { formatTable } from './lib/table.mjs';
import { LOADS, RUNS } from './lib/workload.mjs';

const require = createRequire(import.meta.url);
const repoRoot = path.resolve(import.meta.dirname, '..');
const { startStandIn } = require(path.join(repoRoot, 'dev/stand-in-server.js'));
const { serveStatic } = require(path.join(repoRoot, 'dev/serve-static.js'));

const BUILD_JOBS = Number(process.env.BENCH_BUILD_JOBS ?? 4);

const startedAt = Date.now();
const log = (line) => console.error(`[bench ${((Date.now() - startedAt) / 1000).toFixed(0)}s] ${line}`);

/** Runs one measurement; a failure becomes a reason in the results, never a failed run. */
async function attempt(name, work) {
  try {
    log(`measuring ${name}`);
    return await work();
  } catch (error) {
    log(`${name} could not be measured: ${error.message.split('\n')[0]}`);
    return { unavailable: error.message.split('\n')[0] };
  }
}

/** The bare template's figure, for the web bundle check of `npm test` (scripts/check-bundles.mjs). */
function recordTemplateWeight(template) {
  const record = {
    template: template.spec,
    gzipBytes: template.gzip,
    firstPageGzipBytes: template.entry.gzip,
    measuredAt: new Date().toISOString(),
  };
  fs.writeFileSync(path.join(repoRoot, 'bench/template_weight.json'), `${JSON.stringify(record, null, 2)}\n`);
}

/** One run of every measurement on the served builds. */
async function measureRun(browser, urls, builds) {
  // Timed on a quiet machine: nothing else of ours runs meanwhile.
  log(`cold loads: ${LOADS} per site`);
  const start = await measureStart(
    browser,
    [
      { id: 'app', url: urls['app-web'], firstText: 'Tarnwick', nextText: HOME_TEXT, timeNext: true },
      { id: 'appOther', url: urls['app-web-other'], firstText: 'Tarnwick', nextText: HOME_TEXT, timeNext: false },
      { id: 'bare', url: urls['bare-web'], firstText: BARE_TEXT },
      { id: 'bareOther', url: urls['bare-web-other'], firstText: BARE_TEXT },
    ],
    { loads: LOADS },
  );
  const built = await attempt('which screens are built', async () => {
    const { context, page } = await newPage(browser, urls['app-bench']);
    try {
      return {
        translate: await screenIsBuilt(page, 'Translate Text'),
        paraphrase: await screenIsBuilt(page, 'Paraphrase Text'),
      };
    } finally {
      await context.close();
    }
  });
  const ready = built.translate && built.paraphrase;
  const notBuilt = { unavailable: 'the translate or paraphrase screen is not built yet' };
  const typing = ready ? await attempt('typing', () => measureTyping(browser, urls)) : notBuilt;
  const largeReplies = ready
    ? await attempt('replies at the size limit', async () => {
        const { context, page } = await newPage(browser, urls['app-bench']);
        try {
          return await measureLargeReplies(page, replySizeLimit(repoRoot));
        } finally {
          await context.close();
        }
      })
    : notBuilt;
  const longText = ready
    ? await attempt('long texts', async () => {
        const { context, page } = await newPage(browser, urls['app-bench']);
        try {
          return { keys: await measureLongKeys(page), reuse: await measurePieceReuse(page) };
        } finally {
          await context.close();
        }
      })
    : notBuilt;

  log('counting renders, heap and listeners');
  const [renders, longUse] = await Promise.all([
    ready ? attempt('renders', () => measureRenders(browser, urls['app-bench'], builds['app-bench'].outDir)) : notBuilt,
    ready ? attempt('long use', () => measureLongUse(browser, urls['app-bench'])) : notBuilt,
  ]);
  const lighthouse = await attempt('Lighthouse', () =>
    measureLighthouse(repoRoot, { app: urls['app-web'], template: urls['template-web'] }),
  );
  return { start, typing, largeReplies, longText, renders, longUse, lighthouse };
}

async function main() {
  // What is measured is the tree as the builds start; the run itself rewrites the template's record.
  const git = (...args) => execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8' }).trim();
  const changed = git('status', '--porcelain', '--untracked-files=no', '--', '.', ':!bench/template_weight.json');
  const measuredCommit = { commit: git('rev-parse', '--short', 'HEAD'), dirty: changed !== '' };
  const workDir = process.env.BENCH_BUILD_DIR
    ? path.resolve(process.env.BENCH_BUILD_DIR)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-bench-'));
  fs.mkdirSync(workDir, { recursive: true });
  const standInPort = Number(process.env.BENCH_STAND_IN_PORT ?? 4791);
  const standIn = await startStandIn({ port: standInPort });
  const closers = [() => standIn.close()];
  let browser = null;
  try {
    const reused = reusableBuilds(workDir, standInPort);
    if (reused) log(`reusing the builds in ${workDir}`);
    const plan = reused ? null : buildPlan(repoRoot, workDir, standInPort);
    log(reused ? 'no exports' : `exporting ${plan.length} builds, ${BUILD_JOBS} at a time`);
    const builds = reused ?? (await runBuilds(plan, { jobs: BUILD_JOBS, repoRoot, workDir, log }));
    if (!reused) saveManifest(workDir, standInPort, builds);
    const weight = weights(builds);
    recordTemplateWeight(weight.web.template);
    const serve = async (id) => {
      const site = await serveStatic({ root: builds[id].outDir, port: 0 });
      closers.push(() => site.close());
      return `http://127.0.0.1:${site.port}/`;
    };
    const urls = Object.fromEntries(
      await Promise.all(
        ['app-web', 'app-web-other', 'bare-web', 'bare-web-other', 'app-bench', 'bare-typing-web', 'template-web'].map(
          async (id) => [id, await serve(id)],
        ),
      ),
    );
    browser = await launchChromium(repoRoot);

    const runs = [];
    for (let run = 1; run <= RUNS; run += 1) {
      log(`run ${run} of ${RUNS}`);
      runs.push(await measureRun(browser, urls, builds));
    }

    const results = {
      measuredAt: new Date().toISOString(),
      ...measuredCommit,
      seconds: (Date.now() - startedAt) / 1000,
      machine: { cpus: os.cpus().length, loadAverage: os.loadavg(), chromium: browser.version(), viewport: VIEWPORT },
      builds: Object.fromEntries(
        Object.entries(builds).map(([id, { seconds, treeShaking }]) => [id, { seconds, treeShaking }]),
      ),
      weight,
      runs,
    };
    const combined = combineRuns(runs.map((measured) => rows({ weight, builds, ...measured })));
    const table = formatTable(combined);
    results.table = table;
    const resultsDir = path.join(repoRoot, 'bench/results');
    fs.mkdirSync(resultsDir, { recursive: true });
    fs.writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log(table);
    const failed = combined.filter((entry) => entry.met === false);
    for (const entry of failed)
      console.log(`NOT MET: ${entry.figure}: ${entry.ratio || entry.app} against ${entry.reference}`);
    console.log(
      failed.length === 0 ? `Every verdict met (median of ${RUNS} runs).` : `${failed.length} verdicts not met.`,
    );
    log(`done; details in bench/results/latest.json`);
    process.exitCode = failed.length === 0 ? 0 : 1;
  } finally {
    await browser?.close();
    for (const close of closers.reverse()) await close();
    if (!process.env.BENCH_BUILD_DIR) fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
