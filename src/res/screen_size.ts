import { useWindowDimensions } from 'react-native';

/** Sizes on the screens are fractions of the window's width (W) and height (H). */
export function useScreenSize(): { W: number; H: number } {
  const { width, height } = useWindowDimensions();
  return { W: width, H: height };
}
