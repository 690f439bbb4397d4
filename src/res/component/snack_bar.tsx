import { useEffect, useState, type ReactElement } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';

import { theme } from '@/res/theme';
import type { ScreenContext } from '@/utils/screen_context';

const SNACK_BAR_MS = 4000;
const SWIPE_DISMISS_PX = 24;
const BOTTOM = 16;

/** Connects a screen's handlers to its own host; inert once the host is gone. */
class SnackBarChannel implements ScreenContext {
  private listener: ((message: string) => void) | null = null;

  listen(listener: ((message: string) => void) | null): void {
    this.listener = listener;
  }

  showSnackBar(message: string): void {
    this.listener?.(message);
  }
}

/**
 * A screen's snack-bar host. The host keeps its own state, so showing a
 * message never rebuilds the screen around it. `bottom` lifts the bar above
 * what the screen keeps at its bottom edge.
 */
export function useSnackBar(bottom = BOTTOM): { context: ScreenContext; host: ReactElement } {
  const [channel] = useState(() => new SnackBarChannel());
  return { context: channel, host: <SnackBarHost channel={channel} bottom={bottom} /> };
}

function SnackBarHost({ channel, bottom }: { channel: SnackBarChannel; bottom: number }) {
  const [shown, setShown] = useState<{ message: string; id: number } | null>(null);
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let id = 0;
    channel.listen((message) => {
      id += 1;
      drag.setValue(0);
      setShown({ message, id });
    });
    return () => channel.listen(null);
  }, [channel, drag]);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > SWIPE_DISMISS_PX) setShown(null);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  if (!shown) return null;
  return (
    <Animated.View
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
      style={[styles.bar, { bottom, backgroundColor: theme.colors.inverseSurface, transform: [{ translateY: drag }] }]}
    >
      <Text style={[styles.text, { color: theme.colors.inverseOnSurface }]}>{shown.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { fontSize: 14 },
});
