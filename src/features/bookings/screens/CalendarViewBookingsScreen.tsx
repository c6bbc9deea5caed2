/*
 * Shows the booked days as a scrolling list of cards and keeps it linked to a horizontal strip of
 * dates. Tapping a booked date sets the selected date in the calendar store; the scroll request
 * that follows is picked up by a reaction, which scrolls to the card and flashes it. In the other
 * direction, each scroll offset goes to the store along with a builder for the pinned strip, and
 * the strip in the page gives way once the parent's `appBar` is filled. Refreshing, accepting and
 * rejecting belong to the parent store.
 */
import { format } from 'date-fns/format';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { locator } from '@/core/locator/locator';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { DateTimeExtensions } from '@/core/utils/dateExtensions';
import { k, L } from '@/core/utils/L';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { AppDivider, AppRefreshIndicator, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { AppExpansionTile } from '@/kit/tiles';
import type { EventOrdersSummaryItem } from '@/records/booking';
import type { BookingDecide } from '../components/EventOrderCard';
import { PastSessionDetailCard } from '../components/sessionCards';
import type { BookingsScreenState } from '../stores/BookingsScreenState';
import { CalendarViewBookingsScreenState } from '../stores/CalendarViewBookingsScreenState';

/**
 * Serves both as the wait before a delayed scroll and as the unit for the pause after it; the list
 * itself does not report when its animation ends.
 */
const SCROLL_MS = 300;
const HIGHLIGHT_MS = 600;

/** "2 sessions • 3 bookings • $250.00 earned". */
export function dayTotalsStr(item: EventOrdersSummaryItem): string {
  const { totalSessions, totalOrders, totalEarnings } = item.summaryByDate;
  return `${totalSessions} sessions • ${totalOrders} bookings • ${PriceExtension.toPriceStr(totalEarnings)} earned`;
}

/** The strip of days from the summary's first to its last; a day with bookings brings its card up. */
const DateStrip = observer(function DateStrip({ store }: { store: CalendarViewBookingsScreenState }) {
  const base = kBaseSize();
  // Read on each render, so the ring around today moves to a new date with the next redraw.
  const today = new Date();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height: 70 * k(1) }]}
      contentContainerStyle={[styles.stripRow, { paddingLeft: base, gap: 10 }]}
    >
      {store.availableOrderDates.map((date, i) => {
        const booked = store.hasBookings(date);
        const isToday = DateTimeExtensions.isAtSameDayAs(date, today);
        const label = format(date, 'd MMM');
        // The month shows on the first cell, on every ninth after it and on the 1st of a month. A
        // strip starting on 25 June names the month at index 0 (25 June), 6 (1 July) and 9 (4
        // July). Elsewhere the label is transparent instead of absent, and the ring likewise, so
        // all cells keep the same height and the day numbers line up.
        const cell = (
          <View style={[styles.cell, { padding: 5, gap: 5 }]}>
            <Text style={[Ks.bold13(Colors.primary), { opacity: date.getDate() === 1 || i % 9 === 0 ? 1 : 0 }]}>
              {format(date, 'MMM')}
            </Text>
            <View style={[styles.day, { padding: 2.5, borderColor: isToday ? Colors.primary : 'transparent' }]}>
              <Text style={Ks.bold13(booked ? Colors.primary : Colors.border)}>{String(date.getDate())}</Text>
            </View>
          </View>
        );
        // Only days with bookings can be tapped, as the others have no card to scroll to. They
        // stay in the strip to keep the dates continuous.
        return booked ? (
          <TapWrapper
            key={date.getTime()}
            showFeedback
            onTap={() => store.setSelectedDate(date)}
            accessibilityLabel={label}
            child={cell}
          />
        ) : (
          <View key={date.getTime()} accessibilityLabel={label} aria-disabled>
            {cell}
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * The form used inside the page; the pinned one leaves the dividers out.
 */
function StripWithDividers({ store }: { store: CalendarViewBookingsScreenState }) {
  return (
    <View>
      <View style={styles.dividerGap}>
        <AppDivider color={Colors.divider} />
      </View>
      <DateStrip store={store} />
      <View style={styles.dividerGap}>
        <AppDivider color={Colors.divider} />
      </View>
    </View>
  );
}

/** One day's totals, open at start, with a card per session and its bookings. */
function ScheduleBookingCard({
  item,
  onAccept,
  onReject,
}: {
  item: EventOrdersSummaryItem;
  onAccept: BookingDecide;
  onReject: BookingDecide;
}) {
  return (
    <AppExpansionTile
      isInitiallyExpanded
      header={
        <View>
          <Text style={Ks.bold20(Colors.primary)}>{item.dateStr}</Text>
          <Text style={Ks.demi13(Colors.hint)}>{dayTotalsStr(item)}</Text>
        </View>
      }
      child={
        <View style={{ marginTop: 20, gap: 20 }}>
          {item.summaryBySessions.map((entry) => (
            <PastSessionDetailCard
              key={entry.session.id}
              session={entry.session}
              orders={entry.summary.orders}
              onAccept={onAccept}
              onReject={onReject}
            />
          ))}
        </View>
      }
    />
  );
}

/** The Calendar tab: the booked days as cards under a strip of dates that pins itself into the hub's bar. */
export const CalendarViewBookingsScreen = observer(function CalendarViewBookingsScreen({
  parent,
}: {
  parent: BookingsScreenState;
}) {
  // The initialiser runs once per mount, so the store keeps its identity and the effects that
  // depend on it do not restart on each render.
  const [store] = useState(() => locator.get(CalendarViewBookingsScreenState));
  const list = useRef<ScrollView>(null);
  // Top offset of each day's card by its list index, the same index a scroll request carries. It
  // lives in a ref because a new measurement needs no redraw.
  const tops = useRef(new Map<number, number>());
  // Index of the card being flashed, or null when none is.
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const base = kBaseSize();

  // Whatever `init` returns becomes the effect's cleanup, so it must return a function or nothing;
  // a promise would not do.
  useEffect(() => store.init(parent), [store, parent]);
  // A tap on the strip: wait before the last card, scroll it to the top, pause, then flash it.
  useEffect(() => {
    // Collects the nested timers as well, so that unmounting cancels whichever step is still
    // pending.
    const timers: ReturnType<typeof setTimeout>[] = [];
    // A reaction runs on a change, not at the start, and compares objects by identity: a second
    // tap on the same date scrolls again only if the store sets a new request object.
    const dispose = reaction(
      () => store.scrollRequest,
      (request) => {
        if (request === null) return;
        const scroll = () => {
          // The offset is looked up when the scroll starts, not when it is requested, so a card
          // measured during the wait is found. One not yet measured sends the list to the top.
          list.current?.scrollTo({ y: tops.current.get(request.index) ?? 0, animated: true });
          timers.push(
            setTimeout(() => {
              setHighlighted(request.index);
              timers.push(setTimeout(() => setHighlighted(null), HIGHLIGHT_MS));
            }, 2 * SCROLL_MS),
          );
        };
        // With the wait, the scroll starts at 300 ms, the flash at 900 ms (300 + 2 × 300) and it
        // ends at 1500 ms. Without it, the flash runs from 600 to 1200 ms.
        if (request.waitFirst) timers.push(setTimeout(scroll, SCROLL_MS));
        else scroll();
      },
    );
    return () => {
      dispose();
      timers.forEach(clearTimeout);
    };
  }, [store]);

  // Handed over as a function, which leaves it to the store whether a bar is needed. The strip
  // sits at the bottom of a box as tall as the hub's bar.
  const pinnedBar = () => (
    <View style={[styles.pinned, { height: L.upcomingAppBarHeight }]}>
      <DateStrip store={store} />
    </View>
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    store.onScroll(e.nativeEvent.contentOffset.y, pinnedBar);

  // The strip is drawn in the page only while the bar is empty, so the dates never appear twice.
  // The large bottom padding gives the later cards room to scroll up.
  return (
    <View style={styles.page}>
      {parent.appBar === null ? <StripWithDividers store={store} /> : null}
      {/* The pull reloads the bookings and the experiences, as on the other tabs. */}
      <AppRefreshIndicator
        displacement={40}
        onRefresh={() => parent.refresh()}
        child={
          <ScrollView
            ref={list}
            testID="calendar-bookings"
            onScroll={onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            contentContainerStyle={{
              paddingTop: 1.25 * base,
              paddingHorizontal: 1.25 * base,
              paddingBottom: L.h(300),
              gap: 20,
            }}
          >
            {store.eventOrderSummaryItems.map((item, index) => (
              <View
                key={item.date.toIso()}
                testID={`booking-day-${format(item.date.clockDate(), 'yyyy-MM-dd')}`}
                onLayout={(e) => tops.current.set(index, e.nativeEvent.layout.y)}
                style={highlighted === index ? styles.highlight : undefined}
              >
                <ScheduleBookingCard item={item} onAccept={parent.acceptBooking} onReject={parent.rejectBooking} />
              </View>
            ))}
          </ScrollView>
        }
      />
    </View>
  );
});

/**
 * The highlight changes only the background, so flashing a card moves nothing and the measured
 * offsets stay valid.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { flexGrow: 0, flexShrink: 0, backgroundColor: Colors.background },
  stripRow: { alignItems: 'center' },
  cell: { alignItems: 'center' },
  day: { borderRadius: 40, borderWidth: 2, minWidth: 28, alignItems: 'center' },
  dividerGap: { paddingVertical: 10 },
  pinned: { justifyContent: 'flex-end', backgroundColor: Colors.background },
  highlight: { backgroundColor: Colors.field },
});
