/*
 * Drives the detail store of one order against the demo server: opening it with and without a
 * cached copy, taking the cache's copy again, and changing its status with and without the list
 * store. Many checks compare object identity, not just content, because the detail store, the
 * cache and the lists are expected to share one `Order` object. Gates hold a request open so that
 * the state in between can be seen, and scripted faults make a chosen request fail.
 */
import { locator } from '@/core/locator/locator';
import { Failure } from '@/core/services/ApiResult';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import type { OrderStatus } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { OrderDetailScreenState } from './OrderDetailScreenState';
import { OrdersScreenState } from './OrdersScreenState';

const server = withDemoServer();
const cache = () => locator.get(CacheStore);
const layout = () => locator.get(LayoutStore);
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
const pathOf = (id: number) => `/api/my-home-orders/${id}/`;
const patches = () => requestLog.filter((r) => r.method === 'PATCH').map((r) => `${r.path} ${r.body}`);
/**
 * Reduces list requests to the tab they served: a query with `status=paid` is the new orders, any
 * other the orders in progress. Reads of a single order have a longer path and don't count.
 */
const listReads = () =>
  requestLog
    .filter((r) => r.method === 'GET' && r.path === '/api/my-home-orders/')
    .map((r) => (r.search.includes('status=paid') ? 'new' : 'inProgress'));
/**
 * Parses the database row anew on each call, so two calls give equal but distinct objects and
 * `toBe` can tell them apart.
 */
const seeded = (id: number) => Order.fromJson(db.orders.get(id) as JsonMap);

beforeEach(async () => {
  await signedInApp();
});

describe('opening an order', () => {
  it.each([
    ['a changed answer brings the fresh copy', 'Extra sambal', false],
    ['an unchanged answer keeps the cached copy', null, true],
  ])('shows a cached order at once; once it is read, %s, the one the cache holds', async (_name, note, keepsCached) => {
    const cached = seeded(501);
    cache().addOrder(cached);
    // The row changes after `cached` was parsed, so the server's answer differs from the cached
    // copy in its note alone. With a null note both stay equal, and the cache keeps its own
    // object.
    if (note !== null) db.orders.set(501, { ...(db.orders.get(501) as JsonMap), note });
    const held = gate(server, pathOf(501));
    const store = new OrderDetailScreenState();
    const opened = store.init(501);
    // Checked with no await after `init` was called: the cached copy is set before the store first
    // waits for the server.
    expect([store.isReady, store.order]).toEqual([true, cached]);
    await until(() => held.held === 1, 'the read held');
    held.release();
    await opened;
    expect(store.order === cached).toBe(keepsCached);
    expect(store.order?.note).toBe(note ?? cached.note);
    expect(cache().ordersMap.get(501)).toBe(store.order);
  });

  it('stays loading for an uncached order until its read, which it caches', async () => {
    const held = gate(server, pathOf(502));
    const store = new OrderDetailScreenState();
    const opened = store.init(502);
    await until(() => held.held === 1, 'the read held');
    // Without a cached copy `isReady` stays false, which also keeps `isNotLoaded` false: a running
    // read isn't reported as a missing order.
    expect([store.isReady, store.order]).toEqual([false, null]);
    held.release();
    await opened;
    expect([store.isReady, store.isNotLoaded, store.order?.id]).toEqual([true, false, 502]);
    expect(cache().ordersMap.get(502)).toBe(store.order);
  });

  it.each<[string, Parameters<typeof scriptFault>[0], Failure]>([
    ['unknown to the back end', { path: pathOf(999), status: 404, json: { detail: 'Not found.' } }, Failure.notFound],
    ['unreachable', { path: pathOf(999), networkError: true }, Failure.noConnection],
  ])(
    'without a cached copy, an order %s is not loaded, and a retry can still load it',
    async (_name, fault, failure) => {
      scriptFault(fault);
      const store = new OrderDetailScreenState();
      await store.init(999);
      expect([store.isReady, store.isNotLoaded, store.loadFailure?.failure]).toEqual([true, true, failure]);
      // The order now exists, as a copy of 501 under the new id. The second `init` runs on the
      // same store and must clear the failure left by the first.
      db.orders.set(999, { ...(db.orders.get(501) as JsonMap), id: 999 });
      await store.init(999);
      expect([store.isNotLoaded, store.loadFailure, store.order?.id]).toEqual([false, null, 999]);
    },
  );

  it('keeps the cached copy when the read fails', async () => {
    const cached = seeded(503);
    cache().addOrder(cached);
    scriptFault({ path: pathOf(503), status: 500 });
    const store = new OrderDetailScreenState();
    await store.init(503);
    // The read did fail, but `loadFailure` is set just when there is no order to show, so it stays
    // null here.
    expect([store.isNotLoaded, store.order, store.loadFailure]).toEqual([false, cached, null]);
  });

  it('takes the cache copy again on updateState, and nothing before an order is shown', async () => {
    const store = new OrderDetailScreenState();
    // With no order there is no id to look up, so the call returns without touching the store.
    store.updateState();
    expect(store.order).toBeNull();
    await store.init(504);
    // A changed tracking URL makes this copy differ from the cached one, so the cache takes it in
    // place of its own. The store still shows the old object until `updateState`.
    const newer = new Order({ ...seeded(504), trackingUrl: 'https://track.example.com/new' });
    cache().addOrder(newer);
    store.updateState();
    expect(store.order).toBe(newer);
  });
});

