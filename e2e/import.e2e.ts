/*
 * Picks files through the browser's file chooser and checks what each becomes: a row named after
 * the file, with an avatar chosen by its type, that opens the file in a new page. The files are
 * built in memory, so nothing is read from disk.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome } from './app';

const pdf = { name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% minutes\n%%EOF\n') };
const docx = {
  name: 'letter.docx',
  mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  buffer: Buffer.from('PK\u0003\u0004 letter'),
};

async function pick(page: Page, file: typeof pdf) {
  // The wait is set up before the click, because the chooser may open during the click and a later
  // listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add document' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  expect(await fileChooser.element().getAttribute('accept')).toBe('.docx,.doc,.pdf');
  await fileChooser.setFiles(file);
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const avatarOf = (page: Page, name: string) => row(page, name).locator('img').getAttribute('src');

test('picked documents become rows with their avatars, and a row opens its own file in a new page', async ({
  page,
}) => {
  await openHome(page);
  await page.getByText('Import Text', { exact: true }).click();

  await pick(page, pdf);
  await pick(page, docx);
  await expect(row(page, 'minutes.pdf')).toBeVisible();
  await expect(row(page, 'letter.docx')).toBeVisible();
  expect(await avatarOf(page, 'minutes.pdf')).toMatch(/\/pdf\.[^/]*png$/);
  expect(await avatarOf(page, 'letter.docx')).toMatch(/\/docx\.[^/]*png$/);

  const opened = page.context().waitForEvent('page');
  await row(page, 'minutes.pdf').click();
  const viewer = await opened;
  expect(viewer.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  // The blob is fetched from the app's page, so the check compares the file's own bytes and not
  // how a viewer draws them.
  const contents = await page.evaluate((url) => fetch(url).then((reply) => reply.text()), viewer.url());
  expect(contents).toBe(pdf.buffer.toString());
});
