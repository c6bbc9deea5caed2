/*
 * Runs the orders tab's store, and the stores that show or change the same orders, against a demo
 * server whose rows live in db. A test signs in afresh, fills a store through init, then makes a
 * change, scripts a failure or holds back an answer, and reads the outcome from the stores, the
 * shared cache and requestLog. Tests that count requests empty the log after the setup, so that
 * only the step under test is counted. A status change can resolve while the loads it started are
 * still running, so the tests wait with until or othersAnswered before they compare.
 */
import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OrderScheduleType, OrderStatus, SortBy } from '@/records/enums';
import type { Order } from '@/records/order';
import type { OrderDateSummary, OrderSummary } from '@/records/reports';
import { readAcrossSwitch } from '@/testing/readAcrossSwitch';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { changeOrderStatus } from './changeOrderStatus';
import { OrderDetailScreenState } from './OrderDetailScreenState';
import { OrdersScreenState } from './OrdersScreenState';
import { saveSchedule, scheduleBody } from './saveSchedule';
import { ScheduledOrdersScreenState } from './ScheduledOrdersScreenState';
import { ScheduleTimeSlotsScreenState } from './ScheduleTimeSlotsScreenState';

const server = withDemoServer();
const LIST = '/api/my-home-orders/';
/**
 * Looked up at each call: a constant would be resolved while the file loads, before beforeEach has
 * signed in.
 */
const cache = () => locator.get(CacheStore);
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
const listReads = () => requestLog.filter((r) => r.method === 'GET' && r.path === LIST).map((r) => r.search);
const patches = () => requestLog.filter((r) => r.method === 'PATCH').map((r) => `${r.path} ${r.body}`);
const statusOf = (row: Record<string, unknown>) => String(row.status);
/**
 * Expected rows come straight from db, not from an answer, so a wrong query in the store cannot
 * confirm itself. A row whose brand is null yields undefined here and matches no active brand id.
 */
const brandRows = () =>
  [...db.orders.values()].filter((o) => (o.brand as { id: number } | null)?.id === cache().activeBrandId);
/**
 * Repeats the type and status filter that the two list queries send, so its length is the total
 * the store should report for a list.
 */
const shopRows = (...statuses: string[]) =>
  brandRows().filter((o) => ['delivery', 'take_away'].includes(String(o.type)) && statuses.includes(statusOf(o)));

beforeEach(async () => {
  await signedInApp();
});

/** What an order card's confirmation runs. */
const fromCard = (status: OrderStatus) => (s: OrdersScreenState, o: Order) => changeOrderStatus(o, status, s);
/**
 * The detail store loads the order first and then changes it; the list store is passed along so
 * that its lists and summary follow the change, as they do from a card.
 */
const fromDetail = (status: OrderStatus) => async (s: OrdersScreenState, o: Order) => {
  const detail = locator.get(OrderDetailScreenState);
  await detail.init(o.id);
  return detail.updateStatus(o, status, s);
};
// Sent after a change has ended, it is answered after every request the change left running.
const othersAnswered = () => locator.get(ApiService).apiCall('/api/tags/', { method: 'GET', auth: true });

/**
 * init resolves even when its loads fail, so a test that scripts faults beforehand also gets its
 * store back from here.
 */
async function readyStore(): Promise<OrdersScreenState> {
  const store = locator.get(OrdersScreenState);
  await store.init();
  return store;
}

/** An order of the New list in the given status. */
function listed(store: OrdersScreenState, status: string): Order {
  // New asks for paid and accepted orders, so those are the statuses worth passing. The throw
  // names a gap in the seed at once instead of letting undefined fail somewhere later.
  const order = [...store.newOrdersMap.values()].find((o) => o.status === status);
  if (!order) throw new Error(`no ${status} order in New`);
  return order;
}

