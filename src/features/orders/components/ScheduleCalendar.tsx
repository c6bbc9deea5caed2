import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { getDatesDifferenceFromNow } from '@/core/utils/helpers';
import { k } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import type { OrderScheduleScreenState } from '../stores/OrderScheduleScreenState';

const MONTHS_AHEAD = 24;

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
  else if (store.isRange && store.getIsDateSelected(day)) look = { text: Colors.primary, fill: Colors.field, left: 0, right: 0 };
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
      accessibilityState={{ selected: store.getIsDateSelected(day) }}
      style={[
        styles.cell,
        { height: kBaseSize() * 2.4 },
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

function MonthGrid({ store, month }: { store: OrderScheduleScreenState; month: Date }) {
  const base = kBaseSize();
  return (
    <View style={{ paddingBottom: base }}>
      <Text accessibilityRole="header" style={[Ks.bold15(Colors.primary), { paddingVertical: base * 0.75 }]}>
        {monthHeading(month)}
      </Text>
      {weeksOf(month).map((week, w) => (
        <View key={w} style={styles.row}>
          {week.map((day, i) => (day ? <DayCell key={i} store={store} day={day} /> : <View key={i} style={styles.cell} />))}
        </View>
      ))}
    </View>
  );
}

/** Months from the current one on, weeks from Monday; a tapped day goes to the store. */
export function ScheduleCalendar({ store }: { store: OrderScheduleScreenState }) {
  const [first] = useState(() => new Date(new Date().getFullYear(), new Date().getMonth(), 1));
  const [count, setCount] = useState(MONTHS_AHEAD);
  const months = Array.from({ length: count }, (_, i) => addMonths(first, i));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => store.setOffset(e.nativeEvent.contentOffset.y);
  return (
    <FlatList
      testID="schedule-calendar"
      data={months}
      keyExtractor={(m) => format(m, 'yyyy-MM')}
      renderItem={({ item }) => <MonthGrid store={store} month={item} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={() => setCount((n) => n + 12)}
      initialNumToRender={2}
      windowSize={5}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
