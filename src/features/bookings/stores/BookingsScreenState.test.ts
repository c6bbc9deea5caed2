/*
 * Exercises the bookings stores against a demo server, checking both the requests they send and
 * what ends up in the cache. Before each test the app is signed in; a test then loads a store,
 * often after scripting a fault or holding a request, and compares the request log, the derived
 * lists and the busy marks. The cases cover loading, a brand switch during a read, accepting and
 * rejecting, and the page of one experience. Booking, session and experience ids are fixed numbers
 * from the demo data.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault, type Fault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { readAcrossSwitch } from '@/testing/readAcrossSwitch';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ActiveBookingsExpDetailScreenState } from './ActiveBookingsExpDetailScreenState';
import { BookingsScreenState } from './BookingsScreenState';

const server = withDemoServer();
/**
 * A function, so that the lookup happens inside a running test, after the sign-in, and not while
 * the file loads.
 */
const cache = () => locator.get(CacheStore);
const busy = () => [...locator.get(TriggerStore).updatingEventOrderIds];
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
/**
 * One line per request, with the body only when there is one, such as PATCH
 * /api/my-home-orders/701/ {"status":"accepted"}.
 */
const requests = () => requestLog.map((r) => `${r.method} ${r.path}${r.search}${r.body ? ` ${r.body}` : ''}`);

beforeEach(async () => {
  await signedInApp();
});

async function readyStore(): Promise<BookingsScreenState> {
  const store = locator.get(BookingsScreenState);
  await store.init();
  return store;
}

describe('loading', () => {
  it('reads the experiences, the pending bookings and the summary, and groups the pending ones by session', async () => {
    const store = await readyStore();
    expect(store.isReady).toBe(true);
    // The three reads start together and other requests may be in the log, so neither order nor
    // completeness is checked.
    expect(requests()).toEqual(
      expect.arrayContaining([
        `GET /api/my-brand-events/?brand=${cache().activeBrandId}&limit=1000`,
        `GET /api/my-home-orders/?type=event&brand=${cache().activeBrandId}&limit=1000&status=paid`,
        `GET /api/my-home-brands/${cache().activeBrandId}/event-orders-summary/`,
      ]),
    );
    // Sessions follow the first booking that names them: 701 gives 3011, 704 gives 3021 and 705
    // gives 3012, hence an order that is not numeric.
    expect(store.newOrders.map((o) => o.id)).toEqual([701, 704, 705]);
    // 701 and 705 are of the first experience's two sessions, 704 of the second experience's.
    expect(store.newSessions.map((s) => s.id)).toEqual([3011, 3021, 3012]);
    expect(store.activeBookingsBrandEvents.map((e) => e.id)).toEqual([301, 302]);
    expect(store.eventOrdersSummaryCount).toBeGreaterThan(0);
  });

  it('is ready, and says the load failed, when every read fails', async () => {
    scriptFault({ path: '/api/my-brand-events/', status: 500 });
    scriptFault({ path: '/api/my-home-orders/', status: 500 });
    scriptFault({ path: `/api/my-home-brands/${cache().activeBrandId}/event-orders-summary/`, networkError: true });
    const store = await readyStore();
    // Ready means that the reads have ended, not that they succeeded; loadFailed is what tells a
    // failed load from a brand without bookings.
    expect([store.isReady, store.isEmpty, store.loadFailed]).toEqual([true, true, true]);
  });

  // Built on call, because the table below is made before any sign-in has set the active brand.
  const SUMMARY = () => `/api/my-home-brands/${cache().activeBrandId}/event-orders-summary/`;
  // The last column is the value of loadFailed expected after a refresh. The faults are functions
  // for the same reason as the path above.
  it.each<[string, () => Fault, boolean]>([
    ['the experiences', () => ({ path: '/api/my-brand-events/', status: 500 }), false],
    ['the bookings', () => ({ path: '/api/my-home-orders/', text: '<html>Bad gateway</html>' }), false],
    // A refresh does not read the summary again, so only a new load clears its failure.
    ['the summary', () => ({ path: SUMMARY(), status: 503 }), true],
  ])(
    'says the load failed when %s cannot be read, until a read of them succeeds',
    async (_, fault, failedAfterRefresh) => {
      // The fault spoils the first load only; the refresh and the second init get proper answers.
      scriptFault(fault());
      const store = await readyStore();
      expect(store.loadFailed).toBe(true);
      await store.refresh();
      expect(store.loadFailed).toBe(failedAfterRefresh);
      await store.init();
      expect(store.loadFailed).toBe(false);
    },
  );

  it('refreshes all bookings and the experiences, not the summary', async () => {
    const store = await readyStore();
    // Emptied so that the exact comparison below sees the refresh alone; a summary read would show
    // up as a third entry.
    requestLog.length = 0;
    await store.refresh();
    expect(requests().sort()).toEqual(
      [
        `GET /api/my-brand-events/?brand=${cache().activeBrandId}&limit=1000`,
        `GET /api/my-home-orders/?type=event&brand=${cache().activeBrandId}&limit=1000`,
      ].sort(),
    );
    // These statuses can only come from the refresh, which asks without a status, while the first
    // load asks for paid bookings.
    expect(store.orders.map((o) => o.status)).toEqual(expect.arrayContaining(['accepted', 'rejected', 'cancelled']));
  });
});

