// Bundle weights of an export, and which packages the browser bundle's bytes
// come from (by its source map).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { codePerSource, packageOf } from './source_map.mjs';

// The reference to the map is an artefact of asking for maps; no site ships it.
const MAP_REFERENCE = /\n?\/\/# sourceMappingURL=\S+\s*$/;

function bundleFiles(outDir, platform, ending) {
  const folder = path.join(outDir, '_expo/static/js', platform);
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(folder, name));
}

// The scripts the page itself names; any others are chunks loaded later.
function entryScripts(outDir) {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return new Set([...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1])));
}

/** Raw and gzipped bytes of every script of the browser bundle, and of the ones the page loads first. */
export function webWeight(outDir) {
  const total = { files: 0, raw: 0, gzip: 0, entry: { raw: 0, gzip: 0 } };
  const entry = entryScripts(outDir);
  for (const file of bundleFiles(outDir, 'web', '.js')) {
    const code = Buffer.from(fs.readFileSync(file, 'utf8').replace(MAP_REFERENCE, ''));
    const gzip = zlib.gzipSync(code).length;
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

/** Raw and gzipped bytes of the Android bundle (Hermes bytecode). */
export function androidWeight(outDir) {
  let raw = 0;
  let gzip = 0;
  const files = bundleFiles(outDir, 'android', '.hbc');
  for (const file of files) {
    const code = fs.readFileSync(file);
    raw += code.length;
    gzip += zlib.gzipSync(code).length;
  }
  return { files: files.length, raw, gzip };
}

/**
 * The browser bundle's bytes per package (the app's own code as one entry),
 * largest first: minified, and gzipped on their own. Packages compress a little
 * better together, so the gzipped figures are an upper bound of what dropping
 * one would save.
 */
export function webBreakdown(outDir, top = 14) {
  const perPackage = new Map();
  for (const file of bundleFiles(outDir, 'web', '.js')) {
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    for (const [source, text] of codePerSource(map, code)) {
      const owner = packageOf(source);
      const name = owner.startsWith('src/') ? 'the app (src/)' : owner;
      perPackage.set(name, (perPackage.get(name) ?? '') + text);
    }
  }
  return [...perPackage]
    .map(([name, text]) => ({ name, bytes: text.length, gzipBytes: zlib.gzipSync(text).length }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .slice(0, top);
}
