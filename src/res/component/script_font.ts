import { Platform, type TextStyle } from 'react-native';

import { firstStrongCharacter } from './text_direction';

// The system font a browser is given first (San Francisco, Roboto, Helvetica)
// has no Arabic or Hebrew letters: each word is drawn in a fallback font and
// each blank between words in the first one, so a long text becomes a run of
// fonts per word, and Chromium goes over every run of the paragraph for every
// line it breaks. A text area of 256 KiB of Arabic words took 0.8–1.3 s to lay
// out that way, against 40 ms in a font that holds both the letters and the
// blanks. Leading with the font each system draws the script in (macOS and iOS,
// Windows, Android and Linux) keeps the letters in the font they were drawn in
// and puts the blanks in it too.
const SCRIPT_FONTS: readonly (readonly [RegExp, string])[] = [
  [/\p{Script=Arabic}/u, '"Geeza Pro", "Segoe UI", "Noto Sans Arabic", "Noto Naskh Arabic", "DejaVu Sans"'],
  [/\p{Script=Hebrew}/u, '"Arial Hebrew", "Segoe UI", "Noto Sans Hebrew", "DejaVu Sans"'],
];

// Japanese goes from kanji to kana every few letters, and without a font of its
// own first a text area of 256 KiB of it took 4–6× as long to lay out as Chinese
// (170–220 ms against 30–45): led by a Japanese font, 75–85 ms. A Japanese text
// may well start with a kanji, which Chinese shares, so it is known by kana
// among its first letters; Chinese keeps the fonts it has, whose forms of the
// shared characters are its own.
const JAPANESE_FONTS =
  '"Hiragino Sans", "Hiragino Kaku Gothic ProN", "Yu Gothic UI", Meiryo, "Noto Sans CJK JP", "Noto Sans JP", "Droid Sans Fallback"';
const JAPANESE_START = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const KANA_LOOKAHEAD = 200;

function scriptFontsOf(text: string, first: string): string | undefined {
  const listed = SCRIPT_FONTS.find(([script]) => script.test(first))?.[1];
  if (listed !== undefined) return listed;
  return JAPANESE_START.test(first) && KANA.test(text.slice(0, KANA_LOOKAHEAD)) ? JAPANESE_FONTS : undefined;
}

/**
 * In the browser, the fonts of a field whose text starts in a script the
 * system font lacks (or is Japanese): that script's own first, then the
 * system's. Worked out once per text from its first letters, as its direction
 * is. Phones pick their fonts themselves.
 */
export function webScriptFontOf(text: string): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  const first = firstStrongCharacter(text);
  const fonts = first === null ? undefined : scriptFontsOf(text, first);
  return fonts === undefined ? null : { fontFamily: `${fonts}, System` };
}
