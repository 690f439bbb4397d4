/*
 * Ties the emblem inlined in public/index.html to its SVG source, and checks how withLaunchEmblem
 * swaps it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { launchEmblem, withLaunchEmblem } from './launch_emblem.cjs';

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

describe("the launch screen's emblem", () => {
  // Must equal SPLASH_SHARE in scripts/render-assets.mjs, which writes the page's emblem, or the
  // two viewBoxes differ.
  const emblem = launchEmblem(read('assets/src/emblem.svg'), 520 / 600);

  it('is the emblem its SVG source draws, framed as the splash picture, in the page itself', () => {
    const page = read('public/index.html');
    expect(page).toContain(emblem);
    // Putting the same emblem in again must change nothing, so the pattern has to match the whole
    // element.
    expect(withLaunchEmblem(page, emblem)).toBe(page);
  });

  it('is one element with nothing to fetch and no comment or indentation', () => {
    // The side is 80 / (520 / 600) = 92.307, the corner 50 - 92.307 / 2 = 3.846.
    expect(emblem).toMatch(/^<svg [^>]*viewBox="3\.846\d* 3\.846\d* 92\.307\d* 92\.307\d*"/);
    expect(emblem.match(/<svg\b/g)).toHaveLength(1);
    expect(emblem).not.toMatch(/<!--|\n|href=|<image\b/);
  });

  it('replaces the one the page had, and refuses a page without one', () => {
    const page = '<div class="launch-picture"><svg width="100%" height="100%" focusable="false" old="1"></svg></div>';
    expect(withLaunchEmblem(page, emblem)).toBe(`<div class="launch-picture">${emblem}</div>`);
    expect(() => withLaunchEmblem('<img class="launch-picture" src="p_shape.png" />', emblem)).toThrow(
      'no launch emblem',
    );
  });
});
