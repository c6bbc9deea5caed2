import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The layer above every page: dialogs, sheets, then alerts over them. On the web and Android the
 * pages (full-screen dialogs too) lie in the app's own view, so the last child of the root is on top.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, styles.passThrough]}>{children}</View>;
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
