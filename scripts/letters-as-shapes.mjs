// Prints the outline of a line of words as one SVG path, for a picture's
// source in assets/src/, which draws its words as shapes (the pictures script
// loads no fonts, so every machine renders the same pixels):
//   node scripts/letters-as-shapes.mjs "Remove Ad" --size 56 --x 312 --y 1402 [--anchor start] [--fill '#FFFFFF']
// The letters are Liberation Sans Bold (Debian's fonts-liberation; FONT_FILE names another).
import { parseArgs } from 'node:util';

import { Resvg } from '@resvg/resvg-js';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    size: { type: 'string', default: '56' },
    x: { type: 'string', default: '0' },
    y: { type: 'string', default: '0' },
    anchor: { type: 'string', default: 'middle' },
    spacing: { type: 'string', default: '0' },
    fill: { type: 'string', default: '#FFFFFF' },
  },
});
const font = process.env.FONT_FILE ?? '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf';
const text = positionals.join(' ').replace(/&/g, '&amp;').replace(/</g, '&lt;');
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4000 4000"><text x="${values.x}" y="${values.y}"` +
  ` font-family="Liberation Sans" font-weight="bold" font-size="${values.size}" letter-spacing="${values.spacing}"` +
  ` text-anchor="${values.anchor}">${text}</text></svg>`;
const outline = new Resvg(svg, { font: { fontFiles: [font], loadSystemFonts: false } }).toString();
// A tenth of a unit is finer than any picture is drawn.
const d = [...outline.matchAll(/ d="([^"]+)"/g)]
  .map(([, path]) =>
    path.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10)).replace(/ ?([MLQCZ]) ?/g, '$1'),
  )
  .join('');
if (!d) throw new Error(`no letters came out: is ${font} there?`);
console.log(`<path d="${d}" fill="${values.fill}"/>`);
