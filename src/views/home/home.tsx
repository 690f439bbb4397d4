import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ads } from '@/platform/ads';
import { colors } from '@/res/colors';
import { APP_BAR_HEIGHT } from '@/res/metrics';
import { HomeViews } from '@/res/component/home_views';
import { ScrollColumn } from '@/res/component/scroll_column';
import { stableScrollbarGutter, useScrollbarGutter } from '@/res/component/scrollbar_gutter';
import { TextButton } from '@/res/component/text_button';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { settings } from '@/settings';

import { AdPageOnDemand } from './ad_page_on_demand';
import { useHomeSnackBar } from './home_snack_bar';
import { bannerLogListener, HomeState } from './home_state';
import { TILE_LABEL_SCALE, tileRows as rows, type TileAction } from './tiles';

/** The hub: a banner, then the tiles that open every feature. */
export function Home() {
  const navigation = useNavigation();
  const { context, host, lowestControl, freeBand, bandAd } = useHomeSnackBar();
  const [state] = useState(() => new HomeState(navigation, context));
  const { W, H } = useScreenSize();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const [tileList, scrollbarGutter] = useScrollbarGutter();
  // Two tiles and the gap between them fill the row, beside the bar where a classic scroll bar shows.
  const tileWidth = (0.92 * W - scrollbarGutter - 0.03 * W) / 2;
  // Only where the law wants a way to change the ad consent later, and the network says so.
  const privacyChoicesRequired = useSyncExternalStore(ads.privacyChoices.subscribe, ads.privacyChoices.required);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const run = (action: TileAction) => {
    if (action === 'rate') state.rateApp();
    else if (action === 'share') state.share();
    else state.openFeature(action.open);
  };

  return (
    <View style={styles.page}>
      <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
        <Text {...textScaling} style={[styles.title, { fontSize: 0.07 * W }]} accessibilityRole="header">
          Tarnwick
        </Text>
      </View>
      {/* No tile reaches into the banner's band: a snack bar that finds no room below the tiles shows here, off the ad. */}
      <View ref={freeBand} collapsable={false}>
        <View style={{ height: 0.07 * H }} />
        <View ref={bandAd} collapsable={false}>
          <ads.Banner adUnitId={settings.bannerAdUnitId} listener={bannerLogListener} />
        </View>
        <View style={{ height: 0.02 * H }} />
      </View>
      <View
        role="main"
        style={[
          styles.panel,
          {
            borderTopLeftRadius: 0.07 * W,
            borderTopRightRadius: 0.07 * W,
            paddingLeft: 0.04 * W,
            paddingTop: 0.03 * H,
            paddingBottom: 0.03 * H + bottomInset,
          },
        ]}
      >
        {/* The list reaches the panel's edge, where a classic scroll bar stands, and keeps the panel's padding inside. */}
        <ScrollColumn
          ref={tileList}
          testID="home-tiles"
          style={stableScrollbarGutter}
          contentContainerStyle={{ paddingRight: 0.04 * W }}
        >
          {rows.map((row, index) => (
            <View
              key={row[0].title}
              style={[styles.row, row.length === 1 && styles.centred, index > 0 && { marginTop: 0.02 * H }]}
            >
              {row.map((tile, place) => (
                <View
                  key={tile.title}
                  // The lowest control, unless "Privacy choices" is under it: "Link copied" shows below it where there is room.
                  ref={index === rows.length - 1 && !privacyChoicesRequired ? lowestControl : undefined}
                  style={[styles.row, place > 0 && { marginLeft: 0.03 * W }]}
                >
                  <HomeViews
                    imagePath={tile.imagePath}
                    title={tile.title}
                    fontSize={TILE_LABEL_SCALE * W}
                    width={tileWidth}
                    onTap={() => run(tile.action)}
                  />
                </View>
              ))}
            </View>
          ))}
          {privacyChoicesRequired && (
            <View ref={lowestControl} style={{ marginTop: 0.02 * H }}>
              <TextButton title="Privacy choices" fontSize={0.04 * W} onPress={() => state.openPrivacyChoices()} />
            </View>
          )}
        </ScrollColumn>
      </View>
      {host}
      <ads.InterstitialHost Page={AdPageOnDemand} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: { backgroundColor: colors.accent, minHeight: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, textAlign: 'center' },
  panel: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
});
