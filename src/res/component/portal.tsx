import { createContext, useCallback, useContext, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Place = (key: string, content: ReactNode | null) => void;

const PortalContext = createContext<Place | null>(null);

/**
 * Holds its children, and over them whatever the portals inside them show,
 * each in a layer across the whole host, newest on top. Layers sit outside the
 * children, so what covers the pages can take the pages out of reach without
 * taking itself.
 */
export function PortalHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const place = useCallback<Place>(
    (key, content) =>
      setLayers((current) => {
        const next = new Map(current);
        if (content === null) next.delete(key);
        else next.set(key, content);
        return next;
      }),
    [],
  );
  return (
    <PortalContext.Provider value={place}>
      {children}
      {[...layers].map(([key, content]) => (
        // Not collapsed away, so a layer's shadows never show above the layers after it.
        <View key={key} collapsable={false} style={styles.layer}>
          {content}
        </View>
      ))}
    </PortalContext.Provider>
  );
}

/** Shows its children in a layer of the nearest `PortalHost` instead of where it stands. */
export function Portal({ children }: { children: ReactNode }) {
  const place = useContext(PortalContext);
  if (!place) throw new Error('A Portal needs a PortalHost above it');
  const key = useId();
  useLayoutEffect(() => place(key, children), [place, key, children]);
  useLayoutEffect(() => () => place(key, null), [place, key]);
  return null;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
