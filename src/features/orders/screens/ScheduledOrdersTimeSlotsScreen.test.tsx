/*
 * Exercises the time-slot page and the stores behind it. Most tests build a date with
 * `twoSlotDate` and open it through the real route table, so the route's handling of its args is
 * covered as well. A second group opens a seeded day from the orders store's own list, because a
 * re-read must update a page that is already open. The last group renders nothing and drives the
 * page's store under fake timers, to pin down when a chosen slot is scrolled to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { allRoutes } from '@/core/router/routeTable';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { OrderDateSummary } from '@/records/reports';
import { order, orderDateSummary, orderItem, orderSummary } from '@/records/testing/fixtures';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ORDERS_RELOAD_FAILED } from '../components/OrderListTab';
import { ScheduledOrdersTimeslotRouteArgs } from '../routes/ScheduledOrdersTimeslotRouteArgs';
import { OrdersScreenState } from '../stores/OrdersScreenState';
import { ScheduleTimeSlotsScreenState } from '../stores/ScheduleTimeSlotsScreenState';
import { LAST_TILE_WAIT_MS } from '../stores/tileScroller';

withDemoServer();

/**
 * The labels made from the default slots of `twoSlotDate`: ['14:00', '16:00'] reads "2:00 PM -
 * 4:00 PM".
 */
const SLOTS = ['10:00 AM - 12:00 PM', '2:00 PM - 4:00 PM'];
/**
 * Searches inside the strip, because a slot's tile carries the same text as its chip.
 */
const chip = (text: string) => within(screen.getByTestId('time-slot-strip')).getByRole('button', { name: text });
const pushed = observable.array<{ path: string; extra: unknown }>([]);

/** A date with two slots of one order each, closed and showing items. */
function twoSlotDate(
  slots: string[][] = [
    ['10:00', '12:00'],
    ['14:00', '16:00'],
  ],
): OrderDateSummary {
  // Order ids follow the slot's position, 900 for the first and 901 for the second, so a card
  // tells which slot it came from. Each slot has two item lines, which gives the "2 items" checked
  // below.
  const slot = (timeslot: string[], i: number) => ({
    timeslot,
    summary: {
      ...orderSummary,
      is_expanded: false,
      view: 'items',
      orders: [{ ...order, id: 900 + i }],
      items: [orderItem, { ...orderItem, quantity: 1 }],
    },
  });
  return OrderDateSummary.fromJson({ ...orderDateSummary, summary_by_timeslot: slots.map(slot) });
}

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  pushed.clear();
  setNavigator({ push: (path, extra) => runInAction(() => pushed.push({ path, extra })), go: () => {}, pop: () => {} });
});

/** The page as a date tile opens it: by its path, with the orders store and the date as its extra. */
async function openByRoute(date: OrderDateSummary, parent = locator.get(OrdersScreenState)) {
  const row = allRoutes.find((r) => r.path === '/scheduled-orders/timeslot');
  const page = row?.open({
    params: {},
    query: new URLSearchParams(),
    extra: new ScheduledOrdersTimeslotRouteArgs(parent, date),
  });
  // Covers both a path with no row in the table and a row that opens nothing for these args.
  if (!page) throw new Error('No time-slot page');
  const shown = render(page);
  await screen.findByTestId('time-slots');
  return { parent, shown };
}

const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('time-slots'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 700 },
    },
  });

