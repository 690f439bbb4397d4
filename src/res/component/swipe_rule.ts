import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';

/** A downward drag past this dismisses; a shorter one springs back. */
export const SWIPE_DISMISS_PX = 24;
/** A drag counts only once it runs down this far, and more down than across. */
const SWIPE_START_PX = 4;

export interface SwipeAwayProps {
  ref?: Ref<ViewInstance>;
  onSwiped(): void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Whether a drag this far from where it started is a downward swipe. */
export const isDownwardDrag = (dx: number, dy: number): boolean => dy > SWIPE_START_PX && Math.abs(dy) > Math.abs(dx);