describe('updateStatus', () => {
  // `reloads` names the tabs that are read again after the change, in alphabetical order because
  // the result is sorted before the comparison. In these rows a rejection with a list store is the
  // one case that reloads; the other changes put the fresh copy in place.
  type Road = [name: string, id: number, status: OrderStatus, withList: boolean, reloads: string[]];
  it.each<Road>([
    ['an acceptance with the list store', 501, 'accepted', true, []],
    ['a rejection with the list store', 502, 'rejected', true, ['inProgress', 'new']],
    ['a fulfilment with the list store', 503, 'pending_completion', true, []],
    ['a confirmed schedule with the list store', 503, 'scheduled', true, []],
    ['a rejection without a list store', 502, 'rejected', false, []],
    ['an acceptance without a list store', 501, 'accepted', false, []],
  ])(
    '%s sends the status, shows the fresh copy and updates what holds it',
    async (_name, id, status, withList, reloads) => {
      const list = withList ? locator.get(OrdersScreenState) : null;
      // The list loads before `requestLog` is emptied, so its own first reads aren't mistaken for
      // reloads.
      await list?.init();
      const store = new OrderDetailScreenState();
      await store.init(id);
      const shown = store.order as Order;
      requestLog.length = 0;
      // Holds the PATCH alone; the GET that follows on the same path goes through.
      const held = gate(server, pathOf(id), { method: 'patch' });
      const change = store.updateStatus(shown, status, list);
      await until(() => held.held === 1, 'the change held');
      expect(layout().isConfirmDialogInProgress).toBe(true);
      held.release();
      expect(await change).toBe(true);
      expect(layout().isConfirmDialogInProgress).toBe(false);
      expect(patches()).toEqual([`${pathOf(id)} {"status":"${status}"}`]);
      expect(store.order).not.toBe(shown);
      expect([store.order?.status, cache().ordersMap.get(id)]).toEqual([status, store.order]);
      if (list) {
        // An accepted or scheduled order may stand in either map, so both are searched. The
        // identity check below shows that the list holds the very object the detail store shows.
        const inList = list.newOrdersMap.get(id) ?? list.inProgressOrdersMap.get(id);
        // The reload after a rejection isn't awaited by `updateStatus`, so the test polls until
        // the order has left both maps.
        if (status === 'rejected')
          await until(
            () => !list.newOrdersMap.has(id) && !list.inProgressOrdersMap.has(id),
            'the rejected order gone from both lists',
          );
        else expect(inList).toBe(store.order);
      }
      // A later request is answered after any reload the change started.
      await locator.get(OrdersScreenState).fetchScheduledOrders();
      expect(listReads().sort()).toEqual(reloads);
    },
  );

  it('on a refusal alerts the first message as written and changes nothing', async () => {
    const list = locator.get(OrdersScreenState);
    await list.init();
    const store = new OrderDetailScreenState();
    await store.init(501);
    const shown = store.order as Order;
    const listed = list.newOrdersMap.get(501);
    // Two messages come back, and the alert must carry the first one unchanged.
    scriptFault({
      method: 'PATCH',
      path: pathOf(501),
      status: 400,
      json: { errors: [{ message: 'Order already taken.', code: 'invalid' }, { message: 'second' }] },
    });
    expect(await store.updateStatus(shown, 'accepted', list)).toBe(false);
    expect(alerts()).toEqual(['Order already taken.']);
    expect([
      store.order,
      cache().ordersMap.get(501),
      list.newOrdersMap.get(501),
      layout().isConfirmDialogInProgress,
    ]).toEqual([shown, shown, listed, false]);
  });

  it('when the read after the change fails, keeps the copy it had and has the list read the order itself', async () => {
    const list = locator.get(OrdersScreenState);
    await list.init();
    const store = new OrderDetailScreenState();
    await store.init(501);
    const shown = store.order as Order;
    // Fails the read after the change, not the change itself, so `updateStatus` still answers
    // true. The fault is spent on that read, which lets the list's own read succeed afterwards.
    scriptFault({ method: 'GET', path: pathOf(501), status: 500 });
    expect(await store.updateStatus(shown, 'accepted', list)).toBe(true);
    // The cache still holds the old copy at this point, so `updateState` finds nothing newer and
    // the order shown keeps its old status.
    expect([store.order, layout().isConfirmDialogInProgress]).toEqual([shown, false]);
    await until(() => list.newOrdersMap.get(501)?.status === 'accepted', 'the list reading the order itself');
    expect(cache().ordersMap.get(501)?.status).toBe('accepted');
  });
});
