import { AdEventType, InterstitialAd as GoogleInterstitial } from 'react-native-google-mobile-ads';

import type { InterstitialAd, InterstitialLoadCallback } from './types';

/** One interstitial load with an empty request; the ad is released if the load fails. */
export function loadGoogleInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
  const ad = GoogleInterstitial.createForAdRequest(adUnitId, {});
  // Only the load's outcome matters; later events (shown, closed, failed to show) are not the app's concern.
  ad.addAdEventListener(AdEventType.LOADED, () => {
    ad.removeAllListeners();
    callback.onAdLoaded(wrap(ad));
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    ad.removeAllListeners();
    ad.destroy();
    callback.onAdFailedToLoad(error);
  });
  ad.load();
}

function wrap(ad: GoogleInterstitial): InterstitialAd {
  let shown = false;
  return {
    get shown() {
      return shown;
    },
    async show() {
      // Marked before the SDK answers, so that a second tap meanwhile cannot ask again.
      shown = true;
      await ad.show();
    },
    // The library's destroy() also ends its subscription to this ad's native events.
    dispose() {
      ad.destroy();
    },
  };
}
