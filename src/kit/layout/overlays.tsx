import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { LoadingMark } from '@/core/screens/LoadingScreen';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { Colors } from '../theme';

/** The list loading animation, centred. */
export function Loading() {
  return (
    <View style={styles.centre}>
      <LoadingMark />
    </View>
  );
}

// Backdrop blur of sigma 10: the web build blurs by intensity x 0.2 px.
const BLUR_INTENSITY = 50;

/** `child` clipped to a rounded rectangle, with whatever lies behind it blurred. */
export function FrostedContainer({ child, radius }: { child: ReactNode; radius: number }) {
  return (
    <View style={{ borderRadius: L.r(radius), overflow: 'hidden' }}>
      <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
      {child}
    </View>
  );
}

/**
 * The busy veil over a whole page. While shown it takes the touches meant for the page beneath, so
 * nothing there can be operated until the request ends.
 */
export function AppOverlay({ isVisible }: { isVisible: boolean }) {
  if (!isVisible) return null;
  const radius = 2 * kBaseSize();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
      testID="app-overlay"
    >
      <ActivityIndicator
        // iOS draws only its two fixed sizes; elsewhere the size is the diameter.
        size={Platform.OS === 'ios' ? 'large' : radius * 2}
        color={Colors.subtle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: Colors.black, opacity: 0.5, alignItems: 'center', justifyContent: 'center' },
});
