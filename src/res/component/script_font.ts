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

/**
 * In the browser, the fonts of a field whose text starts in a script the
 * system font lacks: that script's own first, then the system's. Worked out
 * once per text from its first letter, as its direction is. Phones pick their
 * fonts themselves.
 */
export function webScriptFontOf(text: string): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  const first = firstStrongCharacter(text);
  const fonts = first === null ? undefined : SCRIPT_FONTS.find(([script]) => script.test(first))?.[1];
  return fonts === undefined ? null : { fontFamily: `${fonts}, System` };
}
