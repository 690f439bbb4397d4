import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useBackButton } from '@/platform/back_button';
import { coverView, cycleFocus, focusFirst, useKeyDown } from '@/platform/focus';
import { browserHistory } from '@/platform/history';

// The layers open over the pages (an open list, a shown ad), and the view that holds the pages.
let openLayers = 0;
let pages: View | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  // At once, not at the next render, so that a closing layer can hand the focus back in the same turn.
  coverView(pages, openLayers > 0);
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const covered = () => openLayers > 0;

/**
 * While `active`, the view in `layer` is modal: the pages behind it cannot be
 * reached at all, Tab goes round the controls inside it, and Escape, the
 * browser's Back and Android's back button dismiss it, and only it: the page
 * under it stays.
 */
export function useModalLayer(active: boolean, layer: RefObject<View | null>, onDismiss: () => void): void {
  const dismiss = useEffectEvent(onDismiss);
  useLayoutEffect(() => {
    if (!active) return undefined;
    openLayers += 1;
    changed();
    return () => {
      openLayers -= 1;
      changed();
    };
  }, [active]);

  useEffect(() => (active ? browserHistory.openLayer(() => dismiss()) : undefined), [active]);
  useBackButton(active, onDismiss);

  useKeyDown(active, ({ key, shiftKey }) => {
    if (key === 'Escape') onDismiss();
    else if (key === 'Tab') cycleFocus(layer.current, shiftKey);
    else return false;
    return true;
  });
}

/** Gives the keyboard focus to the first control of the page on top, for a layer that closed with the focus inside it. */
export function focusPageBeneath(): void {
  focusFirst(pages);
}

/** Holds the app's pages, which any open modal layer takes out of reach. */
export function PagesBehindModals({ children }: { children: ReactNode }) {
  const isCovered = useSyncExternalStore(subscribe, covered);
  return (
    <View
      ref={(node) => {
        pages = node;
        coverView(node, covered());
      }}
      // The browser makes them inert; phones' screen readers skip hidden views.
      aria-hidden={Platform.OS === 'web' ? undefined : isCovered}
      style={styles.pages}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
