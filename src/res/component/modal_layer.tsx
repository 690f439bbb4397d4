import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

import { useBackButton } from '@/platform/back_button';
import { coverView, cycleFocus, focusFirst, useKeyDown } from '@/platform/focus';
import { useBrowserHistory } from '@/platform/history';

/** The layers open over the pages (an open list, a shown ad), and the view that holds the pages. */
class ModalLayers {
  private openLayers = 0;
  private pages: ViewInstance | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly covered = () => this.openLayers > 0;

  readonly holdPages = (node: ViewInstance | null) => {
    this.pages = node;
    coverView(node, this.covered());
  };

  readonly focusPageBeneath = () => focusFirst(this.pages);

  /** Counts one more layer open; answers the function that closes it. */
  open(): () => void {
    this.openLayers += 1;
    this.changed();
    return () => {
      this.openLayers -= 1;
      this.changed();
    };
  }

  private changed(): void {
    // At once, not at the next render, so that a closing layer can hand the focus back in the same turn.
    coverView(this.pages, this.covered());
    for (const listener of this.listeners) listener();
  }
}

const ModalLayersContext = createContext<ModalLayers | null>(null);

function useModalLayers(): ModalLayers {
  const layers = useContext(ModalLayersContext);
  if (!layers) throw new Error('A modal layer needs a ModalLayerHost above it');
  return layers;
}

/** Keeps count of the modal layers open inside it, over the `PagesBehindModals` inside it. */
export function ModalLayerHost({ children }: { children: ReactNode }) {
  const [layers] = useState(() => new ModalLayers());
  return <ModalLayersContext.Provider value={layers}>{children}</ModalLayersContext.Provider>;
}

/**
 * While `active`, the view in `layer` is modal: the pages behind it cannot be
 * reached at all, Tab goes round the controls inside it, and Escape, the
 * browser's Back and Android's back button dismiss it, and only it: the page
 * under it stays.
 */
export function useModalLayer(active: boolean, layer: RefObject<ViewInstance | null>, onDismiss: () => void): void {
  const layers = useModalLayers();
  const history = useBrowserHistory();
  const dismiss = useEffectEvent(onDismiss);
  useLayoutEffect(() => (active ? layers.open() : undefined), [active, layers]);

  useEffect(() => (active ? history.openLayer(() => dismiss()) : undefined), [active, history]);
  useBackButton(active, onDismiss);

  useKeyDown(active, ({ key, shiftKey }) => {
    if (key === 'Escape') onDismiss();
    else if (key === 'Tab') cycleFocus(layer.current, shiftKey);
    else return false;
    return true;
  });
}

/**
 * Answers the function that gives the keyboard focus to the first control of
 * the page on top, for a layer that closed with the focus inside it.
 */
export function useFocusPageBeneath(): () => void {
  return useModalLayers().focusPageBeneath;
}

/** Holds the app's pages, which any open modal layer takes out of reach. */
export function PagesBehindModals({ children }: { children: ReactNode }) {
  const { subscribe, covered, holdPages } = useModalLayers();
  const isCovered = useSyncExternalStore(subscribe, covered);
  return (
    <View
      ref={holdPages}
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
