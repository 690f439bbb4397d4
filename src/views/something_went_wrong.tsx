/*
 * Lays out a bar with the app's name over a centred message and a single button. The component
 * keeps no state: its sizes come from the screen and inset hooks on each render, and a press goes
 * straight to the `onStartAgain` it was given, so what starting again means is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/res/colors';
import { APP_BAR_HEIGHT } from '@/res/metrics';
import { CustomButton } from '@/res/component/custom_button';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';

const SOMETHING_WENT_WRONG = 'Something went wrong.';
const START_AGAIN = 'Start again';

/** What shows in place of the pages after one of them failed to draw. */
export function SomethingWentWrong({ onStartAgain }: { onStartAgain: () => void }) {
  // Text sizes are shares of the width: at 400 wide the name is about 28, the message 24 and the
  // button's title 20.
  const { W, H } = useScreenSize();
  // The top inset is padding inside the bar, so the bar's colour runs up behind the status bar
  // while the name stays below it.
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  return (
    <View style={styles.page}>
      <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
        <Text {...textScaling} style={[styles.name, { fontSize: 0.07 * W }]}>
          Tarnwick
        </Text>
      </View>
      <View role="main" style={[styles.body, { paddingBottom: bottomInset }]}>
        <Text
          {...textScaling}
          style={[styles.message, { fontSize: 0.06 * W, marginBottom: 0.04 * H }]}
          accessibilityRole="header"
        >
          {SOMETHING_WENT_WRONG}
        </Text>
        <CustomButton title={START_AGAIN} fontSize={0.05 * W} onPress={onStartAgain} />
      </View>
    </View>
  );
}

/**
 * `minHeight` lets the bar grow when the inset and a large name need more.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: { backgroundColor: colors.accent, minHeight: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.white, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.black, textAlign: 'center' },
});
