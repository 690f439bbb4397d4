// Small summaries of measured series.

export function median(values) {
  return percentile(values, 50);
}

/** Nearest-rank percentile; null for an empty series. */
export function percentile(values, p) {
  const present = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (present.length === 0) return null;
  const sorted = [...present].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

export function ratio(value, reference) {
  return typeof value === 'number' && typeof reference === 'number' && reference > 0 ? value / reference : null;
}
