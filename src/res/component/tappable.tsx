import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';

/**
 * What a control's content is drawn on, which decides its pressed layer. On
 * the accent and on white the layer darkens: the labels there are white, and
 * the accent or darker, so a darker ground only reads better. A lighter accent
 * (a white layer) took white labels to 3.7:1 and the grey "Processing..." to
 * 3.0:1, and read as a control turned off. Only on a dark page, whose labels
 * are light, does the layer lighten.
 */
export type Surroundings = 'accent' | 'light' | 'dark';

// Strong enough to see under a finger, in sunlight, on each colour; at rest nothing is drawn. The accent
// held is #424F8B (white on it 7.71:1, "Processing..." 6.27:1); white held is #EBEBEB (the accent on it
// 4.68:1, where 10% gave 4.47:1).
const PRESSED_LAYER: Record<Surroundings, string> = {
  accent: 'rgba(0, 0, 0, 0.2)',
  light: 'rgba(0, 0, 0, 0.08)',
  dark: 'rgba(255, 255, 255, 0.2)',
};

// Under a mouse pointer: fainter than a press, so that the press still shows.
const HOVERED_LAYER: Record<Surroundings, string> = {
  accent: 'rgba(0, 0, 0, 0.1)',
  light: 'rgba(0, 0, 0, 0.04)',
  dark: 'rgba(255, 255, 255, 0.1)',
};

/**
 * Whether a mouse pointer rests on the control. Only the browser reports it,
 * and only for a mouse or a pen: a touch never hovers.
 */
export function isHovered(state: PressableStateCallbackType): boolean {
  return 'hovered' in state && state.hovered === true;
}

// Android draws its own ripple from the touch point; the other platforms get the layer.
const drawsRipple = Platform.OS === 'android';

/**
 * The ripple Android draws on a control held down; `radius` makes it round and
 * unbounded, for a round control. It is drawn over the control's colour and
 * under its label and icon (React Native's CompositeBackgroundDrawable layers
 * it above the background), so that the label keeps its own colour.
 */
export function pressedRipple(on: Surroundings, radius?: number): PressableAndroidRippleConfig {
  return radius === undefined ? { color: PRESSED_LAYER[on] } : { color: PRESSED_LAYER[on], borderless: true, radius };
}

/**
 * The layer a held control shows on iOS and in the browser, over the whole of
 * the view it is put in (which clips it to its rounded corners), and a fainter
 * one while a mouse pointer rests on it. Nothing on Android while it is held,
 * where the ripple shows instead, and nothing at rest. Put it before the
 * control's content: it tints the ground, and the label drawn after it keeps
 * its own colour (over a label, a dark layer greyed it: "Processing..." to
 * 4.2:1 under the mouse).
 */
export function PressedLayer({
  pressed,
  hovered = false,
  on,
}: {
  pressed: boolean;
  hovered?: boolean;
  on: Surroundings;
}) {
  const held = pressed && !drawsRipple;
  if (!held && !hovered) return null;
  return (
    <View
      testID={held ? 'pressed-layer' : 'hovered-layer'}
      pointerEvents="none"
      aria-hidden
      style={[styles.under, { backgroundColor: (held ? PRESSED_LAYER : HOVERED_LAYER)[on] }]}
    />
  );
}

interface Props extends Omit<PressableProps, 'style' | 'children' | 'android_ripple'> {
  on: Surroundings;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<ViewInstance>;
}

/** A `Pressable` that shows it is held (a ripple on Android, a tinted layer elsewhere) and, in a browser, that a mouse is on it. */
export function Tappable({ on, style, children, ref, ...pressableProps }: Props) {
  return (
    <Pressable {...pressableProps} ref={ref} android_ripple={pressedRipple(on)} style={[style, styles.clip]}>
      {(state) => (
        <>
          <PressedLayer pressed={state.pressed} hovered={isHovered(state)} on={on} />
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Keeps the layer and the ripple inside the control's rounded corners.
  clip: { overflow: 'hidden' },
  // Over the control's own colour, and under all it holds: a browser paints a laid-out layer over content that
  // is not (a vector icon) whatever their order, unless the layer steps back.
  under: { ...StyleSheet.absoluteFill, zIndex: -1 },
});
