import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { useKeyboardHeight, useScreenFrame } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { theme } from '@/res/theme';
import { runDetached } from '@/utils/report';
import type { ScreenContext } from '@/utils/screen_context';

import { SwipeAway } from './swipe_away';
import { frameInWindow, type WindowFrame } from './window_frame';

const SNACK_BAR_MS = 4000;
const BOTTOM = 16;
const GAP = 8;

/**
 * How far above the page's bottom edge the bar sits: just above the page's
 * lowest control while that shows on the page, so that the bar never covers
 * it; at the bottom when there is none, or it is scrolled out of sight below.
 * `visibleBottom` is where the page stops showing (a phone's keyboard covers the rest).
 */
export function snackBarBottom(page: WindowFrame, control: WindowFrame | null, visibleBottom: number): number {
  const pageBottom = page.y + page.height;
  const shownBottom = Math.min(pageBottom, visibleBottom);
  const below = pageBottom - shownBottom;
  if (!control || control.y >= shownBottom) return below + BOTTOM;
  return Math.max(below + BOTTOM, pageBottom - control.y + GAP);
}

// An ad frame shorter than this holds no ad: a banner slot stays collapsed where no banner can come.
const DRAWN_AD = 1;

/**
 * Where the bar goes on a page that hands a free band (home): in the room
 * below its lowest control, which is the last of its tiles, where the bar fits
 * there; otherwise in the band, a strip free of tiles, and never over the ad
 * the band holds (covering an ad is against every ad network's placement
 * rules). In the band it is centred in the larger part beside the ad that fits
 * it, or in the whole band where there is no ad; where no part fits, it sits
 * just above the ad, over what lies above the band rather than over the ad or
 * the tiles. Either way it meets no tile.
 */
export function snackBarBottomClearOf(
  page: WindowFrame,
  lowest: WindowFrame | null,
  band: WindowFrame,
  ad: WindowFrame | null,
  visibleBottom: number,
  barHeight: number,
): number {
  const pageBottom = page.y + page.height;
  const shownBottom = Math.min(pageBottom, visibleBottom);
  const lowestBottom = lowest ? lowest.y + lowest.height : null;
  if (lowestBottom !== null && lowestBottom + GAP + barHeight <= shownBottom - BOTTOM) {
    return pageBottom - shownBottom + BOTTOM;
  }
  const bottomAt = (top: number) => pageBottom - top - barHeight;
  const centredIn = (top: number, height: number) => bottomAt(top + Math.max(0, (height - barHeight) / 2));
  if (!ad || ad.height < DRAWN_AD) return centredIn(band.y, band.height);
  const bandBottom = band.y + band.height;
  const adBottom = ad.y + ad.height;
  const parts = [
    { top: band.y, height: ad.y - band.y },
    { top: adBottom, height: bandBottom - adBottom },
  ].filter((part) => part.height >= barHeight + GAP);
  const roomiest = parts.sort((a, b) => b.height - a.height)[0];
  if (roomiest) return centredIn(roomiest.top, roomiest.height);
  return pageBottom - ad.y + GAP;
}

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
interface Landmarks {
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
 * the ad, where it does not.
 */
export function useSnackBar(): { context: ScreenContext; host: ReactElement } & Landmarks {
  const [channel] = useState(() => new SnackBarChannel());
  const lowestControl = useRef<ViewInstance>(null);
  const resultActions = useRef<ViewInstance>(null);
  const freeBand = useRef<ViewInstance>(null);
  const bandAd = useRef<ViewInstance>(null);
  return {
    context: channel,
    host: <SnackBarHost channel={channel} landmarks={{ lowestControl, resultActions, freeBand, bandAd }} />,
    lowestControl,
    resultActions,
    freeBand,
    bandAd,
  };
}

/** Where the bar goes, measured each time it shows and whenever the window changes; nothing until then. */
function useBarBottom(
  shown: unknown,
  page: RefObject<ViewInstance | null>,
  bar: RefObject<ViewInstance | null>,
  { lowestControl, resultActions, freeBand, bandAd }: Landmarks,
): number | null {
  const screen = useScreenFrame();
  const keyboardHeight = useKeyboardHeight();
  const [placed, setPlaced] = useState<{ shown: unknown; bottom: number } | null>(null);
  useEffect(() => {
    if (!shown) return undefined;
    let current = true;
    runDetached(async () => {
      const [pageFrame, controlFrame, actionsFrame, bandFrame, adFrame, barFrame] = await Promise.all([
        frameInWindow(page.current),
        frameInWindow(lowestControl.current),
        frameInWindow(resultActions.current),
        frameInWindow(freeBand.current),
        frameInWindow(bandAd.current),
        frameInWindow(bar.current),
      ]);
      if (!current || !pageFrame) return;
      const visibleBottom = screen.height - keyboardHeight;
      const bottom = bandFrame
        ? snackBarBottomClearOf(pageFrame, controlFrame, bandFrame, adFrame, visibleBottom, barFrame?.height ?? 0)
        : Math.max(
            snackBarBottom(pageFrame, controlFrame, visibleBottom),
            snackBarBottom(pageFrame, actionsFrame, visibleBottom),
          );
      setPlaced({ shown, bottom });
    });
    return () => {
      current = false;
    };
  }, [shown, page, bar, lowestControl, resultActions, freeBand, bandAd, screen.width, screen.height, keyboardHeight]);
  // A new message is placed afresh; a change of window moves the one showing.
  return placed && placed.shown === shown ? placed.bottom : null;
}

function SnackBarHost({ channel, landmarks }: { channel: SnackBarChannel; landmarks: Landmarks }) {
  const [shown, setShown] = useState<{ message: string; durationMs: number; id: number } | null>(null);
  const page = useRef<ViewInstance>(null);
  const bar = useRef<ViewInstance>(null);
  const bottom = useBarBottom(shown, page, bar, landmarks);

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
  return (
    // Across the whole page, so that the bar can be placed against the page's own edges.
    <View ref={page} collapsable={false} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SwipeAway
        ref={bar}
        // Each message starts where the bar rests, whatever the last one was dragged to.
        key={shown.id}
        onSwiped={() => setShown(null)}
        testID="snack-bar"
        style={[
          styles.bar,
          {
            bottom: bottom ?? BOTTOM,
            // Laid out but not seen until it is placed, so it never flashes over the control.
            opacity: bottom === null ? 0 : 1,
            backgroundColor: theme.colors.inverseSurface,
          },
        ]}
      >
        <Text {...textScaling} style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
          {shown.message}
        </Text>
      </SwipeAway>
    </View>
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
