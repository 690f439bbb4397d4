/*
 * Holds indexedPng to its promises: decoded pixels equal the source's, too many colours throw, and
 * public/p_shape.png matches a fresh encoding of assets/p_shape.png byte for byte.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { indexedPng } from './indexed_png.cjs';

// The writing half of pngjs, which the project's own declaration of it leaves out.
const { PNG: WritablePng } = jest.requireActual<{
  PNG: { new (size: { width: number; height: number }): { data: Buffer }; sync: { write(png: unknown): Buffer } };
}>('pngjs');

const ROOT = path.resolve(__dirname, '..');

describe('a PNG with a palette', () => {
  it('holds the same pixels as the full-colour picture, in fewer bytes', () => {
    const full = fs.readFileSync(path.join(ROOT, 'assets/p_shape.png'));
    const indexed = indexedPng(full);
    expect(PNG.sync.read(indexed).data.equals(PNG.sync.read(full).data)).toBe(true);
    expect(indexed.length).toBeLessThan(full.length);
  });

  it('refuses a picture of more than 256 colours rather than change a pixel', () => {
    const png = new WritablePng({ width: 17, height: 17 });
    // Gives each of the 289 pixels its own opaque colour: i * 977 peaks at 288 * 977 = 281376,
    // which fits the 24 colour bits, so no two values coincide, and the low byte is alpha 255.
    for (let i = 0; i < 17 * 17; i += 1) png.data.writeUInt32BE(((i * 977) << 8) | 0xff, 4 * i);
    expect(() => indexedPng(WritablePng.sync.write(png))).toThrow('289 colours do not fit a palette of 256');
  });

  it('is what the page names for its launch screen and the app draws on its splash', () => {
    const shipped = fs.readFileSync(path.join(ROOT, 'public/p_shape.png'));
    // Redrawing one file without the other fails here; scripts/render-assets.mjs writes both.
    expect(shipped.equals(indexedPng(fs.readFileSync(path.join(ROOT, 'assets/p_shape.png'))))).toBe(true);
  });
});
