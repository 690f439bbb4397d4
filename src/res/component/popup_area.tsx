import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle, type ViewInstance } from 'react-native';

const PopupAreaContext = createContext<RefObject<ViewInstance | null> | null>(null);

/**
 * The part of a page that a list opened on it may cover: on a feature
 * screen, everything below the app bar, which keeps its back arrow in sight.
 */
export function PopupArea({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const area = useRef<ViewInstance>(null);
  return (
    <PopupAreaContext.Provider value={area}>
      <View ref={area} collapsable={false} style={style} testID="popup-area">
        {children}
      </View>
    </PopupAreaContext.Provider>
  );
}

/** The view of the nearest `PopupArea`, or nothing when the whole screen is free. */
export function usePopupArea(): RefObject<ViewInstance | null> | null {
  return useContext(PopupAreaContext);
}
