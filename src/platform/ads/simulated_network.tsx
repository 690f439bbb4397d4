import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { debugLog } from '@/utils/report';

import { BannerFrame } from './banner_frame';
import { noPrivacyChoices } from './no_privacy_choices';
import { INTERSTITIAL_LOADED_LINE } from './simulated_log';
import type { AdsService, BannerProps, InterstitialAd, InterstitialHostProps } from './types';

export interface SimulatedAdsOptions {
  /** How long an interstitial takes to load. */
  interstitialDelayMs?: number;
  /** How long the banner takes to load. */
  bannerDelayMs?: number;
}

/**
 * Ads that need no network: the interstitial shows in the app's own page, the
 * banner is a placeholder. They need no consent, since nothing leaves the
 * device. Their events reach the same handlers as the real networks' do, so
 * the ad-ready rules can be watched in a browser.
 */
export function createSimulatedAds({
  interstitialDelayMs = 1500,
  bannerDelayMs = 300,
}: SimulatedAdsOptions = {}): AdsService {
  let shown: SimulatedInterstitial | null = null;
  const listeners = new Set<() => void>();
  const show = (next: SimulatedInterstitial | null) => {
    shown = next;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  class SimulatedInterstitial implements InterstitialAd {
    private released = false;
    shown = false;

    async show(): Promise<void> {
      if (this.released) throw new Error('This ad has been released');
      // As the real network does: an interstitial is used up once shown.
      if (this.shown) throw new Error('This ad has been shown already');
      this.shown = true;
      show(this);
    }

    dispose(): void {
      this.released = true;
      if (shown === this) show(null);
    }
  }

  function InterstitialHost({ Page }: InterstitialHostProps) {
    const current = useSyncExternalStore(subscribe, () => shown);
    return current ? <Page onClose={() => show(null)} /> : null;
  }

  function Banner({ adUnitId, listener }: BannerProps) {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setLoaded(true), bannerDelayMs);
      return () => clearTimeout(timer);
    }, []);
    useEffect(() => {
      if (!loaded) return;
      listener.onLoaded({ adUnitId });
      listener.onLoggingImpression({ adUnitId });
      // Each event once, when the placeholder first shows.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loaded]);
    return (
      <BannerFrame>
        {loaded && (
          <Pressable
            style={styles.banner}
            onPress={() => listener.onClicked({ adUnitId })}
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
      setTimeout(() => {
        debugLog(INTERSTITIAL_LOADED_LINE);
        callback.onAdLoaded(new SimulatedInterstitial());
      }, interstitialDelayMs);
    },
    Banner,
    InterstitialHost,
    // A stand-in asks no consent: it sends nothing anywhere.
    privacyChoices: noPrivacyChoices,
  };
}

const styles = StyleSheet.create({
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8EAED' },
  bannerText: { color: '#3C4043', fontSize: 14 },
});
