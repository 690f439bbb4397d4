import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BannerFrame } from './banner_frame';
import { createConsentedAds, type ConsentAnswer, type ConsentFlow } from './consented_ads';
import { noPrivacyChoices } from './no_privacy_choices';
import type { AdsService, BannerListener, BannerProps, InterstitialAd, InterstitialLoadCallback } from './types';

export type { AdsService, BannerListener, InterstitialAd, InterstitialLoadCallback } from './types';

/**
 * An ad that counts how often it was asked to show and to be released, and
 * answers as the Google library's does (react-native-google-mobile-ads 17.5,
 * `src/ads/MobileAd.ts`): it shows only once, a destroyed ad refuses to show,
 * and `destroy()` on a destroyed ad does nothing.
 */
export class FakeInterstitial implements InterstitialAd {
  shows = 0;
  shown = false;
  disposals = 0;

  get disposed(): boolean {
    return this.disposals > 0;
  }

  async show(): Promise<void> {
    this.shows += 1;
    // The library throws at once here; the app's wrapper turns that into a rejection.
    if (this.disposed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (this.shown) throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    this.shown = true;
  }

  dispose(): void {
    this.disposals += 1;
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

/** A consent flow that answers when a test says so, and records what was asked of it. */
export class FakeConsent implements ConsentFlow {
  asked: ('gather' | 'privacy options')[] = [];
  /** What the privacy options form answers once the user closes it. */
  privacyOptionsAnswer: ConsentAnswer = { canRequestAds: true, privacyOptionsRequired: true };
  private pending: { resolve(answer: ConsentAnswer): void; reject(error: unknown): void } | null = null;

  gather(): Promise<ConsentAnswer> {
    this.asked.push('gather');
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  async showPrivacyOptions(): Promise<ConsentAnswer> {
    this.asked.push('privacy options');
    return this.privacyOptionsAnswer;
  }

  answer(answer: ConsentAnswer): void {
    this.settled().resolve(answer);
  }

  fail(error: unknown): void {
    this.settled().reject(error);
  }

  private settled() {
    const pending = this.pending;
    if (!pending) throw new Error('the consent flow has not been asked');
    this.pending = null;
    return pending;
  }
}

/** Records what the app asked of the ad networks and answers when a test says so. */
class FakeAdsControl {
  loads: PendingLoad[] = [];
  mountedBanners: MountedBanner[] = [];
  /** How often the networks were started. */
  starts = 0;
  consent = new FakeConsent();
  /** What the app's ads module is: by default networks that need no consent. */
  service: AdsService = withoutConsent;

  reset(): void {
    this.loads = [];
    this.mountedBanners = [];
    this.starts = 0;
    this.consent = new FakeConsent();
    this.service = withoutConsent;
  }

  /** From now on the networks sit behind a consent flow, as on phones, which `consent` answers. */
  askConsent(): void {
    this.service = createConsentedAds(this.consent, fakeNetworks);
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

const fakeNetworks = {
  async start() {
    fakeAds.starts += 1;
  },
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback) {
    fakeAds.loads.push({ adUnitId, callback });
  },
  Banner: FakeBanner,
  InterstitialHost: () => null,
};

const withoutConsent: AdsService = {
  initializeMobileAds: fakeNetworks.start,
  loadInterstitial: fakeNetworks.loadInterstitial,
  Banner: FakeBanner,
  InterstitialHost: () => null,
  privacyChoices: noPrivacyChoices,
};

export const fakeAds = new FakeAdsControl();

/** The module's face: whichever service the test chose. */
export const ads: AdsService = {
  initializeMobileAds: () => fakeAds.service.initializeMobileAds(),
  loadInterstitial: (adUnitId, callback) => fakeAds.service.loadInterstitial(adUnitId, callback),
  Banner: (props) => <fakeAds.service.Banner {...props} />,
  InterstitialHost: (props) => <fakeAds.service.InterstitialHost {...props} />,
  privacyChoices: {
    required: () => fakeAds.service.privacyChoices.required(),
    subscribe: (listener) => fakeAds.service.privacyChoices.subscribe(listener),
    show: () => fakeAds.service.privacyChoices.show(),
  },
};

export const initializeMobileAds = (): Promise<void> => ads.initializeMobileAds();
