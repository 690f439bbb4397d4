// The weight of an exported web build: every script, gzipped (-9), as it goes
// over the wire, and of those the ones its page names, which it loads for the
// first page. `npm run bench` reports them, and `npm test` holds them to
// BUNDLE_TARGET and FIRST_PAGE_LIMIT times the bare SDK template's
// (scripts/check-bundles.mjs).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The most the web build may weigh, as a multiple of the bare SDK template exported the same way. */
export const BUNDLE_TARGET = 1.8;

/** The goal for the scripts of the first page, as a multiple of the bare SDK template's (`npm run bench`'s verdict). */
export const FIRST_PAGE_TARGET = 1.45;

/**
 * The most `npm test` lets the first page's scripts weigh, as a multiple of the template's: a little over
 * what they came down to, 1.402× with the ads simulated and 1.398× off (138,481 and 138,005 B against
 * 98,746, 2027-01-04, `node scripts/check-bundles.mjs web <exportdir>`), so that the pieces that left it
 * (each of 1.3 to 2.8 KB but home's snack bar) cannot come back unseen.
 */
export const FIRST_PAGE_LIMIT = 1.42;

// The reference to the map is an artefact of asking for maps; no site ships it.
const MAP_REFERENCE = /\n?\/\/# sourceMappingURL=\S+\s*$/;

export function bundleFiles(outDir, platform, ending) {
  const folder = path.join(outDir, '_expo/static/js', platform);
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(folder, name));
}

// The scripts the page itself names; any others are chunks loaded later.
function entryScripts(outDir) {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return new Set(
    [...page.matchAll(/"([^"]*\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((match) => path.basename(match[1])),
  );
}

/** Raw and gzipped bytes of every script of the browser bundle, and of the ones the page loads first. */
export function webWeight(outDir) {
  const total = { files: 0, raw: 0, gzip: 0, entry: { raw: 0, gzip: 0 } };
  const entry = entryScripts(outDir);
  for (const file of bundleFiles(outDir, 'web', '.js')) {
    const code = Buffer.from(fs.readFileSync(file, 'utf8').replace(MAP_REFERENCE, ''));
    const gzip = zlib.gzipSync(code, { level: 9 }).length;
    total.files += 1;
    total.raw += code.length;
    total.gzip += gzip;
    if (entry.has(path.basename(file))) {
      total.entry.raw += code.length;
      total.entry.gzip += gzip;
    }
  }
  return total;
}
