import type { ViewStyle } from 'react-native';

/** A ring at its full size, centred on what the glow wraps. */
export const ringStyle = (diameter: number, color: string): ViewStyle => ({
  position: 'absolute',
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
  backgroundColor: color,
});
