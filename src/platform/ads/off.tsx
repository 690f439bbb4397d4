import { useEffect } from 'react';

import { runDetached } from '@/utils/report';

import { BannerFrame } from './banner_frame';
import { noPrivacyChoices } from './no_privacy_choices';
import type { AdsService, BannerProps } from './types';

const OFF_MESSAGE = 'ads are off in this build';

function OffBanner({ listener }: BannerProps) {
  useEffect(() => {
    listener.onError(OFF_MESSAGE);
    // One error per banner, as a network without fill reports it once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <BannerFrame held={false} />;
}

/** Every load fails and the banner stays collapsed; for builds and runs without ads. */
export const offAds: AdsService = {
  async initializeMobileAds() {},
  loadInterstitial(_adUnitId, callback) {
    runDetached(Promise.resolve().then(() => callback.onAdFailedToLoad(new Error(OFF_MESSAGE))));
  },
  Banner: OffBanner,
  InterstitialHost: () => null,
  privacyChoices: noPrivacyChoices,
};
