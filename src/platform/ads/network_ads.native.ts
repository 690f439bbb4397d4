import { settings } from '@/settings';

import { GoogleBanner } from './google_banner.native';
import { loadGoogleInterstitial } from './google_interstitial.native';
import { startAdNetworks } from './start_networks.native';
import type { AdsService } from './types';

/** Both ads from Google Mobile Ads; the banner is also filled by Meta Audience Network through mediation. */
export const networkAds: AdsService = {
  initializeMobileAds: () => startAdNetworks(settings.adsTestDeviceIds),
  loadInterstitial: loadGoogleInterstitial,
  Banner: GoogleBanner,
  InterstitialHost: () => null,
};
