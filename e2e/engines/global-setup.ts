import http from 'node:http';

import chromiumSetup from '../global-setup';
import { installSpeechStandIn } from '../speech_stand_in';

import { firstScript } from './first-script';

const FIRST_SCRIPT = `<script>(${installSpeechStandIn.toString()})();(${firstScript.toString()})();</script>`;

/**
 * Serves the site at `origin` again, with the first script at the top of the
 * page's head: Firefox over BiDi could add it itself, WebKitWebDriver cannot.
 */
function serveWithFirstScript(origin: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer(async (req, res) => {
    try {
      const reply = await fetch(new URL(req.url ?? '/', origin), {
        method: req.method,
        headers: { accept: req.headers.accept ?? '*/*' },
        redirect: 'manual',
      });
      const headers: Record<string, string> = {};
      for (const name of ['content-type', 'cache-control', 'location']) {
        const value = reply.headers.get(name);
        if (value) headers[name] = value;
      }
      let body = Buffer.from(await reply.arrayBuffer());
      if (headers['content-type']?.startsWith('text/html')) {
        body = Buffer.from(body.toString('utf8').replace(/<head[^>]*>/i, (head) => `${head}${FIRST_SCRIPT}`));
      }
      res.writeHead(reply.status, headers).end(body);
    } catch (error) {
      res.writeHead(502).end(String(error));
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

// The Chromium suite's builds, sites and stand-in services, and the first site once more, with the first script.
export default async function globalSetup() {
  const teardown = await chromiumSetup();
  const site = await serveWithFirstScript(process.env.E2E_BASE_URL!);
  process.env.E2E_ENGINES_URL = site.url;
  return async () => {
    await site.close();
    await teardown();
  };
}
