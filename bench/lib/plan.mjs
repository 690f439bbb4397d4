// Which exports a run makes, and reusing them from BENCH_BUILD_DIR.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { exportBuild, makeBareApp, TREE_SHAKING } from './build.mjs';
import { androidWeight, webBreakdown, webWeight } from './weight.mjs';

const require = createRequire(import.meta.url);

async function pool(items, jobs, work) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(jobs, items.length) }, worker));
}

const manifestFile = (workDir) => path.join(workDir, 'builds.json');

export function reusableBuilds(workDir, standInPort) {
  if (!process.env.BENCH_BUILD_DIR || !fs.existsSync(manifestFile(workDir))) return null;
  const manifest = JSON.parse(fs.readFileSync(manifestFile(workDir), 'utf8'));
  return manifest.standInPort === standInPort ? manifest.builds : null;
}

/** Every export of the run, longest first, so the slowest one never waits for a free slot. */
export function buildPlan(repoRoot, workDir, standInPort) {
  const bare = makeBareApp(path.join(workDir, 'bare-app'), repoRoot);
  const bareTyping = makeBareApp(path.join(workDir, 'bare-typing-app'), repoRoot, { typing: true });
  const { standInEnv } = require(path.join(repoRoot, 'dev/stand-in-env.js'));
  const app = standInEnv(standInPort);
  return [
    { id: 'app-web-ts', project: repoRoot, platform: 'web', env: { ...app, ...TREE_SHAKING } },
    { id: 'app-android', project: repoRoot, platform: 'android', env: app },
    { id: 'app-web', project: repoRoot, platform: 'web', env: app },
    // The ads stand-in would cover pages with its interstitial at moments of its own while
    // the benchmark drives them, so the build for interactions has its ads off.
    {
      id: 'app-bench',
      project: repoRoot,
      platform: 'web',
      env: { ...app, EXPO_PUBLIC_BENCH: '1', EXPO_PUBLIC_ADS: 'off' },
    },
    { id: 'bare-android', project: bare, platform: 'android', env: {} },
    { id: 'bare-web', project: bare, platform: 'web', env: {} },
    { id: 'bare-typing-web', project: bareTyping, platform: 'web', env: app },
  ];
}

export async function runBuilds(builds, { jobs, repoRoot, workDir, log }) {
  const maxWorkers = String(Math.max(2, Math.floor(os.cpus().length / jobs)));
  const done = {};
  await pool(builds, jobs, async (build) => {
    done[build.id] = await exportBuild({ ...build, maxWorkers }, { repoRoot, workDir });
    log(`built ${build.id} in ${done[build.id].seconds.toFixed(0)} s`);
  });
  return done;
}

export function saveManifest(workDir, standInPort, builds) {
  fs.writeFileSync(manifestFile(workDir), JSON.stringify({ standInPort, builds }));
}

/** The weights of every export, and where the browser bundles' bytes come from. */
export function weights(builds) {
  return {
    web: {
      app: webWeight(builds['app-web'].outDir),
      appTreeShaken: webWeight(builds['app-web-ts'].outDir),
      bare: webWeight(builds['bare-web'].outDir),
      benchBuild: webWeight(builds['app-bench'].outDir),
    },
    android: { app: androidWeight(builds['app-android'].outDir), bare: androidWeight(builds['bare-android'].outDir) },
    breakdown: {
      app: webBreakdown(builds['app-web'].outDir),
      appTreeShaken: webBreakdown(builds['app-web-ts'].outDir),
    },
  };
}
