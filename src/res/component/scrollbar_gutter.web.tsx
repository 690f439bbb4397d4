import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ViewInstance, ViewStyle } from 'react-native';

/**
 * Keeps a list's scroll bar room whether the list overflows or not, so that
 * what it holds is laid out once and never moves when the bar comes or goes.
 */
export const stableScrollbarGutter = { scrollbarGutter: 'stable' } as ViewStyle;

/**
 * A ref for a list, and the room its scroll bar takes beside what it holds: a
 * classic bar takes 15 px in Chromium, 12 in Firefox on Linux and 21 in WebKitGTK
 * (measured by e2e/scroll_bars.e2e.ts and the engines' window sizes), an
 * overlay bar none. Measured on the list before the first frame, so what is
 * sized from it is drawn at its size from the start, and again whenever the
 * list's size changes (a resize, a zoom).
 */
export function useScrollbarGutter(): [RefObject<ViewInstance | null>, number] {
  const ref = useRef<ViewInstance>(null);
  const [gutter, setGutter] = useState(0);
  useLayoutEffect(() => {
    // The scroll column's element, which is what scrolls.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const measure = () => setGutter(node.offsetWidth - node.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, gutter];
}
