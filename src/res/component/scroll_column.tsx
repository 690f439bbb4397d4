import type { Ref } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import type { ScrollColumnProps } from './scroll_column_props';

/** A column that scrolls vertically: the platform's scroll view. */
export function ScrollColumn({ ref, ...props }: ScrollColumnProps & { ref?: Ref<ScrollViewInstance> }) {
  return <ScrollView ref={ref} {...props} />;
}