describe('the lists', () => {
  it.each<[SortBy, string]>([
    ['latest', '-created_at'],
    ['earliest', 'created_at'],
    ['az', 'user__first_name,user__last_name'],
    ['za', '-user__first_name,-user__last_name'],
  ])('sorted %s ask for both first pages with their ordering', async (sort, ordering) => {
    const store = await readyStore();
    requestLog.length = 0;
    await store.sortBy(sort);
    const tail = `&limit=10&offset=0&brand=${cache().activeBrandId}&ordering=${ordering}`;
    // Both sides are sorted because the two reads may go out in either order. The offset of 0 in
    // each shows that a new sort starts again from the first page.
    expect(listReads().sort()).toEqual(
      [
        `?type=take_away&type=delivery&status=accepted&status=scheduled${tail}`,
        `?type=take_away&type=delivery&status=paid&status=accepted${tail}`,
      ].sort(),
    );
    expect(store.currentSort).toBe(sort);
  });

  it('holds an accepted order in both lists and counts it twice', async () => {
    const store = await readyStore();
    const accepted = listed(store, 'accepted');
    expect(store.inProgressOrdersMap.get(accepted.id)?.status).toBe('accepted');
    // New covers paid and accepted, In progress covers accepted and scheduled, so an accepted
    // order is in both totals. The total below adds the three counts without removing that
    // overlap.
    expect([store.newOrdersCount, store.inProgressOrdersCount]).toEqual([
      shopRows('paid', 'accepted').length,
      shopRows('accepted', 'scheduled').length,
    ]);
    expect(store.totalCount).toBe(store.newOrdersCount + store.inProgressOrdersCount + store.scheduledOrdersCount);
    // Each list may hold its own object for the order. toContain compares by identity, so the
    // cache must hold one of these two objects, from either list, and not a third copy.
    expect([accepted, store.inProgressOrdersMap.get(accepted.id)]).toContain(cache().ordersMap.get(accepted.id));
  });

  it('becomes ready when all three loads fail, and says which failed', async () => {
    // The two lists share one path, so the fault has to strike twice to fail both; the summary has
    // its own path and fails with a network error instead of a status.
    scriptFault({ path: LIST, status: 500, times: 2 });
    scriptFault({ path: `/api/my-home-brands/${cache().activeBrandId}/home-orders-summary/`, networkError: true });
    const store = await readyStore();
    expect(store.isReady).toBe(true);
    expect([...store.failedLists].sort()).toEqual(['inProgress', 'new', 'scheduled']);
    expect([store.newOrdersMap.size, store.totalCount]).toEqual([0, 0]);
  });

  it('keeps the rows and counts of a reload that failed, and clears the failure on the next one', async () => {
    const store = await readyStore();
    const shown = [store.newOrdersMap, store.inProgressOrdersMap, store.scheduledOrdersSummary, store.totalCount];
    scriptFault({ path: LIST, networkError: true, times: 2 });
    scriptFault({ path: `/api/my-home-brands/${cache().activeBrandId}/home-orders-summary/`, status: 503 });
    await store.init();
    expect([store.newOrdersMap, store.inProgressOrdersMap, store.scheduledOrdersSummary, store.totalCount]).toEqual(
      shown,
    );
    expect(store.failedLists.size).toBe(3);
    // The scripted faults are used up by now, so this load succeeds and has to empty failedLists.
    await store.init();
    expect(store.failedLists.size).toBe(0);
  });

  it('drops an answer overtaken by a newer first page', async () => {
    const store = await readyStore();
    // Holds the New list's first page in the old ordering. The read that sortBy sends carries
    // another ordering, so it passes the gate and is answered first.
    const held = gate(server, LIST, {
      matches: (url) => url.searchParams.get('ordering') === '-created_at' && url.searchParams.has('status', 'paid'),
    });
    const stale = store.fetchNewOrders();
    // Sorting before the old read is held would leave nothing to overtake, and the test would
    // prove nothing.
    await until(() => held.held === 1, 'the old first page held');
    await store.sortBy(SortBy.az);
    const sorted = [...store.newOrdersMap.keys()];
    held.release();
    // The old answer must have been handled before the rows are compared; otherwise they would
    // match merely because it had not arrived.
    await stale;
    expect([...store.newOrdersMap.keys()]).toEqual(sorted);
    const names = [...store.newOrdersMap.values()].map((o) => o.user.displayName);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });
});

