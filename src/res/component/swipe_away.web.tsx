import { useEffect, useImperativeHandle, useRef } from 'react';
import { View, type PointerEvent, type ViewInstance } from 'react-native';

import { isDownwardDrag, SWIPE_DISMISS_PX, type SwipeAwayProps } from './swipe_rule';

// The browser moves the element itself, and a CSS transition springs it back:
// React Native's `Animated` would bring the virtualized lists along with it.
const SPRING_BACK = 'transform 250ms cubic-bezier(0.2, 0, 0, 1)';

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  dragging: boolean;
}

/** What a downward swipe dismisses: it follows the pointer down and springs back when let go early. */
export function SwipeAway({ ref, onSwiped, style, testID, children }: SwipeAwayProps) {
  const bar = useRef<ViewInstance>(null);
  useImperativeHandle(ref, () => bar.current!, []);
  const drag = useRef<Drag | null>(null);
  // Views are DOM elements in the browser.
  const element = () => bar.current as unknown as HTMLElement | null;

  useEffect(() => {
    // A touch that runs down the bar moves it, rather than scrolling the page under it.
    const node = element();
    if (node) node.style.touchAction = 'none';
  }, []);

  const move = (event: PointerEvent) => {
    const at = drag.current;
    const node = element();
    if (!at || !node || event.nativeEvent.pointerId !== at.pointerId) return;
    const dx = event.nativeEvent.clientX - at.x;
    const dy = event.nativeEvent.clientY - at.y;
    at.dragging ||= isDownwardDrag(dx, dy);
    if (!at.dragging) return;
    node.style.transition = 'none';
    node.style.transform = `translateY(${Math.max(0, dy)}px)`;
  };

  const release = (event: PointerEvent, cancelled: boolean) => {
    const at = drag.current;
    const node = element();
    if (!at || !node || event.nativeEvent.pointerId !== at.pointerId) return;
    drag.current = null;
    if (!at.dragging) return;
    if (!cancelled && event.nativeEvent.clientY - at.y > SWIPE_DISMISS_PX) {
      onSwiped();
      return;
    }
    node.style.transition = SPRING_BACK;
    node.style.transform = 'translateY(0px)';
  };

  return (
    <View
      ref={bar}
      role="alert"
      aria-live="polite"
      testID={testID}
      style={style}
      onPointerDown={(event) => {
        const { pointerId, clientX, clientY } = event.nativeEvent;
        drag.current = { pointerId, x: clientX, y: clientY, dragging: false };
        element()?.setPointerCapture?.(pointerId);
      }}
      onPointerMove={move}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
    >
      {children}
    </View>
  );
}
