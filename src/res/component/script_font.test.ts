/*
 * Checks which font list a field's text gets in the browser, and that phones get none. The
 * platform is set to web before each case; the phone case then overrides it in its own body.
 */
import { Platform } from 'react-native';

import { webScriptFontOf } from './script_font';

describe("the fonts of a field's text in the browser", () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['Arabic words', 'مرحبا بكم في', 'Geeza Pro'],
    ['Persian, in Arabic letters', 'سلام دوست من', 'Geeza Pro'],
    ['digits and blanks before Arabic', '  42، مرحبا', 'Geeza Pro'],
    ['Hebrew', 'שלום לכם', 'Arial Hebrew'],
    ['Japanese that starts with kanji', '今日は公園を散歩しました', 'Hiragino Sans'],
    ['Japanese that starts with katakana', 'テストの文章です', 'Hiragino Sans'],
  ])("%s lead with that script's fonts and keep the system's after them", (_, text, lead) => {
    const family = webScriptFontOf(text)?.fontFamily ?? '';
    expect(family.startsWith(`"${lead}"`)).toBe(true);
    expect(family.endsWith(', System')).toBe(true);
  });

  // Each of these must give null, not a shorter list. The kana case repeats two characters 150
  // times, so its kana sits at index 300, past the 200 characters searched, and the text counts as
  // Chinese.
  it.each([
    ['Latin first, then Arabic', 'hello مرحبا'],
    ['Chinese', '你好'],
    ['Chinese with a kana far past its first letters', `${'你好'.repeat(150)}の`],
    ['Latin first, then Japanese', 'Tokyo は東京です'],
    ['no letter at all', '12 + 3 😀'],
    ['the empty text', ''],
  ])('%s keep the field’s own fonts', (_, text) => {
    expect(webScriptFontOf(text)).toBeNull();
  });

  it('leaves the fonts to the phones', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(webScriptFontOf('مرحبا بكم في')).toBeNull();
  });
});
