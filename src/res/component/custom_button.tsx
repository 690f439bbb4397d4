import { StyleSheet, Text } from 'react-native';

import { colors } from '@/res/colors';
import { useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';

import { Tappable } from './tappable';

interface Props {
  title: string;
  /** Label size in logical pixels. */
  fontSize: number;
  /** What a tap on the box does. Only the box takes the taps, never the margins beside it. */
  onPress?: () => void;
}

/** A rounded accent button with a white label. Without `onPress` a tap only shows that it is held. */
export function CustomButton({ title, fontSize, onPress }: Props) {
  const { W, H } = useScreenSize();
  // At least, not exactly, 7.8% of the height: on a window held sideways that is less than the label needs.
  const box = [styles.box, { minHeight: 0.078 * H, marginHorizontal: 0.07 * W, borderRadius: 0.05 * W }];
  return (
    <Tappable on="accent" onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={box}>
      <Text {...textScaling} style={[styles.label, { fontSize }]}>
        {title}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    // A label that a large text size wraps keeps clear of the edges.
    padding: 4,
  },
  label: { color: colors.white, textAlign: 'center' },
});
