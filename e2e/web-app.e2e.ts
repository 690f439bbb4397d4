/*
 * Loads the exported site in a browser from two addresses, the root and a sub-path, both taken
 * from environment variables. The sub-path tests start recording failed requests before the first
 * navigation, walk through the splash screen to the home tiles, and end by requiring the record to
 * be empty. The installability tests open a deep link instead, then check the manifest three ways:
 * as linked in the page, as served, and as Chromium reads it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import type { RouteName } from '../src/utils/routes/route_names';

import { openFeature, openSplash } from './app';

// The second site that the global setup serves, built for a sub-path.
const SPLASH_TEXT = /Translate and\s+paraphrase your text/;
/**
 * Nothing is put between the two parts, so the variable has to end in a slash: a base ending in
 * /apps/ with 'notes.txt' gives /apps/notes.txt.
 */
const subUrl = (rest = '') => `${process.env.E2E_SUB_PATH_URL}${rest}`;

/** Every response of the page that failed, so a broken script or image address shows. */
function watchFailures(page: Page): string[] {
  // The array is handed back while still empty and the listeners go on filling it, so call this
  // before navigating and read it last.
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  // A 404 still counts as a finished request in Playwright; this event covers requests that got no
  // complete response at all.
  page.on('requestfailed', (request) => failures.push(`failed ${request.url()}`));
  return failures;
}

async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByRole('main').getByText(SPLASH_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Paraphrase Text', exact: true })).toBeVisible({ timeout: 10_000 });
}

/**
 * The text enters the regular expression unescaped, so pass plain words without special
 * characters.
 */
async function paraphrase(page: Page, text: string): Promise<void> {
  await openFeature(page, 'Paraphrase Text');
  const field = page.getByPlaceholder('Write Your Text Here . . .');
  await field.fill(text);
  // Without `exact`, the name would also match 'Paraphrase Text'.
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
  // The listeners outlive the reload, so this covers both loads.
  expect(failures).toEqual([]);
});

for (const [kind, deepLink] of [
  ['a page name', 'ParaphraseText' satisfies RouteName],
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

/**
 * The addresses are functions so that the environment is read when a test runs, not while tests
 * are being collected.
 */
const sites = [
  ['the root', () => process.env.E2E_BASE_URL!],
  ['a sub-path', () => subUrl()],
] as const;

for (const [where, siteUrl] of sites) {
  test(`served from ${where}, the site is installable: a linked manifest with the app's name, icons and colours`, async ({
    page,
  }) => {
    await openSplash(page, `${siteUrl()}ImportText/deep/link`);

    const manifestUrl = `${siteUrl()}manifest.webmanifest`;
    // The attribute is compared as written, so a relative href would fail here.
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', manifestUrl);
    const reply = await page.request.get(manifestUrl);
    expect(reply.headers()['content-type']).toContain('application/manifest+json');
    // Extra manifest fields are allowed, but the icons must be exactly these two, in this order.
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
