import fs from 'node:fs';

import { AD_LOADED_MS, expect, test, type App } from './app';

const tile = (name: string) => ({ role: 'button', name });
const button = tile;
const heading = (name: string) => ({ role: 'heading', name });
const AD = { role: 'dialog', name: 'Advertisement' };
const TILES = ['Paraphrase Text', 'Import Text', 'voice Text', 'Translate Text', 'Shop', 'Rate Us', 'Share'];

const PARAPHRASE_FIELD = { role: 'textbox', name: 'Write Your Text Here . . .' };
const TRANSLATE_FIELD = { role: 'textbox', name: 'Text to translate' };
const VOICE_FIELD = { role: 'textbox', name: 'This is hint text' };
const TARGET = { role: 'combobox', name: 'Target language' };
const SEARCH = { role: 'searchbox', name: 'Search' };
const TRANSLATION = { css: '[data-testid="translation"]' };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The names of the visible options of the open language list. */
const optionNames = (app: App) =>
  app.driver.evaluate(() => window.findAll({ role: 'option' }).map((option) => option.textContent?.trim()));

test('the splash screen hands over to the home page with its seven tiles', async ({ app }) => {
  await app.open();
  await app.shows({ text: 'Tarnwick' });
  await app.shows(heading('Tarnwick'));
  for (const title of TILES) await app.shows(tile(title));
});

test('the sample ad covers the page it opened with, and closes with Close, Escape or Back', async ({ app }) => {
  await app.openHome();
  await wait(AD_LOADED_MS);
  await app.click(tile('Import Text'));
  await app.shows(AD);
  await app.click({ role: 'button', name: 'Close' });
  await app.shows(AD, { hidden: true });
  await app.shows(heading('Import Text'));

  // The same home page holds its ad: each visit of a feature shows it again at once.
  await app.back();
  await app.click(tile('voice Text'));
  await app.shows(AD);
  await app.press('Escape');
  await app.shows(AD, { hidden: true });
  await app.shows(heading('Voice Text'));

  await app.back();
  await app.click(tile('Import Text'));
  await app.shows(AD);
  await app.back();
  await app.shows(AD, { hidden: true });
});
