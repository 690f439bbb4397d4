import { setAdvertiserTrackingEnabled } from '@react-native-google-mobile-ads/facebook';
import mobileAds from 'react-native-google-mobile-ads';

/**
 * Starts Google's ads SDK and, with it, the networks it mediates. Meta's
 * privacy setting must be in place before Google's SDK starts Meta's adapter.
 */
export async function startAdNetworks(testDeviceIds: readonly string[]): Promise<void> {
  setAdvertiserTrackingEnabled(false);
  if (testDeviceIds.length > 0) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
  }
  await mobileAds().initialize();
}
