// Cold loads: every load gets a new browser context (empty cache, new
// renderer), and the sites take turns so that a busy moment of the machine
// falls on all of them alike.
import { VIEWPORT } from './browser.mjs';
import { installProbe } from './page_probe.mjs';

const PAINT_TIMEOUT_MS = 15_000;

async function paintedAt(page, name) {
  const handle = await page.waitForFunction((mark) => window.__benchProbe?.marks[mark]?.paintedAt ?? null, name, {
    polling: 50,
    timeout: PAINT_TIMEOUT_MS,
  });
  return handle.jsonValue();
}

/** One cold load: first paint of the site's first text and, when asked, of its next screen. */
async function coldLoad(browser, site, { waitForNext }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const marks = [{ name: 'first', text: site.firstText }];
    if (site.nextText) marks.push({ name: 'next', text: site.nextText });
    await page.addInitScript(installProbe, { marks });
    await page.goto(site.url);
    const first = await paintedAt(page, 'first');
    const next = waitForNext && site.nextText ? await paintedAt(page, 'next') : null;
    // When the page's own script had arrived (chunks it loads later come after it).
    const script = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script')
          .sort((a, b) => a.startTime - b.startTime)[0]?.responseEnd ?? null,
    );
    // The page's first paint of all: a page that draws before its scripts run paints before the app's first text.
    const firstContentfulPaint = await page.evaluate(() => window.__benchProbe.firstContentfulPaint);
    return { firstPaint: first, firstContentfulPaint, scriptLoaded: script, nextPaint: next };
  } finally {
    await context.close();
  }
}

/**
 * `sites`: `{ id, url, firstText, nextText?, timeNext? }`. Each site gets one
 * warm-up load (not counted; it also shows the next screen does arrive) and
 * then `loads` counted ones.
 */
export async function measureStart(browser, sites, { loads }) {
  const results = Object.fromEntries(sites.map((site) => [site.id, { loads: [], reachedNext: null }]));
  for (const site of sites) {
    const warmUp = await coldLoad(browser, site, { waitForNext: Boolean(site.nextText) });
    results[site.id].reachedNext = warmUp.nextPaint !== null;
  }
  for (let round = 0; round < loads; round += 1) {
    for (const site of sites)
      results[site.id].loads.push(await coldLoad(browser, site, { waitForNext: site.timeNext }));
  }
  return results;
}
