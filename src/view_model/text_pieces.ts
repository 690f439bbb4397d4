/**
 * The most characters (UTF-16 code units, never fewer than the code points
 * the service counts) that one translation request carries: the service
 * recommends at most 5,000, and front ends refuse far less than a whole long
 * text.
 */
export const LONGEST_PIECE = 5000;

/** A text cut for translation: the pieces in order, and what stood between each two. */
export interface TextPieces {
  readonly pieces: readonly string[];
  /** One fewer than the pieces: the blanks a cut fell on, kept out of both pieces. */
  readonly separators: readonly string[];
}

// A sentence ends at its mark and any closing quotes or brackets after it: before a
// blank in most scripts, at once after the full stops of Chinese and Japanese.
const CLOSING = `["'”’»)\\]」』】〉》]*`;
const SENTENCE_END = new RegExp(`[.!?…‼⁇⁈⁉։؟۔।॥]+${CLOSING}(?=[\\s])|[。！？｡]+${CLOSING}`, 'g');

// Blanks a line may break at (not the no-break spaces).
const BLANK = /[\t\n\v\f\r \u1680\u2000-\u2006\u2008-\u200a\u2028\u2029\u205f\u3000]/;
const isBlank = (text: string, at: number) => at < text.length && BLANK.test(text[at]);

// Where no segmenter is built in: never before a combining mark, a joiner, a
// variation selector or the second half of a surrogate pair.
const CONTINUES = /^[\p{M}\u200c\u200d\ufe00-\ufe0f\udc00-\udfff]/u;
const continuesAt = (text: string, at: number) =>
  at < text.length && (CONTINUES.test(text.slice(at, at + 1)) || text[at - 1] === '\u200d');

// How far back from the longest cut a character boundary is looked for.
const GRAPHEME_WINDOW = 64;

interface Cut {
  /** Where the piece ends. */
  readonly end: number;
  /** Where the next piece starts; the blanks between the two are the separator. */
  readonly next: number;
}

/** After the last sentence end of text[start, limit], if one leaves a piece. */
function sentenceCut(text: string, start: number, limit: number): Cut | null {
  // One more character, to see whether a blank follows a mark at the limit.
  const window = text.slice(start, limit + 1);
  let end = -1;
  for (const match of window.matchAll(SENTENCE_END)) {
    const after = match.index + match[0].length;
    if (after <= limit - start && !continuesAt(text, start + after)) end = start + after;
  }
  if (end <= start) return null;
  let next = end;
  while (isBlank(text, next)) next += 1;
  return { end, next: backOffMarks(text, end, next) };
}

/** At the last run of blanks in text(start, limit], if one leaves a piece. */
function blankCut(text: string, start: number, limit: number): Cut | null {
  let at = limit;
  while (at > start && !isBlank(text, at)) at -= 1;
  let end = at;
  while (end > start && isBlank(text, end - 1)) end -= 1;
  if (end <= start) return null;
  let next = at;
  while (isBlank(text, next)) next += 1;
  return { end, next: backOffMarks(text, end, next) };
}

/** A mark after blanks belongs with the blank before it: that blank goes with the next piece. */
function backOffMarks(text: string, end: number, next: number): number {
  return next > end && continuesAt(text, next) ? next - 1 : next;
}

const isRegionalIndicator = (code: number | undefined) => code !== undefined && code >= 0x1f1e6 && code <= 0x1f1ff;

/**
 * Where a window that ends at `limit` may start segmenting: not inside a
 * surrogate pair, and an even number of flag halves after `start`, since a
 * flag is a pair of them and only the count from a boundary tells which
 * half begins one.
 */
function windowStart(text: string, start: number, limit: number): number {
  let from = Math.max(start, limit - GRAPHEME_WINDOW);
  if (from > start && (text.charCodeAt(from) & 0xfc00) === 0xdc00) from -= 1;
  while (from - 2 >= start && isRegionalIndicator(text.codePointAt(from - 2))) from -= 2;
  return from;
}

/** At the last character boundary at or before `limit`, for a stretch with no blank at all. */
function characterCut(text: string, start: number, limit: number): Cut {
  if (typeof Intl.Segmenter !== 'function') {
    let end = limit;
    while (end > start + 1 && continuesAt(text, end)) end -= 1;
    return { end, next: end };
  }
  const from = windowStart(text, start, limit);
  const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const found = Array.from(graphemes.segment(text.slice(from, limit + GRAPHEME_WINDOW)), ({ index }) => from + index);
  // The first boundary of a window that may start inside a character is not to be trusted.
  const after = found.filter((at) => at > from);
  const end = (from === start ? after : after.slice(1)).filter((at) => at <= limit).pop();
  if (end !== undefined) return { end, next: end };
  // A character longer than the window (a letter under a great many marks) stays whole: the piece
  // ends before it, or, were it the piece's first, after it.
  const cluster = graphemes.segment(text.slice(start)).containing(limit - start);
  const before = cluster ? start + cluster.index : start;
  const whole = before > start ? before : cluster ? before + cluster.segment.length : text.length;
  return { end: whole, next: whole };
}

/**
 * `text` in pieces of at most `longest` characters, each cut after a sentence
 * end where the stretch has one, else at a blank, else between characters as
 * a reader sees them (never inside a letter with its marks, an emoji or a
 * flag). A text no longer than `longest` is one piece, whole.
 */
export function cutIntoPieces(text: string, longest = LONGEST_PIECE): TextPieces {
  if (text.length <= longest) return { pieces: [text], separators: [] };
  const pieces: string[] = [];
  const separators: string[] = [];
  let start = 0;
  while (text.length - start > longest) {
    const limit = start + longest;
    const cut = sentenceCut(text, start, limit) ?? blankCut(text, start, limit) ?? characterCut(text, start, limit);
    pieces.push(text.slice(start, cut.end));
    separators.push(text.slice(cut.end, cut.next));
    start = cut.next;
  }
  pieces.push(text.slice(start));
  return { pieces, separators };
}

/** The translations of the pieces, in order, with the separators between them as they were. */
export function joinPieces(translations: readonly string[], separators: readonly string[]): string {
  return translations.reduce(
    (joined, translation, i) => (i === 0 ? translation : joined + separators[i - 1] + translation),
    '',
  );
}