describe('a read for brand 7 answered once brand 8 is active', () => {
  // The lists carry the brand in the query, the summary carries it in its path, so both places are
  // checked.
  const forBrand7 = (url: URL) => url.searchParams.get('brand') === '7' || url.pathname.includes('/7/');
  /** The ids the cache holds of each kind, and what the page says. */
  const shown = (store: BookingsScreenState) => [
    [...cache().brandEvents.keys()],
    [...cache().eventOrdersMap.keys()],
    [...cache().eventOrdersSummaryMap.keys()].map(String),
    store.isReady,
    store.loadFailed,
  ];

  it.each([
    ['the experiences', '/api/my-brand-events/'],
    ['the pending bookings', '/api/my-home-orders/'],
    ['the summary by date', '/api/my-home-brands/7/event-orders-summary/'],
  ])("leaves none of %s of brand 7 in the cache: the page shows brand 8's alone", async (_kind, path) => {
    // The paths and the matcher have brand 7 written in, so the cases mean nothing under another
    // starting brand.
    expect(cache().activeBrandId).toBe(7);
    const store = locator.get(BookingsScreenState);
    await readAcrossSwitch(server, path, forBrand7, () => store.init());
    // The keys are copied into arrays, so emptying the cache below does not alter this snapshot.
    // Key order is compared as well.
    const after = shown(store);
    // What brand 8's own reads put in an empty cache.
    cache().clearBrandEvents();
    cache().clearEventOrders();
    cache().clearBrandRecords();
    await store.init();
    expect(after).toEqual(shown(store));
  });
});

