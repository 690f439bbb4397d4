// `npm start`: the stand-in services and Expo's web dev server, offline.
// A port that another program holds moves to the next free one; anything
// else that stops the start is said in one line.
import { createRequire } from 'node:module';
import { setTimeout as sleep } from 'node:timers/promises';

const require = createRequire(import.meta.url);
const { firstFreePort, portSetting, StartError } = require('./ports.js');
const { startStandIn } = require('./stand-in-server.js');
const { servesThisApp } = require('./this-app.js');
const { runExpo } = require('./with-stand-ins.js');

// How long Expo may take to end after it is asked to, before it is made to.
const EXPO_STOP_MS = 10_000;

const taken = (wanted, got) => (wanted === got ? '' : ` (port ${wanted} is taken)`);

async function start() {
  const wantedStandInPort = portSetting(process.env, 'STAND_IN_PORT', 3000);
  const wantedWebPort = portSetting(process.env, 'WEB_PORT', 8081);

  const standIn = await startStandIn({ port: wantedStandInPort, nextFreeIfTaken: true });
  console.log(`Stand-in services: http://127.0.0.1:${standIn.port}${taken(wantedStandInPort, standIn.port)}`);
  let webPort;
  try {
    webPort = await firstFreePort(wantedWebPort, 'the dev server');
  } catch (error) {
    await standIn.close();
    throw error;
  }
  const appUrl = `http://localhost:${webPort}`;
  console.log(`Dev server: ${appUrl}${taken(wantedWebPort, webPort)}`);

  // Expo would open a browser itself, and stop when it cannot (a machine with no
  // desktop); the address is enough. BROWSER=<command> opens one anyway.
  const expo = runExpo(['start', '--web', '--port', String(webPort)], {
    env: { BROWSER: process.env.BROWSER ?? 'none' },
    standInPort: standIn.port,
  });
  const expoEnded = new Promise((resolve) => expo.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
  let stopping = false;

  // Expo goes first and the stand-ins after it, so nothing it still serves loses them.
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    expo.kill('SIGINT');
    const forced = setTimeout(() => expo.kill('SIGKILL'), EXPO_STOP_MS);
    await expoEnded;
    clearTimeout(forced);
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expoEnded.then(async (code) => {
    if (stopping) return;
    await standIn.close();
    process.exit(code);
  });

  // The app itself is built on the first load of the page.
  let running = true;
  expoEnded.then(() => (running = false));
  while (running && !(await servesThisApp(appUrl))) await sleep(500);
  if (running && !stopping) {
    console.log(`\nReady: open ${appUrl} in a browser. Its first load waits while the bundler builds the app.\n`);
  }
}

start().catch((error) => {
  console.error(`npm start: ${error instanceof StartError ? error.message : String(error?.message ?? error)}`);
  process.exit(1);
});
