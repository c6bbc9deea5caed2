/*
 * Draws a sideways-scrolling row of day chips from the store's available dates. The strip maps
 * each date to a chip, which asks the store whether the day is active; a tap on an active day sets
 * the selected date there. Other days are drawn in the same shape but cannot be tapped.
 */
import { format } from 'date-fns/format';
import { ScrollView, StyleSheet, View } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { DateTimeExtensions } from '@/core/utils/dateExtensions';
import { k } from '@/core/utils/L';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import type { ScheduledOrdersScreenState } from '../stores/ScheduledOrdersScreenState';

/** The month shows on the first chip, on every ninth, and on the 1st of a month. */
export const showsMonth = (day: Date, index: number): boolean => index % 9 === 0 || day.getDate() === 1;

/**
 * `active` decides the number's colour and whether the chip can be tapped; today is marked apart
 * from it, by the ring, so a day can be both.
 */
function Chip({ store, day, index }: { store: ScheduledOrdersScreenState; day: Date; index: number }) {
  const base = kBaseSize();
  const active = store.isActiveDate(day);
  const isToday = DateTimeExtensions.isAtSameDayAs(day, new Date());
  // A radius of half the side makes the box a circle. Its border is transparent on days other than
  // today, so the ring does not change the chip's size.
  const circle = k(34);
  const chip = (
    <View style={[styles.chip, { paddingHorizontal: base / 4, gap: base / 6 }]}>
      {/* A hidden month keeps its line, so that every day number stays in one row. */}
      <Text style={Ks.bold13(Colors.primary)}>{showsMonth(day, index) ? format(day, 'MMM') : ' '}</Text>
      <View
        style={[
          styles.circle,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            borderColor: isToday ? Colors.primary : 'transparent',
          },
        ]}
      >
        <Text style={Ks.bold13(active ? Colors.primary : Colors.border)}>{day.getDate()}</Text>
      </View>
    </View>
  );
  // Spoken in place of the short month and bare number, as in 'Monday 8 January'.
  const label = format(day, 'EEEE d MMMM');
  // An inactive day gets no tap handler, yet stays one labelled element that screen readers
  // announce as disabled.
  if (!active) {
    return (
      <View accessible accessibilityLabel={label} aria-disabled>
        {chip}
      </View>
    );
  }
  return (
    <TapWrapper
      showFeedback
      onTap={() => store.setSelectedDate(day)}
      accessibilityRole="button"
      accessibilityLabel={label}
      child={chip}
    />
  );
}

/** One chip per day from the first scheduled date to the last; the days with a summary open it. */
export const DateStrip = observer(function DateStrip({ store }: { store: ScheduledOrdersScreenState }) {
  const base = kBaseSize();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height: k(70) }]}
      contentContainerStyle={{ paddingHorizontal: base / 2, alignItems: 'center' }}
    >
      {store.availableOrderDates.map((day, i) => (
        <Chip key={DateTimeExtensions.toDateString(day)} store={store} day={day} index={i} />
      ))}
    </ScrollView>
  );
});

/**
 * A ScrollView grows and shrinks with its parent by default; both zeros keep the strip at its set
 * height.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  chip: { alignItems: 'center' },
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
