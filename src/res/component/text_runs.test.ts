import { textRuns } from './text_runs';

describe('a long text cut into runs', () => {
  it.each([
    ['a text a little longer than a run', 'a few words', 10, ['a few ', 'words']],
    ['a text no longer than a run', 'short', 10, ['short']],
    ['the empty text', '', 10, ['']],
    ['words: each run ends just after a blank', 'one two three four', 5, ['one ', 'two ', 'three ', 'four']],
    ['Arabic words, never split', 'مرحبا بك مرحبا بك', 4, ['مرحبا ', 'بك ', 'مرحبا ', 'بك']],
    ['no blank nearby: cut at the length', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['no blank, a character outside the basic plane kept whole', 'abc😀def', 4, ['abc😀', 'def']],
  ])('%s', (_, text, length, runs) => {
    const cut = textRuns(text, length);
    expect(cut).toEqual(runs);
    expect(cut.join('')).toBe(text);
  });
});
