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

interface LoadableScreen {
  Screen: ComponentType;
  preload(): Promise<unknown>;
}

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

function loadable(load: () => Promise<ComponentType>): LoadableScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen() {
    // Decided once per page, so a page never swaps its tree (and loses its state) when loading ends.
    const [Ready] = useState(() => loaded);
    const [Deferred] = useState(() =>
      lazy<ComponentType>(() =>
        preload().then(
          (component) => ({ default: component }),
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
  return { Screen, preload };
}

const features = {
  ImportText: loadable(() => import('@/views/import_screen').then((m) => m.ImportText)),
  ParaphraseText: loadable(() => import('@/views/paraphrase_text').then((m) => m.ParaphraseText)),
  VoiceText: loadable(() => import('@/views/voice_text').then((m) => m.VoiceText)),
  TranslateText: loadable(() => import('@/views/translate_text').then((m) => m.TranslateText)),
  Shop: loadable(() => import('@/views/shop').then((m) => m.Shop)),
  InAppPurchase: loadable(() => import('@/views/in_app_purchase').then((m) => m.InAppPurchase)),
};

export const screens: Record<RouteName, ComponentType> = {
  SplashScreen,
  HomeScreen: Home,
  ImportText: features.ImportText.Screen,
  ParaphraseText: features.ParaphraseText.Screen,
  VoiceText: features.VoiceText.Screen,
  TranslateText: features.TranslateText.Screen,
  Shop: features.Shop.Screen,
  InAppPurchase: features.InAppPurchase.Screen,
};

/** Starts loading every feature screen; one that failed to load is tried again when it is opened. */
export function preloadScreens(): void {
  for (const feature of Object.values(features)) feature.preload().catch(() => {});
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
