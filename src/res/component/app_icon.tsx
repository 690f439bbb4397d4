import { Image, type ImageSourcePropType } from 'react-native';

// The handful of icons the app draws, as images of our own tinted at run
// time, instead of a whole icon font.
const icons: Record<string, ImageSourcePropType> = {
  back: require('../../../assets/icons/back.png'),
  mic: require('../../../assets/icons/mic.png'),
  plus: require('../../../assets/icons/plus.png'),
  refresh: require('../../../assets/icons/refresh.png'),
  magnify: require('../../../assets/icons/search.png'),
  close: require('../../../assets/icons/close.png'),
  'chevron-down': require('../../../assets/icons/chevron-down.png'),
  'chevron-up': require('../../../assets/icons/chevron-up.png'),
  check: require('../../../assets/icons/check.png'),
};

interface Props {
  name: string;
  size: number;
  color?: string;
}

/** Draws one of the app's icons. */
export function AppIcon({ name, size, color }: Props) {
  const source = icons[name] ?? icons.close;
  return (
    <Image
      source={source}
      style={{ width: size, height: size, tintColor: color }}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}
