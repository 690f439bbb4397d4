import { themeColors } from './theme_colors.generated';

/**
 * Material 3, with the scheme generated from the seed colour at build time
 * (`npm run theme`). There is one theme, and it serves in dark mode too, so it
 * is a constant rather than something read from context.
 */
export const theme = { colors: themeColors } as const;

/** The Material 3 elevation levels the app's surfaces use. */
export type Elevation = 1 | 2 | 3 | 4 | 5;
