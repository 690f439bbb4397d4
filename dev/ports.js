// The ports of `npm start`: each one given by a variable or its default, and
// moved to the next free one when another program holds it.
const net = require('node:net');

// How far past a taken port to look for a free one.
const PORTS_TO_TRY = 50;

/** A problem `npm start` reports in one line, with no stack trace. */
class StartError extends Error {}

/** The port that `name` in `env` asks for, or `fallback` when it is unset. */
function portSetting(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new StartError(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

function listenOnce(server, port, host) {
  return new Promise((resolve, reject) => {
    const failed = (error) => {
      server.off('listening', listening);
      reject(error);
    };
    const listening = () => {
      server.off('error', failed);
      resolve(server.address().port);
    };
    server.once('error', failed);
    server.once('listening', listening);
    server.listen(port, host);
  });
}

function cannotUse(port, error) {
  const why = error.code === 'EACCES' ? 'permission denied' : (error.code ?? error.message);
  return new StartError(`Port ${port} cannot be used (${why})`);
}

/**
 * Listens on `preferred`, or the first free port after it; answers the port.
 * Stops with a StartError when none of them is free or a port is refused.
 */
async function listenOnFirstFree(server, preferred, host, what) {
  const last = Math.min(65535, preferred + PORTS_TO_TRY);
  for (let port = preferred; port <= last; port += 1) {
    try {
      return await listenOnce(server, port, host);
    } catch (error) {
      if (error.code !== 'EADDRINUSE') throw cannotUse(port, error);
    }
  }
  throw new StartError(`Port ${preferred} is taken, and so is every port up to ${last}, for ${what}`);
}

/**
 * The first port from `preferred` on that nothing listens on, on any address,
 * tried the way Expo tries its own before it starts the dev server there.
 */
async function firstFreePort(preferred, what) {
  const probe = net.createServer();
  const port = await listenOnFirstFree(probe, preferred, undefined, what);
  await new Promise((done) => probe.close(done));
  return port;
}

module.exports = { StartError, firstFreePort, listenOnFirstFree, portSetting };
