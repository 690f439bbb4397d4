import { useEffect, useEffectEvent } from 'react';
import { Keyboard } from 'react-native';

import type { FocusService, KeyHandler } from './types';

export type { KeyHandler, KeyPress } from './types';

// Views are DOM elements in the browser.
const element = (node: unknown): HTMLElement | null => (node instanceof HTMLElement ? node : null);

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

export const moveFocus: FocusService['moveFocus'] = (node) => element(node)?.focus();

export const useKeyDown: FocusService['useKeyDown'] = (active: boolean, onKey: KeyHandler) => {
  const handle = useEffectEvent(onKey);
  useEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.isComposing) return;
      if (!handle({ key: event.key, shiftKey: event.shiftKey })) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // In the capture phase: text fields stop their own keys from bubbling up.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [active]);
};

// The views inside `container` that Tab stops at and that show, in page order.
function tabStops(container: unknown): HTMLElement[] {
  const root = element(container);
  if (!root) return [];
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (stop) => stop.tabIndex >= 0 && !stop.matches(':disabled') && stop.getClientRects().length > 0,
  );
}

export const cycleFocus: FocusService['cycleFocus'] = (container, backwards) => {
  const stops = tabStops(container);
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const step = backwards ? -1 : 1;
  const next = at === -1 ? (backwards ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  stops[next].focus();
};

// An ad on the page is not where its own content begins.
export const focusFirst: FocusService['focusFirst'] = (container) =>
  tabStops(container)
    .find((stop) => !stop.closest('[role="complementary"]'))
    ?.focus();

export const coverView: FocusService['coverView'] = (node, covered) => {
  const view = element(node);
  if (view) view.inert = covered;
};

export const dismissKeyboard: FocusService['dismissKeyboard'] = () => Keyboard.dismiss();

/**
 * Marks the page's root with `data-focus-by`, "keyboard" or "pointer": how the
 * focus came to where it is. Browsers match a text field with :focus-visible
 * however it got the focus, so the page's ring rule reads this instead. The way
 * is settled when the focus moves, as :focus-visible settles it, so that typing
 * into a field that a click focused leaves its outline light; a press on the
 * view that has the focus counts as a pointer's from then on.
 */
export const useFocusModality: FocusService['useFocusModality'] = () => {
  useEffect(() => {
    const root = document.documentElement;
    let lastByKeyboard = false;
    const onKey = (event: KeyboardEvent) => {
      // A shortcut to another window or tab moves no focus here.
      if (!event.metaKey && !event.altKey && !event.ctrlKey) lastByKeyboard = true;
    };
    const onPointer = (event: PointerEvent) => {
      lastByKeyboard = false;
      if (event.target instanceof Node && document.activeElement?.contains(event.target)) {
        root.dataset.focusBy = 'pointer';
      }
    };
    const onFocus = () => {
      root.dataset.focusBy = lastByKeyboard ? 'keyboard' : 'pointer';
    };
    // In the capture phase, before any control's own handler moves the focus.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('focusin', onFocus, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('focusin', onFocus, true);
      delete root.dataset.focusBy;
    };
  }, []);
};
