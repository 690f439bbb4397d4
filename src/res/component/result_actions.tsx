import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { colors } from '@/res/colors';
import { theme } from '@/res/theme';

import { AppIcon } from './app_icon';
import type { IconName } from './app_icon_props';
import { Tappable } from './tappable';

/** The height of the row of actions, which a result box keeps free of its text: one touch target. */
export const RESULT_ACTIONS_HEIGHT = 48;
const ICON_SIZE = 24;

interface ActionProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** While its box is empty: drawn faint, and announced as unavailable. */
  disabled: boolean;
}

/** One action on a result: an icon in a round target of 48 points, with its name for screen readers. */
export function ResultAction({ icon, label, onPress, disabled }: ActionProps) {
  return (
    <Tappable
      on="light"
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={styles.action}
      testID={`action-${icon}`}
    >
      <AppIcon name={icon} size={ICON_SIZE} color={disabled ? theme.colors.onSurfaceDisabled : colors.accent} />
    </Tappable>
  );
}

/**
 * The row of actions inside the bottom edge of a result box, laid out below
 * the box's text rather than over it, so that the text never runs under the
 * actions; the box gives it room without growing.
 */
export function ResultActions({ children, ref }: { children: ReactNode; ref?: Ref<ViewInstance> }) {
  return (
    <View ref={ref} collapsable={false} style={styles.row}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    height: RESULT_ACTIONS_HEIGHT,
    flexShrink: 0,
    paddingHorizontal: 4,
  },
  action: {
    width: RESULT_ACTIONS_HEIGHT,
    height: RESULT_ACTIONS_HEIGHT,
    borderRadius: RESULT_ACTIONS_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
