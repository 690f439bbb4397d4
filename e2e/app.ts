import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the splash screen to hand over to the home page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Tarnwick', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Translate and', { exact: false })).toBeHidden({ timeout: 10_000 });
}
