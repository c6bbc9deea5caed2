/*
 * Draws a month calendar inside a dialog and reports a day when the user confirms. Two pieces of
 * state move separately: the selected day and the month on view, so paging leaves the selection
 * alone. Each render turns the viewed month into rows of seven cells and compares each day with
 * the bounds, the selection and today. Nothing reaches the caller until confirm passes on the
 * selected day; cancel calls `onDismissed`.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { k } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { Assets, Ks, ThemeUtils, withOpacity } from '../theme';
import { DatePickerDialog } from './DatePickerDialog';
import { clampDay, dateOnly, type PlatformDatePickerProps } from './datePickerTypes';

/**
 * Sunday comes first to match `getDay()`, where Sunday is 0. Letters repeat, so they are keyed by
 * position.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

type MonthStart = Date;

/**
 * Fixing the day to 1 lets two months be compared as plain dates, and keeps `addMonths` from
 * having to shorten a day such as the 31st.
 */
function monthOf(date: Date): MonthStart {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The days of the month in weeks from Sunday, with null for the cells outside it. */
function weeksOf(month: MonthStart): (Date | null)[][] {
  // A month starting on a Wednesday has `getDay()` 3, so three empty cells precede day 1.
  const cells: (Date | null)[] = Array.from({ length: month.getDay() }, () => null);
  const days = getDaysInMonth(month);
  for (let d = 1; d <= days; d += 1) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  // With those 3 blanks, a 30-day month fills 33 cells and gets 2 more, giving five full weeks. A
  // 28-day month starting on Sunday needs none and has four rows.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function MonthArrow({
  label,
  enabled,
  onPress,
  icon,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  icon: 'back' | 'forward';
}) {
  const { onSurface } = ThemeUtils.datePickerTheme().colorScheme;
  const size = k(24);
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ padding: k(6) }}
    >
      {Assets.icons[icon].svg({ width: size, height: size, color: enabled ? onSurface : withOpacity(onSurface, 0.38) })}
    </Pressable>
  );
}

function MonthGridDialog({ initialDate, firstDate, lastDate, onPicked, onDismissed }: PlatformDatePickerProps) {
  // The day cells are built at local midnight, so the bounds must be free of a time of day before
  // they are compared. A first date at 15:00 would otherwise disable its own day.
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  // The initialiser runs once per mount, so a later change of `initialDate` does not move the
  // selection.
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  // Taken from the clamped day, so the dialog opens on the page that shows the selection.
  const [month, setMonth] = useState(() => monthOf(selected));
  const { primary, onPrimary, onSurface } = ThemeUtils.datePickerTheme().colorScheme;
  const today = new Date();
  const cell = k(40);

  // If the first date is 15 March, the March page compares 1 March with 1 March and the back arrow
  // is off. The arrow works on whole months, so the earliest page can still hold disabled days.
  const canGoBack = month > monthOf(first);
  const canGoOn = month < monthOf(last);

  return (
    <DatePickerDialog onCancel={onDismissed} onConfirm={() => onPicked(selected)}>
      <Text style={Ks.text12(onSurface)}>Select date</Text>
      <Text style={[Ks.bold20(onSurface), { marginBottom: k(8) }]}>{format(selected, 'EEE, MMM d')}</Text>
      <View style={styles.row}>
        <Text style={[Ks.bold15(onSurface), { flex: 1 }]} accessibilityRole="header">
          {format(month, 'MMMM y')}
        </Text>
        <MonthArrow
          label="Previous month"
          icon="back"
          enabled={canGoBack}
          onPress={() => setMonth(addMonths(month, -1))}
        />
        <MonthArrow label="Next month" icon="forward" enabled={canGoOn} onPress={() => setMonth(addMonths(month, 1))} />
      </View>
      <View style={styles.row}>
        {WEEKDAYS.map((day, i) => (
          <Text key={i} style={[Ks.text12(withOpacity(onSurface, 0.6)), { width: cell, textAlign: 'center' }]}>
            {day}
          </Text>
        ))}
      </View>
      {weeksOf(month).map((week, w) => (
        <View key={w} style={styles.row}>
          {week.map((day, i) => {
            // Blanks have the size of a day, which keeps the columns under their weekday letters.
            if (!day) return <View key={i} style={{ width: cell, height: cell }} />;
            // Both bounds can themselves be picked.
            const enabled = day >= first && day <= last;
            const isSelected = isSameDay(day, selected);
            const isToday = isSameDay(day, today);
            // Selection outranks the disabled look, which outranks today's colour. A disabled
            // today is therefore faded, though it keeps its outline.
            const color = isSelected
              ? onPrimary
              : !enabled
                ? withOpacity(onSurface, 0.38)
                : isToday
                  ? primary
                  : onSurface;
            return (
              <Pressable
                key={i}
                onPress={() => setSelected(day)}
                disabled={!enabled}
                accessibilityRole="button"
                accessibilityLabel={format(day, 'MMMM d, y')}
                aria-selected={isSelected}
                style={[
                  styles.day,
                  { width: cell, height: cell, borderRadius: cell / 2 },
                  isSelected ? { backgroundColor: primary } : null,
                  isToday && !isSelected ? { borderWidth: 1, borderColor: primary } : null,
                ]}
              >
                <Text style={Ks.text14(color)}>{day.getDate()}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </DatePickerDialog>
  );
}

/** Our own calendar picker: a month of days in a dialog, for platforms without a native one. */
export function MonthGridDatePicker(props: PlatformDatePickerProps) {
  // Mounted only while shown, so every opening starts from `initialDate`.
  return props.visible ? <MonthGridDialog {...props} /> : null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  day: { alignItems: 'center', justifyContent: 'center' },
});
