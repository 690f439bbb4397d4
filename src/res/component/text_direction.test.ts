/*
 * Pins down that the first letter or direction mark decides, whatever precedes or follows it, and
 * that text with neither falls back to left to right.
 */
import { textDirection } from './text_direction';

describe('the direction a text reads in', () => {
  it.each([
    ['Latin letters', 'hello', 'ltr'],
    ['Arabic letters', 'مرحبا بك', 'rtl'],
    ['digits and blanks before Hebrew', '  42, שלום', 'rtl'],
    ['digits before Latin, then Arabic', '3 apples مرحبا', 'ltr'],
    ['Chinese', '你好', 'ltr'],
    ['no letter at all', '12 + 3 😀', 'ltr'],
    ['the empty text', '', 'ltr'],
    ['a right-to-left mark first', '\u200f123', 'rtl'],
  ])('%s: %s', (_, text, direction) => {
    // The mark case holds no letter, so U+200F alone must decide.
    expect(textDirection(text)).toBe(direction);
  });
});
