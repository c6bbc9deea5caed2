import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GuardedBoundary } from './GuardedBoundary';
import { Root } from './Root';

// Stands in for the routed pages until the route table exists.
function FirstPage() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Kivora Creators
      </Text>
      <Text style={styles.text}>Sign-in is not built yet.</Text>
    </View>
  );
}

/** The app view: one frame around every page. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <GuardedBoundary>
        <Root>
          <FirstPage />
        </Root>
      </GuardedBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FDFBEF', gap: 8 },
  title: { fontSize: 22, fontWeight: '700', color: '#003E52' },
  text: { fontSize: 14, color: '#888888' },
});
