/*
 * Shows a scrolling calendar of 36 months in which days are tapped to select or clear them, with
 * the selection kept in the store. The screen loads the store from its route arguments, measures
 * its own width and derives from it the row height, from which the list's offsets are computed in
 * advance. Each day cell asks the store how it should look and reports taps back to it. The
 * selection leaves the page as a navigation result, so the opener decides what to do with it.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { useBackResult } from '@/core/router/useBackRequest';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingAll } from '@/core/utils/constants';
import { getDatesDifference } from '@/core/utils/helpers';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { ErrorBlock } from '@/kit/inputs';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { BlockedDatesCalendarScreenState } from '../stores/BlockedDatesCalendarScreenState';

/** `days` null: opened without the calendar control's days. */
export type BlockedDatesCalendarArgs = { id: number; days: readonly Date[] | null };

/**
 * Letters repeat (two T, two S), so the header uses the index as its key. The order must match the
 * Monday-first cells of `weeksOf`.
 */
const WEEK_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
/** Months drawn before the current one: the list can be scrolled back into them. */
const MONTHS_BEFORE = 12;
/**
 * Counts the current month as the first of the 24. With today in March 2025 the list runs from
 * March 2024 to February 2027.
 */
const MONTHS_AFTER = 24;

/** The days of the month in weeks from Monday, null for the cells outside it. */
function weeksOf(month: Date): (Date | null)[][] {
  // `getDay` counts from Sunday as 0, so adding 6 modulo 7 gives the blanks before the first day
  // in a week that starts on Monday: 0 for a Monday, 6 for a Sunday. `month` must be the first day
  // of its month. August 2025 starts on a Friday (5), which gives 4 blanks.
  const cells: (Date | null)[] = Array.from({ length: (month.getDay() + 6) % 7 }, () => null);
  // Days are built as local midnights from year, month and number, so a clock change within the
  // month cannot shift a cell to another date.
  for (let d = 1; d <= getDaysInMonth(month); d += 1) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  // Fills the last week, so every row has seven cells of equal width. June 2025 has 6 blanks and
  // 30 days, 36 cells, and is padded to 42: six rows.
  while (cells.length % 7 !== 0) cells.push(null);
  // The number of rows returned also feeds the list's offsets, so a month's height depends on it.
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/**
 * The year is left out for months of the current year, where the name alone is clear; the 36
 * months cover some names three times.
 */
export function blockedMonthHeading(month: Date, now = new Date()): string {
  return month.getFullYear() === now.getFullYear() ? format(month, 'MMMM') : format(month, 'MMMM yyyy');
}

/**
 * A null `fill` or `slash` means that part is not drawn.
 */
type Look = { text: string; fill: string | null; ring: boolean; slash: string | null };

/** A selected today is filled like any selected day, so its light number stays readable. */
export function dayLook(store: BlockedDatesCalendarScreenState, day: Date): Look {
  // The marks are decided separately, so a day can be today, selected and blocked by default at
  // once.
  const selected = store.getIsDateSelected(day);
  // Negative for days before today and 0 for today, which is what gets the ring.
  const diff = getDatesDifference(day, store.today);
  // Being past is tested first, so a past day keeps the faded number even when it is selected.
  const text = diff < 0 ? Colors.border : selected ? Colors.background : Colors.primary;
  // The slash marks a day blocked by default whether or not it is selected; its colour flips on a
  // selected day because it would vanish against the fill.
  const slash = store.getIsDateBlockedByDefault(day) ? (selected ? Colors.background : Colors.primary) : null;
  return { text, fill: selected ? Colors.primary : null, ring: diff === 0, slash };
}

const DayCell = observer(function DayCell({ store, day }: { store: BlockedDatesCalendarScreenState; day: Date }) {
  const base = kBaseSize();
  // Worked out during the observed render, so a tap that changes the selection redraws the cell
  // without the list having to render its rows again.
  const look = dayLook(store, day);
  return (
    <Pressable
      onPress={() => store.onDateSelected(day)}
      accessibilityRole="button"
      accessibilityLabel={format(day, 'EEEE d MMMM yyyy')}
      aria-selected={store.getIsDateSelected(day)}
      style={styles.cell}
    >
      <View
        style={[
          styles.box,
          { margin: base * 0.625 },
          look.fill ? { backgroundColor: look.fill } : null,
          look.ring ? { borderRadius: base * 2, borderWidth: k(2), borderColor: Colors.primary } : null,
        ]}
      >
        <Text style={Ks.text13(look.text)}>{day.getDate()}</Text>
      </View>
      {look.slash ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {Assets.icons.slash.svg({ width: base, height: base, color: look.slash })}
        </View>
      ) : null}
    </Pressable>
  );
});

/** The heading's height: fixed, so the list knows where each month starts. */
const headingHeight = (base: number): number => base * (2 + 1.5 + 0.6);

