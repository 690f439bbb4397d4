import { Image, type ImageSourcePropType } from 'react-native';

import type { AppIconProps, IconName } from './app_icon_props';

// The handful of icons the app draws, as images of our own tinted at run
// time, instead of a whole icon font.
const icons: Record<IconName, ImageSourcePropType> = {
  back: require('../../../assets/icons/back.png'),
  mic: require('../../../assets/icons/mic.png'),
  plus: require('../../../assets/icons/plus.png'),
  refresh: require('../../../assets/icons/refresh.png'),
  search: require('../../../assets/icons/search.png'),
  close: require('../../../assets/icons/close.png'),
  'chevron-down': require('../../../assets/icons/chevron-down.png'),
  'chevron-up': require('../../../assets/icons/chevron-up.png'),
  check: require('../../../assets/icons/check.png'),
  copy: require('../../../assets/icons/copy.png'),
  share: require('../../../assets/icons/share.png'),
  listen: require('../../../assets/icons/listen.png'),
  stop: require('../../../assets/icons/stop.png'),
};

/** Draws one of the app's icons. */
export function AppIcon({ name, size, color }: AppIconProps) {
  return (
    <Image
      source={icons[name]}
      style={{ width: size, height: size, tintColor: color }}
      testID="icon"
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}
