import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { getDatesDifferenceFromNow } from '@/core/utils/helpers';
import { k } from '@/core/utils/L';
import { itemAt } from '@/core/utils/lists';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import type { OrderScheduleScreenState } from '../stores/OrderScheduleScreenState';

/** The days of the month in weeks from Monday, null for the cells outside it. */
function weeksOf(month: Date): (Date | null)[][] {
  const lead = (month.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= getDaysInMonth(month); d += 1) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

export function monthHeading(month: Date, now = new Date()): string {
  return month.getFullYear() === now.getFullYear() ? format(month, 'MMMM') : format(month, 'MMMM yyyy');
}

type CellLook = { text: string; fill: string | null; left: number; right: number };

function lookOf(store: OrderScheduleScreenState, day: Date): CellLook {
  const round = k(50);
  const past = getDatesDifferenceFromNow(day) < 0;
  let look: CellLook;
  if (store.getIsDateFirst(day)) look = { text: Colors.background, fill: Colors.error, left: round, right: 0 };
  else if (store.getIsDateLast(day)) look = { text: Colors.background, fill: Colors.error, left: 0, right: round };
  else if (store.isRange && store.getIsDateSelected(day))
    look = { text: Colors.primary, fill: Colors.field, left: 0, right: 0 };
  else if (store.getIsDateSelected(day)) look = { text: Colors.background, fill: Colors.error, left: 0, right: 0 };
  else look = { text: Colors.primary, fill: null, left: 0, right: 0 };
  // A past day is always grey; a preselected past start keeps its fill.
  return past ? { ...look, text: Colors.border } : look;
}

const DayCell = observer(function DayCell({ store, day }: { store: OrderScheduleScreenState; day: Date }) {
  const look = lookOf(store, day);
  return (
    <Pressable
      onPress={() => store.onDateSelected(day)}
      accessibilityRole="button"
      accessibilityLabel={format(day, 'EEEE d MMMM yyyy')}
      aria-selected={store.getIsDateSelected(day)}
      style={[
        styles.cell,
        { height: monthLengths().week },
        look.fill
          ? {
              backgroundColor: look.fill,
              borderTopLeftRadius: look.left,
              borderBottomLeftRadius: look.left,
              borderTopRightRadius: look.right,
              borderBottomRightRadius: look.right,
            }
          : null,
      ]}
    >
      <Text style={Ks.text13(look.text)}>{day.getDate()}</Text>
    </Pressable>
  );
});

/** Months added at a time, before the first or after the last. */
const MONTHS_STEP = 12;
/** Closer than this many months to the top of the list, earlier months are added above. */
const MONTHS_LEFT_ABOVE = 3;

/** The fixed lengths of a month's grid, so that every month's place is known before it is drawn. */
function monthLengths() {
  const base = kBaseSize();
  return { heading: base * 2.5, week: base * 2.4, gap: base };
}

function monthHeight(month: Date): number {
  const { heading, week, gap } = monthLengths();
  return heading + weeksOf(month).length * week + gap;
}

function MonthGrid({ store, month }: { store: OrderScheduleScreenState; month: Date }) {
  const { heading, week, gap } = monthLengths();
  return (
    <View style={{ height: monthHeight(month), paddingBottom: gap }}>
      <View style={[styles.heading, { height: heading }]}>
        <Text accessibilityRole="header" style={Ks.bold15(Colors.primary)}>
          {monthHeading(month)}
        </Text>
      </View>
      {weeksOf(month).map((days, w) => (
        <View key={w} style={[styles.row, { height: week }]}>
          {days.map((day, i) =>
            day ? <DayCell key={i} store={store} day={day} /> : <View key={i} style={styles.cell} />,
          )}
        </View>
      ))}
    </View>
  );
}

type Span = { before: number; after: number };

/** The months from `before` months ahead of the current one to `after` months after it, with their tops. */
function layoutOf(current: Date, { before, after }: Span) {
  const months = Array.from({ length: before + after }, (_, i) => addMonths(current, i - before));
  const tops: number[] = [];
  let top = 0;
  for (const month of months) {
    tops.push(top);
    top += monthHeight(month);
  }
  return { months, tops };
}

const currentMonth = () => new Date(new Date().getFullYear(), new Date().getMonth(), 1);

/** Where the current month begins in the list as it opens: the offsets the store gets count from there. */
export function currentMonthTop(): number {
  const { tops } = layoutOf(currentMonth(), { before: MONTHS_STEP, after: 1 });
  return itemAt(tops, MONTHS_STEP);
}

/**
 * Months without end either way, weeks from Monday, opened at the current month; a tapped day
 * goes to the store. Earlier months are added above as the list nears its top, and the list moves
 * down by their height, so what is on screen stays where it is.
 */
export function ScheduleCalendar({ store }: { store: OrderScheduleScreenState }) {
  const [current] = useState(currentMonth);
  const [span, setSpan] = useState<Span>({ before: MONTHS_STEP, after: 2 * MONTHS_STEP });
  const list = useRef<FlatList<Date>>(null);
  const scrolled = useRef(0);
  // The height added above by the last change of span, to be scrolled past once it is drawn.
  const added = useRef(0);
  const { months, tops } = useMemo(() => layoutOf(current, span), [current, span]);
  const currentTop = itemAt(tops, span.before);

  useLayoutEffect(() => {
    if (added.current === 0) return;
    const offset = scrolled.current + added.current;
    added.current = 0;
    scrolled.current = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, [span.before]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrolled.current = y;
    store.setOffset(y - currentTop);
    if (added.current === 0 && y < itemAt(tops, MONTHS_LEFT_ABOVE)) {
      const earlier = layoutOf(addMonths(current, -span.before), { before: MONTHS_STEP, after: 0 });
      added.current = earlier.months.reduce((sum, month) => sum + monthHeight(month), 0);
      setSpan((s) => ({ ...s, before: s.before + MONTHS_STEP }));
    }
  };
  return (
    <FlatList
      ref={list}
      testID="schedule-calendar"
      data={months}
      keyExtractor={(m) => format(m, 'yyyy-MM')}
      renderItem={({ item }) => <MonthGrid store={store} month={item} />}
      getItemLayout={(_, index) => ({ length: monthHeight(itemAt(months, index)), offset: itemAt(tops, index), index })}
      initialScrollIndex={MONTHS_STEP}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={() => setSpan((s) => ({ ...s, after: s.after + MONTHS_STEP }))}
      initialNumToRender={2}
      windowSize={5}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { justifyContent: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
