import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * The layer above every page: dialogs, sheets, then alerts over them. iOS presents full-screen
 * dialog pages above the app's root view, so the layer lives in a window of its own above them;
 * where it draws nothing, touches pass to the pages.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  return (
    <FullWindowOverlay>
      <View style={[StyleSheet.absoluteFill, styles.passThrough]}>{children}</View>
    </FullWindowOverlay>
  );
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
