/*
 * Draws a month or week calendar above a scrolling day panel for one experience. The screen takes
 * a store from the locator and starts it with the route's id; the observer components read that
 * store and write taps back to it. Two dates drive the calendar: currentDate is the day marked as
 * selected, focusedDate decides which month or week the grid covers. Scrolling feeds an offset to
 * the header, whose height picks the month or week format, and that format sets both the grid and
 * the size of a Previous or Next step.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { DateTimeExtensions } from '@/core/utils/dateExtensions';
import { k, L } from '@/core/utils/L';
import { AppOverlay, BottomSheetHandle, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import { SessionDayPanel } from '../components/SessionDayPanel';
import { ExperienceSessionsScreenState } from '../stores/ExperienceSessionsScreenState';

export const EXPERIENCE_NOT_FOUND = 'This experience could not be loaded.';

const GREY = Colors.hint;
const PALE = Colors.border;
/**
 * Must start on the same day as monday() below, or the letters stand over the wrong columns. T and
 * S occur twice, so the letters cannot serve as React keys and the index does.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
/**
 * A Sunday belongs to the week that began six days earlier: Sunday 1 September 2024 gives Monday
 * 26 August.
 */
const monday = (d: Date) => startOfWeek(d, { weekStartsOn: 1 });

/** The days the grid shows: whole weeks around the focused month, or the focused week. */
function gridDays(focused: Date, month: boolean): Date[][] {
  // In month format the first Monday may lie in the previous month: for June 2024, which starts on
  // a Saturday, it is 27 May.
  const first = monday(month ? startOfMonth(focused) : focused);
  const weeks: Date[][] = [];
  // Six rows are the most a month can need: September 2024 runs from the week of 26 August to that
  // of 30 September.
  for (let w = first; weeks.length < (month ? 6 : 1); w = addDays(w, 7)) {
    // Stops at the first Monday outside the month, so June 2024 gets five rows and the week of 1
    // July is left out. The first row is exempt, because its Monday often belongs to the month
    // before.
    if (month && weeks.length > 0 && w.getMonth() !== focused.getMonth()) break;
    weeks.push([0, 1, 2, 3, 4, 5, 6].map((i) => addDays(w, i)));
  }
  return weeks;
}

/**
 * The circle shows selection or today, and the small mark under the number shows sessions: a ring
 * for active ones, a filling for booked ones, both when a day has both. The mark keeps its size
 * when neither applies, so the number stays at the same height in each cell.
 */
