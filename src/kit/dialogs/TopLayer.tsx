import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from './OverlayHost';

/**
 * The layer above every page: dialogs and sheets, then the alerts over them. On the web and
 * Android the pages (full-screen dialogs too) lie in the app's own view, so the last child of the
 * root is on top.
 */
export function TopLayer({ alerts }: { alerts: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <OverlayHost />
      {alerts}
    </View>
  );
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
