/*
 * Renders the order history screen against the demo back end and checks its heading count, its
 * search, its empty state and a failed first load. Tests begin signed in, with an emptied list of
 * pushed paths, and open the screen through openHistory. That helper hands the screen's own store
 * back, so a test can wait on the store's flags before it reads what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { itemAt } from '@/core/utils/lists';
import { db } from '@/demo/db';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { TRY_AGAIN } from '@/kit/tiles';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { HistoryOrdersScreenState } from '../stores/HistoryOrdersScreenState';
import { HISTORY_LOAD_FAILED, HistoryOrdersScreen } from './HistoryOrdersScreen';

withDemoServer();
const pushed: string[] = [];
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * Leaves out event orders, which are no part of this history. The entries are copied into an array
 * first, so a test can delete from db.orders while it loops over them.
 */
const brandShopOrders = () =>
  [...db.orders.entries()].filter(
    ([, o]) => (o.brand as { id: number } | null)?.id === locator.get(CacheStore).activeBrandId && o.type !== 'event',
  );

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});

async function openHistory() {
  const store = locator.get(HistoryOrdersScreenState);
  render(<HistoryOrdersScreen store={store} />);
  // Holds after a failed load as well as a good one, which is why the failure test can open the
  // screen this way too.
  await settled(() => store.isReady && !store.isInProgress, 'the history loaded');
  return store;
}

describe('the order history screen', () => {
  it('counts "Orders" without filters and "results" with them; a row opens its detail', async () => {
    const store = await openHistory();
    expect(screen.getByText(`${store.totalCount} Orders`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dispute' }));
    // Waiting for the selected status too keeps this from passing on the state before the press
    // took effect.
    await settled(() => !store.isInProgress && store.selectedStatuses.length === 1, 'the filtered load');
    expect(screen.getByText(`${store.count} results`)).toBeTruthy();
    const first = itemAt([...store.ordersMap.values()], 0);
    fireEvent.press(screen.getByRole('button', { name: `Order #${first.id}` }));
    expect(pushed).toEqual([`/orders/detail/${first.id}`]);
  });

  it('a filter matching nothing shows 0 results, not the empty history', async () => {
    const store = await openHistory();
    fireEvent.changeText(screen.getByPlaceholderText('Search order number or user'), 'nobody-here');
    await settled(() => !store.isInProgress && store.searchText === 'nobody-here', 'the search answered');
    expect(screen.getByText('0 results')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
  });

  it('a brand without shop orders shows the empty history', async () => {
    for (const [id] of brandShopOrders()) db.orders.delete(id);
    await openHistory();
    expect(screen.getByText('No orders yet')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search order number or user')).toBeNull();
  });

  it('a failed first load says so with a retry, never "No orders yet"', async () => {
    // Set before the screen opens, because the first load starts soon after mounting.
    scriptFault({ path: '/api/my-home-orders/', networkError: true });
    const store = await openHistory();
    expect(screen.getByText(HISTORY_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    // A retry that failed would also end the progress, so hasLoadedAll is what proves that the
    // orders arrived.
    await settled(() => store.hasLoadedAll && !store.isInProgress, 'the retry loaded');
    expect(screen.getByText(`${store.totalCount} Orders`)).toBeTruthy();
  });
});
