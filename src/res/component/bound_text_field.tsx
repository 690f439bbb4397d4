import { useSyncExternalStore } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import type { TextEditingController } from '@/state';

interface Props extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'> {
  controller: TextEditingController;
  /** Runs after each edit by the user, never when code sets the controller's text. */
  onChangeText?: (text: string) => void;
}

// The controller is a store outside React, so writing to it is not a change of props.
function storeEdit(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * A text field that shows its controller's text. Code that sets the
 * controller's text redraws the field; only the user's own edits reach
 * `onChangeText`, and they land in the controller first.
 */
export function BoundTextField({ controller, onChangeText, style, ...inputProps }: Props) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <TextInput
      {...inputProps}
      style={[borderless, style]}
      value={text}
      onChangeText={(next) => {
        storeEdit(controller, next);
        onChangeText?.(next);
      }}
    />
  );
}

// The app's fields have no border; in the browser that includes the focus outline, as the caret shows focus.
// react-native-web takes the CSS value, which React Native's style types do not list.
const borderless = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
