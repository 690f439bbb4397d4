import { StyleSheet, Text } from 'react-native';

import { colors } from '@/res/colors';
import { TOUCH_TARGET } from '@/res/metrics';
import { textScaling } from '@/res/text_scale';

import { Tappable } from './tappable';

interface Props {
  title: string;
  /** Label size in logical pixels. */
  fontSize: number;
  onPress: () => void;
}

/** A button that is only its label: accent text on a white surface, darkened while held. */
export function TextButton({ title, fontSize, onPress }: Props) {
  return (
    <Tappable on="light" onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.box}>
      <Text {...textScaling} style={[styles.label, { fontSize }]}>
        {title}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 12,
    borderRadius: 8,
    justifyContent: 'center',
  },
  label: { color: colors.accent, textAlign: 'center' },
});
