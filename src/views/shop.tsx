import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/res/component/custom_button';
import { useScreenSize } from '@/res/screen_size';
import { put } from '@/state';
import { backToHome, pushNamed } from '@/utils/routes/routes';
import { useRefusedSystemBack } from '@/utils/routes/system_back';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

const promotion = require('../../assets/shop_inapp.jpg');

// The shop never simply closes: the system back clears the flag and starts a new home page instead.
function leaveShop(viewModel: ParaphraseViewModel, navigation: Parameters<typeof backToHome>[0]): void {
  viewModel.adReady.value = false;
  backToHome(navigation);
}

/** The shop's promotion, and the way to the offers. */
export function Shop() {
  const navigation = useNavigation();
  const viewModel = put(ParaphraseViewModel);
  const { W, H } = useScreenSize();

  useRefusedSystemBack(() => leaveShop(viewModel, navigation));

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