describe('a read for brand 7 answered once brand 8 is active', () => {
  const brand7 = (url: URL) => url.searchParams.get('brand') === '7';
  // Copies ids and dates out into new arrays, because the same store is loaded again later and the
  // first picture must not change with it.
  const shown = (store: OrdersScreenState) => [
    [...store.newOrdersMap.keys()],
    [...store.inProgressOrdersMap.keys()],
    store.scheduledOrdersSummary.map((d) => d.date.map(String)),
    [...cache().ordersMap.keys()].sort(),
    [...store.failedLists],
  ];

  // New and In progress read the same path, so the paid status tells them apart; the summary has
  // the brand in its path and needs no further test.
  it.each<[string, string, (url: URL) => boolean]>([
    ['New', LIST, (url) => brand7(url) && url.searchParams.getAll('status').includes('paid')],
    ['In progress', LIST, (url) => brand7(url) && !url.searchParams.getAll('status').includes('paid')],
    ['the scheduled summary', '/api/my-home-brands/7/home-orders-summary/', () => true],
  ])("leaves nothing of brand 7 in %s or the cache: the tab shows brand 8's", async (_list, path, matches) => {
    const store = locator.get(OrdersScreenState);
    await readAcrossSwitch(server, path, matches, () => store.init());
    const after = shown(store);
    // What brand 8's own reads give on an empty cache.
    cache().clearOrders();
    await store.init();
    // The fourth entry is the ids in the cache, so an order of brand 7 left there would show as an
    // extra id even if no list displayed it.
    expect(after).toEqual(shown(store));
  });
});

describe('the next page', () => {
  // The first page holds 10 rows, so n is 10: indexes 2 to 9 ask for the next page, and index 1
  // does not.
  it.each<[string, (loaded: number) => number, number]>([
    ['a row among the last eight loads one page', (n) => n - 8, 1],
    ['the last loaded row loads one page', (n) => n - 1, 1],
    ['a row well above the end loads nothing', (n) => n - 9, 0],
  ])('%s', async (_name, indexOf, pages) => {
    const store = await readyStore();
    const loaded = store.newOrdersMap.size;
    // Without rows beyond the first page, the cases that expect one request could not send any.
    expect(store.newOrdersCount).toBeGreaterThan(loaded);
    requestLog.length = 0;
    // Two rows can ask at the same moment while the list scrolls; the second call must not fetch
    // the same page again.
    await Promise.all([store.checkNextNew(indexOf(loaded)), store.checkNextNew(indexOf(loaded))]);
    expect(listReads()).toHaveLength(pages);
    // The last page may be short: with 14 orders in all and 10 loaded, one page adds 4 rows, not
    // 10.
    expect(store.newOrdersMap.size).toBe(loaded + pages * Math.min(10, store.newOrdersCount - loaded));
  });

  it('loads nothing at the last row of the whole list', async () => {
    const store = await readyStore();
    // Asks from the last loaded row until the whole list is held. The loop relies on each call
    // adding rows, or it would not end.
    while (store.inProgressOrdersMap.size < store.inProgressOrdersCount)
      await store.checkNextInProgress(store.inProgressOrdersMap.size - 1);
    requestLog.length = 0;
    // This row is among the last eight, so its position alone would ask for a page; what stops the
    // read is that the total has been reached.
    await store.checkNextInProgress(store.inProgressOrdersCount - 1);
    expect(listReads()).toEqual([]);
  });
});

