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

/**
 * A consent flow that answers when a test says so, records what was asked of
 * it, and keeps the user's answer on the device as the ads library does
 * (react-native-google-mobile-ads 17.5). There `gatherConsent()` is
 * `requestInfoUpdate()` and then `loadAndShowConsentFormIfRequired()`
 * (`src/AdsConsent.ts`); each native call resolves with what the User Messaging
 * Platform holds after it, or rejects and leaves that as it was
 * (`getConsentInformation` in `android/src/main/java/io/invertase/googlemobileads/
 * ReactNativeGoogleMobileAdsConsentModule.java` and
 * `ios/RNGoogleMobileAds/RNGoogleMobileAdsConsentModule.mm`). `getConsentInfo()`
 * never rejects: it reads what is held, an earlier start's answer included.
 * `showPrivacyOptionsForm()` resolves with what is held once the user has closed
 * the form, or rejects with `privacy-options-form-error`.
 */
export class FakeConsent implements ConsentFlow {
  asked: ('gather' | 'stored' | 'privacy options')[] = [];
  /** What the device holds; on a fresh install nothing allows ads and no entry point is known to be needed. */
  kept: ConsentAnswer = { canRequestAds: false, privacyOptionsRequired: false };
  /** What the user chooses in the privacy options form, or the error with which the form fails. */
  privacyOptionsAnswer: ConsentAnswer | Error = { canRequestAds: true, privacyOptionsRequired: true };
  private pending: { resolve(answer: ConsentAnswer): void; reject(error: unknown): void } | null = null;

  gather(): Promise<ConsentAnswer> {
    this.asked.push('gather');
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  async stored(): Promise<ConsentAnswer> {
    this.asked.push('stored');
    return this.kept;
  }

  async showPrivacyOptions(): Promise<ConsentAnswer> {
    this.asked.push('privacy options');
    if (this.privacyOptionsAnswer instanceof Error) throw this.privacyOptionsAnswer;
    this.kept = this.privacyOptionsAnswer;
    return this.kept;
  }

  /** The flow ends with the user's answer, which the device then holds. */
  answer(answer: ConsentAnswer): void {
    this.kept = answer;
    this.settled().resolve(answer);
  }

  /** The flow fails; what the device held stays. */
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
  /** While set, a start of the networks lasts until `finishStart()`. */
  holdStarts = false;
  private heldStarts: (() => void)[] = [];
  consent = new FakeConsent();
  /** What the app's ads module is: by default networks that need no consent. */
  service: AdsService = withoutConsent;

  reset(): void {
    this.loads = [];
    this.mountedBanners = [];
    this.starts = 0;
    this.holdStarts = false;
    this.heldStarts = [];
    this.consent = new FakeConsent();
    this.service = withoutConsent;
  }

  /** Counts a start and, unless starts are held, ends it at once. */
  start(): Promise<void> {
    this.starts += 1;
    if (!this.holdStarts) return Promise.resolve();
    return new Promise((resolve) => this.heldStarts.push(resolve));
  }

  finishStart(): void {
    const finish = this.heldStarts.shift();
    if (!finish) throw new Error('no start of the networks is held');
    finish();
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
  start: () => fakeAds.start(),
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
