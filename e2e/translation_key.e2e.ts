import { expect, test, type ConsoleMessage, type Page, type Request } from '@playwright/test';

import { standInEnv } from '../dev/stand-in-env.js';

import { startHostileServer } from '../test/hostile_server';
import { startRecordingServer } from '../test/recording_server';

import { openFeature, openHome } from './app';

const KEY: string = standInEnv().EXPO_PUBLIC_TRANSLATE_KEY;
const SERVICE = '**/language/translate/v2?**';

const input = (page: Page) => page.getByLabel('Text to translate');
const output = (page: Page) => page.getByTestId('translation');

/** Every translation request the page sends, and every console line, with the address it names. */
function watch(page: Page) {
  const requests: Request[] = [];
  const lines: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/language/translate/v2') requests.push(request);
  });
  page.on('console', (message: ConsoleMessage) => lines.push(`${message.text()} ${message.location().url}`));
  return { requests, lines };
}

async function openTranslate(page: Page) {
  await openHome(page);
  await openFeature(page, 'Translate Text');
}

test.describe('the translation key', () => {
  const ERROR_BODY = '{"error":{"code":403,"message":"Requests from this referer are blocked."}}';
  // Real servers, as the browser logs a failure of an intercepted request's own reply differently.
  const FAILURES: [string, () => Promise<{ url: (path: string) => string; close(): Promise<void> }>, RegExp][] = [
    [
      'an error status',
      async () => {
        const server = await startHostileServer();
        server.behave({ kind: 'reply', status: 403, contentType: 'application/json', body: ERROR_BODY });
        return server;
      },
      /status of 403/,
    ],
    // No CORS headers: the browser withholds the reply from the page, and says so in its console.
    [
      'a CORS failure',
      () => startRecordingServer({ answer: () => ({ contentType: 'application/json', body: '{}' }) }),
      /blocked by CORS policy/,
    ],
  ];

  for (const [what, startService, logged] of FAILURES) {
    test(`goes in a header, in no address and no console line, after ${what}`, async ({ page }) => {
      const service = await startService();
      try {
        const { requests, lines } = watch(page);
        await openTranslate(page);
        // The browser's preflight is answered by the route; the request itself goes on to the service.
        await page.route(SERVICE, (route) => {
          const { pathname, search } = new URL(route.request().url());
          return route.continue({ url: service.url(pathname + search) });
        });
        await input(page).pressSequentially('key?', { delay: 40 });
        await expect(page.getByText('Please Try Again!', { exact: true })).toBeVisible();
        // The browser logged the failed request's address, as it does for any.
        const namingTheAddress = () =>
          lines.filter((line) => logged.test(line) && line.includes('/language/translate/v2?q='));
        await expect.poll(() => namingTheAddress().length).toBeGreaterThan(0);
        expect(lines.filter((line) => line.includes(KEY))).toEqual([]);
        expect(requests).toHaveLength('key?'.length);
        for (const request of requests) {
          expect(request.url()).not.toContain(KEY);
          expect(await request.headerValue('x-goog-api-key')).toBe(KEY);
        }
      } finally {
        await service.close();
      }
    });
  }

  test('goes to the service with the page as its referrer, which a key restricted to websites checks, and no app headers', async ({
    page,
    baseURL,
  }) => {
    const { requests } = watch(page);
    await openTranslate(page);
    await input(page).pressSequentially('hi', { delay: 40 });
    // Through the stand-in, which grants the browser's preflight for the key's header.
    await expect(output(page)).toHaveText('[en] hi');
    for (const request of requests) {
      const headers = await request.allHeaders();
      expect(headers.referer).toBe(new URL(baseURL!).origin + '/');
      expect(headers['x-goog-api-key']).toBe(KEY);
      expect(Object.keys(headers).filter((name) => /^x-(android|ios)-/.test(name))).toEqual([]);
    }
    expect(requests).toHaveLength(2);
  });
});
