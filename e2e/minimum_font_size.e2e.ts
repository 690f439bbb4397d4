/*
 * Starts Chromium on a profile of its own whose preferences set a minimum font size, then checks
 * on every listed page that no label reaches outside its control. The order matters: the
 * preferences file is written first, the browser starts on it, and a probe proves the setting took
 * hold before the labels are measured.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, expect, test } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../dev/chromium.js';
import { labelsOutsideOnEveryPage, PAGES } from './labels';

// Chromium's own setting, as its font settings page writes it: no text is drawn smaller than this.
const MINIMUM_FONT_SIZE = 24;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`with a minimum font size of ${MINIMUM_FONT_SIZE} at ${viewport.width}×${viewport.height}, labels wrap inside their controls and none is cut`, async () => {
    const profile = test.info().outputPath('profile');
    fs.mkdirSync(path.join(profile, 'Default'), { recursive: true });
    const webprefs = { minimum_font_size: MINIMUM_FONT_SIZE, minimum_logical_font_size: MINIMUM_FONT_SIZE };
    fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
    // The profile folder must be complete by now, because the browser reads its preferences as it
    // starts.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      baseURL: process.env.E2E_BASE_URL,
      viewport,
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      // The setting holds: a 10 px text is drawn at the minimum.
      const drawn = await page.evaluate(() => {
        // Without the setting, a span of 10 px text would be far less than 24 px high, and the
        // label check below would pass without testing enlarged text.
        const probe = document.createElement('span');
        probe.style.fontSize = '10px';
        probe.textContent = 'Probe';
        document.body.append(probe);
        const height = probe.getBoundingClientRect().height;
        probe.remove();
        return height;
      });
      expect(drawn).toBeGreaterThanOrEqual(MINIMUM_FONT_SIZE);
      expect(await labelsOutsideOnEveryPage(page)).toEqual(Object.fromEntries(PAGES.map(([name]) => [name, []])));
    } finally {
      await context.close();
    }
  });
}
