/** The few colours the screens set themselves; everything else comes from the theme. */
export const colors = {
  accent: '#5363AE',
  pageBackground: '#B7D0E1',
  white: '#FFFFFF',
  // The grey nearest #A49D9D that reads on the accent: 4.53:1 (WCAG AA asks 4.5:1 for text).
  processing: '#EDE6E6',
  black: '#000000',
} as const;
