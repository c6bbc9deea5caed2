/*
 * Runs the calendar strip, the calendar beneath an edited booking and the past bookings page
 * against the demo server, with a fresh sign-in before each test. The tests drive the stores
 * directly, without drawing a page: they fill the shared cache or the demo database, look a store
 * up through the locator, initialise it and read its derived values. The cache is the common
 * ground, so a booking changed through one store is expected to show in another. Load failures are
 * scripted by path before the store's init runs.
 */
import { format } from 'date-fns/format';

import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { scriptFault, type Fault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { EventOrdersSummaryItem } from '@/records/booking';
import { OrderStatus } from '@/records/enums';
import { eventOrdersSummaryItem } from '@/records/testing/fixtures';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ActiveBookingsExpDetailScreenState } from './ActiveBookingsExpDetailScreenState';
import { BookingDetailScreenState } from './BookingDetailScreenState';
import { BookingsScreenState } from './BookingsScreenState';
import { CalendarViewBookingsScreenState, PIN_OFFSET } from './CalendarViewBookingsScreenState';
import { PastBookingsScreenState } from './PastBookingsScreenState';

withDemoServer();
/**
 * Looked up at every call and not once at load, so that the lookup happens after the sign-in in
 * beforeEach.
 */
const cache = () => locator.get(CacheStore);
/**
 * Takes everything but the date from the shared fixture, so two items made here differ only by
 * day. The date is written as midnight without a zone offset.
 */
const day = (text: string) =>
  EventOrdersSummaryItem.fromJson({ ...eventOrdersSummaryItem, date: `${text}T00:00:00.000` });

beforeEach(async () => {
  await signedInApp();
});

/**
 * Fills the cache first, then looks the calendar up and hands it the hub store it reports to. The
 * days may come in any order; with none, nothing is added and the calendar has just what the cache
 * already holds.
 */
function calendarOf(...days: string[]): CalendarViewBookingsScreenState {
  for (const text of days) cache().addEventOrdersSummaryItem(day(text));
  const store = locator.get(CalendarViewBookingsScreenState);
  store.init(locator.get(BookingsScreenState));
  return store;
}

describe('the date strip', () => {
  it('runs by calendar days from the first booked day to the last, in date order', () => {
    // The later day is added first, so the order of the strip cannot come from the order of
    // adding. The two days between have no bookings but still take a place.
    const store = calendarOf('2024-05-04', '2024-05-01');
    expect(store.availableOrderDates.map((d) => format(d, 'd MMM'))).toEqual(['1 May', '2 May', '3 May', '4 May']);
    expect(store.availableOrderDates.map((d) => store.hasBookings(d))).toEqual([true, false, false, true]);
  });

  it('steps across the end of a month by calendar days', () => {
    const store = calendarOf('2024-03-29', '2024-04-02');
    // The hour is part of the check. Where clocks go forward on 31 March 2024, as in much of
    // Europe, adding 24 hours to that midnight would give 1 April 01:00, while a calendar step
    // gives 00:00.
    expect(store.availableOrderDates.map((d) => format(d, 'd MMM HH:mm'))).toEqual([
      '29 Mar 00:00',
      '30 Mar 00:00',
      '31 Mar 00:00',
      '1 Apr 00:00',
      '2 Apr 00:00',
    ]);
  });

  it('is empty without bookings', () => {
    expect(calendarOf().availableOrderDates).toEqual([]);
  });

  it('brings a tapped day up by its calendar day, waiting first only for the last', () => {
    const store = calendarOf('2024-05-01', '2024-05-04');
    // Months count from zero, so 4 is May. The time of 15:30 must not matter: the day is matched,
    // not the moment.
    store.setSelectedDate(new Date(2024, 4, 1, 15, 30));
    expect(store.scrollRequest).toMatchObject({ index: 0, waitFirst: false });
    store.setSelectedDate(new Date(2024, 4, 4));
    // The index counts booked days, not places in the strip: 4 May is fourth in the strip but
    // second among the booked days, hence 1.
    expect(store.scrollRequest).toMatchObject({ index: 1, waitFirst: true });
    store.setSelectedDate(new Date(2024, 4, 2));
    expect(store.scrollRequest).toMatchObject({ index: 1 });
  });

  // Pinning depends on the direction of movement as well as the place. The last offsets of two
  // cases repeat the one before, and the outcome differs by the move that came earlier: 300, 290,
  // 290 stays unpinned, 50, 300, 300 stays pinned.
  it.each<[string, number[], boolean]>([
    ['moving down past the offset', [50, PIN_OFFSET + 1], true],
    ['any move up', [50, 300, 290], false],
    ['a return near the top', [300, 400, PIN_OFFSET], false],
    ['moving down again after a move up', [300, 290, 310], true],
    ['the same place reported again once a move up stops', [300, 290, 290], false],
    ['the same place reported again once a move down stops', [50, 300, 300], true],
    ['staying above the offset', [40, 80, 100], false],
  ])('pins the strip into the hub bar: %s', (_name, offsets, pinned) => {
    const store = calendarOf('2024-05-01');
    const parent = store.parentState;
    // All offsets go to one store in order, since each is judged against those before it; only the
    // state after the last is checked.
    for (const offset of offsets) store.onScroll(offset, () => 'the strip');
    expect(parent?.appBar !== null).toBe(pinned);
  });
});

