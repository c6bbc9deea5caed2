/*
 * Draws one picker column as a scroll view whose rows are bent onto a cylinder, and reports the
 * item under the centre band. Scroll offsets arrive through `onScroll` and pass through `track`,
 * which reports each new centre row; when movement stops, `settle` snaps to a row, brings a
 * looping wheel back to its middle copy and announces the end of scrolling. Programmatic turns
 * feed the same `track` and `settle` from a timed animation. The refs hold the live position and
 * the movement flags, while `scrollY` bends the rows without rendering React again.
 */
import React, { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type EasingFunction,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextStyle,
} from 'react-native';

import { Text } from '../text/AppText';
import { Colors } from '../theme';
import { loopIndex } from './timeWheels';
import { cylinderFace, ITEM_HEIGHT, type CylinderFace } from './wheelGeometry';

/** Copies of the items a looping wheel lays out; it jumps back to the middle copy at rest. */
const LOOPS = 40;
/** Quiet time after the last scroll event that counts as having stopped. */
const STOP_DELAY_MS = 100;
/**
 * The scroll event drives `scrollY` on the native side where there is one; the web has no native
 * driver.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** How a column places its labels: flush to one side, inside an optional fixed-width box. */
export type ItemPlacement = {
  side: 'left' | 'right';
  paddingLeft: number;
  paddingRight: number;
  innerWidth?: number;
  innerSide: 'left' | 'right';
};

export type WheelHandle = {
  /** Turns to the nearest row that stands for `item`. */
  animateToItem(item: number, durationMs: number, easing: EasingFunction): void;
};

export type WheelProps = {
  /** Items in one turn of a looping wheel, or all items of a wheel with ends. */
  count: number;
  looping: boolean;
  initialItem: number;
  width: number;
  height: number;
  offAxisFraction: number;
  /** The cylinder's radius as a multiple of the height. */
  radiusFactor?: number;
  placement: ItemPlacement;
  label: (item: number) => string;
  spokenLabel?: (item: number) => string;
  /**
   * Affects only the label's colour. An invalid item can still be centred and reported, so turning
   * the wheel away from it is up to the owner.
   */
  isValid?: (item: number) => boolean;
  textStyle: TextStyle;
  invalidColor: string;
  accessibilityLabel: string;
  /**
   * Fires for each new centre row during movement, not just at rest, and not for the initial item.
   */
  onSelectedItemChanged: (item: number) => void;
  /**
   * True on the first movement, false once the wheel has settled; repeats of the same value are
   * dropped.
   */
  onScrollingChanged?: (scrolling: boolean) => void;
};

/**
 * With 12 items, item 3 sits at row 20 * 12 + 3 = 243 of 480, which leaves about twenty turns in
 * either direction.
 */
function middleRow(item: number, count: number): number {
  return Math.floor(LOOPS / 2) * count + item;
}

