/*
 * Lets the user dial a date on three wheels and reports each valid combination. Every wheel change
 * goes through a function that returns the next state and perhaps a date to report; the state is
 * stored both in a ref, for callbacks, and in React state, for drawing. Separately, the wheels
 * announce when they start and stop scrolling, and when none is moving a check on the next frame
 * turns an impossible day back. That turn is an ordinary day change, so it is what reports the
 * corrected date.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { INVALID_ITEM_COLOR, useColumns, type WheelsProps } from './columnWidths';
import {
  changeDayItem,
  changeMonthItem,
  changeYear,
  DAY_ITEMS,
  isDayItemValid,
  MONTH_ITEMS,
  monthName,
  snapToValidDay,
  startDateWheels,
  type DateWheelChange,
  type DateWheelState,
} from './dateWheels';
import { Wheel, type WheelHandle } from './Wheel';
import { PickerColumnType } from './wheelGeometry';

/** The year wheel has to end somewhere for the platform list; the calendar's own limit. */
const LAST_YEAR = 9999;
/**
 * The order fixes the indexes used below: widths and estimated hold month at 0, day at 1 and year
 * at 2.
 */
const DATE_KINDS = [PickerColumnType.month, PickerColumnType.dayOfMonth, PickerColumnType.year] as const;
type DateWheelName = 'month' | 'day' | 'year';

/** Month, day and year wheels; a day the month lacks turns back to its last day once all rest. */
export function DatePickerWheels({
  initial,
  minimumYear,
  frame,
  radiusFactor,
  textStyle,
  onDateTimeChanged,
}: WheelsProps & { minimumYear: number }) {
  const [date, setDate] = useState<DateWheelState>(() => startDateWheels(initial));
  // Callbacks read this ref instead of date, because onScrolling is created once and would keep
  // seeing the first render's value. It also lets two changes that arrive before a redraw build on
  // each other.
  const state = useRef(date);
  // A set rather than a counter, so a wheel that announces its start twice is still cleared by one
  // stop.
  const scrolling = useRef(new Set<DateWheelName>());
  const frameRequest = useRef<number | null>(null);
  const dayWheel = useRef<WheelHandle>(null);
  const { estimated, widths, height, measurer } = useColumns(DATE_KINDS, frame, textStyle);

  useEffect(
    () => () => {
      // Without this, a frame requested just before unmounting would still run.
      if (frameRequest.current !== null) cancelAnimationFrame(frameRequest.current);
    },
    [],
  );

  const apply = (change: DateWheelChange) => {
    state.current = change.state;
    // Redraws the wheels, since which day items count as valid depends on the month and year now
    // selected.
    setDate(change.state);
    // Empty while the wheels show a date that does not exist, such as 31 April; the owner then
    // keeps its last valid value.
    if (change.report) onDateTimeChanged(change.report);
  };

  const onScrolling = useCallback((name: DateWheelName, value: boolean) => {
    if (value) scrolling.current.add(name);
    else scrolling.current.delete(name);
    // Turning the day while another wheel moves could correct for a month the user is merely
    // passing, so the last wheel to stop triggers the check.
    if (scrolling.current.size > 0) return;
    // Keeps at most one check pending when wheels stop in quick succession.
    if (frameRequest.current !== null) cancelAnimationFrame(frameRequest.current);
    frameRequest.current = requestAnimationFrame(() => {
      frameRequest.current = null;
      // The state is read when the frame runs, not when it was requested, so a selection made in
      // between counts. With April and 31 selected the day wheel turns to the item labelled 30; a
      // valid date gives nothing to turn to.
      const snap = snapToValidDay(state.current);
      if (snap) dayWheel.current?.animateToItem(snap.dayItem, 200, Easing.inOut(Easing.ease));
    });
  }, []);

  const common = { height, textStyle, invalidColor: INVALID_ITEM_COLOR, radiusFactor };
  // Wheel items count from 0, so month and day start at their value less one. Year items count
  // from minimumYear: with 1, the year 2023 is item 2022, and label and change handler both add
  // minimumYear back.
  return (
    <View style={styles.row}>
      {measurer}
      <Wheel
        {...common}
        accessibilityLabel="Month"
        count={MONTH_ITEMS}
        looping
        initialItem={date.month - 1}
        width={widths[0]}
        offAxisFraction={-0.3}
        placement={{ side: 'right', paddingLeft: 0, paddingRight: 0, innerWidth: estimated[0] + 30, innerSide: 'left' }}
        label={monthName}
        onSelectedItemChanged={(i) => apply(changeMonthItem(state.current, i))}
        onScrollingChanged={(v) => onScrolling('month', v)}
      />
      <Wheel
        {...common}
        ref={dayWheel}
        accessibilityLabel="Day"
        count={DAY_ITEMS}
        looping
        initialItem={date.day - 1}
        width={widths[1]}
        offAxisFraction={0}
        placement={{
          side: 'right',
          paddingLeft: 0,
          paddingRight: 30,
          innerWidth: estimated[1] + 30,
          innerSide: 'right',
        }}
        label={(i) => String(i + 1)}
        isValid={(i) => isDayItemValid(date, i)}
        onSelectedItemChanged={(i) => apply(changeDayItem(state.current, i))}
        onScrollingChanged={(v) => onScrolling('day', v)}
      />
      <Wheel
        {...common}
        accessibilityLabel="Year"
        count={LAST_YEAR - minimumYear + 1}
        looping={false}
        initialItem={Math.max(0, date.year - minimumYear)}
        width={widths[2]}
        offAxisFraction={0.3}
        placement={{
          side: 'left',
          paddingLeft: 0,
          paddingRight: 30,
          innerWidth: estimated[2] + 30,
          innerSide: 'right',
        }}
        label={(i) => String(minimumYear + i)}
        onSelectedItemChanged={(i) => apply(changeYear(state.current, minimumYear + i))}
        onScrollingChanged={(v) => onScrolling('year', v)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
