// Bundle weights of an export, and which packages the browser bundle's bytes
// come from (by its source map).
import fs from 'node:fs';
import zlib from 'node:zlib';

import { bundleFiles } from '../../scripts/web_weight.mjs';

import { codePerSource, flatMap, packageOf } from './source_map.mjs';

export { webWeight } from '../../scripts/web_weight.mjs';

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
    for (const [source, text] of codePerSource(flatMap(map), code)) {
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
