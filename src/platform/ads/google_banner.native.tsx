import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { BannerFrame } from './banner_frame';
import type { BannerProps } from './types';

/**
 * The standard 320×50 banner, centred in the full-width slot. Google's SDK
 * fills it from its own demand and, through mediation, from Meta Audience
 * Network. Clicks and impressions carry no value.
 */
export function GoogleBanner({ adUnitId, listener }: BannerProps) {
  return (
    <BannerFrame>
      <View style={styles.centre}>
        <BannerAd
          unitId={adUnitId}
          size={BannerAdSize.BANNER}
          onAdLoaded={(value) => listener.onLoaded(value)}
          onAdFailedToLoad={(error) => listener.onError(error)}
          onAdClicked={() => listener.onClicked(undefined)}
          onAdImpression={() => listener.onLoggingImpression(undefined)}
        />
      </View>
    </BannerFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center' },
});
