// Which source file a stretch of a bundle came from, by its source map:
// attributing each generated span to its source, and finding the source of one
// position. The mappings are decoded by @jridgewell/trace-mapping.
import { decodedMappings, encodedMap, FlattenMap, TraceMap } from '@jridgewell/trace-mapping';

// A decoded segment is `[column]` (unmapped) or `[column, source, line, column, name?]`.
const sourceOf = (segment) => (segment.length >= 4 ? segment[1] : -1);
const nameOf = (segment) => (segment.length >= 5 ? segment[4] : -1);

/** A map as one flat list of sources and mappings: Metro writes a bundle's map in sections, one per module. */
export function flatMap(map) {
  return map.sections ? encodedMap(new FlattenMap(map)) : map;
}

/** Every generated line as a list of `[column, sourceIndex | -1, nameIndex | -1]`, in column order. */
export function decodeMappings(map) {
  return decodedMappings(new TraceMap(map)).map((line) =>
    line.map((segment) => [segment[0], sourceOf(segment), nameOf(segment)]),
  );
}

/** The generated code of each source file, joined in bundle order. */
export function codePerSource(map, code) {
  const lines = decodeMappings(map);
  const codeLines = code.split('\n');
  const parts = new Map();
  lines.forEach((segments, index) => {
    const lineText = codeLines[index] ?? '';
    segments.forEach(([column, source], at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : lineText.length;
      const key = source >= 0 ? map.sources[source] : '(unmapped)';
      if (!parts.has(key)) parts.set(key, []);
      parts.get(key).push(lineText.slice(column, end));
    });
  });
  return new Map([...parts].map(([key, pieces]) => [key, pieces.join('')]));
}

/**
 * The source file at a zero-based generated position, and the component-like
 * (capitalised) original name mapped nearest to it: minified code keeps a
 * function's name beside it (`e.Obx=function…`, `function Obx(…`), not on it.
 */
export function originalAt(lines, map, line, column) {
  const segments = lines[line] ?? [];
  let at = -1;
  while (at + 1 < segments.length && segments[at + 1][0] <= column) at += 1;
  if (at < 0 || segments[at][1] < 0) return { source: '(unmapped)', name: null };
  const nearby = segments.slice(Math.max(0, at - 3), at + 3).filter((segment) => segment[1] === segments[at][1]);
  const named = nearby.map((segment) => map.names[segment[2]]).find((name) => /^[A-Z]/.test(name ?? ''));
  return { source: map.sources[segments[at][1]], name: named ?? null };
}

/** `node_modules/<package>` (scoped packages included), or the app's own path. */
export function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    const src = parts.lastIndexOf('src');
    return src >= 0 ? parts.slice(src).join('/') : source;
  }
  const first = parts[at + 1] ?? '';
  return first.startsWith('@') ? `${first}/${parts[at + 2]}` : first;
}
