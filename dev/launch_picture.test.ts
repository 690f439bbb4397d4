/*
 * Runs placeLaunchPicture on a throwaway export folder and compares the page before and after:
 * page() builds the HTML, and exported() writes it, has it rewritten and reads it back before the
 * folder is removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { placeLaunchPicture } from './launch_picture.js';

/**
 * The script's address is where the base comes from: '/apps/tarnwick' gives
 * /apps/tarnwick/p_shape.png, and '' gives /p_shape.png, still rooted because the slash is added
 * after the base.
 */
const page = (scriptBase: string, picture = '<img class="launch-picture" src="p_shape.png" fetchpriority="high" />') =>
  `<html><body>${picture}<script src="${scriptBase}/_expo/static/js/web/index-0a1b.js" defer></script></body></html>`;

function exported(html: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'launch-picture-'));
  try {
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    placeLaunchPicture(dir);
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the exported page names the launch picture by the path its scripts have', () => {
  it.each([
    ['at the root of its host', '', 'src="/p_shape.png"'],
    ['under a base path', '/apps/tarnwick', 'src="/apps/tarnwick/p_shape.png"'],
  ])('%s', (_, base, expected) => {
    const html = exported(page(base));
    expect(html).toContain(expected);
    expect(html).not.toContain('src="p_shape.png"');
  });

  it('leaves a page without the picture as it was', () => {
    const html = page('/apps/tarnwick', '<div>no picture</div>');
    expect(exported(html)).toBe(html);
  });
});