describe('the time-slot page', () => {
  it('shows a chip and a tile per slot by its times, no chip chosen and no way to time slots', async () => {
    await openByRoute(twoSlotDate());
    for (const text of SLOTS) {
      expect(chip(text).props.accessibilityState).toMatchObject({ selected: false });
      // Once in the chip and once as the tile's title.
      expect(screen.getAllByText(text)).toHaveLength(2);
    }
    // Counted by its two item lines, not their portions.
    expect(screen.getAllByText(/^2 items/)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Expand all' }));
    // The page is already at slot level, so an open tile offers no further step down.
    expect(screen.queryByRole('button', { name: 'View Timeslots' })).toBeNull();
  });

  it('a chip is chosen and opens its slot; an order card opens the order with the orders store', async () => {
    const date = twoSlotDate();
    const { parent } = await openByRoute(date);
    fireEvent.press(chip(SLOTS[1]!));
    expect(chip(SLOTS[1]!).props.accessibilityState).toMatchObject({ selected: true });
    // The second chip opens the second slot alone, and the expansion is written to the date's own
    // records.
    expect(date.summaryByTimeslot.map((s) => s.summary.isExpanded)).toEqual([false, true]);
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    fireEvent.press(screen.getByRole('button', { name: 'Order #901' }));
    // 901 is the order of slot index 1; the extra is the orders store the page was opened with.
    expect([...pushed]).toEqual([{ path: '/orders/detail/901', extra: parent }]);
  });

  it('keeps a slot open on its Orders view for the next opening of the same date', async () => {
    const date = twoSlotDate();
    const { shown } = await openByRoute(date);
    fireEvent.press(chip(SLOTS[0]!));
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    // Unmounting disposes the page's store, so what survives has to live on the `date` object
    // given to both openings.
    shown.unmount();
    await openByRoute(date);
    expect(screen.getByRole('tab', { name: 'Orders' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('order-card-900')).toBeTruthy();
  });

  // The switch is strict: 150 leaves the strip in the page, 151 moves it to the bar.
  it.each<[number, boolean]>([
    [150, false],
    [151, true],
  ])('scrolled to %d the strip is in the app bar: %s', async (y, sticky) => {
    const date = twoSlotDate();
    await openByRoute(date);
    scroll(y);
    // The date is the page's heading, and the bar's title too while the strip is there.
    expect(screen.getAllByText(date.dateStr)).toHaveLength(sticky ? 2 : 1);
    // The strip is moved, not copied: it is drawn in one place at a time.
    expect(screen.getAllByTestId('time-slot-strip')).toHaveLength(1);
    scroll(100);
    expect(screen.getAllByText(date.dateStr)).toHaveLength(1);
  });

  it('a date without slots shows its header, both buttons and no tiles', async () => {
    await openByRoute(twoSlotDate([]));
    expect([
      screen.getByRole('button', { name: 'Expand all' }),
      screen.getByRole('button', { name: 'Collapse all' }),
    ]).toHaveLength(2);
    expect(screen.queryByRole('tab', { name: 'Items' })).toBeNull();
  });
});

describe('the orders store reading its summary again', () => {
  /** The page of the seed's day that has time slots, opened from the orders store's list. */
  async function openSeededDay() {
    // Takes the date from the store's own list instead of a fixture, so a later re-read covers the
    // same day.
    const parent = locator.get(OrdersScreenState);
    await parent.fetchScheduledOrders();
    const date = parent.scheduledOrdersSummary.find((d) => d.summaryByTimeslot.length > 0)!;
    await openByRoute(date, parent);
    fireEvent.press(chip(date.availableTimeSlots[0]!));
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    return { parent, date };
  }

  it('shows the new figures, the slot still open on its Orders view', async () => {
    const { parent, date } = await openSeededDay();
    const [gone, ...kept] = date.summaryByTimeslot[0]!.summary.orders;
    // The new status takes the order out of the scheduled ones in the demo records; the page
    // learns of it only through the store's update on the next line.
    db.orders.set(gone!.id, { ...db.orders.get(gone!.id)!, status: 'pending_completion' });
    await act(() => parent.updateOrderInState(gone!.id));
    expect(screen.queryByTestId(`order-card-${gone!.id}`)).toBeNull();
    for (const order of kept) expect(screen.getByTestId(`order-card-${order.id}`)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Orders' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('failing, keeps what it showed with a message, and "Try again" reads it again', async () => {
    const { parent, date } = await openSeededDay();
    const summary = `/api/my-home-brands/${locator.get(CacheStore).activeBrandId}/home-orders-summary/`;
    // Scripted after the page has loaded, so the fault hits the re-read and not the opening.
    scriptFault({ path: summary, status: 503 });
    await act(() => parent.rereadScheduledOrders());
    expect(screen.getByText(ORDERS_RELOAD_FAILED)).toBeTruthy();
    // The old figures stay: a failed read adds the message without clearing the summary.
    expect(screen.getByText(date.summaryByDate.summaryStr)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The button starts the read without giving back its promise, so the test polls the failure
    // flag instead.
    await act(() => until(() => !parent.failedLists.has('scheduled'), 'the summary read again'));
    expect(screen.queryByText(ORDERS_RELOAD_FAILED)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Orders' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('scrolling to a chosen slot', () => {
  // Restores real timers even when a test fails midway, so the next one does not run on the fake
  // clock.
  afterEach(() => jest.useRealTimers());

  // Each row names a slot index and the wait before its scroll: index 1, the last, waits
  // `LAST_TILE_WAIT_MS`, and index 0 does not wait.
  it.each<[string, number, number]>([
    ['the last slot waits first', 1, LAST_TILE_WAIT_MS],
    ['another scrolls at once', 0, 0],
  ])('%s', async (_name, index, waitMs) => {
    const date = twoSlotDate();
    const store = locator.get(ScheduleTimeSlotsScreenState);
    store.init(locator.get(OrdersScreenState), date);
    // Switched on before the slot is chosen, so the wait that choice starts runs on the fake
    // clock.
    jest.useFakeTimers();
    const scrolled: [number, number][] = [];
    store.attachScroller({ scrollToTile: (i, ms) => (scrolled.push([i, ms]), Promise.resolve()) });
    store.changeSelectedTime(SLOTS[index]!);
    // Stops one millisecond short of the wait. With no wait, `Math.max` turns -1 into 0, and the
    // scroll must already have happened.
    await act(() => jest.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0)));
    expect(scrolled).toEqual(waitMs > 0 ? [] : [[index, 500]]);
    // The remaining millisecond completes the wait for the last slot; for index 0 it must add no
    // second scroll.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect([scrolled, store.highlightedIndex, store.selectedTimeStr]).toEqual([[[index, 500]], index, SLOTS[index]]);
  });
});