/** One column of rows on a cylinder, the centre row under a highlight band. */
export const Wheel = forwardRef<WheelHandle, WheelProps>(function Wheel(props, ref) {
  const { count, looping, width, height, onSelectedItemChanged, onScrollingChanged } = props;
  const rows = looping ? count * LOOPS : count;
  const trueItem = useCallback((row: number) => (looping ? loopIndex(row, count) : row), [looping, count]);
  const clampRow = useCallback((row: number) => Math.min(rows - 1, Math.max(0, row)), [rows]);

  // Fixed at mount, so a later `initialItem` has no effect; the owner turns the wheel through the
  // handle instead.
  const [initialRow] = useState(() => (looping ? middleRow(props.initialItem, count) : props.initialItem));
  const [centreRow, setCentreRow] = useState(initialRow);
  const [scrollY] = useState(() => new Animated.Value(initialRow * ITEM_HEIGHT));
  const [driver] = useState(() => new Animated.Value(0));

  const scrollRef = useRef<ScrollView>(null);
  // `offset` and `reportedRow` are refs because several scroll events can arrive before the next
  // render, and each must compare with the newest position. `centreRow` is the rendered copy that
  // decides which rows are mounted.
  const offset = useRef(initialRow * ITEM_HEIGHT);
  const reportedRow = useRef(initialRow);
  const placed = useRef(false);
  // `dragging`, `momentum` and `programmatic` each mean that something still moves the wheel, and
  // `settle` does nothing while one of them is set. `scrolling` is the last value told to the
  // owner.
  const flags = useRef({ scrolling: false, dragging: false, momentum: false, programmatic: false });
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Latest callbacks without re-creating the scroll handlers.
  const latest = useRef({ onSelectedItemChanged, onScrollingChanged });
  latest.current = { onSelectedItemChanged, onScrollingChanged };

  const setScrolling = useCallback((value: boolean) => {
    if (flags.current.scrolling === value) return;
    flags.current.scrolling = value;
    latest.current.onScrollingChanged?.(value);
  }, []);

  // An offset of 2.6 row heights rounds to row 3. Clamping keeps an overscroll bounce at either
  // end from reporting a row that does not exist.
  const track = useCallback(
    (y: number) => {
      offset.current = y;
      setScrolling(true);
      const row = clampRow(Math.round(y / ITEM_HEIGHT));
      if (row === reportedRow.current) return;
      reportedRow.current = row;
      setCentreRow(row);
      latest.current.onSelectedItemChanged(trueItem(row));
    },
    [clampRow, setScrolling, trueItem],
  );

  // The scroll view and `scrollY` must move together: the first places the rows, the second bends
  // them. Setting only one would show rows with the wrong tilt for their place.
  const jumpTo = useCallback(
    (y: number) => {
      scrollRef.current?.scrollTo({ x: 0, y, animated: false });
      scrollY.setValue(y);
    },
    [scrollY],
  );

  const clearStopTimer = () => {
    if (stopTimer.current) clearTimeout(stopTimer.current);
    stopTimer.current = null;
  };

  // Held in a ref because `settle` and the animation call each other; the real function is
  // assigned further down on each render.
  const animateToRow = useRef<(row: number, durationMs: number, easing: EasingFunction) => void>(() => {});

  const settle = useCallback(() => {
    const f = flags.current;
    if (f.dragging || f.momentum || f.programmatic) return;
    const row = clampRow(Math.round(offset.current / ITEM_HEIGHT));
    // Half a pixel of slack accepts fractional offsets as being at rest. Beyond that, the wheel
    // turns to the nearest row and the end of that animation calls `settle` again, so scrolling is
    // reported as ended only then.
    if (Math.abs(offset.current - row * ITEM_HEIGHT) > 0.5) {
      // The web has no snapping of its own.
      animateToRow.current(row, 120, Easing.out(Easing.ease));
      return;
    }
    if (looping) {
      const home = middleRow(trueItem(row), count);
      // With 12 items there are 480 rows, so the jump needs a drift of more than 120. Resting on
      // row 375 (item 3), home is 243, which is 132 away, so the wheel jumps; the label under the
      // band stays the same.
      if (Math.abs(home - row) > rows / 4) {
        // Both refs are updated before the jump so that the scroll event it causes finds the row
        // already reported and does not announce the item again.
        reportedRow.current = home;
        offset.current = home * ITEM_HEIGHT;
        jumpTo(home * ITEM_HEIGHT);
        setCentreRow(home);
      }
    }
    setScrolling(false);
  }, [clampRow, count, jumpTo, looping, rows, setScrolling, trueItem]);

  // Each call restarts the wait, so `settle` runs once, `STOP_DELAY_MS` after the last scroll
  // event or release.
  const scheduleSettle = useCallback(() => {
    clearStopTimer();
    stopTimer.current = setTimeout(() => {
      stopTimer.current = null;
      settle();
    }, STOP_DELAY_MS);
  }, [settle]);

  animateToRow.current = (row, durationMs, easing) => {
    // Stopping the earlier animation runs its end callback, which removes its listener; two
    // listeners on `driver` would otherwise both move the wheel. This comes before `programmatic`
    // is set for the new turn.
    running.current?.stop();
    clearStopTimer();
    const target = clampRow(row) * ITEM_HEIGHT;
    flags.current.programmatic = true;
    driver.setValue(offset.current);
    const id = driver.addListener(({ value }) => {
      jumpTo(value);
      track(value);
    });
    // Runs in JavaScript because the listener above has to scroll the view and track the row on
    // each frame.
    const animation = Animated.timing(driver, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      driver.removeListener(id);
      if (running.current === animation) running.current = null;
      // An interrupted turn leaves `programmatic` alone, since whatever interrupted it sets the
      // flag itself: a new turn to true, a drag to false.
      if (!finished) return;
      // Must be cleared before `settle`, which would otherwise return early and never report the
      // end of scrolling.
      flags.current.programmatic = false;
      jumpTo(target);
      track(target);
      settle();
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      animateToItem(item, durationMs, easing) {
        const from = reportedRow.current;
        let row = item;
        if (looping) {
          // Takes the shorter way round. With 12 items, going from item 11 to 1 gives a delta of
          // 2, so two rows forward; from 1 to 11 it gives 10, which is over 6 and becomes -2. An
          // exact half turn goes forward.
          const delta = loopIndex(item - trueItem(from), count);
          row = from + (delta > count / 2 ? delta - count : delta);
        }
        animateToRow.current(row, durationMs, easing);
      },
    }),
    [count, looping, trueItem],
  );

  useEffect(
    () => () => {
      // A pending timer or animation would otherwise go on calling into the wheel after it has
      // unmounted.
      clearStopTimer();
      running.current?.stop();
      driver.removeAllListeners();
    },
    [driver],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          track(e.nativeEvent.contentOffset.y);
          // A programmatic turn calls `settle` from its own end callback, so a timer here would be
          // redundant.
          if (!flags.current.programmatic) scheduleSettle();
        },
      }),
    [scheduleSettle, scrollY, track],
  );

  // Moves one row for assistive technology. At the end of a wheel that does not loop, clamping
  // gives the same row and nothing moves.
  const step = (by: number) => {
    const row = clampRow(reportedRow.current + by);
    if (row !== reportedRow.current) animateToRow.current(row, 200, Easing.inOut(Easing.ease));
  };

  // A column squeezed to nothing (a page still at width 0, a first layout of 0 x 0) has no
  // cylinder to draw on: it draws no rows until it has a size.
  const sized = width > 0 && height > 0;
  const radius = height * (props.radiusFactor ?? 1);
  // Rows within a quarter turn of the centre, plus one spare. With a radius of 5 row heights, the
  // arc is 7.85 rows, so 9 rows are mounted on each side.
  const reach = Math.ceil((radius * Math.PI) / 2 / ITEM_HEIGHT) + 1;
  // Space above the first and below the last row, so that an offset of `row * ITEM_HEIGHT` puts
  // exactly that row in the centre. A wheel 5 rows high gets 2 rows of padding at each end.
  const pad = Math.max(0, (height - ITEM_HEIGHT) / 2);
  const first = clampRow(centreRow - reach);
  const last = sized ? clampRow(centreRow + reach) : first - 1;
  const current = trueItem(centreRow);

  const items: React.ReactElement[] = [];
  for (let row = first; row <= last; row++) {
    const item = trueItem(row);
    items.push(
      <WheelRow
        key={row}
        row={row}
        top={pad + row * ITEM_HEIGHT}
        text={props.label(item)}
        valid={props.isValid ? props.isValid(item) : true}
        scrollY={scrollY}
        radius={radius}
        width={width}
        offAxisFraction={props.offAxisFraction}
        placement={props.placement}
        textStyle={props.textStyle}
        invalidColor={props.invalidColor}
      />,
    );
  }

  return (
    <View
      style={{ width, height }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuetext={(props.spokenLabel ?? props.label)(current)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <Animated.ScrollView
        ref={scrollRef}
        style={StyleSheet.absoluteFill}
        contentOffset={{ x: 0, y: initialRow * ITEM_HEIGHT }}
        onContentSizeChange={() => {
          // The starting offset is applied again once the content has a size to scroll within.
          // Doing it only the first time keeps later size changes from moving the wheel.
          if (placed.current) return;
          placed.current = true;
          jumpTo(offset.current);
        }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          flags.current.dragging = true;
          // The finger takes over from a running turn. The flag is cleared by hand because the
          // stopped animation does not do it.
          running.current?.stop();
          flags.current.programmatic = false;
          clearStopTimer();
        }}
        onScrollEndDrag={() => {
          flags.current.dragging = false;
          scheduleSettle();
        }}
        onMomentumScrollBegin={() => {
          flags.current.momentum = true;
          // Releasing the drag has just started the timer; a fling that follows cancels it, and
          // the end of the fling starts it again.
          clearStopTimer();
        }}
        onMomentumScrollEnd={() => {
          flags.current.momentum = false;
          scheduleSettle();
        }}
      >
        <View style={{ width, height: rows * ITEM_HEIGHT + 2 * pad }}>{items}</View>
      </Animated.ScrollView>
      {sized ? <View pointerEvents="none" style={[styles.band, { top: pad, width }]} /> : null}
    </View>
  );
});

