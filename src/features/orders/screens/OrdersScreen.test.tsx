/*
 * Tests the orders lists and the Upcoming hub around them against the demo back end. openOrders
 * renders the screen with the store from the locator and waits until the lists are loaded, so
 * changes to the demo rows have to be made before it. The tests then press chips and buttons or
 * set the shared triggers, and compare the store's maps, the cards and the request log. An overlay
 * host is rendered beside the screen because the confirmation appears there, and the overlays are
 * reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { itemAt } from '@/core/utils/lists';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { UpcomingScreen } from '@/features/upcoming/screens/UpcomingScreen';
import { UpcomingScreenState } from '@/features/upcoming/stores/UpcomingScreenState';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ORDERS_RELOAD_FAILED } from '../components/OrderListTab';
import { OrdersScreenState } from '../stores/OrdersScreenState';
import { OrdersScreen } from './OrdersScreen';

withDemoServer();
const pushed: string[] = [];
const LIST = '/api/my-home-orders/';
/**
 * Compares the whole path, so reads of a single order or of another address are not counted as
 * list reads.
 */
const listReads = () => requestLog.filter((r) => r.method === 'GET' && r.path === LIST);
const patches = () => requestLog.filter((r) => r.method === 'PATCH');
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  // The active brand is put back with its demo data and a single flag changed, before a screen is
  // rendered.
  const cache = locator.get(CacheStore);
  // Plain accept dialogs: the customer-schedule sheet is not part of these lists.
  cache.addBrand(Brand.fromJson({ ...(db.brands.get(cache.activeBrandId) as JsonMap), allow_date_selection: false }));
  // Shared by the whole module and emptied in place, so each test sees only its own pushes.
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});

// Overlay state outlives the rendered tree, so a dialog left open would appear in the next test.
// act covers the redraw of a host that is still mounted.
afterEach(() => act(() => resetOverlaysForTests()));

async function openOrders(): Promise<OrdersScreenState> {
  const store = locator.get(OrdersScreenState);
  render(
    <>
      <OrdersScreen store={store} />
      <OverlayHost />
    </>,
  );
  await settled(() => store.isReady, 'the lists loaded');
  return store;
}

const dropOrders = (...statuses: string[]) => {
  // Deleting from a Map while iterating over it is well defined in JavaScript: the remaining
  // entries are still visited.
  for (const [id, row] of db.orders) if (statuses.includes(String(row.status))) db.orders.delete(id);
};
/**
 * The chip's name ends in its count, such as "New 0", so the pattern accepts whatever number is
 * there.
 */
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });

