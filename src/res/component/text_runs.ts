/** About how many characters one run of a long text holds. */
export const RUN_LENGTH = 600;

// How far either side of a run's length the cut is looked for: a few words.
const WINDOW = 48;

const isRegionalIndicatorBefore = (text: string, at: number) => {
  const code = text.codePointAt(at - 2) ?? 0;
  return code >= 0x1f1e6 && code <= 0x1f1ff;
};
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

// Where no segmenter is built in: never before a combining mark, a joiner, a
// variation selector or the second half of a surrogate pair.
const CONTINUES = /^[\p{M}\u200c\u200d\ufe00-\ufe0f\udc00-\udfff]/u;

function roughCut(text: string, at: number): number {
  let cut = at;
  while (cut < text.length && (CONTINUES.test(text.slice(cut, cut + 1)) || text[cut - 1] === '\u200d')) cut += 1;
  return cut;
}

interface Segmenters {
  words: Intl.Segmenter;
  graphemes: Intl.Segmenter;
}

/**
 * The boundaries within text[from, to). Where `from` may fall inside a
 * character (between a consonant and the rest of its conjunct, say), the
 * first boundary after it is not to be trusted, and is left out.
 */
function boundaries(segmenter: Intl.Segmenter, text: string, from: number, to: number, trusted: boolean): number[] {
  const found = Array.from(segmenter.segment(text.slice(from, to)), ({ index }) => from + index).filter(
    (at) => at > from,
  );
  return trusted ? found : found.slice(1);
}

/** The latest of `cuts` at or before `target`, or else the first after it. */
function nearest(cuts: readonly number[], target: number): number | undefined {
  return cuts.filter((at) => at <= target).pop() ?? cuts.find((at) => at > target);
}

/**
 * Where the run that starts at `start` (a boundary) ends: at a word boundary
 * near its length, or else at the nearest grapheme boundary. The text is
 * segmented only round the cut; flags (pairs of regional indicators) are
 * counted in pairs from the run's start.
 */
function cutAt(text: string, start: number, target: number, segmenters: Segmenters): number {
  let from = Math.max(start, target - WINDOW);
  if (isLowSurrogate(text.charCodeAt(from))) from -= 1;
  while (from - 2 >= start && isRegionalIndicatorBefore(text, from)) from -= 2;
  const to = Math.min(text.length, target + WINDOW);
  const trusted = from === start;
  const graphemes = boundaries(segmenters.graphemes, text, from, to, trusted);
  const whole = new Set(graphemes);
  const words = boundaries(segmenters.words, text, from, to, trusted).filter((at) => whole.has(at));
  const cut = nearest(words, target) ?? nearest(graphemes, target);
  if (cut !== undefined) return cut;
  // One cluster longer than the window (a letter under a great many marks) stays whole.
  const cluster = segmenters.graphemes.segment(text.slice(start)).containing(target - start);
  return cluster ? start + cluster.index + cluster.segment.length : text.length;
}

/**
 * A long text cut into runs of about `RUN_LENGTH` characters, each ending at a
 * word boundary where there is one nearby (in any script, with blanks or
 * without), and never inside a character as the reader sees it (a letter with
 * its accents, an emoji, a flag). Shown as nested runs, the text lays out as
 * one paragraph still, but Chromium shapes a long paragraph far faster in
 * runs (see docs/performance.md for `npm run bench`'s figures).
 */
export function textRuns(text: string, runLength = RUN_LENGTH): string[] {
  if (text.length <= runLength) return [text];
  const segmenters: Segmenters | null =
    typeof Intl.Segmenter === 'function'
      ? { words: new Intl.Segmenter(undefined, { granularity: 'word' }), graphemes: new Intl.Segmenter() }
      : null;
  const runs: string[] = [];
  let start = 0;
  while (text.length - start > runLength) {
    const target = start + runLength;
    const end = segmenters ? cutAt(text, start, target, segmenters) : roughCut(text, target);
    runs.push(text.slice(start, end));
    start = end;
  }
  if (start < text.length) runs.push(text.slice(start));
  return runs;
}
