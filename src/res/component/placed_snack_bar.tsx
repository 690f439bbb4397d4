import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { useKeyboardHeight, useScreenFrame } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { runDetached } from '@/utils/report';

import { BOTTOM, snackBarStyles, type Landmarks, type SnackBarProps } from './snack_bar';
import { SwipeAway } from './swipe_away';
import { frameInWindow, type WindowFrame } from './window_frame';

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

/** Where the bar goes, measured when it shows and whenever the window changes; nothing until then. */
function useBarBottom(
  page: RefObject<ViewInstance | null>,
  bar: RefObject<ViewInstance | null>,
  { lowestControl, resultActions, freeBand, bandAd }: Landmarks,
): number | null {
  const screen = useScreenFrame();
  const keyboardHeight = useKeyboardHeight();
  const [bottom, setBottom] = useState<number | null>(null);
  useEffect(() => {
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
      setBottom(
        bandFrame
          ? snackBarBottomClearOf(pageFrame, controlFrame, bandFrame, adFrame, visibleBottom, barFrame?.height ?? 0)
          : Math.max(
              snackBarBottom(pageFrame, controlFrame, visibleBottom),
              snackBarBottom(pageFrame, actionsFrame, visibleBottom),
            ),
      );
    });
    return () => {
      current = false;
    };
  }, [page, bar, lowestControl, resultActions, freeBand, bandAd, screen.width, screen.height, keyboardHeight]);
  return bottom;
}

/**
 * The bar placed clear of the page's controls and ad (see `useSnackBar`), which a downward swipe
 * dismisses. Each message is a bar of its own, placed afresh; a change of window moves it.
 */
export function PlacedSnackBar({ message, landmarks, onSwiped }: SnackBarProps) {
  const page = useRef<ViewInstance>(null);
  const bar = useRef<ViewInstance>(null);
  const bottom = useBarBottom(page, bar, landmarks);
  return (
    // Across the whole page, so that the bar can be placed against the page's own edges.
    <View ref={page} collapsable={false} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SwipeAway
        ref={bar}
        onSwiped={onSwiped}
        testID="snack-bar"
        style={[
          snackBarStyles.bar,
          // Laid out but not seen until it is placed, so it never flashes over the control.
          { bottom: bottom ?? BOTTOM, opacity: bottom === null ? 0 : 1 },
        ]}
      >
        <Text {...textScaling} style={snackBarStyles.text}>
          {message}
        </Text>
      </SwipeAway>
    </View>
  );
}
