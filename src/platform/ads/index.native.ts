import { NativeModules, TurboModuleRegistry } from 'react-native';

import { settings, simulatedAdDelayMs } from '@/settings';
import { debugLog } from '@/utils/report';

import { offAds } from './off';
import { createSimulatedAds } from './simulated_network';
import type { AdsService } from './types';

export type { AdsService, BannerListener, InterstitialAd, InterstitialLoadCallback } from './types';

// A development client without the networks' native half (and the test runner) gets no ads
// rather than a crash at start.
function networkModulesPresent(): boolean {
  return (
    TurboModuleRegistry.get('RNGoogleMobileAdsModule') != null && NativeModules.RNGoogleMobileAdsAdapterFacebook != null
  );
}

function chooseAds(): AdsService {
  if (settings.ads === 'simulated') return createSimulatedAds({ interstitialDelayMs: simulatedAdDelayMs });
  if (settings.ads === 'off') return offAds;
  if (!networkModulesPresent()) {
    debugLog('The ad networks are not part of this build; ads are off');
    return offAds;
  }
  // Required only now: loading the networks' modules fails where their native half is missing.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./network_ads') as typeof import('./network_ads')).createNetworkAds();
}

export const ads: AdsService = chooseAds();

/** Starts the ad networks. Nothing waits for it. */
export const initializeMobileAds = (): Promise<void> => ads.initializeMobileAds();