const DayCell = observer(function DayCell({ store, day }: { store: ExperienceSessionsScreenState; day: Date }) {
  const selected = DateTimeExtensions.isAtSameDayAs(day, store.currentDate);
  const today = DateTimeExtensions.isAtSameDayAs(day, new Date());
  const focused = DateTimeExtensions.isAtSameDayAs(day, store.focusedDate);
  // In the week strip too: a week across two months shows which days belong to the other.
  const inMonth = isSameMonth(day, store.focusedDate);
  const active = store.hasActiveSessions(day);
  const booked = store.hasBookedSessions(day);
  // Tapping a day both focuses it and fills its circle with the accent colour, on which an accent
  // mark would not show.
  const markColor = focused ? Colors.background : Colors.accent;
  const side = L.h(36);
  const mark = k(5);
  return (
    <TapWrapper
      style={styles.fill}
      testID={`day-${format(day, 'yyyy-MM-dd')}`}
      accessibilityLabel={format(day, 'EEE d MMM yyyy')}
      accessibilityState={{ selected }}
      onTap={() => {
        // Both dates move together here, so tapping a pale day of a neighbouring month also turns
        // the grid to that month: 27 May tapped in the June grid brings up May.
        store.setCurrentDate(day);
        store.setFocusedDate(day);
      }}
      child={
        <View style={[styles.centre, { height: L.h(40) }]}>
          <View
            style={[
              styles.centre,
              {
                width: side,
                height: side,
                borderRadius: side / 2,
                backgroundColor: selected ? Colors.accent : today ? GREY : 'transparent',
              },
            ]}
          >
            <Text style={Ks.demi13(inMonth ? Colors.background : PALE)}>{format(day, 'd')}</Text>
            <View
              style={{
                width: mark,
                height: mark,
                borderRadius: mark / 2,
                borderColor: markColor,
                borderWidth: active ? 1 : 0,
                backgroundColor: booked ? markColor : 'transparent',
              }}
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * The child is a bare icon without text, so label is what a screen reader announces and what a
 * test can look the button up by.
 */
function IconButton({
  label,
  color,
  onTap,
  turned = false,
  icon,
}: {
  label: string;
  color: string;
  onTap: () => void;
  /**
   * Rotates the icon by half a turn, which lets Next reuse the back arrow.
   */
  turned?: boolean;
  icon: 'calendar3' | 'back';
}) {
  return (
    <TapWrapper
      showFeedback
      onTap={onTap}
      accessibilityLabel={label}
      child={
        <View style={[styles.centre, { width: k(40), height: k(40) }, turned && styles.turned]}>
          {Assets.icons[icon].svg({ width: k(16), height: k(16), color })}
        </View>
      }
    />
  );
}

const SessionsCalendar = observer(function SessionsCalendar({ store }: { store: ExperienceSessionsScreenState }) {
  const month = store.calendarFormat === 'month';
  const focusedIsToday = DateTimeExtensions.isAtSameDayAs(store.focusedDate, new Date());
  // Moves focusedDate and leaves the selected day alone. In month format it lands on the first of
  // the month: 31 January plus one gives the end of February, then 1 February. In week format it
  // moves seven days and keeps the weekday.
  const step = (by: 1 | -1) =>
    store.setFocusedDate(month ? startOfMonth(addMonths(store.focusedDate, by)) : addDays(store.focusedDate, 7 * by));
  return (
    <View style={{ paddingHorizontal: L.w(20) }}>
      <View style={styles.line}>
        <Text style={[Ks.bold24(Colors.background), styles.fill]}>{format(store.focusedDate, 'MMM yyyy')}</Text>
        <IconButton
          label="Today"
          icon="calendar3"
          color={focusedIsToday ? GREY : Colors.accent}
          onTap={() => {
            // Matches the grey icon: with today already in focus the tap changes nothing.
            if (focusedIsToday) return;
            store.setCurrentDate(new Date());
            store.setFocusedDate(new Date());
          }}
        />
        <IconButton label="Previous" icon="back" color={Colors.accent} onTap={() => step(-1)} />
        <IconButton label="Next" icon="back" color={Colors.accent} turned onTap={() => step(1)} />
      </View>
      <View style={[styles.line, { height: L.h(40) }]}>
        {WEEKDAYS.map((d, i) => (
          <Text key={i} style={[Ks.bold13(Colors.background), styles.fill, styles.middle]}>
            {d}
          </Text>
        ))}
      </View>
      {gridDays(store.focusedDate, month).map((week) => (
        <View key={week[0]!.getTime()} style={styles.line}>
          {week.map((day) => (
            <DayCell key={day.getTime()} store={store} day={day} />
          ))}
        </View>
      ))}
    </View>
  );
});

/** The dark header over the page: the back button, the title and the calendar; it shrinks to one week as the page scrolls. */
const SessionsHeader = observer(function SessionsHeader({
  store,
  offset,
}: {
  store: ExperienceSessionsScreenState;
  offset: number;
}) {
  const expanded = L.h(460);
  const collapsed = L.h(260);
  // Shrinks one for one with the scroll offset down to the collapsed height. If L.h returned its
  // input, offset 150 would give 310 and offset 500 would stop at 260. It is applied as minHeight,
  // so a taller grid can still stretch the header.
  const height = Math.max(expanded - offset, collapsed);
  // The store is written in an effect because the calendar observes the format, and changing it
  // during rendering would disturb a render under way. The switch comes 20 above the collapsed
  // height: with unscaled sizes, offset 180 (height 280) still shows the month and 181 the week.
  useEffect(() => {
    store.setCalendarFormat(height >= collapsed + 20 ? 'month' : 'week');
  }, [store, height, collapsed]);
  return (
    <View style={{ backgroundColor: Colors.primary, minHeight: height }}>
      <View style={[styles.line, { height: 56, paddingHorizontal: L.w(10) }]}>
        <TapWrapper
          showFeedback
          onTap={() => navigation.pop()}
          accessibilityLabel="Back"
          child={
            <View style={[styles.centre, { width: k(40), height: 56 }]}>
              {Assets.icons.back.svg({ width: k(14), height: k(14), color: Colors.background })}
            </View>
          }
        />
        <View style={styles.fill}>
          <Text numberOfLines={1} style={Ks.bold15(Colors.background)}>
            Sessions
          </Text>
          <Text numberOfLines={1} style={Ks.demi13(PALE)}>
            {store.event?.name ?? ''}
          </Text>
        </View>
      </View>
      <SessionsCalendar store={store} />
      <View style={{ height: 50 }} />
      <View style={[styles.strip, { borderTopLeftRadius: 30, borderTopRightRadius: 30 }]}>
        <BottomSheetHandle />
      </View>
    </View>
  );
});

const Body = observer(function Body({ store }: { store: ExperienceSessionsScreenState }) {
  // Held here because the scroll view that reports the offset and the header that uses it are
  // siblings.
  const [offset, setOffset] = useState(0);
  if (store.event === null) {
    // Before the first read has finished, a null event means "not known yet", so the failure row
    // waits for hasRead. A retry sets the loading screen back for as long as the store reports
    // progress.
    if (!store.hasRead || store.isInProgress) return <LoadingScreen />;
    return (
      <LoadFailedRow
        inset
        testID="experience-not-found"
        message={EXPERIENCE_NOT_FOUND}
        onRetry={() => void store.fetchEvent()}
      />
    );
  }
  // Once an event is there, later work is shown by the overlay and the page stays mounted, which
  // keeps the scroll position.
  return (
    <View style={styles.fill}>
      <SessionsHeader store={store} offset={offset} />
      <ScrollView
        testID="sessions-scroll"
        scrollEventThrottle={16}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingBottom: L.h(120) }}
      >
        <SessionDayPanel store={store} />
      </ScrollView>
      <AppOverlay isVisible={store.isInProgress} />
    </View>
  );
});

/** "/experience-sessions/:id": one experience's sessions on a calendar, where they are added and switched on and off. */
export function ExperienceSessionsScreen({ args }: ScreenProps<{ id: number }>) {
  // The function form asks the locator once per mounted screen, so rerenders keep the same store.
  const [store] = useState(() => locator.get(ExperienceSessionsScreenState));
  // Starting is put off to a timer so that the cleanup can cancel it: if the screen unmounts or
  // the id changes before the timer fires, init is not called for the old id.
  useEffect(() => {
    const started = setTimeout(() => store.init(args.id), 0);
    return () => clearTimeout(started);
  }, [store, args.id]);
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <Body store={store} />
    </SafeAreaView>
  );
}

/**
 * Combining line and fill gives seven equal columns to the weekday letters and the day cells
 * alike, which keeps them aligned. The strip is absolute and takes no room in the header, hence
 * the 50-high spacer above it there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  middle: { textAlign: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.background,
    alignItems: 'center',
    paddingTop: 10,
  },
});
