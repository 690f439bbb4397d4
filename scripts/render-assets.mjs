// Renders every picture the app ships with from its SVG source in assets/src/:
// home tiles, the splash emblem, document avatars, the shop picture, UI icons
// and the app icons, and the icons' shapes for the browser
// (src/res/component/icon_shapes.generated.ts) and the emblem of the page's
// launch screen (public/index.html). Change a picture by editing its
// SVG (text and letters are drawn as shapes: no fonts), then run:
// node scripts/render-assets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { readAccent } from './accent.mjs';
import { iconShapesModule } from './icon_shapes.cjs';
import { framed, launchEmblem, withLaunchEmblem } from './launch_emblem.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ACCENT = readAccent();

// The emblem's content is the 80-unit square at (10, 10); `share` is the part
// of the picture's width that it takes, centred.
const emblem = (share) => ({ source: 'emblem', share });
const SPLASH_SHARE = 520 / 600;
const appIcon = { ...emblem(0.64), background: ACCENT };
const ICONS = [
  'back',
  'mic',
  'plus',
  'refresh',
  'search',
  'close',
  'chevron-down',
  'chevron-up',
  'check',
  'copy',
  'share',
  'listen',
  'stop',
];
// At most 15% of a phone's width. The browser draws the icons as vectors.
const icon = (name) => [`assets/icons/${name}.png`, 96, { source: `icon-${name}`, densities: true }];

/**
 * Output file, width and height in pixels, and how it is drawn. A picture the
 * app draws (`densities`) is written three times: as wide as the most it is
 * drawn at, in logical pixels, on a phone or in the browser's column, and,
 * for screens of two and three pixels to the logical pixel, twice and three
 * times that (name@2x.png, name@3x.png), which React Native picks by the
 * screen's density and the browser build by the pixels it draws
 * (src/platform/pictures). src/res/pictures.ts names the first width.
 */
const PICTURES = [
  // 10% of the window's height, at most 160 in a window 1600 high.
  ...['paraphrase', 'import', 'voice', 'translate', 'shop', 'rate', 'share'].map((name) => [
    `assets/${name}.png`,
    160,
    { source: name, densities: true },
  ]),
  // 40% of the height, at most 600 (the browser's column is 480 wide, a phone at most 1000 high).
  ['assets/p_shape.png', 600, { ...emblem(SPLASH_SHARE), densities: true }],
  // The avatar of a document's row, 40 across.
  ['assets/pdf.png', 40, { source: 'pdf', densities: true }],
  ['assets/docx.png', 40, { source: 'docx', densities: true }],
  // Covers a phone's whole screen.
  ['assets/shop_inapp.jpg', [504, 1092], { source: 'shop_inapp', jpegQuality: 80, densities: true }],
  ...ICONS.map(icon),
  ['assets/app-icon.png', 1024, appIcon],
  ['assets/adaptive-icon.png', 1024, emblem(0.46)],
  ['assets/splash-icon.png', 512, emblem(440 / 512)],
  ['assets/favicon.png', 48, { source: 'favicon' }],
  ['assets/icon-192.png', 192, appIcon],
  ['assets/icon-512.png', 512, appIcon],
  ['public/icon-192.png', 192, appIcon],
  ['public/icon-512.png', 512, appIcon],
];

function render(size, { source, share, background, jpegQuality }) {
  const [width, height] = Array.isArray(size) ? size : [size, size];
  let svg = readFileSync(path.join(ROOT, 'assets/src', `${source}.svg`), 'utf8');
  if (share) svg = framed(svg, share);
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`${source}.svg renders at ${image.width} x ${image.height}, not ${width} x ${height}`);
  }
  // An opaque picture's pixels need no unpremultiplying.
  if (jpegQuality) return jpeg.encode({ data: image.pixels, width, height }, jpegQuality).data;
  if (!background) return image.asPng();
  // App stores want icons without an alpha channel.
  const png = new PNG({ width, height });
  png.data = image.pixels;
  return PNG.sync.write(png, { deflateLevel: 9, colorType: 2, inputHasAlpha: true });
}

/** Each file to write, with its size: a picture with densities three times, as the densities name them. */
function files([file, size, how]) {
  if (!how.densities) return [[file, size, how]];
  const [width, height] = Array.isArray(size) ? size : [size, size];
  return [1, 2, 3].map((density) => [
    density === 1 ? file : file.replace(/(\.\w+)$/, `@${density}x$1`),
    [width * density, height * density],
    how,
  ]);
}

const written = PICTURES.flatMap(files).map(([file, size, how]) => {
  const data = render(size, how);
  mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
  writeFileSync(path.join(ROOT, file), data);
  return `${file} (${(data.length / 1024).toFixed(1)} KB)`;
});
const shapes = Object.fromEntries(
  ICONS.map((name) => [name, readFileSync(path.join(ROOT, 'assets/src', `icon-${name}.svg`), 'utf8')]),
);
writeFileSync(path.join(ROOT, 'src/res/component/icon_shapes.generated.ts'), iconShapesModule(shapes));
const page = path.join(ROOT, 'public/index.html');
const splashEmblem = launchEmblem(readFileSync(path.join(ROOT, 'assets/src/emblem.svg'), 'utf8'), SPLASH_SHARE);
writeFileSync(page, withLaunchEmblem(readFileSync(page, 'utf8'), splashEmblem));
console.log(
  `Wrote ${written.length + 2} files:\n  ${written.join('\n  ')}\n  src/res/component/icon_shapes.generated.ts\n  public/index.html`,
);
