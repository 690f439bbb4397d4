import { Platform, type TextStyle } from 'react-native';

// Chromium looks for the line breaks of a stretch without blanks (Thai, or
// Arabic run together) over the whole stretch, which grows with the square of
// its length: in a 350 px text area, one stretch of 10,000 Thai characters
// lays out in 0.05 s, of 30,000 in 0.8 s, of 88,000 (256 KiB) in 5.5 s; with any
// character allowed to end a line, 0.1 s.
const LONGEST_STRETCH = 10_000;

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d || code === 0x3000;

function hasLongStretch(text: string): boolean {
  let stretch = 0;
  for (let i = 0; i < text.length; i += 1) {
    stretch = isBlank(text.charCodeAt(i)) ? 0 : stretch + 1;
    if (stretch > LONGEST_STRETCH) return true;
  }
  return false;
}

/**
 * In the browser, a field whose text holds a stretch without blanks too long
 * to lay out at once lets a line end at any character (never inside one);
 * text with blanks keeps its words whole.
 */
export function webWrapOf(text: string): TextStyle | null {
  if (Platform.OS !== 'web' || text.length <= LONGEST_STRETCH || !hasLongStretch(text)) return null;
  // A style react-native-web passes on to the page; phones have no such setting.
  return { wordBreak: 'break-all' } as TextStyle;
}
