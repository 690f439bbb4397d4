import { I18nManager } from 'react-native';

/** The app is laid out left to right in every language. */
export function forceLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
