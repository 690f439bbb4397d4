import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { expoEnv } from '../dev/with-stand-ins.js';
import { serveStatic } from '../dev/serve-static.js';
import { startStandIn } from '../dev/stand-in-server.js';
import { AD_IDS, standInEnv } from '../dev/stand-in-env.js';

// The second site shows what the first cannot: a build served from a sub-path,
// and a build with its ads off, which then needs no ad ids at all.
const SUB_PATH = '/apps/tarnwick';

// The simulated interstitial's load, shorter than in `npm start`: the tests wait
// for each load's console line, and a tap they make right after a home page
// appears still comes well before its load on a busy machine.
const SIMULATED_AD_DELAY_MS = '1000';

async function exportSite(buildDir: string, settings: Record<string, string>): Promise<void> {
  if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(buildDir, 'index.html'))) return;
  const { env } = expoEnv({ ...process.env, ...settings, CI: '1' });
  await promisify(execFile)('npx', ['expo', 'export', '-p', 'web', '--output-dir', buildDir], {
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
}

// Builds both sites against a stand-in on a fixed port, side by side, then serves them.
// E2E_PORT_BASE moves the ports; E2E_REUSE_BUILD=1 skips a build that exists.
export default async function globalSetup() {
  const portBase = Number(process.env.E2E_PORT_BASE ?? 3900);
  const standInPort = portBase + 1;
  const buildDir = path.resolve(process.env.E2E_BUILD_DIR ?? `.e2e-build/${portBase}`);
  const secondBuildDir = `${buildDir}-sub-path-ads-off`;
  const settings = { ...standInEnv(standInPort), EXPO_PUBLIC_SIMULATED_AD_DELAY_MS: SIMULATED_AD_DELAY_MS };
  const withoutAdIds = Object.fromEntries(Object.entries(settings).filter(([name]) => !AD_IDS.includes(name)));

  await Promise.all([
    exportSite(buildDir, settings),
    exportSite(secondBuildDir, { ...withoutAdIds, EXPO_PUBLIC_ADS: 'off', TARNWICK_WEB_BASE_PATH: SUB_PATH }),
  ]);

  const standIn = await startStandIn({ port: standInPort });
  const site = await serveStatic({ root: buildDir, port: portBase + 2 });
  const secondSite = await serveStatic({ root: secondBuildDir, port: portBase + 3, basePath: SUB_PATH });
  process.env.E2E_BASE_URL = `http://127.0.0.1:${site.port}/`;
  process.env.E2E_SUB_PATH_URL = `http://127.0.0.1:${secondSite.port}${SUB_PATH}/`;
  process.env.E2E_STAND_IN_PORT = String(standIn.port);
  process.env.E2E_BUILD_DIR = buildDir;

  return async () => {
    await Promise.all([site.close(), secondSite.close()]);
    await standIn.close();
  };
}
