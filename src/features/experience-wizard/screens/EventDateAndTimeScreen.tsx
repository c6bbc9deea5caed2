/*
 * Lets the creator set the event's day or days and its start and end time. Each of the two rows
 * opens a sheet filled from the store, or with proposed times where none are stored, and the
 * sheet's confirmation writes both ends back to the store. The rows and the messages under them
 * read the store again, so the page keeps no values of its own.
 */
import { addDays } from 'date-fns/addDays';
import { View } from 'react-native';

import { observer } from '@/core/stores/observer';
import type { TimeOfDay } from '@/core/utils/dateExtensions';
import { k } from '@/core/utils/L';
import { InputMainTile2 } from '@/kit/inputs';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { showSelectTimeBottomSheet } from '@/kit/pickers/SelectTimeBottomSheet';
import { Assets, Colors, Ks } from '@/kit/theme';
import { showCalendarDatePicker } from '../components/AppCalendarDatePicker';
import { WizardPage } from '../components/WizardPage';
import { FieldMessage } from '../components/WizardParts';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/**
 * The times the sheet opens on: the stored ones, else the current hour and an hour later. A start
 * in the day's last hour ends at 23:59, so that a one-day event stays valid.
 */
export function defaultTimes(now: Date, start: TimeOfDay | null, end: TimeOfDay | null): [TimeOfDay, TimeOfDay] {
  // The minutes are dropped, so 14:37 proposes 14:00. A stored start is taken as it is, minutes
  // included.
  const from = start ?? { hour: now.getHours(), minute: 0 };
  // Adding an hour to 23 would give hour 24, which is no time of day. A stored end wins in any
  // case and is not compared with the start.
  const to = end ?? (from.hour >= 23 ? { hour: 23, minute: 59 } : { hour: from.hour + 1, minute: 0 });
  return [from, to];
}

/** Every day from the first through the last, or the one that is set. */
function daysOf(start: Date | null, end: Date | null): Date[] {
  // Both ends are included: 2 May to 4 May gives three days. A start later than the end gives an
  // empty list. The comparison includes the time of day, so an end set earlier in its day than the
  // start would lose that last day.
  if (start && end) {
    const days: Date[] = [];
    for (let d = start; d.getTime() <= end.getTime(); d = addDays(d, 1)) days.push(d);
    return days;
  }
  // With one end missing, the other stands for a single selected day; with neither, nothing is
  // selected.
  const one = start ?? end;
  return one ? [one] : [];
}

function Row({
  title,
  value,
  placeholder,
  onTap,
}: {
  title: string;
  /**
   * Null means not set yet: the placeholder takes its place, in the hint colour.
   */
  value: string | null;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <TapWrapper
      showFeedback
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={{ paddingVertical: k(16) }}
      child={
        <InputMainTile2
          title={title}
          subtitle={value ?? placeholder}
          subtitleStyle={value === null ? Ks.text14(Colors.hint) : undefined}
          trailing={
            <View style={{ transform: [{ rotate: '180deg' }] }}>
              {Assets.icons.back.svg({ width: k(18), color: Colors.primary })}
            </View>
          }
        />
      }
    />
  );
}

/** The event's day or days, and its start and end time. */
export const EventDateAndTimeScreen = observer(function EventDateAndTimeScreen({
  store,
}: {
  store: CreateEventScreenState;
}) {
  const pickDates = () => {
    const now = new Date();
    // A stored start that already lies in the past becomes the calendar's first day, so that the
    // current selection stays within its range. Otherwise the calendar begins now. The last day is
    // counted from whichever was taken.
    const first = store.startDate && store.startDate < now ? store.startDate : now;
    void showCalendarDatePicker({
      firstDay: first,
      lastDay: addDays(first, 1825),
      type: 'singleDateOrRange',
      blockedDays: [],
      selectedDays: daysOf(store.startDate, store.endDate),
      onConfirm: (days) => {
        // The first and last entries are taken as the two ends, so the days must come in order. A
        // single day is both first and last, and the event then starts and ends on it.
        const [start] = days;
        const end = days.at(-1);
        // An empty selection leaves the stored dates alone.
        if (!start || !end) return;
        store.setStartDate(start);
        store.setEndDate(end);
      },
    });
  };
  const pickTimes = () => {
    // Working copies for this one sheet. Turning the wheels changes these, and the store stays as
    // it was until onDone.
    let [start, end] = defaultTimes(new Date(), store.startTime, store.endTime);
    void showSelectTimeBottomSheet({
      mode: 'range',
      // The wheels open on the proposed times, so a sheet pressed through stores what it showed.
      startTime: start,
      endTime: end,
      startTitle: 'Start Time',
      endTitle: 'End Time',
      // Place 0 is the start wheel; the other place is the end.
      onChanged: (time, place) => {
        if (place === 0) start = time;
        else end = time;
      },
      // Writes both times even if no wheel was turned, so a proposal accepted as shown is stored
      // too.
      onDone: () => {
        store.setStartTime(start);
        store.setEndTime(end);
      },
    });
  };
  // Each row has its own message below it: the first one the store holds for the dates or the
  // times, or null when there is none.
  return (
    <WizardPage heading="When is this event happening?">
      <Row title="Date" value={store.date} placeholder="Select a date or date range" onTap={pickDates} />
      <FieldMessage message={store.fieldErrors?.dates?.[0] ?? null} />
      <AppDivider color={Colors.divider} />
      <Row title="Time" value={store.time} placeholder="Add a start and end time" onTap={pickTimes} />
      <FieldMessage message={store.fieldErrors?.times?.[0] ?? null} />
    </WizardPage>
  );
});
