import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { themeColors } from './theme_colors.generated';

/** Material 3, with the scheme generated from the seed colour. It serves in dark mode too. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...themeColors },
};
