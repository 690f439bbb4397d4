import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/res/component/app_icon';
import { Observable, Obx } from '@/state';

import { BannerFrame } from './banner_frame';
import type { AdsService, BannerProps, InterstitialAd } from './types';

export interface SimulatedAdsOptions {
  /** How long an interstitial takes to load. */
  interstitialDelayMs?: number;
  /** How long the banner takes to load. */
  bannerDelayMs?: number;
}

/**
 * Ads that need no network: the interstitial is a page of our own over the
 * app, the banner a placeholder. Their events reach the same handlers as the
 * real networks' do, so the ad-ready rules can be watched in a browser.
 */
export function createSimulatedAds({
  interstitialDelayMs = 1500,
  bannerDelayMs = 300,
}: SimulatedAdsOptions = {}): AdsService {
  const shown = new Observable<SimulatedInterstitial | null>(null);

  class SimulatedInterstitial implements InterstitialAd {
    private released = false;

    async show(): Promise<void> {
      if (this.released) throw new Error('This ad has been released');
      // A shown ad may show again; the real network's choice is left open.
      shown.value = this;
    }

    dispose(): void {
      this.released = true;
      if (shown.peek() === this) shown.value = null;
    }
  }

  function InterstitialHost() {
    return <Obx>{() => (shown.value ? <AdPage onClose={() => (shown.value = null)} /> : null)}</Obx>;
  }

  function Banner({ placementId, listener }: BannerProps) {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setLoaded(true), bannerDelayMs);
      return () => clearTimeout(timer);
    }, []);
    useEffect(() => {
      if (!loaded) return;
      listener.onLoaded({ placementId });
      listener.onLoggingImpression({ placementId });
      // Each event once, when the placeholder first shows.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loaded]);
    return (
      <BannerFrame loaded={loaded}>
        {loaded && (
          <Pressable
            style={styles.banner}
            onPress={() => listener.onClicked({ placementId })}
            accessibilityRole="button"
            accessibilityLabel="Sample banner"
          >
            <Text style={styles.bannerText}>Sample banner</Text>
          </Pressable>
        )}
      </BannerFrame>
    );
  }

  return {
    async initializeMobileAds() {},
    loadInterstitial(_adUnitId, callback) {
      setTimeout(() => callback.onAdLoaded(new SimulatedInterstitial()), interstitialDelayMs);
    },
    async startBannerAds() {
      return true;
    },
    Banner,
    InterstitialHost,
  };
}

/** The full-screen page a shown interstitial covers the app with. */
function AdPage({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        accessibilityViewIsModal
        testID="interstitial-ad"
      >
        <View style={styles.top}>
          <Text style={styles.title} accessibilityRole="header">
            Advertisement
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={12}>
            <AppIcon name="close" size={28} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.bodyText}>A sample ad shown in place of a real one.</Text>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#202124' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bodyText: { color: '#E8EAED', fontSize: 16, textAlign: 'center' },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8EAED' },
  bannerText: { color: '#3C4043', fontSize: 14 },
});
