/*
 * Holds cutting a text from scratch and cutting it again after an edit to the same rules. Most
 * tests go through the helper `cut`, which checks those rules and returns the pieces and
 * separators for the test's own expectations. Lengths and offsets are in UTF-16 units, so an emoji
 * counts as two or more.
 */
import { cutAfterEdit, cutIntoPieces, joinPieces, LONGEST_PIECE, type TextPieces } from './text_pieces';

/** Repeats `unit` until the text is at least `length` long. */
const upTo = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length));

/**
 * The indexes at which a grapheme starts. The end of the text is not among them, so `cut` allows
 * for it separately.
 */
const graphemeBoundaries = (text: string) =>
  new Set([...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(({ index }) => index));

/** Cuts `text` (after `before`, when given) and checks what every cut must hold; gives the pieces and separators. */
function cut(text: string, before?: { text: string; cut: TextPieces }) {
  // With `before` the earlier cuts are handed in and may be kept; without it the text is cut from
  // scratch.
  const { pieces, separators } = before ? cutAfterEdit(before, text) : cutIntoPieces(text);
  expect(separators).toHaveLength(pieces.length - 1);
  expect(joinPieces(pieces, separators)).toBe(text);
  const whole = graphemeBoundaries(text);
  let at = 0;
  pieces.forEach((piece, i) => {
    expect(piece.length).toBeLessThanOrEqual(LONGEST_PIECE);
    expect(piece.length).toBeGreaterThan(0);
    expect(whole.has(at)).toBe(true);
    at += piece.length;
    expect(whole.has(at) || at === text.length).toBe(true);
    // The last piece has no separator after it, hence the fallback to 0.
    at += separators[i]?.length ?? 0;
  });
  // Whatever lies between two pieces is blank or empty, so no visible character is left out of the
  // pieces.
  for (const separator of separators) expect(separator).toMatch(/^\s*$/);
  return { pieces, separators };
}

describe('cutting a long text into pieces', () => {
  it.each([
    ['exactly 5,000 characters', 'a'.repeat(5000)],
    ['5,000 characters with sentences', upTo('One. Two! ', 5000).slice(0, 5000)],
    ['the empty text', ''],
  ])('leaves %s whole, as one piece', (_, text) => {
    // Compared directly, since the one empty piece of an empty text would fail the helper's check
    // that pieces are not empty.
    expect(cutIntoPieces(text)).toEqual({ pieces: [text], separators: [] });
  });

  it.each([
    ['Latin', 'The quick brown fox jumps over the lazy dog. It runs away! ', /[.!]$/, ' '],
    ['Latin with a closing quote', 'He said "stop." She said "go?" ', /[.?]"$/, ' '],
    ['Chinese', '我们今天去公园散步。然后一起吃晚饭！', /[。！]$/, ''],
    ['Japanese', '今日は公園を散歩しました。晩ご飯を食べました？', /[。？]$/, ''],
    ['Arabic', 'مرحبا بكم في بيتنا. هل أنتم بخير؟ ', /[.؟]$/, ' '],
    ['Hindi', 'मैं आज बाज़ार गया। वह घर पर है। ', /।$/, ' '],
  ])('cuts %s after its sentence ends, the blanks between kept apart', (_, sentence, end, blank) => {
    const text = upTo(sentence, 12_000);
    const { pieces, separators } = cut(text);
    expect(pieces.length).toBe(3);
    // The last piece is left out: it runs to the end of the text, which in several rows is a blank
    // after the sentence end.
    for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(end);
    expect(separators).toEqual([blank, blank]);
  });

  it('cuts after the last sentence end it can, not at a later blank', () => {
    // The sentence ends at 4,009 and the text runs on to 5,330, so there are many later blanks
    // before the limit of 5,000 that must not be chosen.
    const text = `${'word '.repeat(800)}End here. ${'more words '.repeat(120)}`;
    const { pieces } = cut(text);
    expect(pieces[0]).toBe(`${'word '.repeat(800)}End here.`);
  });

  it.each([
    ['Thai, its sentences parted by blanks', 'สวัสดีครับ ยินดีต้อนรับสู่ประเทศไทย '],
    ['a number with a full stop inside it', 'pi is 3.14159 and e is 2.71828 '],
    ['a stop followed by a letter, as in a web address', 'see example.com/a.b '],
  ])('cuts %s at a blank', (_, unit) => {
    const { pieces, separators } = cut(upTo(unit, 12_000));
    for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(/\S$/);
    expect(separators.every((separator) => separator === ' ')).toBe(true);
  });

  // Most units fill 5,000 exactly. The joined emoji takes 8 units and `x` one, so 555 repeats end
  // at 4,995; one more `x` fits, but its emoji would end at 5,004. The first piece is thus 4,996
  // long. The second starts with that emoji and ends at 9,991, which makes 4,995 and leaves 2,009.
  it.each([
    ['a letter with no break at all', 'a', [5000, 5000, 2000]],
    ['Chinese without punctuation', '长', [5000, 5000, 2000]],
    ['emoji of two code points each', '👋🏽', [5000, 5000, 2000]],
    ['flags, pairs of regional indicators', '🇺🇳', [5000, 5000, 2000]],
    ['a letter and a combining accent', 'e\u0301', [5000, 5000, 2000]],
    ['a letter and an emoji joined of three', 'x👩‍👩‍👧', [4996, 4995, 2009]],
    ['Thai with no blank', 'สวัสดีครับ', [5000, 5000, 2000]],
  ])('cuts %s between characters, never inside one', (_, unit, lengths) => {
    const { pieces, separators } = cut(upTo(unit, 12_000).slice(0, 12_000));
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    expect(separators).toEqual(['', '']);
  });

  it('starts a piece with its blank when a combining mark follows the blanks', () => {
    // The accent joins the second blank into one grapheme, so only the first blank can become the
    // separator.
    const text = `${'a'.repeat(4990)}  \u0301${'b'.repeat(20)}`;
    const { pieces, separators } = cut(text);
    expect(pieces).toEqual(['a'.repeat(4990), ` \u0301${'b'.repeat(20)}`]);
    expect(separators).toEqual([' ']);
  });

  it('cuts an emoji at the very end of a piece before it, not through it', () => {
    // The limit of 5,000 falls between the two halves of the emoji's first surrogate pair.
    const text = `${'a'.repeat(4999)}👋🏽${'b'.repeat(100)}`;
    expect(cut(text).pieces[0]).toBe('a'.repeat(4999));
  });
});

describe('cutting a long text again after an edit', () => {
  // A first sentence that ends right at the limit, then short ones: 16,000 characters.
  const TEXT = `${'A'.repeat(4999)}. ${Array.from({ length: 500 }, (_, i) => `Sentence ${i} here.`).join(' ')}`.slice(
    0,
    16_000,
  );
  // Takes out `removed` units at `at` and puts `inserted` in their place.
  const edit = (text: string, at: number, removed: number, inserted: string) =>
    text.slice(0, at) + inserted + text.slice(at + removed);

  it('keeps the cuts after an edit that moves a sentence end across the limit, where cutting anew moves them all', () => {
    const before = { text: TEXT, cut: cutIntoPieces(TEXT) };
    // The first sentence grows from 5,000 units to 5,001, so its full stop no longer fits in the
    // first piece.
    const edited = edit(TEXT, 10, 0, 'x');
    const { pieces } = cut(edited, before);
    const anew = cutIntoPieces(edited).pieces;
    expect(anew.slice(1)).not.toContain(before.cut.pieces[1]);
    // Every old piece but the first comes back unchanged at the end; the first, now one unit too
    // long, has become two, hence the one extra piece.
    expect(pieces.slice(-(before.cut.pieces.length - 1))).toEqual(before.cut.pieces.slice(1));
    expect(pieces.length).toBe(before.cut.pieces.length + 1);
  });

  it.each([
    ['a key typed', 2000, 0, 'x'],
    ['a sentence end typed', 7000, 0, '. '],
    ['a blank removed', 9000, 1, ''],
    ['a paste of 6,000 characters', 5500, 0, 'Pasted words. '.repeat(429)],
    ['most of the text deleted', 100, 15_000, ''],
    ['an emoji and a flag typed', 12_000, 0, '👋🏽🇺🇳'],
    ['the whole text replaced', 0, 16_000, 'new words '.repeat(700)],
  ])('after %s, holds every rule, and keeps the pieces far from it', (_, at, removed, inserted) => {
    const before = { text: TEXT, cut: cutIntoPieces(TEXT) };
    const edited = edit(TEXT, at, removed, inserted);
    const { pieces } = cut(edited, before);
    // Pieces wholly before the edit, clear of it, are the pieces they were.
    let end = 0;
    // `end` adds up across the calls and is where the next piece starts. As it only grows, the
    // pieces kept are the leading ones, which the slice below relies on. For the edit at 7,000,
    // the first piece and its blank end at 5,001, and 5,065 is still before the edit.
    const untouched = before.cut.pieces.filter((piece, i) => {
      end += piece.length + (before.cut.separators[i]?.length ?? 0);
      return end + 64 <= at;
    });
    expect(pieces.slice(0, untouched.length)).toEqual(untouched);
  });

  it('stays within every rule over a run of random edits', () => {
    // A fixed seed gives the same edits on each run, so a failure can be repeated. The order of
    // the calls to `random` is part of that.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % below;
    };
    const bits = ['x', ' ', '. ', '。', 'e\u0301', '👋🏽', '🇺🇳', 'word '.repeat(300), ''];
    let before = { text: TEXT, cut: cutIntoPieces(TEXT) };
    for (let i = 0; i < 60; i += 1) {
      // The added 1 lets an edit fall at the very end of the text.
      const at = random(before.text.length + 1);
      // Offsets ignore character boundaries, so an edit may split an emoji and leave a lone
      // surrogate for the cutting to cope with.
      const text = edit(before.text, at, random(3) === 0 ? random(40) : 0, bits[random(bits.length)]);
      // Each cut starts from the result of the one before, so a broken rule would show even if it
      // took several edits to build up. The helper does the checking.
      before = { text, cut: cut(text, before) };
    }
  });
});
