import { useEffect, useRef, useState, type ComponentType, type ReactElement, type RefObject } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { textScaling } from '@/res/text_scale';
import { theme } from '@/res/theme';
import type { ScreenContext } from '@/utils/screen_context';

const SNACK_BAR_MS = 4000;
/** How far above the page's bottom edge a bar sits where nothing else decides. */
export const BOTTOM = 16;

/** Connects a screen's handlers to its own host; inert once the host is gone. */
class SnackBarChannel implements ScreenContext {
  private listener: ((message: string, durationMs: number) => void) | null = null;

  listen(listener: ((message: string, durationMs: number) => void) | null): void {
    this.listener = listener;
  }

  showSnackBar(message: string, durationMs = SNACK_BAR_MS): void {
    this.listener?.(message, durationMs);
  }
}

/** What a screen hands its snack-bar host to keep the bar off its controls and its ad. */
export interface Landmarks {
  lowestControl: RefObject<ViewInstance | null>;
  /** The actions at the foot of a result box, which may sit above or below the lowest control. */
  resultActions: RefObject<ViewInstance | null>;
  freeBand: RefObject<ViewInstance | null>;
  bandAd: RefObject<ViewInstance | null>;
}

/**
 * A screen's snack-bar host, to be placed last on the page it covers. The host
 * keeps its own state, so showing a message never rebuilds the screen around
 * it. A screen with a control at its foot (a button, a floating button) hands
 * `lowestControl` to it, and the bar shows above that control; one with
 * actions on a result box hands `resultActions` too, and the bar shows above
 * whichever of the two is higher. A screen whose
 * controls fill the page (home's tiles) also hands `freeBand`, a strip with
 * no control in it, and `bandAd`, the ad slot inside that strip: the bar then
 * shows below the lowest control where it fits, and in that strip, clear of
 * the ad, where it does not. `Bar` draws each message: `PlacedSnackBar`
 * (./placed_snack_bar) places it so. Where `fetchBar` is given, the host
 * fetches the bar with it as it mounts, and draws on `Bar` until it is in (or
 * if it never comes).
 */
export function useSnackBar(
  Bar: ComponentType<SnackBarProps>,
  fetchBar?: () => Promise<ComponentType<SnackBarProps>>,
): { context: ScreenContext; host: ReactElement } & Landmarks {
  const [channel] = useState(() => new SnackBarChannel());
  const lowestControl = useRef<ViewInstance>(null);
  const resultActions = useRef<ViewInstance>(null);
  const freeBand = useRef<ViewInstance>(null);
  const bandAd = useRef<ViewInstance>(null);
  return {
    context: channel,
    host: (
      <SnackBarHost
        channel={channel}
        landmarks={{ lowestControl, resultActions, freeBand, bandAd }}
        initialBar={Bar}
        fetchBar={fetchBar}
      />
    ),
    lowestControl,
    resultActions,
    freeBand,
    bandAd,
  };
}

/** One message, as a host hands it to the bar that draws it. */
export interface SnackBarProps {
  message: string;
  landmarks: Landmarks;
  onSwiped: () => void;
}

interface HostProps {
  channel: SnackBarChannel;
  landmarks: Landmarks;
  initialBar: ComponentType<SnackBarProps>;
  fetchBar?: () => Promise<ComponentType<SnackBarProps>>;
}

function SnackBarHost({ channel, landmarks, initialBar, fetchBar }: HostProps) {
  const [shown, setShown] = useState<{ message: string; durationMs: number; id: number } | null>(null);
  const [Bar, setBar] = useState(() => initialBar);

  useEffect(() => {
    if (!fetchBar) return undefined;
    let current = true;
    // A bar that could not be fetched leaves the first one drawing every message.
    fetchBar().then(
      (fetched) => current && setBar(() => fetched),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [fetchBar]);

  useEffect(() => {
    let id = 0;
    channel.listen((message, durationMs) => {
      id += 1;
      setShown({ message, durationMs, id });
    });
    return () => channel.listen(null);
  }, [channel]);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  // Each message a bar of its own: it starts where the bar rests, whatever the last one was dragged to.
  return <Bar key={shown.id} message={shown.message} landmarks={landmarks} onSwiped={() => setShown(null)} />;
}

/**
 * A bar at the foot of the page, not placed about its controls and not swiped away: what a page draws
 * a message on while the code that places the bar is not there.
 */
export function FootSnackBar({ message }: SnackBarProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View testID="snack-bar" style={[snackBarStyles.bar, { bottom: BOTTOM }]}>
        <Text {...textScaling} style={snackBarStyles.text}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/** The bar's look, wherever it is placed. */
export const snackBarStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    backgroundColor: theme.colors.inverseSurface,
  },
  text: { fontSize: 14, color: theme.colors.inverseOnSurface },
});
