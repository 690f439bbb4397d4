import type { Ref } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import type { ScrollColumnProps } from './scroll_column_props';

/**
 * A column that scrolls vertically, as the browser scrolls a box: the elements and styles that
 * react-native-web's `ScrollView` draws, without its scroll events, sticky headers and paging, which
 * no first page uses, so that it leaves the first page's script (2.8 KB gzipped). A press inside
 * still ends when the column scrolls: react-native-web's responder system ends it on any scroll of an
 * element that holds the pressed one. The ref is the scrolling element.
 */
export function ScrollColumn({
  ref,
  style,
  contentContainerStyle,
  testID,
  children,
}: ScrollColumnProps & { ref?: Ref<ViewInstance> }) {
  return (
    <View ref={ref} testID={testID} style={[styles.scroller, style]}>
      <View collapsable={false} style={contentContainerStyle}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // As react-native-web's scroll view: a layer of its own, and momentum scrolling in older WebKit.
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
