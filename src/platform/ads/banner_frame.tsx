import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_HEIGHT, COLLAPSED_BANNER_HEIGHT } from './types';

/** The banner's own box: collapsed until the network says it has loaded. */
export function BannerFrame({ loaded, children }: { loaded: boolean; children?: ReactNode }) {
  return (
    <View
      // An ad beside the page's own content.
      role="complementary"
      testID="banner-frame"
      style={[styles.frame, { height: loaded ? BANNER_HEIGHT : COLLAPSED_BANNER_HEIGHT }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
});
