import { useEffect } from 'react';
import { View } from 'react-native';

import type { AdsService, BannerProps, InterstitialAd, InterstitialLoadCallback } from './types';

export type { AdsService, BannerListener, InterstitialAd, InterstitialLoadCallback } from './types';

/** An ad that counts how often it was asked to show. */
export class FakeInterstitial implements InterstitialAd {
  shows = 0;
  disposed = false;

  async show(): Promise<void> {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

interface PendingLoad {
  adUnitId: string;
  callback: InterstitialLoadCallback;
}

/** Records what the app asked of the ad networks and answers when a test says so. */
class FakeAdsControl {
  loads: PendingLoad[] = [];
  bannerStarts: string[] = [];
  mountedBanners: BannerProps[] = [];

  reset(): void {
    this.loads = [];
    this.bannerStarts = [];
    this.mountedBanners = [];
  }

  /** Answers load `index` (the latest by default) with a new ad. */
  completeLoad(index = this.loads.length - 1): FakeInterstitial {
    const ad = new FakeInterstitial();
    this.loads[index].callback.onAdLoaded(ad);
    return ad;
  }

  failLoad(index = this.loads.length - 1, error: unknown = new Error('no fill')): void {
    this.loads[index].callback.onAdFailedToLoad(error);
  }

  /** The most recently mounted banner, as the network sees it. */
  get banner(): BannerProps {
    const banner = this.mountedBanners.at(-1);
    if (!banner) throw new Error('no banner is mounted');
    return banner;
  }
}

export const fakeAds = new FakeAdsControl();

function FakeBanner(props: BannerProps) {
  useEffect(() => {
    fakeAds.mountedBanners.push(props);
    return () => {
      fakeAds.mountedBanners = fakeAds.mountedBanners.filter((banner) => banner !== props);
    };
  }, [props]);
  return <View testID="fake-banner" />;
}

export const ads: AdsService = {
  async initializeMobileAds() {},
  loadInterstitial(adUnitId, callback) {
    fakeAds.loads.push({ adUnitId, callback });
  },
  async startBannerAds(testingId) {
    fakeAds.bannerStarts.push(testingId);
    return true;
  },
  Banner: FakeBanner,
  InterstitialHost: () => null,
};

export const initializeMobileAds = (): Promise<void> => ads.initializeMobileAds();
