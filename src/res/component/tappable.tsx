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
 * What a control's content is drawn on, which decides the pressed layer's
 * colour: a white layer lightens an accent control, a black one darkens a
 * white or page-coloured one.
 */
export type Surroundings = 'accent' | 'light';

// Strong enough to see under a finger, in sunlight, on either colour; at rest nothing is drawn.
const PRESSED_LAYER: Record<Surroundings, string> = {
  accent: 'rgba(255, 255, 255, 0.2)',
  light: 'rgba(0, 0, 0, 0.1)',
};

// Under a mouse pointer: fainter than a press, so that the press still shows.
const HOVERED_LAYER: Record<Surroundings, string> = {
  accent: 'rgba(255, 255, 255, 0.1)',
  light: 'rgba(0, 0, 0, 0.06)',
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

/** The ripple Android draws on a control held down; `radius` makes it round and unbounded, for a round control. */
export function pressedRipple(on: Surroundings, radius?: number): PressableAndroidRippleConfig {
  return radius === undefined
    ? { color: PRESSED_LAYER[on], foreground: true }
    : { color: PRESSED_LAYER[on], borderless: true, radius, foreground: true };
}

/**
 * The layer a held control shows on iOS and in the browser, over the whole of
 * the view it is put in (which clips it to its rounded corners), and a fainter
 * one while a mouse pointer rests on it. Nothing on Android while it is held,
 * where the ripple shows instead, and nothing at rest.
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
      style={[StyleSheet.absoluteFill, { backgroundColor: (held ? PRESSED_LAYER : HOVERED_LAYER)[on] }]}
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
          {children}
          <PressedLayer pressed={state.pressed} hovered={isHovered(state)} on={on} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Keeps the layer and the ripple inside the control's rounded corners.
  clip: { overflow: 'hidden' },
});
