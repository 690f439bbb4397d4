import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/res/colors';
import { APP_BAR_HEIGHT } from '@/res/metrics';
import { useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';

import { AppIcon } from './app_icon';
import { Tappable } from './tappable';

interface Props {
  title: string;
  /** Title size as a fraction of the screen width. */
  titleScale: number;
  onBack: () => void;
}

/** The app bar of the feature screens: a white back arrow and a white title. */
export function FeatureAppBar({ title, titleScale, onBack }: Props) {
  const { W } = useScreenSize();
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
      <Tappable
        on="accent"
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.back}
      >
        <AppIcon name="back" size={0.08 * W} color={colors.white} />
      </Tappable>
      <Text {...textScaling} style={[styles.title, { fontSize: titleScale * W }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.accent, flexDirection: 'row', alignItems: 'center', minHeight: APP_BAR_HEIGHT },
  // Rounded, so the layer of a held arrow and its focus ring are a pill round it, a little clear of the title.
  back: { paddingHorizontal: 16, paddingVertical: 12, marginRight: 4, borderRadius: 999 },
  title: { color: colors.white, flexShrink: 1 },
});
