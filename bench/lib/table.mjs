// The one table the benchmark prints (and docs/performance.md shows).

const HEADER = ['figure', 'app', 'bare / target', 'ratio', 'met'];

function cells(row) {
  // Three outcomes: a row without a verdict stays blank, and only a real false prints NO.
  const met = row.met === null || row.met === undefined ? '' : row.met ? 'yes' : 'NO';
  return [row.figure, row.app ?? 'n/a', row.reference ?? '', row.ratio ?? '', met];
}

/**
 * Cells must be strings, since widths come from `length`. A column is as wide as its longest cell
 * or its title: `12.50×` under `ratio` gives 6, and a rule of 8 dashes that covers the padding
 * spaces.
 */
export function formatTable(rows) {
  const body = rows.map(cells);
  const widths = HEADER.map((title, column) => Math.max(title.length, ...body.map((line) => line[column].length)));
  const line = (values) => `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [line(HEADER), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

/**
 * A missing figure gives null, which `cells` turns into `n/a` or a blank; 1536 bytes gives `1.5
 * KB`.
 */
export const kb = (bytes) => (typeof bytes === 'number' ? `${(bytes / 1024).toFixed(1)} KB` : null);
export const mb = (bytes) => (typeof bytes === 'number' ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : null);
export const ms = (value, digits = 0) => (typeof value === 'number' ? `${value.toFixed(digits)} ms` : null);
export const times = (value) => (typeof value === 'number' ? `${value.toFixed(2)}×` : null);
export const num = (value, digits = 2) => (typeof value === 'number' ? value.toFixed(digits) : null);
