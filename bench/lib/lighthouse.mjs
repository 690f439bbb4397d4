// Lighthouse in its mobile preset (its default: a mid-range phone, 4× CPU
// slowdown, a slow 4G connection, simulated) on the system's Chromium, the
// browser tests' own (`CHROME_PATH` or `chromium` on PATH).
import { createRequire } from 'node:module';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const require = createRequire(import.meta.url);

/** One cold Lighthouse run of `url`: its performance score, largest contentful paint and total blocking time. */
async function audit(url, chromePath, chromeFlags) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromeFlags],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
    const numeric = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      score: lhr.categories.performance.score,
      firstContentfulPaint: numeric('first-contentful-paint'),
      largestContentfulPaint: numeric('largest-contentful-paint'),
      totalBlockingTime: numeric('total-blocking-time'),
      lighthouse: lhr.lighthouseVersion,
    };
  } finally {
    chrome.kill();
  }
}

/** The app's site and the bare template's, one after the other, so a busy moment falls on both alike. */
export async function measureLighthouse(repoRoot, sites) {
  const { chromiumPath, CHROMIUM_ARGS } = require(path.join(repoRoot, 'dev/chromium.js'));
  const results = {};
  for (const [id, url] of Object.entries(sites)) results[id] = await audit(url, chromiumPath(), CHROMIUM_ARGS);
  return results;
}
