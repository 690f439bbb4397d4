// A small static server for the exported web app, under a base path. Files are
// served as they are (by sirv, which reads the folder on every request, so a
// rebuild shows without a restart); any other page address under the base path
// gets index.html, so deep links and reloads open the app. A missing script or
// image stays a 404 instead of turning into a page.
//
//   node dev/serve-static.js [folder=dist] [port=8080] [basePath=/]
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const sirv = require('sirv');

// The types sirv names without their character set, or not at all.
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
};

// Their names carry a content hash, so a browser may keep them.
const HASHED = /^\/(_expo\/static|assets)\//;

function setHeaders(res, pathname) {
  const type = TYPES[path.posix.extname(pathname)];
  if (type) res.setHeader('content-type', type);
  res.setHeader('cache-control', HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

function normaliseBase(basePath) {
  const trimmed = `/${basePath}`.replace(/\/+/g, '/').replace(/\/$/, '');
  return `${trimmed}/`;
}

/** A page address, as opposed to a file the page asks for. */
function isPageRequest(req, relative) {
  return (req.headers.accept ?? '').includes('text/html') || !path.posix.basename(relative).includes('.');
}

function serveStatic({ root, port = 0, basePath = '/' }) {
  const base = normaliseBase(basePath);
  const encodedBase = new URL(base, 'http://x').pathname;
  // No implied `.html` endings: the page comes only from the fallback below.
  const files = sirv(path.resolve(root), { dev: true, etag: true, extensions: [], setHeaders });
  const notFound = (res) => res.writeHead(404).end('Not found');

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    // The URL parser resolves `..` and `%2e%2e` segments before the base path is checked.
    const url = new URL(req.url, 'http://x');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    if (`${pathname}/` === base) {
      res.writeHead(308, { location: `${base}${url.search}` }).end();
      return;
    }
    if (!pathname.startsWith(base)) {
      notFound(res);
      return;
    }
    const relative = pathname.slice(base.length);
    req.url = `/${url.pathname.slice(encodedBase.length)}`;
    files(req, res, () => {
      if (!isPageRequest(req, relative)) {
        notFound(res);
        return;
      }
      req.url = '/index.html';
      files(req, res, () => notFound(res));
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        port: server.address().port,
        basePath: base,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { serveStatic };

if (require.main === module) {
  const [root = 'dist', port = '8080', basePath = '/'] = process.argv.slice(2);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`${root}/index.html not found: run npm run build:web first`);
    process.exit(1);
  }
  serveStatic({ root, port: Number(port), basePath }).then(({ port: p, basePath: base }) => {
    console.log(`Serving ${root} at http://127.0.0.1:${p}${base}`);
  });
}
