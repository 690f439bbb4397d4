import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { launchScreen } from '@/platform/launch_screen';
import { colors } from '@/res/colors';
import { ScrollColumn } from '@/res/component/scroll_column';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { runDetached } from '@/utils/report';
import { backToHome } from '@/utils/routes/navigation';

import { fetchPicturesAhead } from './pictures_ahead';

const SPLASH_MS = 2000;
const { SplashPicture, pictureAspectRatio } = launchScreen;

export function SplashScreen() {
  const navigation = useNavigation();
  const { W, H } = useScreenSize();
  const window = useWindowDimensions();
  const bottomInset = useBottomInset();

  useEffect(() => {
    // Cancelled when the page goes first, so nothing navigates from a page that is gone.
    const timer = setTimeout(() => backToHome(navigation), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  // A splash that goes before its picture settles takes the launch screen with it.
  useEffect(() => launchScreen.handOver, []);
  // The two seconds are time enough on a slow connection. A window that changes its size asks for the files
  // of its own size; the ones in already settle at once.
  useEffect(() => runDetached(fetchPicturesAhead(window, { W, H })), [window, W, H]);

  // 40% of the height, unless that would make it wider than the screen (a tall window).
  const pictureHeight = Math.min(0.4 * H, W / pictureAspectRatio);

  return (
    <View role="main" style={styles.page}>
      <ScrollColumn contentContainerStyle={[styles.column, { paddingBottom: bottomInset }]}>
        <View style={[styles.gap, { height: 0.09 * H }]} />
        <Text {...textScaling} style={[styles.text, { fontSize: 0.09 * W }]}>
          Tarnwick
        </Text>
        <View style={[styles.gap, { height: 0.1 * H }]} />
        <SplashPicture
          width={pictureHeight * pictureAspectRatio}
          height={pictureHeight}
          onSettled={launchScreen.handOver}
        />
        <View style={[styles.gap, { height: 0.17 * H }]} />
        <Text {...textScaling} style={[styles.text, { fontSize: 0.07 * W }]}>
          {'Translate and\n paraphrase your text'}
        </Text>
        <View style={[styles.gap, { height: 0.05 * H }]} />
      </ScrollColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent },
  // A window too short for the gaps' shares of its height (one held sideways) takes
  // from every gap alike, so the words stay in it whole; only text taller than the
  // window itself scrolls. public/index.html's launch screen gives way the same.
  column: { alignItems: 'center', flexShrink: 1 },
  gap: { flexShrink: 1 },
  text: { color: colors.white, textAlign: 'center' },
});
