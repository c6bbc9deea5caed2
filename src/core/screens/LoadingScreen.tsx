import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/kit/theme/colors';

/** The app's own loading mark: two dots that pulse in turn, centred in a 100 x 100 box. */
export function LoadingMark() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const grow = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.6, 1, 0.6] });
  const shrink = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.6, 1] });
  return (
    <View
      style={styles.mark}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View style={[styles.dot, { backgroundColor: Colors.primary, transform: [{ scale: grow }] }]} />
      <Animated.View style={[styles.dot, { backgroundColor: Colors.accent, transform: [{ scale: shrink }] }]} />
    </View>
  );
}

/**
 * Content that is not ready: the mark, inside the system insets. A child is built and laid out
 * beneath it unseen, so its state and any loading it starts run while the mark shows.
 */
export function LoadingScreen({ child }: { child?: ReactNode }) {
  const mark = (
    <SafeAreaView style={styles.centre}>
      <LoadingMark />
    </SafeAreaView>
  );
  if (child === undefined || child === null) return mark;
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, styles.hidden]}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {child}
      </View>
      <View style={StyleSheet.absoluteFill}>{mark}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 100, height: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  dot: { width: 28, height: 28, borderRadius: 14 },
});
