import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

const PRIMARY = '#003E52';
const ACCENT = '#10BAC4';

/** The app's own loading mark: two dots that pulse in turn, in a 100 x 100 box. */
export function LoadingMark() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const grow = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.6, 1, 0.6] });
  const shrink = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.6, 1] });
  return (
    <View style={styles.mark} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={[styles.dot, { backgroundColor: PRIMARY, transform: [{ scale: grow }] }]} />
      <Animated.View style={[styles.dot, { backgroundColor: ACCENT, transform: [{ scale: shrink }] }]} />
    </View>
  );
}

/** Content that is not ready: the mark, over an invisible child that is already built. */
export function LoadingScreen({ child }: { child?: ReactNode }) {
  const mark = (
    <SafeAreaView style={styles.centre}>
      <LoadingMark />
    </SafeAreaView>
  );
  if (child === undefined) return mark;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.hidden]} pointerEvents="none" importantForAccessibility="no-hide-descendants">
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