describe('status changes', () => {
  // Names each load by its request: a list read with status=paid is New, another list read is In
  // progress. The summary is named once however often it was read.
  const reloads = (): string[] => {
    const lists = listReads().map((s) => (s.includes('status=paid') ? 'new' : 'inProgress'));
    const summary = requestLog.some((r) => r.path.endsWith('/home-orders-summary/')) ? ['scheduled'] : [];
    return [...lists, ...summary].sort();
  };

  // The columns are the status before, the status sent and the loads expected afterwards.
  // Rejecting reloads both lists, accepting and scheduling read the summary again, and fulfilling
  // an order outside the summary reloads nothing.
  it.each<[string, (s: OrdersScreenState, o: Order) => Promise<boolean>, string, string, string[]]>([
    ['accept', fromCard(OrderStatus.accepted), 'paid', 'accepted', ['scheduled']],
    ['reject', fromCard(OrderStatus.rejected), 'paid', 'rejected', ['inProgress', 'new']],
    ['fulfil', fromCard(OrderStatus.pending_completion), 'accepted', 'pending_completion', []],
    ['schedule', fromCard(OrderStatus.scheduled), 'accepted', 'scheduled', ['scheduled']],
  ])(
    '%s sends its status, puts the order read again into the lists and reloads its lists',
    async (_name, act, from, to, reloaded) => {
      const store = await readyStore();
      const order = listed(store, from);
      requestLog.length = 0;
      expect(await act(store, order)).toBe(true);
      await until(
        () => !store.isInProgress && locator.get(LayoutStore).isConfirmDialogInProgress === false,
        'the dialog flag cleared',
      );
      // For fulfilling there is no reload to wait for, so the condition holds at once.
      await until(() => reloads().length === reloaded.length || reloaded.length === 0, 'the reloads sent');
      expect(patches()).toEqual([`/api/my-home-orders/${order.id}/ {"status":"${to}"}`]);
      expect(reloads()).toEqual(reloaded);
      expect(cache().ordersMap.get(order.id)?.status).toBe(to);
      // A fulfilled or scheduled order no longer fits New's query but stays there with its new
      // status, because New is not reloaded. A rejected one goes with the reload, so it is left
      // out here.
      if (to !== 'rejected') expect(store.newOrdersMap.get(order.id)?.status).toBe(to);
    },
  );

  it.each<[string, unknown, string]>([
    [
      'the first server message',
      { errors: [{ message: 'Order already taken' }, { message: 'second' }] },
      'Order already taken',
    ],
    ["the client's general message without one", { detail: 'nope' }, 'Unknown error.'],
  ])('a refusal alerts %s, returns false and changes nothing', async (_name, json, message) => {
    const store = await readyStore();
    const order = listed(store, 'paid');
    const before = [store.newOrdersMap, cache().ordersMap];
    scriptFault({ path: `/api/my-home-orders/${order.id}/`, method: 'PATCH', status: 400, json });
    expect(await changeOrderStatus(order, OrderStatus.accepted, store)).toBe(false);
    expect(alerts()).toEqual([message]);
    expect([store.newOrdersMap, cache().ordersMap]).toEqual(before);
    // Identity, not equality: a refused change must not even swap the row for an equal copy.
    expect(store.newOrdersMap.get(order.id)).toBe(order);
    expect(locator.get(LayoutStore).isConfirmDialogInProgress).toBe(false);
  });

  it('returns true when the change went through but the order cannot be read again', async () => {
    const store = await readyStore();
    const order = listed(store, 'accepted');
    // The change reads the order, then the list tries once itself.
    scriptFault({ path: `/api/my-home-orders/${order.id}/`, method: 'GET', status: 500, times: 2 });
    expect(await changeOrderStatus(order, OrderStatus.pending_completion, store)).toBe(true);
    // The list's own attempt to read the order may still be running when the change returns;
    // checking earlier would miss what it does to the row.
    await othersAnswered();
    expect(store.newOrdersMap.get(order.id)).toBe(order);
  });
});

