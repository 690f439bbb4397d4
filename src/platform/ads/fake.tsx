import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BannerFrame } from './banner_frame';
import type { AdsService, BannerListener, BannerProps, InterstitialAd, InterstitialLoadCallback } from './types';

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

interface MountedBanner {
  props: BannerProps;
  showLoaded(): void;
}

/** What a banner network can report, by the listener's handler. */
export type BannerEvent = keyof BannerListener;

/** Records what the app asked of the ad networks and answers when a test says so. */
class FakeAdsControl {
  loads: PendingLoad[] = [];
  mountedBanners: MountedBanner[] = [];

  reset(): void {
    this.loads = [];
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
    return this.latestBanner().props;
  }

  /** Reports an event on the latest banner as a network does: a loaded banner also shows in its band. */
  reportBanner(event: BannerEvent, value: unknown): void {
    const banner = this.latestBanner();
    if (event === 'onLoaded') banner.showLoaded();
    banner.props.listener[event](value);
  }

  private latestBanner(): MountedBanner {
    const banner = this.mountedBanners.at(-1);
    if (!banner) throw new Error('no banner is mounted');
    return banner;
  }
}

export const fakeAds = new FakeAdsControl();

function FakeBanner(props: BannerProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const banner: MountedBanner = { props, showLoaded: () => setLoaded(true) };
    fakeAds.mountedBanners.push(banner);
    return () => {
      fakeAds.mountedBanners = fakeAds.mountedBanners.filter((mounted) => mounted !== banner);
    };
  }, [props]);
  return <BannerFrame>{loaded && <View testID="fake-banner" />}</BannerFrame>;
}

export const ads: AdsService = {
  async initializeMobileAds() {},
  loadInterstitial(adUnitId, callback) {
    fakeAds.loads.push({ adUnitId, callback });
  },
  Banner: FakeBanner,
  InterstitialHost: () => null,
};

export const initializeMobileAds = (): Promise<void> => ads.initializeMobileAds();
