// Whether the server on a port is this app's dev server, not another
// project's bundler (or anything else) that happens to answer there.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const APP_TITLE = '<title>Tarnwick</title>';

function realPath(dir) {
  try {
    return fs.realpathSync(dir);
  } catch {
    return dir;
  }
}

function get(url, headers = {}) {
  return new Promise((resolve) => {
    const request = http.get(url, { headers, timeout: 5000, agent: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, body }));
      response.on('error', () => resolve(null));
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(null));
  });
}

/**
 * True once the server at `appUrl` is Expo's dev server for the project at
 * `root` (its status page names the project) and serves this app's page.
 */
async function servesThisApp(appUrl, root = PROJECT_ROOT) {
  const status = await get(`${appUrl}/status`);
  if (status?.body !== 'packager-status:running') return false;
  const servedRoot = status.headers['x-react-native-project-root'];
  if (typeof servedRoot !== 'string' || realPath(decodeURI(servedRoot)) !== realPath(root)) return false;
  const page = await get(`${appUrl}/`, { accept: 'text/html' });
  return page?.status === 200 && page.body.includes(APP_TITLE);
}

module.exports = { servesThisApp };