describe('updates from elsewhere', () => {
  it('copies a cached order into the lists that hold it, and only the cache gets an order they lack', async () => {
    const store = await readyStore();
    const order = listed(store, 'accepted');
    // Kept to show that an update puts a new map in place: further down, this old map must still
    // hold the old order object.
    const newMap = store.newOrdersMap;
    // Completed is in neither list's query, so this order can enter the cache but not the lists.
    const outside = [...db.orders.values()].find((o) => statusOf(o) === 'completed')!;
    await store.updateOrderInState(Number(outside.id));
    expect(store.newOrdersMap.has(Number(outside.id))).toBe(false);
    expect(cache().ordersMap.has(Number(outside.id))).toBe(true);
    // Written straight into db, so the new link can reach the store only by reading the order
    // again.
    db.orders.set(order.id, { ...db.orders.get(order.id)!, tracking_url: 'https://t.example/1' });
    await store.updateOrderInState(order.id);
    expect(newMap.get(order.id)).toBe(order);
    expect([
      store.newOrdersMap.get(order.id)?.trackingUrl,
      store.inProgressOrdersMap.get(order.id)?.trackingUrl,
    ]).toEqual(['https://t.example/1', 'https://t.example/1']);
    // An id the cache does not hold is ignored: nothing is thrown and the rows stay as they are.
    store.updateOrderFromCache(999_999);
    expect(store.newOrdersMap.get(order.id)?.trackingUrl).toBe('https://t.example/1');
  });

  it('marks the paid orders shown as seen; a later one raises the badge again', async () => {
    const store = await readyStore();
    const paid = [...cache().ordersMap.values()].filter((o) => o.status === 'paid').length;
    expect(cache().unseenNewOrdersCount).toBe(paid);
    store.ordersSeen();
    const unseen = cache().unseenNewOrdersCount;
    // A copy of a paid order under a new id: paid, so it counts for the badge, and not among the
    // orders just marked as seen.
    const late = { ...db.orders.get(listed(store, 'paid').id)!, id: 4242 };
    db.orders.set(4242, late);
    await store.updateOrderInState(4242);
    expect(cache().unseenNewOrdersCount).toBe(unseen + 1);
  });
});

