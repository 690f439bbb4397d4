import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { expoEnv } from '../dev/with-stand-ins.js';
import { serveStatic } from '../dev/serve-static.js';
import { startStandIn } from '../dev/stand-in-server.js';
import { standInEnv } from '../dev/stand-in-env.js';

// Builds the web app once against a stand-in on a fixed port, then serves it.
// E2E_PORT_BASE moves both ports; E2E_REUSE_BUILD=1 skips the build when one exists.
export default async function globalSetup() {
  const portBase = Number(process.env.E2E_PORT_BASE ?? 3900);
  const standInPort = portBase + 1;
  const buildDir = path.resolve(process.env.E2E_BUILD_DIR ?? `.e2e-build/${portBase}`);
  const appEnv = {
    ...standInEnv(standInPort),
    ...(process.env.E2E_ADS ? { EXPO_PUBLIC_ADS: process.env.E2E_ADS } : {}),
  };

  if (!(process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(buildDir, 'index.html')))) {
    const { env } = expoEnv({ ...process.env, ...appEnv, CI: '1' });
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', buildDir], { env, stdio: 'pipe' });
  }

  const standIn = await startStandIn({ port: standInPort });
  const site = await serveStatic({ root: buildDir, port: portBase + 2 });
  process.env.E2E_BASE_URL = `http://127.0.0.1:${site.port}/`;
  process.env.E2E_STAND_IN_PORT = String(standIn.port);
  process.env.E2E_BUILD_DIR = buildDir;

  return async () => {
    await site.close();
    await standIn.close();
  };
}
