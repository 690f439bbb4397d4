import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/res/colors';
import { theme } from '@/res/theme';

import { AppIcon } from './app_icon';

// The least a control should offer a finger; the box is as tall.
const TARGET_SIZE = 48;
export const SEARCH_BOX_HEIGHT = TARGET_SIZE;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** A search field: a search icon, the box with the hint "Search", and a button that empties it. */
export function SearchBox({ value, onChangeText, inputRef, onFocus, onBlur }: Props) {
  const iconColor = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.elevation.level3 }]}>
      <View style={styles.icon}>
        <AppIcon name="magnify" size={24} color={iconColor} />
      </View>
      <TextInput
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
      <Pressable
        onPress={() => onChangeText('')}
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        style={styles.clear}
      >
        <AppIcon name="close" size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: TARGET_SIZE, borderRadius: TARGET_SIZE / 2 },
  icon: { width: TARGET_SIZE, alignItems: 'center' },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: colors.black, paddingHorizontal: 4 },
  clear: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    borderRadius: TARGET_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
