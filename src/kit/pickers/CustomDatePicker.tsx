import React, { useRef, useState } from 'react';
import { Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { CustomDatePickerMode } from '@/records/enums';
import { Colors, Ks } from '../theme';
import { INVALID_ITEM_COLOR, useColumns, type PickerFrame, type WheelsProps } from './columnWidths';
import { DatePickerWheels } from './DatePickerWheels';
import {
  AM_PM_LABELS,
  amPmLabel,
  changeAmPmItem,
  changeHourItem,
  changeMinuteItem,
  HOUR_ITEMS,
  hourLabel,
  hourSpokenLabel,
  MINUTE_ITEMS,
  minuteLabel,
  minuteSpokenLabel,
  startTimeWheels,
  type TimeWheelChange,
  type TimeWheelState,
} from './timeWheels';
import { Wheel, type WheelHandle } from './Wheel';
import { DIAMETER_RATIO, PickerColumnType } from './wheelGeometry';

export type CustomDatePickerProps = {
  /** `time` and `dateAndTime` show hour, minute and AM/PM; `date` shows month, day and year. */
  mode?: CustomDatePickerMode;
  /** Read once: a later value leaves the wheels where they are. Default: now. */
  initialDateTime?: Date;
  /** The first year of the year wheel. */
  minimumYear?: number;
  /** The cylinder's diameter as a multiple of the picker's height. */
  diameterRatio?: number;
  /** Each change of a wheel to a valid value; never called at start. */
  onDateTimeChanged: (value: Date) => void;
  backgroundColor?: string;
  /** The item text style (the picker text style of the surrounding theme). */
  textStyle?: TextStyle;
};

/** Side-by-side wheels from which a time of day (or a date) is dialled. */
export function CustomDatePicker({
  mode = 'time',
  initialDateTime,
  minimumYear = 1,
  diameterRatio = DIAMETER_RATIO,
  onDateTimeChanged,
  backgroundColor = Colors.background,
  textStyle,
}: CustomDatePickerProps) {
  const [initial] = useState(() => initialDateTime ?? new Date());
  const [frame, setFrame] = useState<PickerFrame | null>(null);
  const style = textStyle ?? Ks.bold15(Colors.primary);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (frame?.width !== width || frame?.height !== height) setFrame({ width, height });
  };
  return (
    <View style={[styles.picker, { backgroundColor }]} onLayout={onLayout}>
      {mode === 'date' ? (
        <DatePickerWheels
          initial={initial}
          minimumYear={minimumYear}
          frame={frame}
          radiusFactor={diameterRatio / 2}
          textStyle={style}
          onDateTimeChanged={onDateTimeChanged}
        />
      ) : (
        <TimePickerWheels
          initial={initial}
          frame={frame}
          radiusFactor={diameterRatio / 2}
          textStyle={style}
          onDateTimeChanged={onDateTimeChanged}
        />
      )}
    </View>
  );
}

const TIME_KINDS = [PickerColumnType.hour, PickerColumnType.minute, PickerColumnType.dayPeriod] as const;

function TimePickerWheels({ initial, frame, radiusFactor, textStyle, onDateTimeChanged }: WheelsProps) {
  const [start] = useState(() => startTimeWheels(initial));
  const state = useRef<TimeWheelState>(start);
  const amPmWheel = useRef<WheelHandle>(null);
  const { estimated, widths, height, measurer } = useColumns(TIME_KINDS, frame, textStyle);

  const apply = (change: TimeWheelChange) => {
    state.current = change.state;
    if (change.report) onDateTimeChanged(change.report);
    if (change.turnAmPmTo !== null) amPmWheel.current?.animateToItem(change.turnAmPmTo, 300, Easing.out(Easing.ease));
  };
  const common = { height, textStyle, invalidColor: INVALID_ITEM_COLOR, radiusFactor };

  return (
    <View style={styles.row}>
      {measurer}
      <Wheel
        {...common}
        accessibilityLabel="Hour"
        count={HOUR_ITEMS}
        looping
        initialItem={start.hourItem}
        width={widths[0]}
        offAxisFraction={-0.23}
        placement={{ side: 'right', paddingLeft: 0, paddingRight: 30, innerSide: 'right' }}
        // Items i and i + 12 read the same on the 12-hour clock, so the flip never changes a label.
        label={hourLabel}
        spokenLabel={hourSpokenLabel}
        onSelectedItemChanged={(i) => apply(changeHourItem(state.current, i))}
      />
      <Wheel
        {...common}
        accessibilityLabel="Minute"
        count={MINUTE_ITEMS}
        looping
        initialItem={start.minuteItem}
        width={widths[1]}
        offAxisFraction={0}
        placement={{
          side: 'right',
          paddingLeft: 0,
          paddingRight: 30,
          innerWidth: estimated[1] + 30,
          innerSide: 'right',
        }}
        label={minuteLabel}
        spokenLabel={minuteSpokenLabel}
        onSelectedItemChanged={(i) => apply(changeMinuteItem(state.current, i))}
      />
      <Wheel
        {...common}
        ref={amPmWheel}
        accessibilityLabel="AM/PM"
        count={AM_PM_LABELS.length}
        looping={false}
        initialItem={start.selectedAmPm}
        width={widths[2]}
        offAxisFraction={0.25}
        placement={{ side: 'left', paddingLeft: 30, paddingRight: 0, innerSide: 'left' }}
        label={amPmLabel}
        onSelectedItemChanged={(i) => apply(changeAmPmItem(state.current, i))}
      />
    </View>
  );
}

// Columns always run left to right, whatever the app's text direction; the web build calls the
// layout direction writingDirection and refuses `direction`.
const LEFT_TO_RIGHT: TextStyle = Platform.OS === 'web' ? { writingDirection: 'ltr' } : { direction: 'ltr' };

const styles = StyleSheet.create({
  picker: { flex: 1, overflow: 'hidden', ...LEFT_TO_RIGHT },
  row: { flex: 1, flexDirection: 'row' },
});
