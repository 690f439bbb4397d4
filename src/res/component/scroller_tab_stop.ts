import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Props for a scroll view of text with no control inside: it is a Tab stop
 * exactly while its content is taller than its box, so that a keyboard can
 * scroll it. Chromium and Firefox make such a scroller a Tab stop themselves,
 * Safari does not; a box with nothing to scroll is never one.
 */
export function useScrollerTabStop() {
  const heights = useRef({ box: 0, content: 0 });
  const [scrolls, setScrolls] = useState(false);
  const measured = (next: Partial<typeof heights.current>) => {
    Object.assign(heights.current, next);
    const nowScrolls = heights.current.content > heights.current.box + 1;
    // Only a change builds the screen again: a new text of the same fit does not.
    if (nowScrolls !== scrolls) setScrolls(nowScrolls);
  };
  return {
    tabIndex: scrolls ? (0 as const) : undefined,
    onLayout: (event: LayoutChangeEvent) => measured({ box: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => measured({ content: height }),
  };
}
