import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

interface Props<State extends string> {
  /** What the control can show, by name. */
  states: Record<State, ReactNode>;
  shown: State;
}

// Out of sight and out of the accessibility tree, yet still laid out. The
// browser's `visibility` also keeps it from the page's text and from taps;
// the phones have only opacity.
const HIDDEN: ViewStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

/**
 * Shows one of `states`, in a place as big as the biggest of them all, so that
 * a control keeps its size whichever it shows: a button whose label changes
 * while it works does not jump under the finger, nor move what lies below it.
 */
export function SteadyContent<State extends string>({ states, shown }: Props<State>) {
  const names = Object.keys(states) as State[];
  return (
    <View style={styles.stack}>
      {names.map((name, index) => (
        <View
          key={name}
          aria-hidden={name !== shown}
          style={[styles.layer, index > 0 && styles.overlaid, name !== shown && HIDDEN]}
        >
          {states[name]}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Every layer takes the row's whole width and each after the first steps back
  // over the one before, so they share one place and the row is as tall as the
  // tallest; a layer laid absolutely would give the row no height of its own.
  stack: { flexDirection: 'row', alignItems: 'center' },
  layer: { width: '100%' },
  overlaid: { marginLeft: '-100%' },
});
