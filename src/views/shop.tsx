import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { coverFrame } from '@/res/aspect_ratio';
import { CustomButton } from '@/res/component/custom_button';
import { drawnPicture, pictures, PROMOTION_FOCUS, promotionWidth } from '@/res/pictures';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { pushNamed } from '@/utils/routes/navigation';
import { useRefusedSystemBack } from '@/utils/routes/system_back';

import { leaveToHome } from '@/utils/routes/leave_to_home';

const promotion = pictures.shopPromotion;

// On a window held sideways 2.2% of H is a sliver under a label sized from the width.
const SIDEWAYS_FOOT_GAP = 16;

/** The room under "Get Started": 2.2% of the height, or on a window held sideways at least 16. */
function footGap(W: number, H: number): number {
  return W > H ? Math.max(0.022 * H, SIDEWAYS_FOOT_GAP) : 0.022 * H;
}

/** The shop's promotion, and the way to the offers. */
export function Shop() {
  const navigation = useNavigation();
  const { W, H } = useScreenSize();
  const bottomInset = useBottomInset();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);

  // The shop never simply closes: the system back goes home the way every feature page does instead.
  useRefusedSystemBack(() => leaveToHome(navigation));

  const frame = coverFrame(area ?? { width: W, height: H }, promotion, PROMOTION_FOCUS);
  return (
    <View
      role="main"
      style={styles.page}
      onLayout={({ nativeEvent: { layout } }) => setArea({ width: layout.width, height: layout.height })}
    >
      <Image
        // The file is picked for the window rather than the measured page, so the frames before and after the
        // measurement draw the same one, the one fetched ahead of the page.
        source={drawnPicture(promotion, promotionWidth(W, H))}
        // Cropped, never stretched: a stretched badge is an oval.
        style={[styles.picture, frame]}
        resizeMode="cover"
        testID="shop-picture"
        accessibilityIgnoresInvertColors
      />
      {/* From 0.9 H down to 2.2% of H above the foot while its label fits; a larger label grows it upwards. */}
      <View style={[styles.getStarted, { bottom: Math.max(footGap(W, H), bottomInset) }]} pointerEvents="box-none">
        <CustomButton title="Get Started" fontSize={0.07 * W} onPress={() => pushNamed(navigation, 'InAppPurchase')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
  getStarted: { position: 'absolute', left: 0, right: 0 },
});
