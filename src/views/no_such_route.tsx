/*
 * Shows one line of text in the middle of the page, in the theme's background and text colours,
 * with no control of its own for leaving.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textScaling } from '@/res/text_scale';
import { theme } from '@/res/theme';

/** What any unknown route name opens. */
export function NoSuchRoutePage() {
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text {...textScaling} style={{ color: theme.colors.onSurface }}>
        There Is No Such Route
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
