// The system's Chromium, found the way the browser tests find it, launched so
// that the page can force a garbage collection.
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);

export const VIEWPORT = { width: 390, height: 844 };

export async function launchChromium(repoRoot) {
  const { chromiumPath, CHROMIUM_ARGS } = require(path.join(repoRoot, 'dev/chromium.js'));
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
}
