import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** What any unknown route name opens. */
export function NoSuchRoutePage() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text>There Is No Such Route</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
