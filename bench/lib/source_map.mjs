// Just enough of the source-map format (version 3) to say which source file a
// stretch of a bundle came from: decoding the mappings, attributing each
// generated span to its source, and finding the source of one position.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Every generated line as a list of `[column, sourceIndex | -1, nameIndex | -1]`, in column order. */
export function decodeMappings(map) {
  const lines = [];
  let source = 0;
  let name = 0;
  for (const lineText of map.mappings.split(';')) {
    const line = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (!segmentText) continue;
      const fields = decodeSegment(segmentText);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        if (fields.length >= 5) name += fields[4];
        line.push([column, source, fields.length >= 5 ? name : -1]);
      } else {
        line.push([column, -1, -1]);
      }
    }
    lines.push(line);
  }
  return lines;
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
