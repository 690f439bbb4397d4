import { AudienceBanner, startAudienceNetwork } from './audience_banner.native';
import { initializeGoogleMobileAds, loadGoogleInterstitial } from './google_interstitial.native';
import type { AdsService } from './types';

/** Interstitials from Google Mobile Ads, the banner from Audience Network. */
export const networkAds: AdsService = {
  initializeMobileAds: initializeGoogleMobileAds,
  loadInterstitial: loadGoogleInterstitial,
  startBannerAds: startAudienceNetwork,
  Banner: AudienceBanner,
  InterstitialHost: () => null,
};
