import { settings } from '@/settings';

import { createGoogleConsent } from './consent_flow.native';
import { createConsentedAds } from './consented_ads';
import { GoogleBanner } from './google_banner.native';
import { loadGoogleInterstitial } from './google_interstitial.native';
import { startAdNetworks } from './start_networks.native';
import type { AdsService } from './types';

/**
 * Both ads from Google Mobile Ads, behind Google's consent flow; the banner is
 * also filled by Meta Audience Network through mediation.
 */
export function createNetworkAds(): AdsService {
  const consent = createGoogleConsent({
    development: __DEV__,
    geography: settings.adsConsentDebugGeography,
    testDeviceIds: settings.adsTestDeviceIds,
  });
  return createConsentedAds(consent, {
    start: () => startAdNetworks(settings.adsTestDeviceIds),
    loadInterstitial: loadGoogleInterstitial,
    Banner: GoogleBanner,
    InterstitialHost: () => null,
  });
}
