// Which exports a run makes, and reusing them from BENCH_BUILD_DIR.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { exportBuild, makeBareApp, projectShakesTrees, TREE_SHAKING_OFF, TREE_SHAKING_ON } from './build.mjs';
import { makeTemplateApp } from './template.mjs';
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

/**
 * Every export of the run, longest first (tree shaking is slow), so the slowest
 * one never waits for a free slot. The app and the bare app are built the way
 * the project exports (`app-web`, `bare-web`) and the other way round as well
 * (`…-other`), so that both ways can be compared, like with like.
 */
export function buildPlan(repoRoot, workDir, standInPort) {
  const bare = makeBareApp(path.join(workDir, 'bare-app'), repoRoot);
  const bareTyping = makeBareApp(path.join(workDir, 'bare-typing-app'), repoRoot, { typing: true });
  const template = makeTemplateApp(path.join(workDir, 'template-app'), repoRoot);
  const { standInEnv } = require(path.join(repoRoot, 'dev/stand-in-env.js'));
  const app = standInEnv(standInPort);
  const shaking = projectShakesTrees(repoRoot);
  const other = shaking ? TREE_SHAKING_OFF : TREE_SHAKING_ON;
  const builds = [
    { id: 'app-web', project: repoRoot, platform: 'web', env: app },
    { id: 'app-web-other', project: repoRoot, platform: 'web', env: { ...app, ...other } },
    // The ads stand-in would cover pages with its interstitial at moments of its own while
    // the benchmark drives them, so the build for interactions has its ads off.
    {
      id: 'app-bench',
      project: repoRoot,
      platform: 'web',
      env: { ...app, EXPO_PUBLIC_BENCH: '1', EXPO_PUBLIC_ADS: 'off' },
    },
    { id: 'app-android', project: repoRoot, platform: 'android', env: app },
    { id: 'bare-android', project: bare, platform: 'android', env: {} },
    { id: 'bare-web', project: bare, platform: 'web', env: {} },
    { id: 'bare-web-other', project: bare, platform: 'web', env: other },
    { id: 'bare-typing-web', project: bareTyping, platform: 'web', env: app },
    { id: 'template-web', project: template.folder, platform: 'web', env: {}, template: template.spec },
  ];
  const shakes = (build) =>
    build.env.EXPO_UNSTABLE_TREE_SHAKING === undefined ? shaking : build.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
  const cost = (build) => (build.project === repoRoot ? 2 : 0) + (shakes(build) ? 1 : 0);
  return builds.sort((a, b) => cost(b) - cost(a));
}

export async function runBuilds(builds, { jobs, repoRoot, workDir, log }) {
  const maxWorkers = String(Math.max(2, Math.floor(os.cpus().length / jobs)));
  const done = {};
  await pool(builds, jobs, async (build) => {
    done[build.id] = {
      ...(await exportBuild({ ...build, maxWorkers }, { repoRoot, workDir })),
      template: build.template,
    };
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
      appOther: webWeight(builds['app-web-other'].outDir),
      bare: webWeight(builds['bare-web'].outDir),
      bareOther: webWeight(builds['bare-web-other'].outDir),
      benchBuild: webWeight(builds['app-bench'].outDir),
      template: { ...webWeight(builds['template-web'].outDir), spec: builds['template-web'].template },
    },
    android: { app: androidWeight(builds['app-android'].outDir), bare: androidWeight(builds['bare-android'].outDir) },
    breakdown: {
      app: webBreakdown(builds['app-web'].outDir),
      appOther: webBreakdown(builds['app-web-other'].outDir),
    },
  };
}
