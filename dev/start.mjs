// `npm start`: the stand-in services and Expo's web dev server, offline.
import { createRequire } from 'node:module';
import { setTimeout as sleep } from 'node:timers/promises';

const require = createRequire(import.meta.url);
const { startStandIn } = require('./stand-in-server.js');
const { runExpo } = require('./with-stand-ins.js');

const standInPort = Number(process.env.STAND_IN_PORT ?? 3000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const appUrl = `http://localhost:${webPort}`;

const standIn = await startStandIn({ port: standInPort });
console.log(`Stand-in services: http://127.0.0.1:${standIn.port}`);

// Expo would open a browser itself, and stop when it cannot (a machine with no
// desktop); the address below is enough. BROWSER=<command> opens one anyway.
const expo = runExpo(['start', '--web', '--port', String(webPort)], {
  env: { BROWSER: process.env.BROWSER ?? 'none' },
  standInPort: standIn.port,
});
let expoRunning = true;

const stop = () => {
  expo.kill('SIGINT');
  standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', (code) => {
  expoRunning = false;
  standIn.close().then(() => process.exit(code ?? 0));
});

// The bundler answers its status page once it listens; the app itself is
// built on the first load of the page.
async function bundlerListening() {
  try {
    return (await (await fetch(`${appUrl}/status`)).text()).includes('packager-status:running');
  } catch {
    return false;
  }
}
while (expoRunning && !(await bundlerListening())) await sleep(500);
if (expoRunning) {
  console.log(`\nReady: open ${appUrl} in a browser. Its first load waits while the bundler builds the app.\n`);
}
