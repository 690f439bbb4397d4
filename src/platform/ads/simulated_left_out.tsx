import { offAds } from './off';
import type { AdsService } from './types';

// What a browser build with its ads off gets in place of the simulated ads
// (metro.config.js resolves to it): the same exports, and nothing to show.

export function createSimulatedAds(): AdsService {
  return offAds;
}

export function SimulatedAdPage(): null {
  return null;
}
