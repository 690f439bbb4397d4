import {
  createContext,
  useMemo,
  useRef,
  useContext,
  useState,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react';
import { View, type StyleProp, type ViewStyle, type ViewInstance } from 'react-native';

import { Surface } from './surface';

interface PopupAreaValue {
  area: RefObject<ViewInstance | null>;
  /** The area's cards: a list opened over them covers each one whole or not at all. */
  blocks: ReadonlySet<ViewInstance>;
  track: (node: ViewInstance | null) => (() => void) | undefined;
}

const PopupAreaContext = createContext<PopupAreaValue | null>(null);

/**
 * The part of a page that a list opened on it may cover: on a feature
 * screen, everything below the app bar, which keeps its back arrow in sight.
 */
export function PopupArea({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const area = useRef<ViewInstance>(null);
  const [cards] = useState(() => {
    const blocks = new Set<ViewInstance>();
    const track = (node: ViewInstance | null) => {
      if (!node) return undefined;
      blocks.add(node);
      return () => void blocks.delete(node);
    };
    return { blocks, track };
  });
  const value = useMemo(() => ({ area, ...cards }), [cards]);
  return (
    <PopupAreaContext.Provider value={value}>
      <View ref={area} collapsable={false} style={style} testID="popup-area">
        {children}
      </View>
    </PopupAreaContext.Provider>
  );
}

/** The nearest `PopupArea`: its view and its cards; nothing when the whole screen is free. */
export function usePopupArea(): Pick<PopupAreaValue, 'area' | 'blocks'> | null {
  return useContext(PopupAreaContext);
}

/**
 * A `Surface` that is one card of the page (a box, a selector's card): a list
 * opened over the page never cuts through it, its edges stop at the card's.
 */
export function AreaCard(props: ComponentProps<typeof Surface>) {
  const context = useContext(PopupAreaContext);
  return <Surface {...props} ref={context?.track} />;
}
