// A small static server for the exported web app: files as they are, and
// index.html for any other path under the base path, so deep links and
// reloads open the app.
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

function serveStatic({ root, port = 0, basePath = '/' }) {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  const rootDir = path.resolve(root);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (!pathname.startsWith(base) && `${pathname}/` !== base) {
      res.writeHead(404).end('Not found');
      return;
    }
    const relative = pathname.slice(base.length);
    const file = path.resolve(rootDir, relative);
    const inside = file === rootDir || file.startsWith(rootDir + path.sep);
    const target =
      inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(rootDir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      resolve({ port: server.address().port, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

module.exports = { serveStatic };

if (require.main === module) {
  const [root = 'dist', port = '8080', basePath = '/'] = process.argv.slice(2);
  serveStatic({ root, port: Number(port), basePath }).then(({ port: p }) => {
    console.log(`Serving ${root} at http://127.0.0.1:${p}${basePath}`);
  });
}
