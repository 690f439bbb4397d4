/*
 * Picks one ads service when the module is first loaded and shares it with each importer. A
 * browser reaches no ad network: unless ads are off, simulated ones are shown, even where the
 * settings ask for native ads.
 */
import { settings, simulatedAdDelayMs } from '@/settings';
import { debugLog } from '@/utils/report';

import { offAds } from './off';
import { createSimulatedAds } from './simulated_network';
import type { AdsService } from './types';

export type { AdsService, BannerListener, InterstitialAd, InterstitialLoadCallback } from './types';

function chooseAds(): AdsService {
  if (settings.ads === 'off') return offAds;
  if (settings.ads === 'native') debugLog('The ad networks have no browser version; showing simulated ads');
  return createSimulatedAds({ interstitialDelayMs: simulatedAdDelayMs });
}

export const ads: AdsService = chooseAds();

/** Starts the ad networks. Nothing waits for it. */
export const initializeMobileAds = (): Promise<void> => ads.initializeMobileAds();
