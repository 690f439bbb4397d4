import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Props for a scroll view of text with no control inside: it is a Tab stop
 * exactly while its content is taller than its box, so that a keyboard can
 * scroll it. Chromium and Firefox make such a scroller a Tab stop themselves,
 * Safari does not; a box with nothing to scroll is never one.
 */
export function useScrollerTabStop() {
  // The last sizes measured, and whether they last said it scrolls: box and
  // content may both report before the screen is built again.
  const measured = useRef({ box: 0, content: 0, scrolls: false });
  const [scrolls, setScrolls] = useState(false);
  const measure = (next: { box: number } | { content: number }) => {
    const sizes = Object.assign(measured.current, next);
    const nowScrolls = sizes.content > sizes.box + 1;
    // Only a change builds the screen again: a new text of the same fit does not.
    if (nowScrolls === sizes.scrolls) return;
    sizes.scrolls = nowScrolls;
    setScrolls(nowScrolls);
  };
  return {
    tabIndex: scrolls ? (0 as const) : undefined,
    onLayout: (event: LayoutChangeEvent) => measure({ box: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => measure({ content: height }),
  };
}
