/*
 * Holds the generated icon module to the exact text that iconShapesModule makes of the SVG sources
 * on disk, then feeds iconShapes small inline SVGs to pin how it converts each element and what it
 * refuses.
 */
import fs from 'node:fs';
import path from 'node:path';

import { iconShapes, iconShapesModule } from './icon_shapes.cjs';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = path.join(ROOT, 'assets/src');

describe("the icons' shapes for the browser", () => {
  it("are the ones the SVG sources of the phones' pictures draw", () => {
    // Keyed as scripts/render-assets.mjs keys them: icon-back.svg becomes back.
    const sources = Object.fromEntries(
      fs
        .readdirSync(SOURCES)
        .filter((name) => name.startsWith('icon-'))
        .map((name) => [name.slice('icon-'.length, -'.svg'.length), fs.readFileSync(path.join(SOURCES, name), 'utf8')]),
    );
    const generated = fs.readFileSync(path.join(ROOT, 'src/res/component/icon_shapes.generated.ts'), 'utf8');
    expect(generated).toBe(iconShapesModule(sources));
  });

  // A rectangle's path starts at its top middle, x = 9 + 6 / 2 = 12; with rx half the width, its
  // H12 edges have no length. The circle is two half arcs, from x = 10 - 6 = 4 to 16 and back.
  it.each([
    [
      'a stroked path',
      '<path d="M1 2 3 4" fill="none" stroke="#FFF" stroke-width="2"/>',
      [{ d: 'M1 2 3 4', stroke: 2 }],
    ],
    ['a filled path', '<path d="M1 2 3 4Z" fill="#FFF"/>', [{ d: 'M1 2 3 4Z' }]],
    [
      'a rounded rectangle',
      '<rect x="9" y="2" width="6" height="12" rx="3" fill="#FFF"/>',
      [{ d: 'M12 2H12A3 3 0 0 1 15 5V11A3 3 0 0 1 12 14H12A3 3 0 0 1 9 11V5A3 3 0 0 1 12 2Z' }],
    ],
    [
      'a circle',
      '<circle cx="10" cy="10" r="6" fill="none" stroke="#FFF" stroke-width="2"/>',
      [{ d: 'M4 10A6 6 0 1 0 16 10A6 6 0 1 0 4 10Z', stroke: 2 }],
    ],
  ])('read %s', (_, element, shapes) => {
    expect(iconShapes(`<svg viewBox="0 0 24 24">${element}</svg>`)).toEqual(shapes);
  });

  it('refuse what they cannot draw rather than leave it out', () => {
    expect(() => iconShapes('<svg viewBox="0 0 24 24"><ellipse cx="1" cy="1" rx="1" ry="2"/></svg>')).toThrow(
      'an icon may hold paths, rectangles and circles, not <ellipse>',
    );
    expect(() => iconShapes('<svg viewBox="0 0 48 48"><path d="M1 1"/></svg>')).toThrow('24-unit square');
  });
});
