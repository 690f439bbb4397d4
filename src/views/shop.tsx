import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/res/component/custom_button';
import { useScreenSize } from '@/res/screen_size';
import { pushNamed } from '@/utils/routes/navigation';
import { useRefusedSystemBack } from '@/utils/routes/system_back';

import { leaveToHome } from '@/utils/routes/leave_to_home';

const promotion = require('../../assets/shop_inapp.jpg');

/** The shop's promotion, and the way to the offers. */
export function Shop() {
  const navigation = useNavigation();
  const { W, H } = useScreenSize();

  // The shop never simply closes: the system back goes home the way every feature page does instead.
  useRefusedSystemBack(() => leaveToHome(navigation));

  return (
    <View role="main" style={styles.page}>
      <Image source={promotion} style={styles.picture} resizeMode="stretch" accessibilityIgnoresInvertColors />
      <View style={[styles.getStarted, { top: 0.9 * H }]} pointerEvents="box-none">
        <CustomButton title="Get Started" fontSize={0.07 * W} onPress={() => pushNamed(navigation, 'InAppPurchase')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  getStarted: { position: 'absolute', left: 0, right: 0 },
});
