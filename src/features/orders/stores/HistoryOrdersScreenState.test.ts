/*
 * Runs the order history store against the demo server and checks what it asks for, what it shows
 * and when it must stay still. Tests start from a signed-in app; most take a store whose first
 * load has ended, act on it, wait for `isInProgress` to fall and compare the result with the
 * request log or the demo database. Expected counts are computed from the database rows, so they
 * follow the demo data. Emptying `requestLog` before an action leaves `reads()` with just the
 * requests that came after it.
 */
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import type { OrderStatus } from '@/records/enums';
import { readAcrossSwitch } from '@/testing/readAcrossSwitch';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { HistoryOrdersScreenState } from './HistoryOrdersScreenState';

const server = withDemoServer();
const LIST = '/api/my-home-orders/';
const reads = () => requestLog.filter((r) => r.method === 'GET' && r.path === LIST).map((r) => r.search);
/**
 * Works out the expected history independently of the store: orders of the brand active at the
 * time of the call, of the two listed types, whatever their status.
 */
const historyRows = () =>
  [...db.orders.values()].filter(
    (o) =>
      (o.brand as { id: number } | null)?.id === locator.get(CacheStore).activeBrandId &&
      ['delivery', 'take_away'].includes(String(o.type)),
  );

beforeEach(async () => {
  await signedInApp();
});

async function readyStore(): Promise<HistoryOrdersScreenState> {
  const store = locator.get(HistoryOrdersScreenState);
  await store.init();
  return store;
}

/**
 * The chip and search handlers don't return their load's promise, so tests poll the flag.
 * `fetchOrders` raises it before its first wait, so this can't pass before the load has begun.
 */
const loaded = (store: HistoryOrdersScreenState) => until(() => !store.isInProgress, 'the load answered');

describe('a history read for brand 7 answered once brand 8 is active', () => {
  it("lists none of brand 7's orders nor caches them, and shows brand 8's", async () => {
    const store = locator.get(HistoryOrdersScreenState);
    await readAcrossSwitch(
      server,
      LIST,
      (url) => url.searchParams.get('brand') === '7',
      () => store.init(),
    );
    // Ids below 600 count as brand 7's here. The size check shows that brand 8's first page did
    // arrive, so the two empty lists don't pass merely because nothing loaded.
    const brand7 = (ids: Iterable<number>) => [...ids].filter((id) => id < 600);
    expect([
      store.isInProgress,
      store.ordersMap.size,
      brand7(store.ordersMap.keys()),
      brand7(locator.get(CacheStore).ordersMap.keys()),
    ]).toEqual([false, Math.min(20, historyRows().length), [], []]);
  });
});

describe('the order history', () => {
  it.each<[string, OrderStatus[], string, string]>([
    ['no filter', [], '', ''],
    ['New, then Accepted', ['paid', 'accepted'], 'ann', '&status=paid&status=accepted&search=ann'],
    ['Accepted, then New', ['accepted', 'paid'], '', '&status=accepted&status=paid'],
    ['a search of blanks only', [], '   ', ''],
    ['a search with query characters, blanks kept', [], ' a&b=#1 ', '&search=%20a%26b%3D%231%20'],
  ])('asks with %s', async (_name, statuses, search, query) => {
    const store = await readyStore();
    // A tap during a load is ignored, so the second chip has to wait for the first chip's answer.
    for (const status of statuses) {
      store.onClickStatus(status);
      await loaded(store);
    }
    requestLog.length = 0;
    store.setSearchText(search);
    await loaded(store);
    const brand = locator.get(CacheStore).activeBrandId;
    expect(reads()).toEqual([`?type=take_away&type=delivery${query}&limit=20&offset=0&brand=${brand}`]);
    expect(store.hasFilters).toBe(query !== '');
  });

  it('counts all orders without filters and only the matches with them; a chosen chip taps off', async () => {
    const store = await readyStore();
    const all = historyRows().length;
    expect([store.count, store.totalCount, store.ordersMap.size]).toEqual([all, all, Math.min(20, all)]);
    store.onClickStatus('completed');
    await loaded(store);
    const completed = historyRows().filter((o) => o.status === 'completed').length;
    expect([store.count, store.totalCount, store.selectedStatuses]).toEqual([completed, all, ['completed']]);
    store.onClickStatus('completed');
    await loaded(store);
    expect([store.count, store.selectedStatuses]).toEqual([all, []]);
  });

  it('ignores a chip tap while a load runs', async () => {
    const store = await readyStore();
    const held = gate(server, LIST);
    store.setSearchText('Aisha');
    await until(() => held.held === 1, 'the search held');
    store.onClickStatus('paid');
    expect(store.selectedStatuses).toEqual([]);
    held.release();
    await loaded(store);
    // One read from `init` and one from the search; an accepted tap would have made a third.
    expect(reads()).toHaveLength(2);
  });

  it('shows only the rows of the latest search when an older answer comes last', async () => {
    const store = await readyStore();
    const held = gate(server, LIST, { matches: (url) => url.searchParams.get('search') === 'A' });
    // Sets the field and calls `fetchOrders` directly, because `setSearchText` discards the
    // promise that is awaited below.
    store.searchText = 'A';
    const stale = store.fetchOrders();
    await until(() => held.held === 1, 'the first search held');
    store.setSearchText('Priya');
    await loaded(store);
    const latest = [...store.ordersMap.values()];
    held.release();
    // The old answer must be fully handled before the comparison, or the test would end before it
    // could overwrite the rows.
    await stale;
    expect([...store.ordersMap.values()]).toEqual(latest);
    expect(latest.every((o) => o.user.displayName.includes('Priya'))).toBe(true);
  });

  it('loads pages of 20 while the creator scrolls, and no page past the end', async () => {
    const store = await readyStore();
    const all = historyRows().length;
    expect(all).toBeGreaterThan(20);
    requestLog.length = 0;
    // With 20 rows loaded, index 11 asks for nothing and index 12 brings the second page, so
    // loading starts eight rows before the end.
    await store.checkNext(11);
    expect(reads()).toEqual([]);
    await store.checkNext(12);
    expect(store.ordersMap.size).toBe(Math.min(40, all));
    while (store.ordersMap.size < all) await store.checkNext(store.ordersMap.size - 1);
    requestLog.length = 0;
    await store.checkNext(all - 1);
    expect(reads()).toEqual([]);
  });

  it('a failed first load is a failure, not an empty history, and a retry loads it', async () => {
    scriptFault({ path: LIST, status: 500 });
    const store = await readyStore();
    expect([store.isReady, store.loadFailed, store.hasLoadedAll]).toEqual([true, true, false]);
    await store.fetchOrders();
    expect([store.loadFailed, store.hasLoadedAll, store.totalCount]).toEqual([false, true, historyRows().length]);
  });

  it('a brand without shop orders has an empty history', async () => {
    // `historyRows()` builds a new array, so deleting from the map doesn't disturb the loop.
    for (const row of historyRows()) db.orders.delete(Number(row.id));
    const store = await readyStore();
    expect([store.hasLoadedAll, store.totalCount, store.loadFailed]).toEqual([true, 0, false]);
  });
});
