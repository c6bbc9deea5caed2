/*
 * Draws a month grid over a date store and shows it in a bottom sheet. The store is filled once
 * from the props and then holds the selection: a tap on a day goes to it, and the band it answers
 * for each day decides the cell's shape and colour. The component itself keeps only the month on
 * view. The selection leaves the sheet through `onConfirm`; Cancel closes it without that call.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { locator } from '@/core/locator/locator';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { showOverlay, useOverlayClose } from '@/kit/dialogs';
import { firstMessage } from '@/kit/inputs';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { AppCalendarDatePickerState, type DatePickerType, type DayBand } from '../stores/AppCalendarDatePickerState';

/**
 * Monday first, in step with the lead that `weeksOf` computes; a change of the week's first day
 * must touch both. T and S occur twice, so the header cells use the index as key.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/** The month's days in weeks from Monday, null outside the month. */
function weeksOf(month: Date): (Date | null)[][] {
  // `getDay` counts from Sunday as 0, and this shift makes Monday 0. A month that starts on a
  // Wednesday gives (3 + 6) % 7 = 2 empty cells, one that starts on a Sunday gives (0 + 6) % 7 =
  // 6.
  const lead = (month.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= getDaysInMonth(month); d += 1) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  // Fills the last week, so that the division below is whole: 2 empty cells and 30 days make 32,
  // padded to 35, which is 5 rows.
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/**
 * The first of the month at local midnight. With the day and time levelled, comparing two such
 * dates compares their months, and `addMonths` never has to shorten a day such as the 31st.
 */
const monthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/**
 * Rounds only the outer side of a range's ends, so that neighbouring cells join into one bar. The
 * caller passes half the cell height as the radius, which makes the ends semicircles. A day
 * without a band gets no style.
 */
function bandStyle(band: DayBand, radius: number): ViewStyle | null {
  switch (band) {
    case 'first':
      return { backgroundColor: Colors.accent, borderTopLeftRadius: radius, borderBottomLeftRadius: radius };
    case 'last':
      return { backgroundColor: Colors.accent, borderTopRightRadius: radius, borderBottomRightRadius: radius };
    case 'middle':
      return { backgroundColor: Colors.accent };
    case 'single':
      return { backgroundColor: Colors.accent, borderRadius: radius };
    default:
      return null;
  }
}

export type AppCalendarDatePickerProps = {
  firstDay: Date;
  lastDay: Date;
  type: DatePickerType;
  blockedDays: readonly Date[];
  selectedDays: readonly Date[];
  onConfirm: (days: readonly Date[]) => void;
};

/** A month calendar in a sheet for one day or a range of days, with Cancel and Confirm. */
export const AppCalendarDatePicker = observer(function AppCalendarDatePicker(props: AppCalendarDatePickerProps) {
  const close = useOverlayClose();
  // The initialiser runs on mount and not on later renders, so props changed while the sheet is
  // open do not reach the store. `init` comes before the store is first read, since the month
  // below depends on its dates.
  const [store] = useState(() => {
    const made = locator.get(AppCalendarDatePickerState);
    made.init(props.firstDay, props.lastDay, props.type, props.blockedDays, props.selectedDays);
    return made;
  });
  // Opens on the month of the last entry in the selection; with an empty one `at(-1)` is undefined
  // and the start date decides.
  const [month, setMonth] = useState(() => monthOf(store.selectedDates.at(-1) ?? store.startDate));
  // Local midnight, so that `day < today` is false for today itself and only earlier days are
  // greyed.
  const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
  const cell = k(44);
  // Paging stops at the months that hold the start and end dates. With a range from 20 March to 5
  // May, the back arrow is off in March and the forward arrow is off in May.
  const canGoBack = month > monthOf(store.startDate);
  const canGoOn = month < monthOf(store.endDate);
  const arrow = (label: string, enabled: boolean, onTap: () => void, turned: boolean) => (
    <TapWrapper
      showFeedback={enabled}
      onTap={enabled ? onTap : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      child={
        <View style={[{ padding: k(8) }, turned ? { transform: [{ rotate: '180deg' }] } : null]}>
          {Assets.icons.back.svg({ width: k(20), color: enabled ? Colors.accent : Colors.border })}
        </View>
      }
    />
  );
  const error = firstMessage(store.errors ?? undefined, 'errors');
  return (
    <View style={{ backgroundColor: Colors.background, paddingHorizontal: kBaseSize() }}>
      <View style={[styles.row, { paddingVertical: kBaseSize() }]}>
        {arrow('Previous month', canGoBack, () => setMonth(addMonths(month, -1)), false)}
        <Text accessibilityRole="header" style={[Ks.bold17(Colors.primary), styles.title]}>
          {format(month, 'MMM yyyy')}
        </Text>
        {arrow('Next month', canGoOn, () => setMonth(addMonths(month, 1)), true)}
      </View>
      <View style={styles.row}>
        {WEEKDAYS.map((d, i) => (
          <Text key={i} style={[Ks.bold13(Colors.hint), styles.cellText, { width: `${100 / 7}%` }]}>
            {d}
          </Text>
        ))}
      </View>
      {weeksOf(month).map((week, w) => (
        <View key={w} style={[styles.row, { marginVertical: k(2) }]}>
          {week.map((day, i) => {
            // An empty cell keeps the width and height of a day, so the dates stay under their
            // weekday.
            if (!day) return <View key={i} style={{ width: `${100 / 7}%`, height: cell }} />;
            const band = store.bandOf(day);
            const past = day < today;
            // The ends of a range take the light text. Its middle days, and a single day, take it
            // only in the `singleDateOrRange` type. A past day stays grey whatever its band.
            const light = band === 'first' || band === 'last' || (band !== null && store.type === 'singleDateOrRange');
            const color = past ? Colors.cCBCBCB : light ? Colors.background : Colors.primary;
            return (
              <TapWrapper
                key={i}
                onTap={() => store.onDateSelected(day)}
                accessibilityRole="button"
                accessibilityLabel={format(day, 'EEE dd MMM yyyy')}
                accessibilityState={{ selected: band !== null, disabled: !store.isDateSelectable(day) }}
                style={{ width: `${100 / 7}%` }}
                child={
                  <View style={[styles.centre, { height: cell }, bandStyle(band, cell / 2)]}>
                    <Text style={Ks.bold13(color)}>{format(day, 'd')}</Text>
                  </View>
                }
              />
            );
          })}
        </View>
      ))}
      {error ? <Text style={[Ks.text13(Colors.error), { marginTop: k(8) }]}>{error}</Text> : null}
      <AppDivider color={Colors.divider} />
      <View style={[styles.row, styles.spread, { paddingVertical: k(12) }]}>
        <AppButton text="Cancel" textColor={Colors.error} fillColor={Colors.background} onPressed={() => close()} />
        <AppButton
          text="Confirm"
          textColor={Colors.accent}
          fillColor={Colors.primary}
          isDisabled={store.isNothingSelected}
          onPressed={() => {
            // The selection is handed over before the sheet closes. The button is disabled while
            // nothing is selected.
            props.onConfirm(store.selectedDates);
            close();
          }}
        />
      </View>
    </View>
  );
});

export function showCalendarDatePicker(props: AppCalendarDatePickerProps) {
  return showOverlay(<AppCalendarDatePicker {...props} />, {
    kind: 'sheet',
    backgroundColor: Colors.background,
    maxHeightRatio: 0.9,
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center' },
  cellText: { textAlign: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