describe('the orders screen', () => {
  // The columns are the test's name, the statuses removed from the demo orders and the index of
  // the tab expected. Accepted orders count as new along with paid ones, so both go to empty New.
  // In the last row the paid orders remain, yet the screen moves to index 2.
  it.each<[string, string[], number]>([
    ['with new and in-progress orders it stays on New', [], 0],
    ['without new orders it moves to In Progress', ['paid', 'accepted'], 1],
    ['without any open order it moves to In Progress', ['paid', 'accepted', 'scheduled'], 1],
    ['with new orders and none in progress it moves to Scheduled', ['accepted', 'scheduled'], 2],
  ])('%s', async (_name, dropped, tab) => {
    dropOrders(...dropped);
    const store = await openOrders();
    // The move to another tab may come after the lists are ready, so it is awaited separately.
    await settled(() => store.activeTabIndex === tab, `tab ${tab}`);
    expect(chip(itemAt(['New', 'In Progress', 'Scheduled'], tab)).props.accessibilityState?.selected).toBe(true);
  });

  it('shows the empty page without the sort on an empty New list, and counts of 0', async () => {
    dropOrders('paid', 'accepted');
    const store = await openOrders();
    // With New empty the screen has moved to In Progress by itself, so the test has to go back.
    await act(async () => fireEvent.press(chip('New')));
    expect(store.activeTabIndex).toBe(0);
    expect(screen.getByText('Easily manage orders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New 0' })).toBeTruthy();
    expect(screen.queryByText(/^Sort: /)).toBeNull();
  });

  it('accepts a new order through its confirmation: one PATCH, and the card shows its new buttons', async () => {
    const store = await openOrders();
    // The map holds accepted orders too, and only a paid one can still be accepted.
    const paid = [...store.newOrdersMap.values()].find((o) => o.status === 'paid')!;
    // A function, because the card is drawn again after the change and must be looked up anew.
    // Searching within it avoids the same button on other cards.
    const card = () => screen.getByTestId(`order-card-${paid.id}`);
    fireEvent.press(within(card()).getByLabelText('Accept', { exact: true }));
    expect(screen.getByText('Accept this order?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // While the change runs Confirm takes no second tap.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // The accepted order stays in the New list under the same id; only its status changes.
    await settled(() => store.newOrdersMap.get(paid.id)?.status === 'accepted', 'the order accepted');
    // The dialog closes on the turn after the change has ended.
    await act(async () => {});
    expect(patches()).toHaveLength(1);
    expect(screen.queryByText('Accept this order?')).toBeNull();
    expect(within(card()).getByLabelText('Mark Fulfilled', { exact: true })).toBeTruthy();
  });

  it('the schedule trigger reloads all three lists while it is open, again at each change', async () => {
    const store = await openOrders();
    const reloaded = async (what: string) => {
      // Keeps the present objects to compare by identity: a reload puts new ones in their place
      // even when the orders are the same. They are taken after the trigger is set, which is early
      // enough because the answers arrive later.
      const [before, beforeInProgress, beforeSummary] = [
        store.newOrdersMap,
        store.inProgressOrdersMap,
        store.scheduledOrdersSummary,
      ];
      await settled(
        () =>
          store.newOrdersMap !== before &&
          store.inProgressOrdersMap !== beforeInProgress &&
          store.scheduledOrdersSummary !== beforeSummary,
        what,
      );
    };
    requestLog.length = 0;
    act(() => locator.get(TriggerStore).incrementScheduleOrderTrigger());
    await reloaded('all three reloaded');
    // The trigger stays set: any later change of either trigger reloads again.
    act(() => locator.get(TriggerStore).setCacheOrderTrigger(999_999));
    await reloaded('all three reloaded again');
    // Two reloads make four reads of this path, two for each.
    expect(listReads()).toHaveLength(4);
  });

  it('the cache-order trigger updates the one card from the cache, without a request', async () => {
    const store = await openOrders();
    const orders = [...store.newOrdersMap.values()];
    const [first, second] = [itemAt(orders, 0), itemAt(orders, 1)];
    requestLog.length = 0;
    // A copy with the same id and a new link, so any difference on the card must come from the
    // cache.
    const linked = Order.fromJson({ ...(first.toJson() as JsonMap), tracking_url: 'https://t.example/77' });
    act(() => {
      // The cache is filled before the trigger is set, since the trigger makes the screen fetch
      // the order from there and could otherwise find the old one.
      locator.get(CacheStore).addOrder(linked);
      locator.get(TriggerStore).setCacheOrderTrigger(first.id);
    });
    expect(screen.getByText('https://t.example/77')).toBeTruthy();
    // The same object as before, which shows that the other card's order was not replaced.
    expect(store.newOrdersMap.get(second.id)).toBe(second);
    expect(requestLog).toEqual([]);
  });

  it('a failed pull-to-refresh keeps the cards and says the reload failed', async () => {
    const store = await openOrders();
    const shown = store.newOrdersMap.size;
    // Scripted after the first load and for two requests, because a refresh reads this path twice.
    scriptFault({ path: LIST, status: 500, times: 2 });
    const list = screen.getByTestId('orders-list');
    // The pull gesture itself is not simulated; the handler on the refresh control is called
    // directly.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settled(() => store.failedLists.has('new'), 'the reload failed');
    expect(screen.getByText(ORDERS_RELOAD_FAILED)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Order #\d+$/ }).length).toBeGreaterThan(0);
    // A failed reload must not empty the map, or the user would lose orders that were already on
    // view.
    expect(store.newOrdersMap.size).toBe(shown);
  });

  it('marks the shown new orders seen when it closes', async () => {
    const store = await openOrders();
    // Collected before the unmount, while the screen still shows the orders as new.
    const paid = [...store.newOrdersMap.values()].filter((o) => o.status === 'paid').map((o) => o.id);
    // The order id is the end of the test id: "new-mark-17" gives 17.
    const marked = screen
      .getAllByTestId(/^new-mark-/)
      .map((mark) => Number(String(mark.props.testID).slice('new-mark-'.length)));
    expect(marked.length).toBeGreaterThan(0);
    // The New list also holds accepted orders, and this makes sure that none of them carries the
    // mark.
    expect(marked.every((id) => paid.includes(id))).toBe(true);
    screen.unmount();
    // Checks all paid orders in the list, not just those whose mark was found on the screen.
    expect(paid.every((id) => locator.get(CacheStore).seenOrderIds.has(id))).toBe(true);
  });
});

describe('the Upcoming hub', () => {
  it('opens on Bookings; the Orders tab shows the orders and "View All", which opens the history', async () => {
    const hub = locator.get(UpcomingScreenState);
    render(<UpcomingScreen store={hub} />);
    expect(screen.getByRole('tab', { name: 'Bookings' }).props.accessibilityState?.selected).toBe(true);
    // View All belongs to the Orders tab, so it must be absent while Bookings is selected.
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    // The hub owns the state of its orders tab, so the wait looks there and not at a store from
    // the locator.
    await settled(() => hub.ordersScreenState.isReady, 'the orders loaded');
    expect(screen.getAllByRole('button', { name: /^Order #\d+$/ }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    // Comparing the whole array also shows that switching tabs pushed no page.
    expect(pushed).toEqual(['/order-history']);
  });
});
