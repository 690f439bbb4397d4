import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen gives a column that scrolls when what it holds is taller than it. */
export interface ScrollColumnProps {
  /** The scrolling box's own style: its size and place. */
  style?: StyleProp<ViewStyle>;
  /** The style of what scrolls inside it: its layout and padding. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
