import { Platform } from 'react-native';

// The first letter, or a mark that sets a direction, decides, as a browser's
// `dir="auto"` does; text without one reads left to right.
const FIRST_STRONG = /[\p{L}\u200e\u200f]/u;
const RIGHT_TO_LEFT =
  /[\u200f\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}]/u;

/** The first letter of a text, or the first mark that sets a direction; null when there is none. */
export function firstStrongCharacter(text: string): string | null {
  return FIRST_STRONG.exec(text)?.[0] ?? null;
}

/** The direction a text reads in, from its first letter. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  const first = firstStrongCharacter(text);
  return first !== null && RIGHT_TO_LEFT.test(first) ? 'rtl' : 'ltr';
}

/**
 * The page's direction attribute for an element that shows `text`, worked out
 * once per text. Left to react-native-web, every field and root text would get
 * `dir="auto"`, which Chromium works out again at each layout, slowly on long
 * text. Phones find the direction themselves.
 */
export function webTextDirection(text: string): object {
  return Platform.OS === 'web' ? { dir: textDirection(text) } : {};
}
