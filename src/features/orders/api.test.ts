/*
 * Checks the orders REST calls against the demo server, through the request log as well as the
 * parsed results. Each test starts a fresh app and stores an access token, since the calls are
 * sent with `auth: true`. The summary cases cover the brand id in the path, a refused call and a
 * partly unreadable answer.
 */
import { http, HttpResponse } from 'msw';

import { locator } from '@/core/locator/locator';
import { Failure } from '@/core/services/ApiResult';
import { CacheStore } from '@/core/stores/CacheStore';
import { issueTokens } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { scheduledSummary } from '@/demo/handlers/orders';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens, type TestApp } from '@/testing/appHarness';
import { ordersApi } from './api';

const server = withDemoServer();
let app: TestApp;
const asked = () => requestLog.map((r) => `${r.method} ${r.path}${r.search}`);

beforeEach(async () => {
  app = await startTestApp();
  await storeTokens(issueTokens('+6591234567').access);
});

describe('orders REST calls', () => {
  it('reads an order, and the scheduled orders of the brand active at the call', async () => {
    const order = await ordersApi.getOrder(501);
    // No brand is active yet, so the path carries 0; the id is read again at the next call, which
    // asks for brand 7.
    await ordersApi.getScheduledOrdersSummary();
    locator.get(CacheStore).activeBrandId = 7;
    const scheduled = await ordersApi.getScheduledOrdersSummary();
    expect(order.ok && order.value.id).toBe(501);
    expect(scheduled.ok && scheduled.value.length).toBeGreaterThan(0);
    expect(asked()).toEqual([
      'GET /api/my-home-orders/501/',
      'GET /api/my-home-brands/0/home-orders-summary/',
      'GET /api/my-home-brands/7/home-orders-summary/',
    ]);
  });

  it('tells a failed summary from an empty one', async () => {
    // The scripted 403 answers one request; the second call reaches the usual handler and gets an
    // empty list.
    scriptFault({ path: '/api/my-home-brands/0/home-orders-summary/', status: 403 });
    const failed = await ordersApi.getScheduledOrdersSummary();
    expect(failed.ok || failed.failure).toBe(Failure.forbidden);
    expect(await ordersApi.getScheduledOrdersSummary()).toMatchObject({ ok: true, value: [] });
  });

  it('keeps the readable days of the summary and reports the unreadable one', async () => {
    const days = scheduledSummary(7);
    // `:id` matches whichever brand is active. The first item has a type and nothing else, so it
    // is dropped and reported while `days` survive.
    server.use(
      http.get('*/api/my-home-brands/:id/home-orders-summary/', () =>
        HttpResponse.json({ items: [{ type: 'date' }, ...days] }),
      ),
    );
    const scheduled = await ordersApi.getScheduledOrdersSummary();
    expect(scheduled.ok && scheduled.value.length).toBe(days.length);
    expect(app.crashReporter.events.filter((e) => e.kind === 'message' && e.level === 'error')).toHaveLength(1);
  });
});
