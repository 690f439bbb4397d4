import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_HEIGHT, COLLAPSED_BANNER_HEIGHT } from './types';

/**
 * The banner's own box. Where ads are on it takes the loaded banner's height
 * from the first frame, showing the page beneath until a banner fills it: a
 * slot that grew on load would push every tile down under a finger on its way
 * to one. Where no banner can ever come (`held` false) it stays collapsed.
 */
export function BannerFrame({ held = true, children }: { held?: boolean; children?: ReactNode }) {
  return (
    <View
      // An ad beside the page's own content.
      role="complementary"
      testID="banner-frame"
      style={[styles.frame, { height: held ? BANNER_HEIGHT : COLLAPSED_BANNER_HEIGHT }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
});
