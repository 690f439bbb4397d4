import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/res/colors';
import { useScreenSize } from '@/res/screen_size';

interface Props {
  title: string;
  /** Label size in logical pixels. */
  fontSize: number;
  /** Makes the box a button. Only the box takes the taps, never the margins beside it. */
  onPress?: () => void;
}

/** A rounded accent box with a white label. Without `onPress` it takes no taps at all. */
export function CustomButton({ title, fontSize, onPress }: Props) {
  const { W, H } = useScreenSize();
  // At least, not exactly, 7.8% of the height: on a window held sideways that is less than the label needs.
  const box = [styles.box, { minHeight: 0.078 * H, marginHorizontal: 0.07 * W, borderRadius: 0.05 * W }];
  const label = <Text style={[styles.label, { fontSize }]}>{title}</Text>;
  if (!onPress) return <View style={box}>{label}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={box}>
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, textAlign: 'center' },
});