describe('the calendar beneath a page that changed a booking', () => {
  const shownStatus = (calendar: CalendarViewBookingsScreenState, id: number) =>
    calendar.eventOrderSummaryItems
      .flatMap((item) => item.summaryBySessions.flatMap((s) => s.summary.orders))
      .find((o) => o.id === id)?.status;

  async function detailChanges(id: number, status: OrderStatus) {
    const detail = locator.get(BookingDetailScreenState);
    detail.init(id);
    return detail.updateOrderStatus(status);
  }

  // The changes are wrapped in functions because the table is built while tests are being
  // collected, before any sign-in; the stores are looked up only when the test calls them.
  it.each<[string, number, OrderStatus, () => Promise<boolean>]>([
    ['the booking detail accepts', 701, OrderStatus.accepted, () => detailChanges(701, OrderStatus.accepted)],
    ['the booking detail cancels', 702, OrderStatus.cancelled, () => detailChanges(702, OrderStatus.cancelled)],
    [
      'the bookings of one experience reject',
      701,
      OrderStatus.rejected,
      () => locator.get(ActiveBookingsExpDetailScreenState).rejectBooking(701),
    ],
  ])('%s: the calendar shows the new status', async (_name, id, status, change) => {
    const hub = locator.get(BookingsScreenState);
    // The hub must finish loading first: calendarOf gets no days here, so the bookings shown come
    // from this load.
    await hub.init();
    const calendar = calendarOf();
    // Read before the change, so that the last line can tell a real change from a status that was
    // there from the start.
    const before = shownStatus(calendar, id);
    expect(await change()).toBe(true);
    await until(() => shownStatus(calendar, id) === status, `the calendar shows booking ${id} ${status}`);
    expect(before).not.toBe(status);
  });
});

describe('past bookings', () => {
  it('groups the booked sessions that have begun by day, all closed, and loads their bookings', async () => {
    const store = locator.get(PastBookingsScreenState);
    await store.init(301);
    const days = [...(store.brandEvent?.pastSessionsMap.values() ?? [])];
    expect(days.map((sessions) => sessions.map((s) => s.id))).toEqual([[3010]]);
    expect([...store.sessionCardExpanded.values()]).toEqual([false]);
    // The default sort compares keys as text, which matches number order here because all three
    // have three digits.
    expect([...cache().eventOrdersMap.keys()].sort()).toEqual([708, 709, 710]);
    expect([store.isAllExpanded, store.isAllCollapsed]).toEqual([false, true]);
    store.expandAllSessionCards();
    expect([store.isAllExpanded, store.isAllCollapsed]).toEqual([true, false]);
  });

  it('dims both buttons for an experience with no past day, and reads one that is not cached', async () => {
    const store = locator.get(PastBookingsScreenState);
    await store.init(302);
    expect(store.brandEvent?.name).toBe('Kueh Making Workshop');
    // With no day cards both getters run `every` over an empty list, which is true, so all counts
    // as open and as closed at once.
    expect([store.isAllExpanded, store.isAllCollapsed]).toEqual([true, true]);
    // The experience is removed from the demo database before the init, so the refetch finds
    // nothing and the day map is built empty.
    db.brandEvents.delete(301);
    const missing = locator.get(PastBookingsScreenState);
    await missing.init(301);
    expect([missing.brandEvent, missing.sessionCardExpanded.size]).toEqual([null, 0]);
  });

  it.each<[string, Fault[], boolean]>([
    ['the past bookings answer an error', [{ path: '/api/my-home-orders/', status: 500 }], true],
    [
      'the past bookings answer a body that is not JSON',
      [{ path: '/api/my-home-orders/', text: '<html>Bad gateway</html>' }],
      true,
    ],
    ['the experience is not cached and cannot be read', [{ path: '/api/my-brand-events/301/', status: 500 }], true],
    ['the experience is gone', [{ path: '/api/my-brand-events/301/', status: 404 }], false],
  ])('says the load failed when %s', async (_, faults, failed) => {
    for (const fault of faults) scriptFault(fault);
    const store = locator.get(PastBookingsScreenState);
    await store.init(301);
    expect(store.loadFailed).toBe(failed);
    // The same store is initialised again with no new fault scripted. It must clear the earlier
    // failure and find the experience, which is what trying again on the page relies on.
    await store.init(301);
    expect([store.loadFailed, store.brandEvent?.id]).toEqual([false, 301]);
  });
});
