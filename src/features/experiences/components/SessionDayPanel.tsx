/*
 * Draws the day picked in the calendar, with a box for each of its sessions and, unless the day is
 * past, a button to add another. Ticking a box or choosing a time goes straight to the screen's
 * store, and the panel redraws as an observer of that store. When the added session turns out to
 * be the experience's first, the panel leaves the calendar and raises a trigger in the shared
 * TriggerStore, which the experience page answers with its offer to list.
 */
import { format } from 'date-fns/format';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { observer } from '@/core/stores/observer';
import { TriggerStore } from '@/core/stores/TriggerStore';
import type { TimeOfDay } from '@/core/utils/dateExtensions';
import { k, L } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { BR, TapWrapper } from '@/kit/layout';
import { showSelectTimeBottomSheet2 } from '@/kit/pickers/SelectTimeBottomSheet';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { InfoChip } from '@/kit/tiles';
import type { BrandEventDate } from '@/records/experience';
import type { ExperienceSessionsScreenState } from '../stores/ExperienceSessionsScreenState';

/**
 * Exported so that other code can refer to the button by the same text.
 */
export const ADD_SESSION = 'Add a new session';

/** The line under a session's time on the calendar's day panel; null when it has none (a placeholder). */
export function sessionDescription(s: BrandEventDate, now: number = Date.now()): string | null {
  // The order of the checks below matters, since a session can meet several of them: an inactive
  // one may also have started, and a private group may leave slots unfilled.
  const booked = s.bookedSlots;
  // Inactive sessions with bookings still show their pax, so the guests stay visible; with none
  // booked there is no line at all.
  if (!s.active) return booked === 0 ? null : `${booked} pax`;
  // Once a session has started, free places no longer matter and are left out. A start exactly at
  // now still counts as upcoming.
  if (s.eventStartTime.getTime() < now) return `${booked} pax`;
  // Must come before the slot count: a private group of 6 in a session of 10 would otherwise read
  // as having 4 slots available.
  if (s.privateGroupBooked) return `Private group  •  ${booked} pax`;
  // For 10 slots with 4 booked this gives "4 pax  •  6 slots available". Equal or higher bookings
  // fall through to "Fully booked", so a negative number is not shown.
  if (booked < s.slots) return `${booked} pax  •  ${s.slots - booked} slots available`;
  return `${booked} pax  •  Fully booked`;
}

/**
 * Keeps no state of its own: a tap reports the opposite of checked, and the tick changes when the
 * parent passes a new value.
 */
function CheckBox({
  checked,
  onChanged,
  label,
}: {
  checked: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}) {
  const side = k(20);
  return (
    <TapWrapper
      onTap={() => onChanged(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={checked ? 'session-on' : 'session-off'}
      accessibilityLabel={label}
      child={
        <View style={[styles.centre, { width: side, height: side }]}>
          {checked
            ? Assets.icons.checkBox2.svg({ width: side, height: side, color: Colors.accent })
            : Assets.icons.checkBox.svg({ width: side, height: side, color: Colors.hint })}
        </View>
      }
    />
  );
}

/**
 * A started session gets no checkbox, so it can no longer be switched on or off from here.
 */
function SessionBox({ session, onChanged }: { session: BrandEventDate; onChanged: (active: boolean) => void }) {
  // Read once and used for both the checkbox and the description, so the two cannot disagree about
  // whether the session has started.
  const now = new Date().getTime();
  const started = session.eventStartTime.getTime() < now;
  const description = sessionDescription(session, now);
  return (
    <View
      testID={`session-${session.timeRange.start}`}
      style={[styles.box, styles.line, { padding: L.w(15), gap: L.w(15) }]}
    >
      {started ? null : <CheckBox checked={session.active} onChanged={onChanged} label={session.timeRangeStr} />}
      <View style={styles.fill}>
        <Text style={Ks.bold15(session.active ? Colors.primary : Colors.subtle)}>{session.timeRangeStr}</Text>
        {description ? <Text style={Ks.text13(Colors.hint)}>{description}</Text> : null}
      </View>
    </View>
  );
}

/** The selected day under the calendar: its sessions, placeholders included, and the button that adds one. */
export const SessionDayPanel = observer(function SessionDayPanel({ store }: { store: ExperienceSessionsScreenState }) {
  // Tells addAt, after its wait, whether the panel is still on screen.
  const shown = useRef(true);
  // The inner function runs on unmount. Without it, a session added after the user has left would
  // pop whichever page is then on top.
  useEffect(() => () => void (shown.current = false), []);
  const event = store.event;
  const day = store.currentDate;
  const today = new Date();
  // Compares midnights rather than times, so today still allows adding a session late in the
  // evening.
  const notPast =
    new Date(day.getFullYear(), day.getMonth(), day.getDate()) >=
    new Date(today.getFullYear(), today.getMonth(), today.getDate());

  // Adds the session to the day that was rendered when the picker was opened, even if the store's
  // current date changes in the meantime.
  const addAt = async (time: TimeOfDay) => {
    // Must be read before the await, since the list is expected to grow during it; a missing event
    // counts as 0. Only a step from 0 to exactly 1 leads back to the experience page; going from 3
    // to 4 stays here.
    const before = store.event?.availableDates.length ?? 0;
    const added = await store.addSession(day, time);
    // The experience's first session: back to its page, which offers to list it.
    if (added && shown.current && before === 0 && store.event?.availableDates.length === 1) {
      navigation.pop();
      locator.get(TriggerStore).incrementListEventDialogTrigger();
    }
  };

  const openAdd = () => {
    // The picker starts at the current hour with the minutes cut off: at 14:35 it offers 14:00.
    let chosen: TimeOfDay = { hour: new Date().getHours(), minute: 0 };
    void showSelectTimeBottomSheet2({
      startTitle: 'Set a session start time',
      startText:
        'The duration of the experience is standard across all sessions. Set a start time to create a new session that can then be assigned to any future date.',
      doneText: 'Done',
      startTime: chosen,
      // The picker's callback for done passes no time, so the latest one is kept here; pressing
      // "Done" without a change adds the starting time.
      onChanged: (time) => (chosen = time),
      onDone: () => void addAt(chosen),
    });
  };

  return (
    <View style={{ paddingHorizontal: L.w(20), paddingTop: L.h(10) }}>
      <Text style={Ks.bold20(Colors.primary)}>{format(day, 'EEE, d MMM yyyy')}</Text>
      <BR height={5} />
      <Text style={Ks.text13(Colors.hint)}>Create and assign sessions to specific dates.</Text>
      <BR height={15} />
      {event ? <InfoChip text={event.sessionDurationStr} /> : null}
      <BR height={15} />
      <View style={{ gap: L.h(10) }}>
        {store.sessions.map((s, i) => (
          <SessionBox
            key={`${s.id}-${s.timeRange.start}-${i}`}
            session={s}
            onChanged={(active) => void store.setSessionStatus(s, active)}
          />
        ))}
      </View>
      {notPast ? (
        <View style={[styles.start, { marginTop: L.h(15) }]}>
          <AppButton
            text={ADD_SESSION}
            isCompact
            elevation={0}
            variant="quiet"
            leadingIcon={Assets.icons.plus.svg({ width: k(12), height: k(12), color: Colors.accent })}
            onPressed={openAdd}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  start: { alignSelf: 'flex-start' },
  box: { borderWidth: 1, borderColor: Colors.divider, borderRadius: 3 },
});
