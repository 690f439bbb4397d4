import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page } from '@playwright/test';

import { serveStatic } from '../dev/serve-static.js';
import { standInEnv } from '../dev/stand-in-env.js';
import { expoEnv } from '../dev/with-stand-ins.js';

// A second build of the site, made for a sub-path and served there, next to
// the root build that the global setup serves.
const BASE_PATH = '/apps/tarnwick';
const portBase = Number(process.env.E2E_PORT_BASE ?? 3900);
const buildDir = path.resolve(`.e2e-build/${portBase}-sub-path`);
const SPLASH_TEXT = /Translate and\s+paraphrase your text/;

let subSite: { port: number; close: () => Promise<void> };
const subUrl = (rest = '') => `http://127.0.0.1:${subSite.port}${BASE_PATH}/${rest}`;

// In order, in one worker, so that one build serves every test of the file.
test.describe.configure({ mode: 'default' });

const builtAt = (dir: string) =>
  fs.existsSync(path.join(dir, 'index.html')) ? fs.statSync(path.join(dir, 'index.html')).mtimeMs : 0;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  // A worker that replaces a failed one finds this run's build newer than the root build, and keeps it.
  if (builtAt(buildDir) <= builtAt(process.env.E2E_BUILD_DIR!)) {
    const { env } = expoEnv({
      ...process.env,
      ...standInEnv(Number(process.env.E2E_STAND_IN_PORT)),
      TARNWICK_WEB_BASE_PATH: BASE_PATH,
      CI: '1',
    });
    await promisify(execFile)('npx', ['expo', 'export', '-p', 'web', '--output-dir', buildDir], {
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
  }
  subSite = await serveStatic({ root: buildDir, port: portBase + 3, basePath: BASE_PATH });
});

test.afterAll(async () => {
  await subSite?.close();
});

/** Every response of the page that failed, so a broken script or image address shows. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failures.push(`failed ${request.url()}`));
  return failures;
}

async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Paraphrase Text', exact: true })).toBeVisible({ timeout: 10_000 });
}

async function paraphrase(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Paraphrase Text', exact: true }).click();
  const field = page.getByPlaceholder('Write Your Text Here . . .');
  await field.fill(text);
  await page.getByRole('button', { name: 'Paraphrase', exact: true }).click();
  // A rewrite from the stand-in service, which only a working request brings.
  await expect(field).toHaveValue(new RegExp(`^(In other words|Put simply|To say it another way), ${text}$`));
}

test('built for a sub-path, the site works there and again after a reload on a feature page', async ({ page }) => {
  const failures = watchFailures(page);
  await page.goto(subUrl());
  await waitForHome(page);
  await paraphrase(page, 'first visit');

  await page.reload();
  await expect(page).toHaveURL(subUrl());
  await waitForHome(page);
  await paraphrase(page, 'after a reload');
  expect(failures).toEqual([]);
});

for (const [kind, deepLink] of [
  ['a page name', 'ParaphraseText'],
  ['a nested path with a query', 'ParaphraseText/deeper/still?x=1#top'],
  ['a name with a dot', 'notes.txt'],
]) {
  test(`a deep link under the sub-path (${kind}) opens the splash screen, with every file loading`, async ({
    page,
  }) => {
    const failures = watchFailures(page);
    await page.goto(subUrl(deepLink));
    await waitForHome(page);
    expect(failures).toEqual([]);
  });
}

const sites = [
  ['the root', () => process.env.E2E_BASE_URL!],
  ['a sub-path', () => subUrl()],
] as const;

for (const [where, siteUrl] of sites) {
  test(`served from ${where}, the site is installable: a linked manifest with the app's name, icons and colours`, async ({
    page,
  }) => {
    await page.goto(`${siteUrl()}ImportText/deep/link`);
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();

    const manifestUrl = `${siteUrl()}manifest.webmanifest`;
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', manifestUrl);
    const reply = await page.request.get(manifestUrl);
    expect(reply.headers()['content-type']).toContain('application/manifest+json');
    expect(await reply.json()).toMatchObject({
      name: 'Tarnwick',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#5363AE',
      background_color: '#5363AE',
      start_url: './',
      icons: [
        { src: 'icon-192.png', sizes: '192x192' },
        { src: 'icon-512.png', sizes: '512x512' },
      ],
    });
    for (const icon of ['icon-192.png', 'icon-512.png']) {
      const image = await page.request.get(new URL(icon, manifestUrl).href);
      expect(image.headers()['content-type']).toBe('image/png');
      expect(Buffer.compare(await image.body(), fs.readFileSync(path.join('assets', icon)))).toBe(0);
    }

    // Chromium's own reading of the page: the manifest it found, and nothing that stops an install.
    const cdp = await page.context().newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toBe(manifestUrl);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test browsers run incognito, which alone would stop an install.
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });
}
