/*
 * Shows a fixed, centred "Error Screen" text in the theme's medium body style; it takes no props,
 * holds no state and offers no action of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/kit/text/AppText';
import { ThemeUtils } from '@/kit/theme';

/** The router's page for a location it cannot build. */
export function ErrorScreen() {
  const theme = ThemeUtils.defaultAppThemeData;
  return (
    <View style={styles.centre}>
      <Text style={{ ...theme.textTheme.bodyMedium, color: theme.colorScheme.onSurface }}>Error Screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
