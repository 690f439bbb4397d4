import { expect, test } from '@playwright/test';

import { openFeature, openHome } from './app';
import { accessibilityViolations } from './axe';

const FAILURE = 'a text field could not be drawn';

// While the page's `failTextFields` is set, drawing a text field fails, as a
// fault in a screen would: the voice screen's field is a textarea.
test.beforeEach(async ({ page }) => {
  await page.addInitScript((failure) => {
    const createElement = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, name: string, options?: ElementCreationOptions) {
      if ((window as unknown as { failTextFields?: boolean }).failTextFields && name.toLowerCase() === 'textarea') {
        throw new Error(failure);
      }
      return createElement.call(this, name, options);
    } as typeof createElement;
  }, FAILURE);
});

const failTextFields = (page: import('@playwright/test').Page, fail: boolean) =>
  page.evaluate((on) => Object.assign(window, { failTextFields: on }), fail);

test('a page that fails to draw gives a plain page, logged once, whose button starts again at a new home page', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => message.type() === 'error' && logged.push(message.text()));
  page.on('pageerror', (error) => logged.push(String(error)));
  await openHome(page);
  await failTextFields(page, true);
  await page.getByRole('button', { name: 'voice Text', exact: true }).click();

  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'voice Text', exact: true })).toBeHidden();
  expect(await accessibilityViolations(page)).toEqual([]);
  expect(logged.filter((line) => line.includes(FAILURE))).toHaveLength(1);

  await failTextFields(page, false);
  await main.getByRole('button', { name: 'Start again', exact: true }).click();
  await expect(page.getByRole('button', { name: 'voice Text', exact: true })).toBeVisible();
  await expect(page.getByText('Translate and', { exact: false })).toBeHidden();
  await openFeature(page, 'voice Text');
  await expect(page.getByPlaceholder('This is hint text')).toBeVisible();
  // The browser's Back is in step with the new pages: it closes the voice page and leaves the new home page.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'voice Text', exact: true })).toBeVisible();
});
