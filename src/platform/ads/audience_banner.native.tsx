import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AdSettings, BannerView } from 'react-native-fbads';

import { BannerFrame } from './banner_frame';
import type { BannerProps } from './types';

type NetworkEvent = { nativeEvent?: unknown } | undefined;

/** Registers the test device and turns advertiser tracking off; false when the platform refuses. */
export async function startAudienceNetwork(testingId: string): Promise<boolean> {
  try {
    AdSettings.addTestDevice(testingId);
    AdSettings.setAdvertiserTrackingEnabled(false);
    return true;
  } catch {
    return false;
  }
}

/** The standard 320×50 banner. The network has no impression event, so none is ever reported. */
export function AudienceBanner({ placementId, listener }: BannerProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <BannerFrame loaded={loaded}>
      <BannerView
        placementId={placementId}
        type="standard"
        style={styles.banner}
        onLoad={(event: NetworkEvent) => {
          setLoaded(true);
          listener.onLoaded(event?.nativeEvent);
        }}
        onError={(event: NetworkEvent) => listener.onError(event?.nativeEvent)}
        onPress={(event: NetworkEvent) => listener.onClicked(event?.nativeEvent)}
      />
    </BannerFrame>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch' },
});
