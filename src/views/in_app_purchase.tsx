/*
 * Lays out a page with a curved heading and, centred in the space below it, two titled buttons. It
 * keeps no state: the screen size and the insets are read through hooks, and the sizes and gaps
 * are worked out from them on each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/res/colors';
import { CurvedAppBar } from '@/res/component/curved_app_bar';
import { CustomButton } from '@/res/component/custom_button';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';

/** The offers. There is nothing to buy, so nothing here reacts to a tap. */
export function InAppPurchase() {
  // On a screen 400 wide and 800 high the curve's corner lies at 380 by 200, the heading's font is
  // 30 and the gap between the buttons is 56.
  const { W, H } = useScreenSize();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  return (
    <View style={styles.page}>
      <CurvedAppBar cornerX={0.95 * W} cornerY={0.25 * H}>
        <Text
          {...textScaling}
          style={[styles.title, { fontSize: 0.075 * W, marginTop: insets.top + 16, marginBottom: 0.05 * H }]}
          accessibilityRole="header"
        >
          Best Tarnwick
        </Text>
      </CurvedAppBar>
      <View role="main" style={[styles.body, { paddingBottom: bottomInset }]}>
        <CustomButton title="Remove Ad" fontSize={0.075 * W} />
        <View style={{ height: 0.07 * H }} />
        <CustomButton title="Unlimited Purchase" fontSize={0.07 * W} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  title: { color: colors.white, textAlign: 'center' },
  body: { flex: 1, justifyContent: 'center' },
});
