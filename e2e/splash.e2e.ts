import { expect, test } from '@playwright/test';

test('the splash shows the name and the description, then hands over to the home route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tarnwick', { exact: true })).toBeVisible();
  await expect(page.getByText(/Translate and\s+paraphrase your text/)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const shownAt = Date.now();
  await expect(page.getByText(/Translate and\s+paraphrase your text/)).toBeHidden({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1000);
});

test('Back on the first home page leaves the app instead of returning to the splash', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByText(/Translate and\s+paraphrase your text/)).toBeHidden({ timeout: 6000 });
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a deep link opens the splash screen too', async ({ page }) => {
  await page.goto('/ParaphraseText?x=1');
  await expect(page.getByText(/Translate and\s+paraphrase your text/)).toBeVisible();
});