/**
 * `row` comes from the screen, which uses the same number for the offsets. Any height added here
 * must be added there too, or the list will jump to the wrong place.
 */
function MonthGrid({ store, month, row }: { store: BlockedDatesCalendarScreenState; month: Date; row: number }) {
  const base = kBaseSize();
  return (
    <View>
      <View
        style={{
          height: headingHeight(base),
          paddingTop: base * 2,
          paddingBottom: base * 0.6,
          justifyContent: 'center',
        }}
      >
        <Text accessibilityRole="header" style={Ks.bold15(Colors.primary)}>
          {blockedMonthHeading(month)}
        </Text>
      </View>
      {weeksOf(month).map((week, w) => (
        <View key={w} style={[styles.row, { height: row }]}>
          {week.map((day, i) =>
            day ? <DayCell key={i} store={store} day={day} /> : <View key={i} style={styles.cell} />,
          )}
        </View>
      ))}
    </View>
  );
}

/** The page's close icon gives no result; Done and the system back give the selection. */
export const BlockedDatesCalendarScreen = observer(function BlockedDatesCalendarScreen({
  args,
  store: given,
}: {
  args: BlockedDatesCalendarArgs;
  store?: BlockedDatesCalendarScreenState;
}) {
  // Held in state so the same store serves the page for its whole life, even if the locator would
  // hand out another one later.
  const [store] = useState(() => given ?? locator.get(BlockedDatesCalendarScreenState));
  // Fixed on the first render: the months and the start index stay in step while the page is open.
  const [first] = useState(() =>
    addMonths(new Date(store.today.getFullYear(), store.today.getMonth(), 1), -MONTHS_BEFORE),
  );
  const months = Array.from({ length: MONTHS_BEFORE + MONTHS_AFTER }, (_, i) => addMonths(first, i));
  const base = kBaseSize();
  // Zero until the first layout. The list waits for a real width because the row height would be
  // negative before it, and the starting scroll position is worked out from these heights.
  const [width, setWidth] = useState(0);
  // Seven columns share the width inside the list's side padding, and the result is used as the
  // height, so cells are square: a width of 390 with a base of 20 gives 50.
  const row = (width - 2 * base) / 7;
  // Running sums: entry i is where month i starts, and the extra last entry closes the final
  // month. With a base of 20 and rows of 50, a five-week month takes 82 + 250 = 332, so the second
  // month starts at 332.
  const offsets = months.reduce<number[]>(
    (all, m, i) => [...all, (all[i] ?? 0) + headingHeight(base) + weeksOf(m).length * row],
    [0],
  );
  // Hands over a new array, so the opener does not hold the store's own collection.
  const done = () => navigation.pop([...store.selectedDates]);

  // The load starts in a timer, after the effect has finished, and the cleanup cancels a start
  // that has not fired yet. `args.days` is compared by reference, so passing a new array loads the
  // store again.
  useEffect(() => {
    const start = setTimeout(() => void store.init(args.id, args.days), 0);
    return () => clearTimeout(start);
  }, [store, args.id, args.days]);

  // A back hands the selection back and closes the page as any back does.
  useBackResult(store.selectedDates);

  // Done is hidden while nothing is selected; leaving by the system back is then the way to return
  // an empty selection.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText="" isClose backIconColor={Colors.primary} />
      <View style={{ padding: base, gap: base / 2 }}>
        <Text style={Ks.bold24(Colors.primary)}>Blocked Dates</Text>
        <Text style={Ks.text15(Colors.hint)}>Select future dates you wish to make unavailable for ordering.</Text>
      </View>
      <View style={[styles.row, { padding: base, justifyContent: 'space-around' }]}>
        {WEEK_LETTERS.map((letter, i) => (
          <View key={i} style={[styles.centre, { width: base * 1.5, height: base * 1.5 }]}>
            <Text style={Ks.bold13(Colors.primary)}>{letter}</Text>
          </View>
        ))}
      </View>
      <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? (
          <FlatList
            testID="blocked-dates-calendar"
            data={months}
            keyExtractor={(m) => format(m, 'yyyy-MM')}
            renderItem={({ item }) => <MonthGrid store={store} month={item} row={row} />}
            getItemLayout={(_, index) => ({
              index,
              offset: offsets[index] ?? 0,
              length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
            })}
            initialScrollIndex={MONTHS_BEFORE}
            initialNumToRender={3}
            windowSize={7}
            style={styles.fill}
            contentContainerStyle={{ paddingHorizontal: base }}
          />
        ) : null}
      </View>
      {store.isNothingSelected ? null : (
        <View style={kScreenPaddingAll()}>
          <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
          <AppButton text="Done" variant="primary" isFullWidth isBusy={store.isInProgress} onPressed={done} />
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
