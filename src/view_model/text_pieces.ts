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
 * The cuts of text[start, stop], greedily, so that no piece is longer than
 * `longest`; null when a cut's blanks would run past `stop`.
 */
function cutsBetween(text: string, start: number, stop: number, longest: number): Cut[] | null {
  const cuts: Cut[] = [];
  let from = start;
  while (stop - from > longest) {
    const limit = from + longest;
    const cut = sentenceCut(text, from, limit) ?? blankCut(text, from, limit) ?? characterCut(text, from, limit);
    if (cut.next > stop) return null;
    cuts.push(cut);
    from = cut.next;
  }
  return cuts;
}

function piecesAt(text: string, cuts: readonly Cut[]): TextPieces {
  const pieces: string[] = [];
  let start = 0;
  for (const { end, next } of cuts) {
    pieces.push(text.slice(start, end));
    start = next;
  }
  pieces.push(text.slice(start));
  return { pieces, separators: cuts.map(({ end, next }) => text.slice(end, next)) };
}

function cutsOf({ pieces, separators }: TextPieces): Cut[] {
  let at = 0;
  return separators.map((separator, i) => {
    at += pieces[i].length;
    const cut = { end: at, next: at + separator.length };
    at = cut.next;
    return cut;
  });
}

/**
 * `text` in pieces of at most `longest` characters, each cut after a sentence
 * end where the stretch has one, else at a blank, else between characters as
 * a reader sees them (never inside a letter with its marks, an emoji or a
 * flag). A text no longer than `longest` is one piece, whole.
 */
export function cutIntoPieces(text: string, longest = LONGEST_PIECE): TextPieces {
  if (text.length <= longest) return { pieces: [text], separators: [] };
  return piecesAt(text, cutsBetween(text, 0, text.length, longest) ?? []);
}

/** A text as it was cut. */
export interface CutText {
  readonly text: string;
  readonly cut: TextPieces;
}

// How far from an edit a cut must lie to stand: what decides a cut (a blank after a mark, the
// characters either side of a boundary) lies within this.
const UNTOUCHED = GRAPHEME_WINDOW;

/** How many characters `a` and `b` share at their start, found by halves with whole-slice comparisons. */
function sharedStart(a: string, b: string): number {
  let low = 0;
  let high = Math.min(a.length, b.length);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (a.slice(low, middle) === b.slice(low, middle)) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** How many characters `a` and `b` share at their end, no more than `most`. */
function sharedEnd(a: string, b: string, most: number): number {
  let low = 0;
  let high = most;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (a.slice(a.length - middle, a.length - low) === b.slice(b.length - middle, b.length - low)) low = middle;
    else high = middle - 1;
  }
  return low;
}

// A boundary among flags depends on how many flag halves come before it, however far: a cut with
// one near is made again.
const hasFlagHalves = (text: string, from: number, to: number) => /[\u{1F1E6}-\u{1F1FF}]/u.test(text.slice(from, to));

/**
 * `text`, edited from `before`, cut as cutIntoPieces cuts it, except that the
 * cuts the edit did not come near stay where they were: so an edit changes
 * only the pieces round it, though it moves a sentence end across a piece's
 * limit. Without an earlier text, or for one short text, it is cutIntoPieces.
 */
export function cutAfterEdit(before: CutText | null, text: string, longest = LONGEST_PIECE): TextPieces {
  if (!before || before.cut.pieces.length === 1 || text.length <= longest) return cutIntoPieces(text, longest);
  const old = before.text;
  const start = sharedStart(old, text);
  const end = sharedEnd(old, text, Math.min(old.length, text.length) - start);
  const shift = text.length - old.length;
  const cuts = cutsOf(before.cut);
  const standingBefore = cuts.filter((cut) => cut.next + UNTOUCHED <= start);
  // The cuts after the edit stand from the first of an unbroken run to the end, each with its text unchanged round it.
  let first = cuts.length;
  while (
    first > 0 &&
    cuts[first - 1].end - UNTOUCHED >= old.length - end &&
    !hasFlagHalves(old, cuts[first - 1].end - UNTOUCHED, cuts[first - 1].end)
  ) {
    first -= 1;
  }
  const standingAfter = cuts.slice(first).map((cut) => ({ end: cut.end + shift, next: cut.next + shift }));
  const from = standingBefore.at(-1)?.next ?? 0;
  const middle = cutsBetween(text, from, standingAfter[0]?.end ?? text.length, longest);
  if (!middle) return cutIntoPieces(text, longest);
  return piecesAt(text, [...standingBefore, ...middle, ...standingAfter]);
}

/** The translations of the pieces, in order, with the separators between them as they were. */
export function joinPieces(translations: readonly string[], separators: readonly string[]): string {
  return translations.reduce(
    (joined, translation, i) => (i === 0 ? translation : joined + separators[i - 1] + translation),
    '',
  );
}
