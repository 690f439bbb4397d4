import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { adLoads, openFeature, openHome } from './app';

// Long enough to go in pieces, and for its translation to show in many runs.
const LONG_TEXT = 'A sentence of plain words for the long translation. '.repeat(240);

/** The DOM nodes the page still holds after collections: those in the document and any that something keeps. */
async function nodesHeld(cdp: CDPSession): Promise<number> {
  for (let round = 0; round < 3; round += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

/** Home as it settles: its banner in, its ad loaded. */
async function homeSettled(page: Page, loads: () => number, count: number) {
  await expect.poll(loads).toBe(count);
  await expect(page.getByRole('button', { name: 'Sample banner', exact: true })).toBeVisible();
}

test('a closed Translate page keeps no node: after a long translation, home holds what it held before', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const loads = adLoads(page);
  await openHome(page);
  await homeSettled(page, loads, 1);
  const onHome = await nodesHeld(cdp);

  await openFeature(page, 'Translate Text');
  await page.getByLabel('Text to translate').fill(LONG_TEXT);
  const end = LONG_TEXT.trim().slice(-40);
  await expect
    .poll(() => page.getByTestId('translation').evaluate((node) => node.textContent?.trim()))
    .toMatch(new RegExp(`${end}$`));
  expect(await nodesHeld(cdp)).toBeGreaterThan(onHome);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await homeSettled(page, loads, 2);

  expect(await nodesHeld(cdp)).toBeLessThanOrEqual(onHome);
});
