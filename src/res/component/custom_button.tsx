import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/res/colors';
import { useScreenSize } from '@/res/screen_size';

interface Props {
  title: string;
  /** Label size in logical pixels. */
  fontSize: number;
}

/** A rounded accent box with a white label. It takes no taps itself; a caller that wants them wraps it. */
export function CustomButton({ title, fontSize }: Props) {
  const { W, H } = useScreenSize();
  return (
    <View style={[styles.box, { height: 0.078 * H, marginHorizontal: 0.07 * W, borderRadius: 0.05 * W }]}>
      <Text style={[styles.label, { fontSize }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, textAlign: 'center' },
});
