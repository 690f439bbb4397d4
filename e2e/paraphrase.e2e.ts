import { expect, test, type Page, type Route } from '@playwright/test';

import { openHome } from './app';

const HINT = 'Write Your Text Here . . .';
const SERVICE = '**/paraphrase.php';

const field = (page: Page) => page.getByPlaceholder(HINT);
const paraphraseButton = (page: Page) => page.getByRole('button', { name: 'Paraphrase', exact: true });

async function openParaphrase(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Paraphrase Text', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Paraphrase Text' })).toBeVisible();
  // A slow start can give the home page time to load its ad, which then covers this page.
  const ad = page.getByText('Advertisement', { exact: true });
  if (await ad.isVisible()) {
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(ad).toBeHidden();
  }
  await expect(field(page)).toBeVisible();
}

test('a typed text comes back as alternatives from the service, one more per tap', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SERVICE, async (route: Route) => {
    await held;
    await route.continue();
  });
  await openParaphrase(page);
  await field(page).fill('hello there');

  const sent = page.waitForRequest(SERVICE);
  await paraphraseButton(page).click();
  const request = await sent;
  expect(request.headers()['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  expect(request.postData()).toBe('key=stand-inkey-00000-00000-00000&phrase=hello+there');
  await expect(page.getByText('Processing...', { exact: true })).toBeVisible();

  release();
  await expect(field(page)).toHaveValue('Put simply, hello there');
  await expect(paraphraseButton(page)).toBeVisible();
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('In other words, hello there');
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('Put simply, hello there');
});

test('a second tap while the reply is on its way sends nothing, and the reply shows as after one tap', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent: string[] = [];
  await page.route(SERVICE, async (route: Route) => {
    sent.push(route.request().postData() ?? '');
    await held;
    await route.continue();
  });
  await openParaphrase(page);
  await field(page).fill('only once');

  await paraphraseButton(page).click();
  const processing = page.getByText('Processing...', { exact: true });
  await expect(processing).toBeVisible();
  await page.waitForTimeout(150);
  await processing.click();
  await processing.click();
  await expect(processing).toBeVisible();
  await expect(field(page)).toHaveValue('only once');

  release();
  await expect(field(page)).toHaveValue('Put simply, only once');
  expect(sent).toEqual(['key=stand-inkey-00000-00000-00000&phrase=only+once']);
  await paraphraseButton(page).click();
  await expect(field(page)).toHaveValue('In other words, only once');
});

test('an unreachable service says Please Try Again!, and the next tap sends the text again', async ({ page }) => {
  await page.route(SERVICE, (route) => route.abort('connectionrefused'));
  await openParaphrase(page);
  await field(page).fill('are you there');
  await paraphraseButton(page).click();

  await expect(page.getByText('Please Try Again!', { exact: true })).toBeVisible();
  await expect(paraphraseButton(page)).toBeVisible();
  await expect(field(page)).toHaveValue('are you there');

  await page.unroute(SERVICE);
  await paraphraseButton(page).click();
  // The failed tap moved the index on by one, so this reply shows the piece after the second string.
  await expect(field(page)).toHaveValue(',');
});
