import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus, useKeyDown } from '@/platform/focus';
import { browserHistory } from '@/platform/history';
import { AppIcon } from '@/res/component/app_icon';
import { useModalLayer } from '@/res/component/modal_layer';
import { Observable, Obx } from '@/state';

import { BannerFrame } from '@/platform/ads/banner_frame';
import type { AdsService, BannerProps, InterstitialAd } from '@/platform/ads/types';

// The least a control should offer a finger.
const CLOSE_SIZE = 48;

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

/**
 * The full-screen page a shown interstitial covers the app with: a modal
 * dialog that Close, Escape and the browser's Back each close. Back then closes
 * only the ad, never the page under it.
 */
function AdPage({ onClose }: { onClose: () => void }) {
  const page = useRef<View>(null);
  const close = useEffectEvent(onClose);
  useModalLayer(true, page);
  useEffect(() => browserHistory.openLayer(() => close()), []);
  useKeyDown(true, ({ key }) => {
    if (key !== 'Escape') return false;
    onClose();
    return true;
  });
  return (
    <Portal>
      <AdDialog page={page} onClose={onClose} />
    </Portal>
  );
}

function AdDialog({ page, onClose }: { page: RefObject<View | null>; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const closeButton = useRef<View>(null);
  // Here, not in the page above: a portal's content mounts after the page that asked for it.
  useEffect(() => moveFocus(closeButton.current), []);
  return (
    <View
      ref={page}
      role="dialog"
      aria-modal
      aria-label="Advertisement"
      accessibilityViewIsModal
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="interstitial-ad"
    >
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          Advertisement
        </Text>
        <Pressable
          ref={closeButton}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
        >
          <AppIcon name="close" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.bodyText}>A sample ad shown in place of a real one.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#202124' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8, paddingLeft: 16 },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bodyText: { color: '#E8EAED', fontSize: 16, textAlign: 'center' },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8EAED' },
  bannerText: { color: '#3C4043', fontSize: 14 },
});
