/*
 * Runs finishWebPage on a minimal page in a temporary folder, since it works on an index.html on
 * disk, and checks the text it leaves there. `page` builds the input for a given base path, and
 * `exported` writes it, finishes it and reads it back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishWebPage } from './web_page.js';

const PICTURE =
  '<img class="launch-picture" src="p_shape.png" srcset="p_shape.png 1x, p_shape@2x.png 2x"' +
  ' fetchpriority="high" />';
const page = (base: string, picture = PICTURE) =>
  `<html><head><script src="${base}/_expo/static/js/web/runtime-1.js" defer></script>` +
  `<script src="${base}/_expo/static/js/web/index-2.js" defer></script></head><body>${picture}</body></html>`;

function exported(html: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-page-'));
  try {
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    finishWebPage(dir);
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    // Runs even when finishWebPage throws, so a failed test leaves no folder behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the exported page', () => {
  it.each([
    ['at the root of its host', ''],
    ['under a base path', '/apps/tarnwick'],
  ])('%s names the launch picture by its full path, and starts the scripts in order after it', (_, base) => {
    const html = exported(page(base));
    expect(html).toContain(`src="${base}/p_shape.png"`);
    expect(html).toContain(`srcset="${base}/p_shape.png 1x, ${base}/p_shape@2x.png 2x"`);
    // A name straight after a quote or space is still relative; with an empty base,
    // `"/p_shape.png"` passes because the slash comes between.
    expect(html).not.toMatch(/["\s]p_shape/);
    expect(html).not.toMatch(/<script src=/);
    const runtime = html.indexOf(`${base}/_expo/static/js/web/runtime-1.js`);
    const index = html.indexOf(`${base}/_expo/static/js/web/index-2.js`);
    expect(runtime).toBeGreaterThan(html.indexOf('fetchpriority'));
    expect(index).toBeGreaterThan(runtime);
  });

  // This page still has its two script tags, so equality also shows that they stay in place when
  // there is no picture to wait for.
  it('is left as it was without the launch picture', () => {
    const html = page('/apps/tarnwick', '<div>no picture</div>');
    expect(exported(html)).toBe(html);
  });
});