describe('deciding a booking', () => {
  it.each([
    ['accept', 'accepted'],
    ['reject', 'rejected'],
  ] as const)(
    '%s sends its status, then reads the booking, its experience and the summary again',
    async (kind, status) => {
      const store = await readyStore();
      requestLog.length = 0;
      // Holds the summary's answer. The decision is awaited before the release, so this test would
      // hang if a decision waited for the summary.
      const summary = gate(server, `/api/my-home-brands/${cache().activeBrandId}/event-orders-summary/`);
      const decided = kind === 'accept' ? await store.acceptBooking(701) : await store.rejectBooking(701);
      expect(decided).toBe(true);
      // The status must be sent before anything is read again, or the reads could bring back the
      // old one.
      expect(requests()[0]).toBe(`PATCH /api/my-home-orders/701/ {"status":"${status}"}`);
      expect(requests()).toEqual(
        expect.arrayContaining(['GET /api/my-home-orders/701/', 'GET /api/my-brand-events/301/']),
      );
      await until(() => summary.held === 1, 'the summary read again');
      summary.release();
      expect(cache().eventOrdersMap.get(701)?.status).toBe(status);
      // 701 leaves the pending list because its cached status is no longer paid; the list itself
      // is not loaded again.
      expect(store.newOrders.map((o) => o.id)).toEqual([704, 705]);
      expect(busy()).toEqual([]);
    },
  );

  // Each fault gives only the answer; the test adds the method and path. With two messages in a
  // refusal, the first is shown.
  it.each<[string, Partial<Fault>, string]>([
    [
      'a refusal',
      { status: 400, json: { errors: [{ message: 'The session is full.' }, { message: 'Second' }] } },
      'The session is full.',
    ],
    ['no connection', { networkError: true }, 'Server error.'],
  ])('%s alerts its first message and changes nothing', async (_name, fault, message) => {
    const store = await readyStore();
    scriptFault({ method: 'PATCH', path: '/api/my-home-orders/701/', ...fault });
    expect(await store.acceptBooking(701)).toBe(false);
    expect(alerts()).toContain(message);
    expect(cache().eventOrdersMap.get(701)?.status).toBe('paid');
    expect(busy()).toEqual([]);
  });

  it('keeps each running booking busy until its own decision ends', async () => {
    const store = await readyStore();
    // Limited to PATCH, since the booking is read again at the same path.
    const held = gate(server, '/api/my-home-orders/701/', { method: 'patch' });
    const first = store.acceptBooking(701);
    // Makes sure 701 is under way before 704 is decided. 704 then finishes and must remove its own
    // id only, leaving 701 marked.
    await until(() => held.held === 1, 'the first decision sent');
    await store.rejectBooking(704);
    expect(busy()).toEqual([701]);
    held.release();
    expect(await first).toBe(true);
    expect(busy()).toEqual([]);
  });

  it('clears the busy mark when the booking cannot be read again and was never cached', async () => {
    const store = await readyStore();
    // This booking is missing from the cache because the first load brings only the brand's paid
    // ones.
    const id = 706;
    expect(cache().eventOrdersMap.has(id)).toBe(false);
    scriptFault({ method: 'GET', path: `/api/my-home-orders/${id}/`, status: 500 });
    // True reports that the status was accepted by the server; the failed read afterwards does not
    // turn it into a failure.
    expect(await store.acceptBooking(id)).toBe(true);
    // The experience's id comes from the booking, so without a booking none is read. The trailing
    // 3 matches ids such as 301 but not the list's own path.
    expect(requestLog.some((r) => r.path.startsWith('/api/my-brand-events/3'))).toBe(false);
    expect(busy()).toEqual([]);
  });
});

describe('the bookings of one experience', () => {
  it('lists its upcoming sessions with their own bookings only', async () => {
    await readyStore();
    const store = locator.get(ActiveBookingsExpDetailScreenState);
    await store.init(301);
    expect(requests()).toContain('GET /api/my-home-orders/?brand_event=301&limit=1000');
    expect(store.sessions.map((s) => s.id)).toEqual([3011, 3012]);
    const [first] = store.sessions;
    // 706 was not among the pending bookings, so it shows that init read all the bookings of the
    // experience. One millisecond past the start, the strict comparison drops them all.
    expect(first && store.ordersOf(first).map((o) => o.id)).toEqual([701, 702, 706]);
    // Once the session has begun its bookings leave the page, cached or not.
    expect(first && store.ordersOf(first, first.eventStartTime.getTime() + 1)).toEqual([]);
  });

  it('reads an experience that is not cached, and says when it cannot', async () => {
    const store = locator.get(ActiveBookingsExpDetailScreenState);
    await store.init(302);
    expect(store.brandEvent?.name).toBe('Kueh Making Workshop');
    // A second lookup gives a separate store, so hasReadEvent starts false again. With 301 deleted
    // from the demo data the read ends without an experience, and the flag alone tells missing
    // from still loading.
    const missing = locator.get(ActiveBookingsExpDetailScreenState);
    db.brandEvents.delete(301);
    await missing.init(301);
    expect([missing.brandEvent, missing.hasReadEvent]).toEqual([null, true]);
  });
});