describe('the scheduled summary after a change to one of its orders', () => {
  // The seed's day in three days: a whole-day order and two in its 10:00 to 12:00 slot.
  const WHOLE_DAY = 505;
  const IN_SLOT = 511;
  const SUMMARY = () => `/api/my-home-brands/${cache().activeBrandId}/home-orders-summary/`;
  const summaryReads = () => requestLog.filter((r) => r.path === SUMMARY()).length;
  // Finds a day by an order it holds, because a re-read replaces the day objects and an earlier
  // reference would be out of date.
  const dayHolding = (summaries: readonly OrderDateSummary[], id: number) =>
    summaries.find((d) => d.summaryByDate.orders.some((o) => o.id === id));
  const idsOf = (s: OrderSummary | undefined) => s?.orders.map((o) => o.id);
  // For a missing summary this gives two undefined values, which cannot pass for an open tile.
  const tileOf = (s: OrderSummary | undefined) => [s?.isExpanded, s?.view];

  /** The day open on its Orders view in the tab, and its slot open on its Orders view in the time-slot page. */
  async function openDay() {
    const store = await readyStore();
    const tab = locator.get(ScheduledOrdersScreenState);
    tab.init(store);
    const day = dayHolding(store.scheduledOrdersSummary, IN_SLOT)!;
    tab.toggleOrderSummaryExpansion(day, true);
    tab.changeOrderSummaryView(day, 1);
    const slots = locator.get(ScheduleTimeSlotsScreenState);
    slots.init(store, day);
    const slot = day.summaryByTimeslot[0]!;
    slots.toggleOrderSummaryExpansion(slot, true);
    slots.changeOrderSummaryView(slot, 1);
    // Emptied last, so the loads made while opening the day do not count and summaryReads starts
    // from 0.
    requestLog.length = 0;
    return { store, tab, slots, day, count: store.scheduledOrdersCount };
  }

  const orderIn = (day: OrderDateSummary, id: number) => day.summaryByDate.orders.find((o) => o.id === id)!;
  const rescheduled = async (store: OrdersScreenState, order: Order) => {
    const now = new Date();
    // Seven days ahead is never the seeded day, which is three days ahead. Date carries an
    // overflowing day into the next month, so the 28th plus 7 needs no special care.
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
    await saveSchedule(order.id, scheduleBody(OrderScheduleType.date, later, null));
    // What the orders screen does when the cache-order trigger is set.
    store.updateOrderFromCache(locator.get(TriggerStore).cacheOrderTrigger);
  };
  // A rejection also reloads the order lists: the test waits for them.
  const listsReloaded = (store: OrdersScreenState, id: number) =>
    !store.newOrdersMap.has(id) && !store.inProgressOrdersMap.has(id);
  // For changes that reload no order list: the wait then depends on its other conditions alone.
  const noMore = (_store: OrdersScreenState, _id: number) => true;

  type Change = (s: OrdersScreenState, o: Order) => Promise<unknown>;
  // The day starts with 505, 511 and 531, the last two in its slot. Taking 511 leaves 505 and 531
  // on the day and 531 in the slot; taking 505 leaves the slot as it was. A new date moves the
  // order without unscheduling it, so the count changes by 0. No row touches 531, so the day can
  // be found by it.
  it.each<[string, number, Change, typeof noMore, number[], number[], number]>([
    ['accepted from its card', IN_SLOT, fromCard(OrderStatus.accepted), noMore, [505, 531], [531], -1],
    [
      'fulfilled from its card',
      WHOLE_DAY,
      fromCard(OrderStatus.pending_completion),
      noMore,
      [511, 531],
      [511, 531],
      -1,
    ],
    ['rejected from its card', IN_SLOT, fromCard(OrderStatus.rejected), listsReloaded, [505, 531], [531], -1],
    ['accepted from the detail', WHOLE_DAY, fromDetail(OrderStatus.accepted), noMore, [511, 531], [511, 531], -1],
    ['fulfilled from the detail', IN_SLOT, fromDetail(OrderStatus.pending_completion), noMore, [505, 531], [531], -1],
    [
      'rejected from the detail',
      WHOLE_DAY,
      fromDetail(OrderStatus.rejected),
      listsReloaded,
      [511, 531],
      [511, 531],
      -1,
    ],
    ['given another day', WHOLE_DAY, rescheduled, noMore, [511, 531], [511, 531], 0],
  ])(
    'an order %s leaves its day, which stays open on its view, here and in the time-slot page',
    async (_name, id, change, settled, leftOnDay, leftInSlot, counted) => {
      const { store, tab, slots, day, count } = await openDay();
      await change(store, orderIn(day, id));
      await until(
        () => dayHolding(store.scheduledOrdersSummary, 531) !== day && settled(store, id),
        'the summary read again',
      );
      await othersAnswered();
      const now = dayHolding(store.scheduledOrdersSummary, 531)!;
      expect([idsOf(now.summaryByDate), store.scheduledOrdersCount - count, summaryReads()]).toEqual([
        leftOnDay,
        counted,
        1,
      ]);
      expect([tab.ordersSummary, slots.orderSummary]).toEqual([store.scheduledOrdersSummary, now]);
      expect([tileOf(now.summaryByDate), tileOf(now.summaryByTimeslot[0]?.summary)]).toEqual([
        [true, 'orders'],
        [true, 'orders'],
      ]);
      expect(idsOf(now.summaryByTimeslot[0]?.summary)).toEqual(leftInSlot);
    },
  );

  it.each<[string, Change, typeof noMore]>([
    ['fulfilled', fromCard(OrderStatus.pending_completion), noMore],
    ['rejected', fromCard(OrderStatus.rejected), listsReloaded],
    ['copied from the cache', async (s, o) => s.updateOrderFromCache(o.id), noMore],
  ])('an order %s that the summary does not list leaves the summary unread', async (_name, change, settled) => {
    const { store, day } = await openDay();
    const order = listed(store, 'accepted');
    await change(store, order);
    await until(() => settled(store, order.id), 'the lists reloaded');
    await othersAnswered();
    // The very same day object still being listed shows that the summary was not replaced, besides
    // no read having been sent.
    expect([summaryReads(), store.scheduledOrdersSummary.includes(day)]).toEqual([0, true]);
  });

  it.each<[string, Change]>([
    ['accepted on its card', fromCard(OrderStatus.accepted)],
    ['accepted on its detail', fromDetail(OrderStatus.accepted)],
    ['given its preferred schedule on its card', fromCard(OrderStatus.scheduled)],
    ['given its preferred schedule on its detail', fromDetail(OrderStatus.scheduled)],
  ])('an order %s has the summary read once, the tiles kept', async (_name, change) => {
    const { store, day } = await openDay();
    const order = listed(store, 'paid');
    expect(await change(store, order)).toBe(true);
    await until(() => !store.scheduledOrdersSummary.includes(day), 'the summary read again');
    await othersAnswered();
    expect(summaryReads()).toBe(1);
    const now = dayHolding(store.scheduledOrdersSummary, IN_SLOT)!;
    expect(tileOf(now.summaryByDate)).toEqual([true, 'orders']);
  });

  it.each([OrderStatus.accepted, OrderStatus.pending_completion, OrderStatus.rejected, OrderStatus.scheduled])(
    'an order of the summary given the status %s sends the same requests from its card and from its detail',
    async (status) => {
      const sentFor = async (change: Change) => {
        // The first run changes this order in db, so the second must start from the original row.
        // The constant is declared further down but assigned before the first call.
        db.orders.set(IN_SLOT, seed);
        const { store, day } = await openDay();
        await change(store, orderIn(day, IN_SLOT));
        await othersAnswered();
        return requestLog
          .filter((r) => r.path !== '/api/tags/')
          .map((r) => `${r.method} ${r.path}${r.search} ${r.body ?? ''}`)
          .sort();
      };
      const seed = db.orders.get(IN_SLOT)!;
      const card = await sentFor(fromCard(status));
      const detail = await sentFor(async (s, o) => {
        await locator.get(OrderDetailScreenState).init(o.id);
        // Drops the requests made by opening the detail, so that just those of the status change
        // are compared with the card's.
        requestLog.length = 0;
        return locator.get(OrderDetailScreenState).updateStatus(o, status, s);
      });
      // Equality alone would also hold if neither way sent anything.
      expect(card).toContain(`PATCH /api/my-home-orders/${IN_SLOT}/ {"status":"${status}"}`);
      expect(detail).toEqual(card);
    },
  );

  it('a failed re-read keeps the summary shown and says so; trying again keeps the tiles', async () => {
    const { store, tab, slots, day, count } = await openDay();
    scriptFault({ path: SUMMARY(), status: 500 });
    // The change itself succeeded, so the result is true although the summary read that follows it
    // fails.
    expect(await changeOrderStatus(orderIn(day, WHOLE_DAY), OrderStatus.pending_completion, store)).toBe(true);
    await until(() => store.failedLists.size > 0, 'the re-read failed');
    expect([store.scheduledOrdersSummary.includes(day), store.scheduledOrdersCount, [...store.failedLists]]).toEqual([
      true,
      count,
      ['scheduled'],
    ]);
    expect([tab.ordersSummary, slots.orderSummary]).toEqual([store.scheduledOrdersSummary, day]);
    // Trying again brings the summary without 505, and the tiles must stay open although the
    // failed read came in between.
    await store.rereadScheduledOrders();
    const now = dayHolding(store.scheduledOrdersSummary, IN_SLOT)!;
    expect([idsOf(now.summaryByDate), tileOf(now.summaryByDate), store.failedLists.size]).toEqual([
      [511, 531],
      [true, 'orders'],
      0,
    ]);
  });

  it('the time-slot page of a day whose orders have all gone shows the day with nothing on it', async () => {
    const { store, slots, day } = await openDay();
    for (const id of [WHOLE_DAY, IN_SLOT, 531]) {
      // Looks orders up in the day object taken at the start, which still lists all three after
      // the summary has been read again.
      await changeOrderStatus(orderIn(day, id), OrderStatus.pending_completion, store);
    }
    await until(() => dayHolding(store.scheduledOrdersSummary, 531) === undefined, 'the day gone from the summary');
    // The summary no longer has this day, yet the page keeps its date with empty orders and slots
    // instead of null.
    const shown = slots.orderSummary!;
    expect([shown.dateStr, shown.summaryByDate.orders, shown.summaryByTimeslot]).toEqual([day.dateStr, [], []]);
    // Once disposed, the page must stop following the store: the fetch after this leaves the very
    // same object in place.
    slots.dispose();
    await store.fetchScheduledOrders();
    expect(slots.orderSummary).toBe(shown);
  });
});