type WheelRowProps = {
  row: number;
  top: number;
  text: string;
  valid: boolean;
  scrollY: Animated.Value;
  radius: number;
  width: number;
  offAxisFraction: number;
  /** The cylinder's radius as a multiple of the height. */
  radiusFactor?: number;
  placement: ItemPlacement;
  textStyle: TextStyle;
  invalidColor: string;
};

/**
 * Memoised because movement reaches a mounted row through `scrollY`; it needs to render again only
 * when one of its props changes.
 */
const WheelRow = memo(function WheelRow(p: WheelRowProps) {
  const motion = useMemo(() => {
    // Samples every half row over the visible quarter turn on each side of the centre.
    const half = ITEM_HEIGHT / 2;
    // With a radius of 5 row heights, a quarter turn holds 15.7 half rows, so n is 17 and there
    // are 35 samples, centred on the offset at which this row is in the middle.
    const n = Math.ceil((p.radius * Math.PI) / 2 / half) + 1;
    const inputRange: number[] = [];
    const faces: CylinderFace[] = [];
    for (let s = -n; s <= n; s++) {
      inputRange.push(p.row * ITEM_HEIGHT + s * half);
      // The sign flips because scrolling past a row moves it above the centre: a positive `s` in
      // the offset is a negative distance on the cylinder.
      faces.push(cylinderFace(-s * half, p.radius, p.offAxisFraction, p.width));
    }
    const at = (pick: (f: CylinderFace) => number) =>
      p.scrollY.interpolate({ inputRange, outputRange: faces.map(pick), extrapolate: 'clamp' });
    return {
      opacity: at((f) => f.opacity),
      transform: [
        { perspective: 1000 },
        { translateX: at((f) => f.translateX) },
        { translateY: at((f) => f.translateY) },
        {
          rotateX: p.scrollY.interpolate({
            inputRange,
            outputRange: faces.map((f) => `${f.rotateXDeg}deg`),
            extrapolate: 'clamp',
          }),
        },
        { scale: at((f) => f.scale) },
      ],
    };
  }, [p.row, p.radius, p.offAxisFraction, p.width, p.scrollY]);

  const { placement } = p;
  const label = (
    <Text numberOfLines={1} style={[p.textStyle, styles.label, p.valid ? null : { color: p.invalidColor }]}>
      {p.text}
    </Text>
  );
  return (
    <Animated.View
      style={[
        styles.row,
        motion,
        {
          top: p.top,
          width: p.width,
          justifyContent: placement.side === 'right' ? 'flex-end' : 'flex-start',
          paddingLeft: placement.paddingLeft,
          paddingRight: placement.paddingRight,
        },
      ]}
    >
      {placement.innerWidth === undefined ? (
        label
      ) : (
        <View
          style={{
            width: placement.innerWidth,
            alignItems: placement.innerSide === 'right' ? 'flex-end' : 'flex-start',
          }}
        >
          {label}
        </View>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'visible',
  },
  label: { letterSpacing: -0.83 },
  band: { position: 'absolute', left: 0, height: ITEM_HEIGHT, backgroundColor: Colors.c1E767680 },
});
