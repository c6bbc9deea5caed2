/*
 * Renders the Scheduled tab against the demo server and checks both what it draws and what it
 * writes to the orders store. A test changes the demo records if it needs to, loads and renders
 * through `openTab`, then drives the tab by presses, scroll events or store reloads. Assertions
 * read the records in `scheduledOrdersSummary` as well as the screen, because a tile's expansion
 * and view are kept on those records. Navigation is replaced by a recorder, so a pushed path can
 * be checked with its extra.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { db } from '@/demo/db';
import { withDemoServer } from '@/demo/server';
import { UpcomingScreenState } from '@/features/upcoming/stores/UpcomingScreenState';
import { Colors } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { signedInApp } from '@/testing/signedInApp';
import { ScheduledOrdersTimeslotRouteArgs } from '../routes/ScheduledOrdersTimeslotRouteArgs';
import { OrdersScreenState } from '../stores/OrdersScreenState';
import { SCHEDULED_ORDERS_EMPTY, ScheduledOrdersScreen } from './ScheduledOrdersScreen';

withDemoServer();

const pushed = observable.array<{ path: string; extra: unknown }>([]);
/**
 * The tab's own handler reads only `y`; the content and viewport sizes complete the event.
 */
const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('scheduled-orders'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 5000 },
      layoutMeasurement: { width: 375, height: 700 },
    },
  });

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  pushed.clear();
  // Collects each push in `pushed` instead of opening a page; `go` and `pop` do nothing.
  setNavigator({ push: (path, extra) => runInAction(() => pushed.push({ path, extra })), go: () => {}, pop: () => {} });
});

/**
 * Waits for the orders store to load before rendering, so the first render already has the
 * summaries the tests index into. Returns that store for reading the records behind the tiles.
 */
async function openTab(parent = locator.get(OrdersScreenState)) {
  await parent.init();
  render(<ScheduledOrdersScreen ordersScreenState={parent} onRefresh={() => parent.fetchScheduledOrders()} />);
  return parent;
}

describe('the Scheduled tab', () => {
  it('without scheduled orders shows only its empty page', async () => {
    // Has to run before `openTab`, whose load reads the demo records. A Map allows deleting the
    // visited entry during iteration.
    for (const [id, o] of db.orders) if (o.status === 'scheduled') db.orders.delete(id);
    await openTab();
    expect([
      screen.getByText(SCHEDULED_ORDERS_EMPTY.title),
      screen.getByText(SCHEDULED_ORDERS_EMPTY.text),
    ]).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Expand all' })).toBeNull();
  });

  it('"Expand all" opens every tile; "View Timeslots" shows only for a date with time slots, in both views', async () => {
    const parent = await openTab();
    const summaries = parent.scheduledOrdersSummary;
    const withSlots = summaries.filter((s) => s.summaryByTimeslot.length > 0);
    // Checks the seed first: if each date had slots, or none did, the button counts below would
    // prove nothing.
    expect([withSlots.length > 0, withSlots.length < summaries.length]).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Expand all' }));
    expect(summaries.every((s) => s.summaryByDate.isExpanded)).toBe(true);
    expect(screen.getAllByRole('button', { name: 'View Timeslots' })).toHaveLength(withSlots.length);
    for (const tab of screen.getAllByRole('tab', { name: 'Orders' })) fireEvent.press(tab);
    expect(summaries.every((s) => s.summaryByDate.view === 'orders')).toBe(true);
    expect(screen.getAllByRole('button', { name: 'View Timeslots' })).toHaveLength(withSlots.length);
    const first = summaries[0]!.summaryByDate.orders[0]!;
    expect(screen.getAllByTestId(`order-card-${first.id}`).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'View Timeslots' })[0]!);
    const [opened] = pushed;
    expect(opened?.path).toBe('/scheduled-orders/timeslot');
    expect(opened?.extra).toEqual(new ScheduledOrdersTimeslotRouteArgs(parent, withSlots[0]!));
  });

  it('a date chip opens its tile', async () => {
    const parent = await openTab();
    const summary = parent.scheduledOrdersSummary[0]!;
    // The chip's accessible name is the day written out, in the form "Monday 3 June".
    fireEvent.press(screen.getByRole('button', { name: format(summary.firstDate.clockDate(), 'EEEE d MMMM') }));
    expect(summary.summaryByDate.isExpanded).toBe(true);
  });

  it('scrolled down it lends its strip to the hub and hides its header; up takes it back, another hub tab keeps it for the return', async () => {
    // The hub owns the orders store its tabs share.
    const hub = locator.get(UpcomingScreenState);
    // The hub shows the lent strip on its tab 1; the end of the test goes to tab 0 and back to
    // prove it.
    act(() => hub.setActiveTabIndex(1));
    const parent = await openTab(hub.ordersScreenState);
    scroll(150);
    expect(parent.appBar).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Expand all' })).toBeNull();
    // Offsets 150 and 140 bracket the switch: the strip is lent at the first and taken back at the
    // second.
    scroll(140);
    expect(parent.appBar).toBeNull();
    expect(screen.getByRole('button', { name: 'Expand all' })).toBeTruthy();
    scroll(150);
    expect(hub.appBar).toBe(parent.appBar);
    const strip = parent.appBar;
    act(() => hub.setActiveTabIndex(0));
    // On another tab the hub shows no bar while the orders store still holds the same strip, so
    // coming back needs no new scroll.
    expect([hub.appBar, parent.appBar]).toEqual([null, strip]);
    act(() => hub.setActiveTabIndex(1));
    expect(hub.appBar).toBe(strip);
  });

  it('follows a reload of the orders store while it is shown', async () => {
    const parent = await openTab();
    const [someId] = [...db.orders].find(([, o]) => o.status === 'scheduled')!;
    db.orders.delete(someId);
    // Nothing is rendered again by hand: the tab must drop the order by observing the store.
    await act(() => parent.fetchScheduledOrders());
    expect(screen.queryAllByTestId(`order-card-${someId}`)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Expand all' }));
    for (const tab of screen.getAllByRole('tab', { name: 'Orders' })) fireEvent.press(tab);
    expect(screen.queryAllByTestId(`order-card-${someId}`)).toHaveLength(0);
  });

  it.each<[string, (parent: OrdersScreenState) => Promise<unknown>]>([
    ['a pull to refresh', (parent) => parent.fetchScheduledOrders()],
    ['a new sort', (parent) => parent.sortBy('earliest')],
  ])('after %s the tiles show the new records, closed, and the buttons agree', async (_name, reload) => {
    const parent = await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Expand all' }));
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(parent.scheduledOrdersSummary.length);
    // The border colour marks an inactive button: with each tile open there is nothing left to
    // expand.
    expect(screen.getByText('Expand all')).toHaveStyle({ color: Colors.border });

    await act(() => reload(parent));
    // A reload brings new records that start closed, so records, tiles and button colours must
    // return to the closed state together.
    expect(parent.scheduledOrdersSummary.some((s) => s.summaryByDate.isExpanded)).toBe(false);
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    expect(
      [screen.getByText('Expand all'), screen.getByText('Collapse all')].map(
        (t) => StyleSheet.flatten(t.props.style).color,
      ),
    ).toEqual([Colors.primary, Colors.border]);
  });
});
