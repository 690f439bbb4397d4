/*
 * Turns a downward drag into a vertical shift of the bar, then on release either reports the swipe
 * or animates the shift back to zero.
 */
import { useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { isDownwardDrag, SWIPE_DISMISS_PX, type SwipeAwayProps } from './swipe_rule';

/** What a downward swipe dismisses: it follows the finger down and springs back when let go early. */
export function SwipeAway({ ref, onSwiped, style, testID, children }: SwipeAwayProps) {
  const [drag] = useState(() => new Animated.Value(0));
  // Built once per mount, so a release calls the `onSwiped` of the first render.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => isDownwardDrag(g.dx, g.dy),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // Exactly 24 still springs back; after a dismissal the shift stays where the finger left
        // it.
        if (g.dy > SWIPE_DISMISS_PX) onSwiped();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <Animated.View
      ref={ref}
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
      style={[style, { transform: [{ translateY: drag }] }]}
    >
      {children}
    </Animated.View>
  );
}
