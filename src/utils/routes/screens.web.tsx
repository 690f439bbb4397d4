import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/res/colors';
import { textScaling } from '@/res/text_scale';
import { theme } from '@/res/theme';
import { Home } from '@/views/home/home';
import { PLEASE_TRY_AGAIN } from '@/utils/screen_context';
import { SplashScreen } from '@/views/splash_screen';

import type { RouteName } from './route_names';

// In the browser only the splash and home screens come with the first script, so
// the splash paints sooner; the feature screens load while the splash shows
// and are ready by the time the home page is.

type FeatureScreens = typeof import('@/views/home/opened_pages');
type FeatureName = Exclude<keyof FeatureScreens, 'SimulatedAdPage' | 'PlacedSnackBar'>;

// A page whose script could not be fetched (the connection dropped) says so; opening it again retries.
function NotLoaded() {
  return (
    <View style={[styles.loading, styles.centred]}>
      <Text {...textScaling} style={{ color: theme.colors.onSurface }}>
        {PLEASE_TRY_AGAIN}
      </Text>
    </View>
  );
}

/** The feature screens, all in one script: fetched once, and again after a failed fetch when a page is opened. */
function featureScreens() {
  let loaded: FeatureScreens | null = null;
  let loading: Promise<FeatureScreens> | null = null;
  const preload = () => {
    loading ??= import('@/views/home/opened_pages').then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function screen(name: FeatureName): ComponentType {
    function Screen() {
      // Decided once per page, so a page never swaps its tree (and loses its state) when loading ends.
      const [Ready] = useState(() => loaded?.[name] ?? null);
      const [Deferred] = useState(() =>
        lazy<ComponentType>(() =>
          preload().then(
            (module) => ({ default: module[name] }),
            () => ({ default: NotLoaded }),
          ),
        ),
      );
      if (Ready) return <Ready />;
      return (
        <Suspense fallback={<View style={styles.loading} />}>
          <Deferred />
        </Suspense>
      );
    }
    return Screen;
  }
  return { screen, preload };
}

const features = featureScreens();

export const screens: Record<RouteName, ComponentType> = {
  SplashScreen,
  HomeScreen: Home,
  ImportText: features.screen('ImportText'),
  ParaphraseText: features.screen('ParaphraseText'),
  VoiceText: features.screen('VoiceText'),
  TranslateText: features.screen('TranslateText'),
  Shop: features.screen('Shop'),
  InAppPurchase: features.screen('InAppPurchase'),
};

/** Starts loading the feature screens; if that fails, they are tried again when one is opened. */
export function preloadScreens(): void {
  features.preload().catch(() => {});
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
