/*
 * Draws a loading box whose band is moved by one looping animated value. Layout reports the box's
 * width, the band's size and path follow from that, and the loop runs from mount until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors, withOpacity } from '../theme';

const SWEEP_MS = 1500;

export type ShimmerProps = {
  width: DimensionValue;
  height: DimensionValue;
  isCircle?: boolean;
};

/** A grey box with a lighter band sweeping from left to right, the loading look of pictures. */
export function Shimmer({ width, height, isCircle = false }: ShimmerProps) {
  // Held in state so that redraws keep the same value and the running sweep does not start over.
  const [sweep] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const band = boxWidth / 2;
  // Starts just outside the left edge and ends just past the right one, so the loop's jump back is
  // unseen: a 100 wide box has a 50 wide band going from -50 to 100.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, boxWidth] });
  return (
    <View
      testID="shimmer"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading image"
      aria-busy
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[styles.box, { width, height, borderRadius: isCircle ? 9999 : 0 }]}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.field, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: withOpacity(Colors.field, 0.7) },
});
