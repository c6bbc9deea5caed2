/*
 * Runs the bookings REST calls against the demo server and checks two things: the exact method,
 * path and query each call sends, and what is read out of the answers. The demo server's request
 * log supplies the first, the returned results the second. Each test starts on a fresh app with
 * stored tokens, because the calls are made with `auth: true`.
 */
import { http, HttpResponse } from 'msw';

import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { issueTokens } from '@/demo/db';
import { requestLog } from '@/demo/faults';
import { bookingSummary } from '@/demo/handlers/bookings';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens, type TestApp } from '@/testing/appHarness';
import { bookingsApi } from './api';

const server = withDemoServer();
let app: TestApp;
/**
 * The newest entry of the log as "METHOD path?query", or null while nothing has been asked. It
 * names the right request only when the call under test was the last one sent, so await the call
 * first.
 */
const lastAsked = () => {
  const r = requestLog[requestLog.length - 1];
  return r ? `${r.method} ${r.path}${r.search}` : null;
};

beforeEach(async () => {
  app = await startTestApp();
  await storeTokens(issueTokens('+6591234567').access);
});

describe('bookings REST calls', () => {
  // Each row holds a name, the call and the request expected from it. The comparison is on the
  // whole string, so the order of the query parameters counts too.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getEventOrder', () => bookingsApi.getEventOrder(701), 'GET /api/my-home-orders/701/'],
    ['getBrandEvents', () => bookingsApi.getBrandEvents(7), 'GET /api/my-brand-events/?brand=7&limit=1000'],
    ['getEventOrders', () => bookingsApi.getEventOrders(7), 'GET /api/my-home-orders/?type=event&brand=7&limit=1000'],
    [
      'getEventOrders accepted',
      () => bookingsApi.getEventOrders(7, { status: 'accepted' }),
      'GET /api/my-home-orders/?type=event&brand=7&limit=1000&status=accepted',
    ],
    [
      'getEventOrdersByBrandEvent',
      () => bookingsApi.getEventOrdersByBrandEvent(301),
      'GET /api/my-home-orders/?brand_event=301&limit=1000',
    ],
    [
      'getPastEventOrdersByBrand',
      () => bookingsApi.getPastEventOrdersByBrand(301),
      'GET /api/my-home-orders/?brand_event=301&status=completed&status=cancelled&limit=1000',
    ],
    [
      'getEventOrdersSummary without a brand',
      () => bookingsApi.getEventOrdersSummary(),
      'GET /api/my-home-brands/0/event-orders-summary/',
    ],
  ])('%s asks %s', async (_name, call, asked) => {
    await call();
    expect(lastAsked()).toBe(asked);
  });

  it('reads the demo bookings, experiences and calendar', async () => {
    // The calendar call takes no brand id but reads this one from the cache; without it the path
    // could fall back to brand 0.
    locator.get(CacheStore).activeBrandId = 7;
    const [booking, events, bookings, calendar] = await Promise.all([
      bookingsApi.getEventOrder(701),
      bookingsApi.getBrandEvents(7),
      bookingsApi.getEventOrders(7),
      bookingsApi.getEventOrdersSummary(),
    ]);
    // A failed result makes the left side `false`, so the expectation fails instead of reading a
    // value that is not there.
    expect(booking.ok && booking.value.bookingCode).toBe('KV701');
    expect(events.ok && events.value.map((e) => e.name)).toEqual([
      'Peranakan Supper Club',
      'Kueh Making Workshop',
      'Night Market Food Walk',
      'Sourdough Basics',
      'Rooftop Satay Night',
      'Harvest Table Dinner',
      'Dim Sum Pop-up',
      'Mooncake Fair',
      'Chinatown Heritage Trail',
    ]);
    expect(bookings.ok && bookings.value).toHaveLength(10);
    expect(calendar.ok && calendar.value).toHaveLength(3);
  });

  it('keeps the readable items of a calendar and reports the unreadable one', async () => {
    const [first, ...rest] = bookingSummary(7);
    // This handler takes precedence over the demo's own and matches any brand id. It slips a copy
    // of the first item with a number as its date in between the good ones.
    server.use(
      http.get('*/api/my-home-brands/:id/event-orders-summary/', () =>
        HttpResponse.json({ items: [first, { ...first, date: 5 }, ...rest] }),
      ),
    );
    const calendar = await bookingsApi.getEventOrdersSummary();
    // Three items remain, as many as the untouched calendar gives: one bad item costs neither its
    // neighbours nor the whole answer.
    expect(calendar.ok && calendar.value).toHaveLength(3);
    // The dropped item must leave exactly one error message behind, so the loss is not silent.
    expect(app.crashReporter.events.filter((e) => e.kind === 'message' && e.level === 'error')).toHaveLength(1);
  });
});
