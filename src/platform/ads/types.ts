import type { ComponentType } from 'react';

/** A loaded full-screen ad. It shows once: the networks refuse to show a used ad again. */
export interface InterstitialAd {
  /** Whether `show()` has been called on this ad. */
  readonly shown: boolean;
  /** Covers the app until the user closes it. */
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

/**
 * Where the law lets users change their ad consent later, the app must offer
 * a way to; the ads network says where that is.
 */
export interface PrivacyChoices {
  /** Whether an entry point to the privacy options must be shown; false until the user's region is known. */
  required(): boolean;
  /** `listener` runs whenever `required()` may have changed. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Opens the network's privacy options form; resolves once the user has closed it. */
  show(): Promise<void>;
}

export interface AdsService {
  /**
   * Asks for the user's consent where the network needs it, then starts the ad
   * networks, the banner's and the interstitial's; nothing waits for it.
   */
  initializeMobileAds(): Promise<void>;
  /**
   * Asks for one interstitial with an empty request and returns at once. The
   * request goes out once ads may be requested; where they may not, the load fails.
   */
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  Banner: ComponentType<BannerProps>;
  /** Where a shown interstitial appears, for networks that draw it inside the app. */
  InterstitialHost: ComponentType<InterstitialHostProps>;
  privacyChoices: PrivacyChoices;
}
