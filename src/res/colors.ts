/** The few colours the screens set themselves; everything else comes from the theme. */
export const colors = {
  accent: '#5363AE',
  pageBackground: '#B7D0E1',
  white: '#FFFFFF',
  processing: '#A49D9D',
  black: '#000000',
} as const;
