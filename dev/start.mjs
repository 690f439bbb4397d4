// `npm start`: the stand-in services and Expo's web dev server, offline.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startStandIn } = require('./stand-in-server.js');
const { runExpo } = require('./with-stand-ins.js');

const standInPort = Number(process.env.STAND_IN_PORT ?? 3000);
const webPort = Number(process.env.WEB_PORT ?? 8081);

const standIn = await startStandIn({ port: standInPort });
console.log(`Stand-in services: http://127.0.0.1:${standIn.port}`);

const expo = runExpo(['start', '--web', '--port', String(webPort)], { env: standIn.env });
console.log(`\nOpen http://localhost:${webPort} in a browser once the bundler says it is ready.\n`);

const stop = () => {
  expo.kill('SIGINT');
  standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', (code) => standIn.close().then(() => process.exit(code ?? 0)));
