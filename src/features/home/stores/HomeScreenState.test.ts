/*
 * Drives the home dashboard's store against a mocked demo server and checks which figures, orders
 * and navigations come out. Each case signs in without an active brand, sets the clock or the
 * server's next answer, then loads brands and calls `init` or `setPeriod`. Held requests let a
 * case switch brand or period while an answer is still on its way, which is how stale answers are
 * shown to be dropped. The order of steps matters: a fault or a gate has to be in place before the
 * request it is meant to catch.
 */
import { format } from 'date-fns/format';
import { http, HttpResponse } from 'msw';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { scriptFault } from '@/demo/faults';
import { seedHomeOrders } from '@/demo/seedHome';
import { seedOrders } from '@/demo/seedRecords';
import { withDemoServer } from '@/demo/server';
import { Brand } from '@/records/brand';
import type { SalesReportPeriod } from '@/records/enums';
import type { TestApp } from '@/testing/appHarness';
import { fakeClockAt } from '@/testing/fakeClock';
import { gate } from '@/testing/requestGate';
import { loadBrands, signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { onlyHandMadeOrders, recordReportDates, REPORT_PATH } from '../homeTesting';
import { HomeScreenState } from './HomeScreenState';

const server = withDemoServer();
let app: TestApp;
const cache = () => locator.get(CacheStore);
const brand = (id: number) => Brand.fromJson(db.brands.get(id) as never);
/**
 * The class is marked `perLookup`, so a case keeps the store it gets here in a local instead of
 * looking it up again.
 */
const newStore = () => locator.get(HomeScreenState);
/**
 * Counts only error messages that name JsonReadError. A plain failed request therefore adds
 * nothing here, while an answer of the wrong shape does.
 */
const readErrors = () =>
  app.crashReporter.events.filter(
    (e) => e.kind === 'message' && e.level === 'error' && /JsonReadError/.test(e.message),
  );
/**
 * Throws for an id no longer in `db.orders`, so call it only for orders the case has kept.
 */
const createdAt = (id: number) => Date.parse(String(db.orders.get(id)!.created_at));

// Brands stay unloaded so that a case can first set its clock, delete orders or start a store that
// has to wait for a brand.
beforeEach(async () => {
  onlyHandMadeOrders();
  app = await signedInApp({ loadBrands: false });
});

/**
 * Works right after `setPeriod` because `fetchStat` raises `isInProgress` before its first wait.
 * It covers the report only; `fetchOrders` does not touch that flag.
 */
const answered = (store: HomeScreenState) => until(() => !store.isInProgress, 'the report answered');

afterEach(() => jest.useRealTimers());

/**
 * With `once` the handler answers a single request and then steps aside, so the retry that follows
 * reaches the demo server and succeeds.
 */
function answerReportOnce(response: Response) {
  server.use(http.get(`*${REPORT_PATH}`, () => response, { once: true }));
}

describe('the report', () => {
  // Months count from 0, so `new Date(2025, 2, 10)` is 10 March. Thirty days back from there is 10
  // days to 28 February and 20 more to 8 February; ninety days back lands on 10 December 2024. The
  // run at 00:30 guards the local calendar day against slipping by one.
  it.each<[string, Date, SalesReportPeriod, string]>([
    ['today', new Date(2025, 2, 10, 9, 0), 'today', '2025-03-10'],
    ['yesterday', new Date(2025, 2, 10, 9, 0), 'yesterday', '2025-03-09'],
    ['yesterday just after midnight', new Date(2025, 2, 10, 0, 30), 'yesterday', '2025-03-09'],
    ['the last 7 days', new Date(2025, 2, 10, 9, 0), 'last7days', '2025-03-03'],
    ['the last 30 days', new Date(2025, 2, 10, 9, 0), 'last30days', '2025-02-08'],
    ['the last 90 days, across a year', new Date(2025, 2, 10, 9, 0), 'last90days', '2024-12-10'],
  ])('for %s starts on the right day', async (_name, now, period, expected) => {
    await loadBrands();
    // The clock has to be set before `setPeriod`, since the start date is worked out when the
    // request is made.
    fakeClockAt(now);
    const dates = recordReportDates(server);
    const store = newStore();
    store.setPeriod(period);
    await answered(store);
    expect(dates).toEqual([expected]);
  });

  it('is asked for again when the selected period is chosen again', async () => {
    await loadBrands();
    const store = newStore();
    await store.init();
    expect(store.salesReport?.totalOrders).toBe(2);
    // A copy of order 501 under a new id raises the server's total from 2 to 3. The old figure
    // would stay if choosing the selected period again were skipped as no change.
    db.orders.set(509, { ...db.orders.get(501)!, id: 509 });
    store.setPeriod('today');
    await answered(store);
    expect(store.salesReport?.totalOrders).toBe(3);
  });

  // The answers are functions because a response body can be read only once and both tables below
  // use them. The last number is how many read errors get logged: none for the 500, one for a body
  // that `SalesReport.fromJson` rejects.
  const failures: [string, () => Response, number][] = [
    ['fails', () => HttpResponse.json({ detail: 'down' }, { status: 500 }), 0],
    ['cannot be read', () => HttpResponse.json({ total_orders: 'many' }), 1],
  ];

  it.each(failures)(
    'when a switch %s, keeps the figures with their own period and offers it again',
    async (_name, answer, logged) => {
      await loadBrands();
      const store = newStore();
      await store.init();
      const shown = store.salesReport;
      answerReportOnce(answer());
      store.setPeriod('last7days');
      await answered(store);
      // `setPeriod` had already moved the selection to the last 7 days. The failure puts it back
      // to today, the period of the figures still held, and keeps the failed one apart for the
      // retry.
      expect([store.salesReport, store.reportPeriod, store.selectedPeriod, store.failedPeriod]).toEqual([
        shown,
        'today',
        'today',
        'last7days',
      ]);
      expect(readErrors()).toHaveLength(logged);

      store.retryReport();
      // Checked before the answer arrives: a new request clears the old failure at once.
      expect(store.failedPeriod).toBeNull();
      await answered(store);
      expect([store.reportPeriod, store.selectedPeriod, store.salesReport?.totalOrders]).toEqual([
        'last7days',
        'last7days',
        7,
      ]);
    },
  );

  it.each(failures)(
    'when the first report %s, the dashboard opens without figures and with the failure',
    async (_name, answer) => {
      await loadBrands();
      answerReportOnce(answer());
      const store = newStore();
      await store.init();
      // With no earlier report there is no period to fall back to, so the selection stays on
      // today. `init` still finishes, because `fetchStat` records the failure instead of throwing.
      expect([store.isInited, store.salesReport, store.failedPeriod]).toEqual([true, null, 'today']);
      store.retryReport();
      await answered(store);
      expect([store.salesReport?.totalOrders, store.failedPeriod]).toEqual([2, null]);
    },
  );

  it('stays dimmed until the last of two overlapping requests has answered', async () => {
    await loadBrands();
    const store = newStore();
    await store.init();
    // Both requests carry a `from_date`, so both are held. The store counts open requests, here 2,
    // and lowers `isInProgress` only when the count is back at 0.
    const held = gate(server, REPORT_PATH, { matches: (url) => url.searchParams.get('from_date') !== null });
    store.setPeriod('last7days');
    store.setPeriod('last30days');
    expect(store.isInProgress).toBe(true);
    held.release();
    await answered(store);
  });
});

describe('the latest orders', () => {
  // The numbers are the orders left in the database and the rows expected in the list. With seven
  // left, `count` is 7 and the cache gets seven, but the list stops at five.
  it.each<[string, number, number, boolean]>([
    ['no matching order', 0, 0, false],
    ['three matching orders', 3, 3, true],
    ['seven matching orders', 7, 5, true],
  ])('%s: the first five rows are listed and every row is cached', async (_name, kept, listed, hasStat) => {
    const matching = [501, 502, 503, 504, 505, 506, 507];
    for (const id of matching.slice(kept)) db.orders.delete(id);
    await loadBrands();
    const store = newStore();
    await store.init();
    expect(store.count).toBe(kept);
    expect(store.hasStat).toBe(hasStat);
    expect(store.ordersMap.size).toBe(listed);
    const newestFirst = matching.slice(0, kept).sort((a, b) => createdAt(b) - createdAt(a));
    // The plain `sort()` compares as text, which matches numeric order here because every id has
    // three digits.
    expect([...cache().ordersMap.keys()].sort()).toEqual(matching.slice(0, kept));
    expect([...store.ordersMap.keys()]).toEqual(newestFirst.slice(0, listed));
    // The list and the cache must share the same order objects, not equal copies.
    expect([...store.ordersMap.values()].every((o) => cache().ordersMap.get(o.id) === o)).toBe(true);
  });

  it('keeps the rows when a reload fails and loads them again on retry', async () => {
    await loadBrands();
    const store = newStore();
    await store.init();
    const rows = store.ordersMap;
    scriptFault({ path: '/api/my-home-orders/', networkError: true });
    await store.init();
    // A failed load sets only the failure mark and leaves `_orders` alone, so the earlier rows
    // stay visible.
    expect([store.ordersMap, store.ordersLoadFailed]).toEqual([rows, true]);
    store.retryOrders();
    await until(() => !store.ordersLoadFailed, 'the orders reloaded');
  });

  // Both answers log one read error, but only the one without `results` counts as a failed load. A
  // bad row costs just that row.
  it.each([
    ['an unreadable row is left out and logged; the list has not failed', { count: 1, results: [{ id: 'x' }] }, false],
    ['an answer without rows is a failed load', { count: 1 }, true],
  ])('%s', async (_case, json, failed) => {
    await loadBrands();
    const fresh = newStore();
    scriptFault({ path: '/api/my-home-orders/', json });
    await fresh.init();
    expect([fresh.isInited, fresh.ordersMap.size, fresh.ordersLoadFailed]).toEqual([true, 0, failed]);
    expect(readErrors()).toHaveLength(1);
  });
});

describe('a demo started early in the day', () => {
  const TODAY = [501, 502, 601, 607, 608];

  it.each<[string, number, number]>([
    ['at midnight', 0, 0],
    ['five minutes after midnight', 0, 5],
    ['at half past six', 6, 30],
    ['a minute before eleven', 10, 59],
  ])('%s dates no order of today later than its start, and Today counts them', async (_name, hour, minute) => {
    const start = new Date(2025, 2, 10, hour, minute);
    // Set before the orders are seeded again below, because those made in `beforeEach` were dated
    // by the real clock.
    fakeClockAt(start);
    // The hand-made shop orders, seeded at that moment.
    db.orders.clear();
    for (const o of [...seedOrders(), ...seedHomeOrders()]) db.orders.set(o.id as number, o);
    const midnight = new Date(2025, 2, 10).getTime();
    const ofToday = [...db.orders.keys()].filter((id) => createdAt(id) >= midnight).sort();
    expect(ofToday).toEqual(TODAY);
    expect(TODAY.filter((id) => createdAt(id) > start.getTime())).toEqual([]);
    await loadBrands();
    const store = newStore();
    await store.init();
    // Five orders in the database are of today, but the report covers the active brand alone and
    // counts 2.
    expect([store.reportPeriod, store.salesReport?.totalOrders]).toEqual(['today', 2]);
  });
});

describe('waiting for an active brand', () => {
  it('loads as soon as a brand becomes active', async () => {
    const dates = recordReportDates(server);
    const store = newStore();
    const done = store.init();
    // Gives `init` a turn to run on; with the active id still 0 it must not have asked for a
    // report.
    await Promise.resolve();
    expect(dates).toEqual([]);
    await loadBrands();
    await done;
    expect(store.isInited).toBe(true);
    expect(store.salesReport).not.toBeNull();
  });

  it('ends without loading when the screen closes', async () => {
    const dates = recordReportDates(server);
    const store = newStore();
    const done = store.init();
    // Cancelling rejects the pending wait, which the store turns into false, so `init` resolves
    // without loading instead of hanging or throwing.
    store.dispose();
    await done;
    cache().setActiveBrandId(7);
    expect([store.isInited, store.isInProgress]).toEqual([false, false]);
    expect(dates).toEqual([]);
  });
});

describe('a brand switch', () => {
  async function loadedOnBrand7() {
    await loadBrands();
    const store = newStore();
    await store.init();
    return store;
  }

  it("clears the figures of the brand before at once, then shows the new brand's", async () => {
    const store = await loadedOnBrand7();
    expect(store.salesReport?.totalOrders).toBe(2);
    // Not awaited on purpose: the getters compare the brand id of the held figures with the active
    // one, so the old figures vanish in the same step, before any new answer.
    void locator.get(CoreStore).setActiveBrand(brand(8));
    expect([store.salesReport, store.ordersMap.size, store.count]).toEqual([null, 0, 0]);
    await store.init();
    expect(store.salesReport?.totalOrders).toBe(1);
    expect([...store.ordersMap.keys()]).toEqual([601, 602, 603, 604]);
  });

  it('drops a report answer for the brand before', async () => {
    const store = await loadedOnBrand7();
    const report = gate(server, '/api/my-home-brands/7/home-orders-report/');
    const reload = store.init();
    // The switch must come after the request has left for brand 7; earlier, `init` would simply
    // ask for the new brand's report.
    await until(() => report.held === 1, 'the report request held');
    void locator.get(CoreStore).setActiveBrand(brand(8));
    report.release();
    await reload;
    expect(store.salesReport).toBeNull();
  });

  it('drops an orders answer for the brand before: none of its orders reach the list or the cache', async () => {
    const store = await loadedOnBrand7();
    const orders = gate(server, '/api/my-home-orders/', { matches: (url) => url.searchParams.get('brand') === '7' });
    const reload = store.init();
    // The orders are requested only after the report has been answered, so the gate may take a
    // moment to catch one.
    await until(() => orders.held === 1, 'the orders request held');
    void locator.get(CoreStore).setActiveBrand(brand(8));
    orders.release();
    await reload;
    // Brand 7's orders have ids below 600 in the seed data, so whatever brand 8 loads meanwhile
    // does not disturb the check.
    const brand7 = (ids: Iterable<number>) => [...ids].filter((id) => id < 600);
    expect(brand7(store.ordersMap.keys())).toEqual([]);
    expect(brand7(cache().ordersMap.keys())).toEqual([]);
  });

  it('drops an answer for a period no longer selected', async () => {
    const store = await loadedOnBrand7();
    const today = format(new Date(), 'yyyy-MM-dd');
    // Holds every report except today's, so the newer request can overtake the older one.
    const slow = gate(server, REPORT_PATH, { matches: (url) => url.searchParams.get('from_date') !== today });
    store.setPeriod('last90days');
    await until(() => slow.held === 1, 'the slow report held');
    store.setPeriod('today');
    slow.release();
    // Waits for both requests, so the late 90-day answer has been handled by the time the figures
    // are compared.
    await answered(store);
    expect([store.salesReport?.totalOrders, store.reportPeriod]).toEqual([2, 'today']);
  });
});

describe('the navigation reaction', () => {
  const went: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the navigator below and the cases share this one array.
    went.length = 0;
    setNavigator({ push: () => {}, go: (path) => went.push(path), pop: () => {} });
  });

  it('goes to "/auth" after a sign-out and clears the trigger; a later run does nothing for it', async () => {
    const triggers = locator.get(TriggerStore);
    triggers.incrementLogoutTrigger();
    triggers.incrementLogoutTrigger();
    const dispose = newStore().startNavigationReaction();
    // Two sign-outs counted before the reaction starts give one navigation, as the effect tests
    // for more than 0 and then resets the trigger.
    expect([went, triggers.logoutTrigger]).toEqual([['/auth'], 0]);
    triggers.clearLogoutTrigger();
    expect(went).toEqual(['/auth']);
    dispose();
  });

  it('goes to brand creation when the creator has no brand, also when that was known before', async () => {
    // Starts the app again with a creator who has no brand. The pending state is already set when
    // the reaction begins, so only its immediate first run can notice it.
    await signedInApp({ brands: [] });
    const dispose = newStore().startNavigationReaction();
    expect(went).toEqual(['/create-brand-location']);
    dispose();
  });
});
