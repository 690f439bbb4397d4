// A local stand-in for the paraphrase service and the translation service, so
// that the app runs end to end with no network and no keys. It is a fixture for
// development and tests, not a model of either real service.
const http = require('node:http');

const { listenOnFirstFree, portSetting, StartError } = require('./ports.js');
const { standInEnv } = require('./stand-in-env.js');

// The translation key comes in a header of its own, which the browser first asks
// leave to send (a preflight OPTIONS), as the real service grants it.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-goog-api-key',
};

function send(res, status, contentType, body) {
  res.writeHead(status, { ...CORS, 'content-type': contentType });
  res.end(body);
}

function sendJson(res, status, value) {
  send(res, status, 'application/json; charset=UTF-8', JSON.stringify(value));
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Three fixed rewrites, so tests can predict every alternative. */
function paraphrases(phrase) {
  return [`In other words, ${phrase}`, `Put simply, ${phrase}`, `To say it another way, ${phrase}`];
}

// The real service answers in HTML format by default, so its text carries
// character references; the stand-in does the same.
function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function standInTranslation(text, target) {
  return text === '' ? '' : escapeHtml(`[${target}] ${text}`);
}

function googleError(status, message, reason, statusText) {
  return { error: { code: status, message, errors: [{ message, domain: 'global', reason }], status: statusText } };
}

// The service recommends at most this many characters a request; the stand-in
// refuses more, as a front end in front of it may.
const LONGEST_TEXT_CHARACTERS = 5000;

// Common front ends refuse a longer request line with 414; Node's own limit
// (431 beyond 16 KB of headers) is raised so that the stand-in answers as they do.
const LONGEST_REQUEST_LINE_BYTES = 8 * 1024;
const MAX_HEADER_BYTES = 1024 * 1024;

const requestLineBytes = (req) => Buffer.byteLength(`${req.method} ${req.url} HTTP/${req.httpVersion}`);

/**
 * A translation's parameters, from the query or, for a long text, a form body;
 * the key only from its header, so that a key in the address is refused.
 */
function translationParams(url, req, body) {
  const form = /^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')
    ? new URLSearchParams(body)
    : new URLSearchParams();
  const param = (name) => (form.has(name) ? form.get(name) : url.searchParams.get(name));
  return { key: req.headers['x-goog-api-key'], q: param('q'), target: param('target') };
}

/** Answers every request the way the two services would. */
function standInRequests({ paraphraseKey, translateKey, latencyMs = 0 }) {
  return async (req, res) => {
    const url = new URL(req.url, 'http://stand-in');
    if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
    if (requestLineBytes(req) > LONGEST_REQUEST_LINE_BYTES) {
      return send(res, 414, 'text/plain; charset=utf-8', 'URI Too Long');
    }
    const body = await readBody(req);
    if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));

    if (req.method === 'POST' && url.pathname === '/paraphrase.php') {
      const form = new URLSearchParams(body);
      if (form.get('key') !== paraphraseKey) return send(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
      return sendJson(res, 200, paraphrases(form.get('phrase') ?? ''));
    }

    if (req.method === 'POST' && url.pathname === '/language/translate/v2') {
      const { key, q, target } = translationParams(url, req, body);
      if (key !== translateKey) {
        return sendJson(
          res,
          400,
          googleError(400, 'API key not valid. Please pass a valid API key.', 'badRequest', 'INVALID_ARGUMENT'),
        );
      }
      if (!target)
        return sendJson(res, 400, googleError(400, 'Missing required field target.', 'required', 'INVALID_ARGUMENT'));
      if ([...(q ?? '')].length > LONGEST_TEXT_CHARACTERS)
        return sendJson(res, 400, googleError(400, 'Text too long', 'invalid', 'INVALID_ARGUMENT'));
      const translatedText = standInTranslation(q ?? '', target);
      return sendJson(res, 200, { data: { translations: [{ translatedText, detectedSourceLanguage: 'en' }] } });
    }

    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  };
}

/**
 * Starts the stand-in on 127.0.0.1; port 0 picks a free port. With
 * `nextFreeIfTaken`, a taken port moves it to the first free one after it.
 */
async function startStandIn({ port = 3000, latencyMs = 0, nextFreeIfTaken = false } = {}) {
  const server = http.createServer({ maxHeaderSize: MAX_HEADER_BYTES });
  const actualPort = nextFreeIfTaken
    ? await listenOnFirstFree(server, port, '127.0.0.1', 'the stand-in services')
    : await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve(server.address().port));
      });
  // The endpoints name the port it got.
  const env = standInEnv(actualPort);
  server.on(
    'request',
    standInRequests({
      paraphraseKey: env.EXPO_PUBLIC_PARAPHRASE_KEY,
      translateKey: env.EXPO_PUBLIC_TRANSLATE_KEY,
      latencyMs,
    }),
  );
  return {
    port: actualPort,
    env,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

module.exports = { startStandIn, paraphrases, standInTranslation, LONGEST_REQUEST_LINE_BYTES, LONGEST_TEXT_CHARACTERS };

if (require.main === module) {
  (async () => {
    const port = portSetting(process.env, 'STAND_IN_PORT', 3000);
    const latencyMs = Number(process.env.STAND_IN_LATENCY_MS ?? 0);
    const standIn = await startStandIn({ port, latencyMs, nextFreeIfTaken: true });
    const moved = standIn.port === port ? '' : ` (port ${port} is taken)`;
    console.log(
      `Stand-in services on http://127.0.0.1:${standIn.port}${moved} (paraphrase.php, language/translate/v2)`,
    );
  })().catch((error) => {
    console.error(error instanceof StartError ? error.message : String(error));
    process.exit(1);
  });
}
