import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme';

const AnimatedPath = Animated.createAnimatedComponent(Path);

// Each half of the play triangle turns into one pause bar; the corner points run top-left,
// top-right, bottom-right, bottom-left on a 24 x 24 grid.
const quad = (p: readonly number[]) => `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
const LEFT = { play: [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19], pause: [6, 5, 10, 5, 10, 19, 6, 19] } as const;
const RIGHT = { play: [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5], pause: [14, 5, 18, 5, 18, 19, 14, 19] } as const;
const DURATION_MS = 400;

export type AnimatedPlayPauseProps = {
  showPause: boolean;
  size: number;
  color?: string;
};

/** The play symbol turning into the pause symbol and back. */
export function AnimatedPlayPause({ showPause, size, color = Colors.white }: AnimatedPlayPauseProps) {
  const [progress] = useState(() => new Animated.Value(showPause ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // It starts where the flag says; only a change of it animates.
    if (first.current) {
      first.current = false;
      return;
    }
    const run = Animated.timing(progress, {
      toValue: showPause ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, showPause]);

  const shape = (points: { play: readonly number[]; pause: readonly number[] }) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [quad(points.play), quad(points.pause)] });
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <AnimatedPath d={shape(LEFT)} fill={color} />
      <AnimatedPath d={shape(RIGHT)} fill={color} />
    </Svg>
  );
}
