import type { ReactNode, Ref } from 'react';
import { Platform, View, type StyleProp, type ViewInstance, type ViewProps, type ViewStyle } from 'react-native';

import { theme, type Elevation } from '@/res/theme';

// Material 3's shadow per elevation level: Android draws its own from
// `elevation`; elsewhere a key shadow and an ambient one, as the guidelines
// draw them (offsets and blurs in dp, per level).
const ANDROID_ELEVATION = [0, 3, 6, 9, 12, 15];
const KEY = { y: [0, 1, 2, 4, 6, 8], blur: [0, 3, 6, 8, 10, 12], alpha: 0.15 };
const AMBIENT = { y: [0, 1, 1, 1, 2, 4], blur: [0, 1, 2, 3, 3, 4], alpha: 0.3 };

const layer = ({ y, blur, alpha }: typeof KEY, level: Elevation) =>
  `0px ${y[level]}px ${blur[level]}px rgba(0, 0, 0, ${alpha})`;

function shadowOf(level: Elevation): ViewStyle {
  if (Platform.OS === 'android') return { elevation: ANDROID_ELEVATION[level] };
  return { boxShadow: `${layer(KEY, level)}, ${layer(AMBIENT, level)}` };
}

interface Props extends ViewProps {
  elevation: Elevation;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<ViewInstance>;
}

/** A Material 3 surface: the tinted colour and the shadow of its elevation level; `style` may set its own colour. */
export function Surface({ elevation, style, children, ...rest }: Props) {
  return (
    <View
      {...rest}
      style={[{ backgroundColor: theme.colors.elevation[`level${elevation}`] }, shadowOf(elevation), style]}
    >
      {children}
    </View>
  );
}
