import { http, HttpResponse } from 'msw';

import { issueTokens } from '../../../demo/db';
import { requestLog, scriptFault } from '../../../demo/faults';
import { withDemoServer } from '../../../demo/server';
import { startTestApp, storeTokens, type TestApp } from '../../testing/appHarness';
import { locator } from '../locator/locator';
import { CacheStore } from '../stores/CacheStore';
import { ApiService } from './ApiService';
import { withId } from './endpoints';

const server = withDemoServer();
let app: TestApp;
const api = () => locator.get(ApiService);
const lastAsked = () => {
  const r = requestLog[requestLog.length - 1];
  return `${r.method} ${r.path}${r.search}`;
};

beforeEach(async () => {
  app = await startTestApp();
  await storeTokens(issueTokens('+6591234567').access);
});

describe('shared endpoints', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['getEventOrders', () => api().getEventOrders(7), 'GET /api/my-home-orders/?type=event&brand=7&limit=1000'],
    ['getEventOrders accepted', () => api().getEventOrders(7, { status: 'accepted' }), 'GET /api/my-home-orders/?type=event&brand=7&limit=1000&status=accepted'],
    ['getEventOrdersByBrandEvent', () => api().getEventOrdersByBrandEvent(301), 'GET /api/my-home-orders/?brand_event=301&limit=1000'],
    ['getPastEventOrdersByBrand', () => api().getPastEventOrdersByBrand(301), 'GET /api/my-home-orders/?brand_event=301&status=completed&status=cancelled&limit=1000'],
    ['getBrandEvents', () => api().getBrandEvents(7), 'GET /api/my-brand-events/?brand=7&limit=1000'],
    ['getBrandNotices', () => api().getBrandNotices(7), 'GET /api/brand-notices/?brand=7'],
    ['getFees', () => api().getFees(7), 'GET /api/my-home-fees/?brand=7'],
    ['getTags', () => api().getTags(), 'GET /api/tags/?limit=10000'],
    ['getAvailableCountries', () => api().getAvailableCountries(), 'GET /api/available-countries?limit=1000'],
    ['getOrder', () => api().getOrder(501), 'GET /api/my-home-orders/501/'],
    ['updateOrder', () => api().updateOrder(501, { status: 'accepted' }), 'PATCH /api/my-home-orders/501/'],
    ['deleteDiscount', () => api().deleteDiscount(801), 'DELETE /api/my-home-discounts/801/'],
    ['createStripeAccount', () => api().createStripeAccount(7), 'POST /api/my-home-brands/7/create-connected-account/'],
    ['getScheduledOrdersSummary without a brand', () => api().getScheduledOrdersSummary(), 'GET /api/my-home-brands/0/home-orders-summary/'],
  ])('%s asks %s', async (_name, call, asked) => {
    await call();
    expect(lastAsked()).toBe(asked);
  });

  it('reads the demo records through their readers', async () => {
    locator.get(CacheStore).activeBrandId = 7;
    const [order, events, bookings, fees, notices, countries, tags, scheduled, booked, stripe] = await Promise.all([
      api().getOrder(501),
      api().getBrandEvents(7),
      api().getEventOrders(7),
      api().getFees(7),
      api().getBrandNotices(7),
      api().getAvailableCountries(),
      api().getTags(),
      api().getScheduledOrdersSummary(),
      api().getEventOrdersSummary(),
      api().createStripeAccount(7),
    ]);
    expect(order?.id).toBe(501);
    expect(events.map((e) => e.name)).toEqual(['Peranakan Supper Club', 'Kueh Making Workshop']);
    expect(bookings).toHaveLength(3);
    expect(fees.map((f) => f.name)).toEqual(['Delivery', 'GST']);
    expect(notices[0].text).toBe('Closed on Mondays for market day.');
    expect(countries[0].name).toBe('Singapore');
    expect(tags).toContain('Halal');
    expect(scheduled?.length).toBeGreaterThan(0);
    expect(booked?.length).toBe(3);
    expect(stripe?.id).toBe(7);
    expect(JSON.parse(requestLog.find((r) => r.method === 'POST')!.body)).toEqual({});
  });

  it('hides failures: null for a record, [] for a list, null for a summary', async () => {
    scriptFault({ path: '/api/my-home-orders/501/', status: 500 });
    scriptFault({ path: '/api/tags/', status: 500 });
    scriptFault({ path: '/api/my-home-brands/0/home-orders-summary/', status: 403 });
    expect(await api().getOrder(501)).toBeNull();
    expect(await api().getTags()).toEqual([]);
    expect(await api().getScheduledOrdersSummary()).toBeNull();
    expect(await api().getOrder(99999)).toBeNull();
  });

  it('keeps the readable items of a summary and reports the unreadable one', async () => {
    const good = { type: 'date', date: [], summary_by_date: { total_orders: 1, total_items: 2, total_revenue: '10.00' } };
    server.use(
      http.get('*/api/my-home-brands/:id/home-orders-summary/', () =>
        HttpResponse.json({ items: [good, { type: 'date' }, { ...good, type: 'datetime' }] }),
      ),
    );
    const items = await api().getScheduledOrdersSummary();
    expect(items?.map((i) => i.type)).toEqual(['date', 'datetime']);
    expect(app.crashReporter.events.filter((e) => e.kind === 'message' && e.level === 'error')).toHaveLength(1);
  });

  it('gives an empty list when a list answer is unreadable', async () => {
    scriptFault({ path: '/api/my-home-fees/', json: { results: [{ id: 'x' }] } });
    expect(await api().getFees(7)).toEqual([]);
  });

  it('replaces only the first "<id>"', () => {
    expect(withId('/a/<id>/b/<id>/', 42)).toBe('/a/42/b/<id>/');
  });
});
