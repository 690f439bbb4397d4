// Types of settings_values.js, which is plain CommonJS so that settings_forms.js can build on it.

export type AdsMode = 'native' | 'simulated' | 'off';

/** Where a development build's consent flow takes a test device to be. */
export type ConsentDebugGeography = 'EEA' | 'REGULATED_US_STATE' | 'OTHER';

export interface SettingValues {
  paraphraseEndpoint: string;
  paraphraseKey: string;
  translateEndpoint: string;
  translateKey: string;
  /** The two ad unit ids are empty when `ads` is "off" and they were not given. */
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  /** Devices that get test ads; none unless the build names some. */
  adsTestDeviceIds: readonly string[];
  /** Development builds only, and only on the test devices; none unless the build names one. */
  adsConsentDebugGeography: ConsentDebugGeography | null;
  ads: AdsMode;
  storeUrl: string;
  /** The app's App Store page, `https://apps.apple.com/app/id<digits>`; empty when the build names none. */
  appStoreUrl: string;
  /**
   * The SHA-1 fingerprint of the certificate the Android app is signed with as installed, 40 upper-case
   * hexadecimal digits; empty when the build names none (a release must).
   */
  androidCertSha1: string;
}

/**
 * The settings typed, from `given` (each field's value as its variable holds it, as the build's check passed
 * them); an unset `ads` takes `defaultAds`. Checks nothing.
 */
export function settingValues(
  given: Record<keyof SettingValues, string | undefined>,
  defaultAds: AdsMode,
): SettingValues;

/** How long a simulated interstitial takes to load: 1500 ms unless the build sets it. */
export function simulatedAdDelayMsOf(value: string | undefined): number;

/** The application id that a store URL of the checked form names. */
export function applicationIdOf(storeUrl: string): string;
