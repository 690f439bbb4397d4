import type { RefObject } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { colors } from '@/res/colors';
import { TOUCH_TARGET } from '@/res/metrics';
import { textScaling } from '@/res/text_scale';
import { theme } from '@/res/theme';

import { AppIcon } from './app_icon';
import { Tappable } from './tappable';

// As tall as the least a control offers a finger.
export const SEARCH_BOX_HEIGHT = TOUCH_TARGET;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  inputRef: RefObject<TextInputInstance | null>;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * A search field: a search icon, the box with the hint "Search", and a button
 * that empties it. The text field is the whole pill, with the icon and the
 * button laid over its ends, so its focus ring runs round the pill, clear of
 * the text.
 */
export function SearchBox({ value, onChangeText, inputRef, onFocus, onBlur }: Props) {
  const iconColor = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.elevation.level3 }]}>
      <TextInput
        {...textScaling}
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder="Search"
        placeholderTextColor={iconColor}
        role="searchbox"
        accessibilityLabel="Search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      <View style={[styles.end, styles.start]} pointerEvents="none">
        <AppIcon name="search" size={24} color={iconColor} />
      </View>
      <Tappable
        on="light"
        onPress={() => onChangeText('')}
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        style={[styles.end, styles.clear]}
      >
        <AppIcon name="close" size={24} color={iconColor} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2 },
  input: {
    flex: 1,
    fontSize: 16,
    color: colors.black,
    borderRadius: TOUCH_TARGET / 2,
    paddingLeft: TOUCH_TARGET + 4,
    paddingRight: TOUCH_TARGET + 4,
    // Room for the focus ring above and below the line too.
    paddingVertical: 12,
  },
  end: {
    position: 'absolute',
    top: 0,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: { left: 0 },
  clear: { right: 0, borderRadius: TOUCH_TARGET / 2 },
});
