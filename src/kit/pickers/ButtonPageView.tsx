import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { offScreenProps } from '../layout/KeptPage';

const MOVE_MS = 500;

export type ButtonPageViewProps = {
  /** The page shown; a change slides to it. */
  index: number;
  /** Builds page i; a page is built when it comes into view. */
  page: (index: number) => ReactNode;
  pageCount: number;
};

/** Pages side by side that only the owner's buttons move: there is no swiping. */
export function ButtonPageView({ index, page, pageCount }: ButtonPageViewProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(index));
  const [shown, setShown] = useState(index);
  const [leaving, setLeaving] = useState<number | null>(null);
  // The page being left stays built until the slide has ended.
  if (shown !== index) {
    setLeaving(shown);
    setShown(index);
  }

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const move = Animated.timing(offset, {
      toValue: shown,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => move.stop();
  }, [shown, offset]);

  // A hidden frame reports 0: keep the last real width, so the pages are not squeezed to nothing.
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const translateX = useMemo(() => Animated.multiply(offset, -width), [offset, width]);
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {Array.from({ length: pageCount }, (_, i) =>
        i === index || i === leaving ? (
          <Animated.View
            key={i}
            // Until the frame is measured the page fills it, so its first frame is laid out at its
            // real width rather than at 0 (where a title breaks after every letter).
            style={[
              styles.page,
              width > 0 ? { left: i * width, width, transform: [{ translateX }] } : styles.unmeasured,
            ]}
            pointerEvents={i === index ? 'auto' : 'none'}
            {...offScreenProps(i !== index)}
          >
            {page(i)}
          </Animated.View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
  unmeasured: { left: 0, right: 0 },
});
