/*
 * Sends real HTTP requests to serveStatic, with a small temporary export mounted at
 * /apps/tarnwick, and checks the status, headers and body that come back. One folder and one
 * server are set up before the first test and shared by the rest, which only read from them. Where
 * no file matches, the accept value given to get() helps decide between the app page and a 404.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './serve-static.js';

/**
 * This request does not follow redirects by default, so the 308 and its location reach the last
 * test.
 */
const { request } = require('undici');

const PAGE = '<!doctype html><title>app</title>';
const SCRIPT = 'console.log(1)';

let site: { port: number; close: () => Promise<void> };
let root: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
  fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), PAGE);
  fs.writeFileSync(path.join(root, '_expo/static/js/web/index-abc.js'), SCRIPT);
  fs.writeFileSync(path.join(root, 'manifest.webmanifest'), '{}');
  fs.writeFileSync(path.join(root, 'favicon.ico'), 'ico');
  // With no port given the system picks a free one, which get() reads from site.
  site = await serveStatic({ root, basePath: '/apps/tarnwick' });
});

afterAll(async () => {
  await site.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The default accept lacks text/html, so a missing name with a dot counts as a file, not a page.
 */
async function get(pathname: string, accept = '*/*') {
  const reply = await request(`http://127.0.0.1:${site.port}${pathname}`, { headers: { accept } });
  return { status: reply.statusCode, headers: reply.headers, body: await reply.body.text() };
}

const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8';

describe('the static server for the web build', () => {
  it.each([
    ['the base path', '/apps/tarnwick/', HTML],
    ['a deep link', '/apps/tarnwick/ParaphraseText/deeper?x=1', HTML],
    ['a deep link with a dot, from a browser', '/apps/tarnwick/notes.txt', HTML],
    ['a deep link without a dot, from any client', '/apps/tarnwick/ImportText', '*/*'],
  ])('answers %s with the app page', async (_, pathname, accept) => {
    const reply = await get(pathname, accept);
    expect(reply).toMatchObject({ status: 200, body: PAGE });
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('serves files with their type, and lets the browser keep hashed bundles', async () => {
    const script = await get('/apps/tarnwick/_expo/static/js/web/index-abc.js');
    expect(script).toMatchObject({ status: 200, body: SCRIPT });
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.headers['cache-control']).toContain('immutable');
    const manifest = await get('/apps/tarnwick/manifest.webmanifest');
    expect(manifest.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    const favicon = await get('/apps/tarnwick/favicon.ico');
    expect(favicon).toMatchObject({ status: 200, body: 'ico' });
    expect(favicon.headers['content-type']).toBe('image/x-icon');
  });

  // The climbing path resolves to /etc/passwd, which no longer starts with the base path, hence
  // 404. The cut-off %A makes decodeURIComponent throw, hence 400.
  it.each([
    ['a missing script', '/apps/tarnwick/_expo/static/js/web/gone.js', 404],
    ['an address outside the base path', '/index.html', 404],
    ['a path that climbs out of the folder', '/apps/tarnwick/%2e%2e/%2e%2e/etc/passwd', 404],
    ['a malformed escape', '/apps/tarnwick/%E0%A4%A', 400],
  ])('refuses %s', async (_, pathname, status) => {
    expect((await get(pathname)).status).toBe(status);
  });

  it('sends the base path without its slash on to the base path', async () => {
    const reply = await get('/apps/tarnwick?x=1', HTML);
    expect(reply.status).toBe(308);
    expect(reply.headers.location).toBe('/apps/tarnwick/?x=1');
  });
});
