// A small static server for the exported web app, under a base path. Files are
// served as they are; any other page address under the base path gets
// index.html, so deep links and reloads open the app. A missing script or
// image stays a 404 instead of turning into a page.
//
//   node dev/serve-static.js [folder=dist] [port=8080] [basePath=/]
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

// Their names carry a content hash, so a browser may keep them.
const HASHED = /^(_expo\/static|assets)\//;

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
  const rootDir = path.resolve(root);
  const index = path.join(rootDir, 'index.html');

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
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
      res.writeHead(404).end('Not found');
      return;
    }
    const relative = pathname.slice(base.length);
    const file = path.resolve(rootDir, relative);
    const inside = file.startsWith(rootDir + path.sep);
    const exists = inside && fs.existsSync(file) && fs.statSync(file).isFile();
    if (!exists && !isPageRequest(req, relative)) {
      res.writeHead(404).end('Not found');
      return;
    }
    const target = exists ? file : index;
    res.writeHead(200, {
      'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream',
      'content-length': fs.statSync(target).size,
      'cache-control': exists && HASHED.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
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
