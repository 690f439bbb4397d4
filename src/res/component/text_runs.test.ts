/*
 * Cuts texts in many scripts into runs and checks two things throughout: the runs join back into
 * the very same text, and no cut falls inside a character as read. The helpers turn runs into cut
 * offsets and segment the whole text on their own, so cuts found from a small window are compared
 * with boundaries found from all of it.
 */
import { textRuns } from './text_runs';

/** Where a text's runs meet. */
function cutsOf(runs: string[]): number[] {
  const cuts: number[] = [];
  let at = 0;
  // The last run is left out because its end is the text's end, not a cut: 'a few ' and 'words'
  // give just 6.
  for (const run of runs.slice(0, -1)) cuts.push((at += run.length));
  return cuts;
}

function boundariesOf(text: string, granularity: 'word' | 'grapheme'): Set<number> {
  return new Set(Array.from(new Intl.Segmenter('en', { granularity }).segment(text), ({ index }) => index));
}

const THAI = 'สวัสดีครับยินดีต้อนรับสู่ประเทศไทย'.repeat(200);
const CHINESE = '我们今天去公园散步然后一起吃晚饭'.repeat(200);
const JAPANESE = '今日は公園を散歩してから一緒に晩ご飯を食べました'.repeat(200);

describe('a long text cut into runs', () => {
  it.each([
    ['a text a little longer than a run', 'a few words', 10, ['a few ', 'words']],
    ['a text no longer than a run', 'short', 10, ['short']],
    ['the empty text', '', 10, ['']],
    ['words: each run ends at a word', 'one two three four', 5, ['one ', 'two ', 'three', ' four']],
    ['Arabic words, never split', 'مرحبا بك مرحبا بك', 4, ['مرحبا', ' بك ', 'مرحبا', ' بك']],
    ['no word boundary nearby: cut at the length', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['a character outside the basic plane kept whole', 'abc😀def', 4, ['abc', '😀', 'def']],
    ['a letter kept with its accent', `${'x'.repeat(599)}e\u0301${'y'.repeat(700)}`, 600, null],
  ])('%s', (_, text, length, runs) => {
    const cut = textRuns(text, length);
    // The accent case lists no runs and relies on the checks below: its target, 600, falls between
    // the e and its accent, so the cut moves back to 599.
    if (runs) expect(cut).toEqual(runs);
    expect(cut.join('')).toBe(text);
    const graphemes = boundariesOf(text, 'grapheme');
    for (const at of cutsOf(cut)) expect(graphemes.has(at)).toBe(true);
  });

  it.each([
    ['Thai', THAI],
    ['Chinese', CHINESE],
    ['Japanese', JAPANESE],
  ])('cuts %s, written without blanks, only between its words, each run near the length', (_, text) => {
    const runs = textRuns(text, 600);
    const words = boundariesOf(text, 'word');
    expect(runs.join('')).toBe(text);
    for (const at of cutsOf(runs)) expect(words.has(at)).toBe(true);
    // 48 is how far either side of the target a cut is looked for; the last run is exempt, as it
    // takes what remains.
    for (const run of runs.slice(0, -1)) expect(Math.abs(run.length - 600)).toBeLessThanOrEqual(48);
  });

  it.each([
    ['Arabic letters without a blank', 'مرحبابكمفي'.repeat(300)],
    ['flags', `a${'🇫🇷🇩🇪'.repeat(600)}`],
    ['families of joined emoji', '👨‍👩‍👧‍👦'.repeat(300)],
    ['Devanagari syllables', 'क्षत्रिय'.repeat(400)],
  ])('never cuts inside a character as read: %s', (_, text) => {
    // An odd length makes targets land inside characters: a family takes 11 code units, and 601 is
    // 54 of them plus 7.
    const runs = textRuns(text, 601);
    const graphemes = boundariesOf(text, 'grapheme');
    expect(runs.join('')).toBe(text);
    // A text returned in one piece would have no cuts to check and would pass for nothing.
    expect(runs.length).toBeGreaterThan(2);
    for (const at of cutsOf(runs)) expect(graphemes.has(at)).toBe(true);
  });

  it('keeps one letter under more marks than a run holds whole', () => {
    const text = `e${'\u0301'.repeat(2000)}abc`;
    // No boundary lies within the window round 600, so the whole cluster of 1 + 2000 code units
    // becomes the first run.
    expect(textRuns(text, 600)).toEqual([text.slice(0, 2001), 'abc']);
  });

  it('without a segmenter built in, still never cuts before an accent or inside a pair', () => {
    const segmenter = Intl.Segmenter;
    Object.assign(Intl, { Segmenter: undefined });
    try {
      expect(textRuns(`abe\u0301\u0301cd`, 3)).toEqual([`abe\u0301\u0301`, 'cd']);
      expect(textRuns('ab😀cd', 3)).toEqual(['ab😀', 'cd']);
    } finally {
      // The other tests segment with the same global, so it has to come back even when an
      // expectation throws.
      Object.assign(Intl, { Segmenter: segmenter });
    }
  });
});
