import type { ComponentType } from 'react';

/** A loaded full-screen ad. */
export interface InterstitialAd {
  /** Covers the app until the user closes it; whether a shown ad shows again is the network's affair. */
  show(): Promise<void>;
  /** Releases the ad. */
  dispose(): void;
}

/** Exactly one of the two runs, some time after the load was asked for. */
export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  /** The failed ad has been released already. */
  onAdFailedToLoad(error: unknown): void;
}

/** The four kinds of event a banner reports, each with the value the network sent. */
export interface BannerListener {
  onError(value: unknown): void;
  onLoaded(value: unknown): void;
  onClicked(value: unknown): void;
  onLoggingImpression(value: unknown): void;
}

export interface BannerProps {
  adUnitId: string;
  listener: BannerListener;
}

/** The standard banner: it fills the given width, 50 pixels tall once loaded. */
export const BANNER_HEIGHT = 50;
/** How tall the slot is where no banner can come. */
export const COLLAPSED_BANNER_HEIGHT = 0.5;

/** What a network that draws its interstitial inside the app takes from the app: the page to show it in. */
export interface InterstitialHostProps {
  Page: ComponentType<{ onClose: () => void }>;
}

export interface AdsService {
  /** Starts the ad networks, the banner's and the interstitial's; nothing waits for it. */
  initializeMobileAds(): Promise<void>;
  /** Starts one interstitial load with an empty request and returns at once. */
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  Banner: ComponentType<BannerProps>;
  /** Where a shown interstitial appears, for networks that draw it inside the app. */
  InterstitialHost: ComponentType<InterstitialHostProps>;
}
