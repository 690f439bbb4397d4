import { useMemo, useReducer, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { textScaling } from '@/res/text_scale';
import type { TextEditingController } from '@/state';

import { webScriptFontOf } from './script_font';
import { webTextDirection } from './text_direction';
import { webWrapOf } from './text_wrap';

interface Props extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'> {
  controller: TextEditingController;
  /** Runs after each edit by the user, never when code sets the controller's text. */
  onChangeText?: (text: string) => void;
}

/**
 * A text field that shows its controller's text. Code that sets the
 * controller's text redraws the field; only the user's own edits reach
 * `onChangeText`, and they land in the controller first.
 */
export function BoundTextField({ controller, onChangeText, style, ...inputProps }: Props) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  // Each keystroke draws the field again within its own event. A field that has
  // just been handed another controller listens to it only once its effects
  // run, and a key that comes first would otherwise see the browser put the
  // field back to the text it drew last: that key would be lost.
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const wrap = useMemo(() => webWrapOf(text), [text]);
  const scriptFont = useMemo(() => webScriptFontOf(text), [text]);
  return (
    <TextInput
      {...textScaling}
      {...inputProps}
      {...webTextDirection(text)}
      style={[inputProps.multiline && styles.fitsItsBox, wrap, scriptFont, style]}
      value={text}
      onChangeText={(next) => {
        controller.replaceText(next);
        redraw();
        onChangeText?.(next);
      }}
    />
  );
}

const styles = StyleSheet.create({
  // A browser's text area is at least as tall as its rows (Firefox keeps that
  // as its least height even in a flex box): the field takes its box's height
  // and scrolls inside it instead.
  fitsItsBox: { minHeight: 0 },
});
