/*
 * Tests the discounts list against the demo server: how it pages, reloads, reports a failed load
 * and switches codes on and off. Cases replace the demo discounts with generated rows, sign in and
 * then drive the store as the screen would. Results are checked in the store's own map, in the
 * shared cache and in the request log, where the search strings show which page was asked for.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Discount } from '@/records/fees';
import type { JsonMap } from '@/records/json';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { DiscountsScreenState, validityText } from './DiscountsScreenState';

/**
 * Kept because gate needs the server to hold back a single request.
 */
const server = withDemoServer();

type Json = Record<string, unknown>;
const row = (id: number, fields: Json = {}): Json => ({
  id,
  brand: 7,
  name: `Code ${id}`,
  code: `CODE${id}`,
  value: 10,
  type: 'percent',
  start_date: '2024-05-01',
  end_date: null,
  is_active: true,
  ...fields,
});
const pages = () =>
  requestLog.filter((r) => r.method === 'GET' && r.path === '/api/my-home-discounts/').map((r) => r.search);

async function open(count: number) {
  // The rows get ids from 1 to count, and are put in place before the store's first read.
  db.discounts = new Map(Array.from({ length: count }, (_, i) => [i + 1, row(i + 1)]));
  await signedInApp();
  const store = locator.get(DiscountsScreenState);
  await store.init();
  return store;
}

describe('the discounts list', () => {
  it.each([
    ['no end date', { start_date: '2024-05-01', end_date: null }, 'Since 01 May'],
    ['an end date', { start_date: '2024-05-01', end_date: '2024-05-31' }, '01 May - 31 May 2024'],
  ])('with %s reads its validity', (_name, dates, text) => {
    // The year appears only when there is an end date.
    expect(validityText(Discount.fromJson(row(1, dates) as JsonMap))).toBe(text);
  });

  it('loads ten a page, the next once the third row is built, and caches every row', async () => {
    const store = await open(25);
    expect([store.count, store.discountsMap.size]).toEqual([25, 10]);
    // checkNext takes a zero-based index: 1 is the second row and loads nothing, 2 is the third
    // and fetches the next ten. Of 25 rows, 20 are then held, after offsets 0 and 10.
    await store.checkNext(1);
    expect(store.discountsMap.size).toBe(10);
    await store.checkNext(2);
    expect([store.discountsMap.size, pages()]).toEqual([
      20,
      ['?limit=10&offset=0&brand=7', '?limit=10&offset=10&brand=7'],
    ]);
    expect(locator.get(CacheStore).discountsMap.size).toBe(20);
  });

  it('reloads the first page at every save or delete of the editor', async () => {
    const store = await open(25);
    await store.checkNext(2);
    const stop = store.watchEditor();
    const triggers = locator.get(TriggerStore);
    // Cleared so that the count of first-page reads starts from zero and must equal the round
    // number.
    requestLog.length = 0;
    for (let reload = 1; reload <= 2; reload += 1) {
      triggers.incrementDiscountsScreenTrigger();
      await until(() => store.discountsMap.size === 10, 'the first page again');
      // The trailing "&" belongs to the match, and "offset=10&" does not contain "offset=0&", so
      // second pages are not counted.
      expect(pages().filter((search) => search.includes('offset=0&'))).toHaveLength(reload);
      // Brings the map back to 20 rows. Without it the wait for 10 in the next round would pass at
      // once, before any reload.
      await store.checkNext(2);
    }
    stop();
  });

  it('a failed first load is a failure, not an empty list', async () => {
    db.discounts = new Map([[1, row(1)]]);
    await signedInApp();
    scriptFault({ method: 'GET', path: '/api/my-home-discounts/', status: 500 });
    const store = locator.get(DiscountsScreenState);
    await store.init();
    // The store is ready even though the load failed; loadFailed is what sets this apart from a
    // brand without codes. The next fetch must clear it.
    expect([store.isReady, store.loadFailed, store.discountsMap.size]).toEqual([true, true, 0]);
    await store.fetchDiscounts();
    expect([store.loadFailed, store.discountsMap.size]).toEqual([false, 1]);
  });

  it('a switch sends the change, then reads the code back; two codes may be busy at once', async () => {
    const store = await open(3);
    // Holds back only the PATCH of code 1, which keeps that switch in progress while the second
    // one starts. The set of busy ids must then hold both.
    const held = gate(server, '/api/my-home-discounts/1/', { method: 'patch' });
    const first = store.setActive(1, false);
    const second = store.setActive(2, false);
    await until(() => held.held === 1 && store.discountsInProgress.size === 2, 'both switches on their way');
    held.release();
    await Promise.all([first, second]);
    const sent = requestLog.filter((r) => r.path === '/api/my-home-discounts/1/').map((r) => `${r.method} ${r.body}`);
    // The GET after the PATCH shows that the new state is read from the server. Its entry ends in
    // a space because the body is empty.
    expect(sent).toEqual(['PATCH {"is_active":false}', 'GET ']);
    expect([
      store.discountsMap.get(1)?.isActive,
      store.discountsMap.get(2)?.isActive,
      store.discountsInProgress.size,
    ]).toEqual([false, false, 0]);
    expect(locator.get(CacheStore).discountsMap.get(1)?.isActive).toBe(false);
  });

  it('a refused switch says so and leaves the code as it was', async () => {
    const store = await open(3);
    scriptFault({ method: 'PATCH', path: '/api/my-home-discounts/1/', status: 500 });
    await store.setActive(1, false);
    // After the refusal code 1 is still active, and exactly one message bar tells the user.
    expect([store.discountsMap.get(1)?.isActive, locator.get(ScaffoldService).bars.length]).toEqual([true, 1]);
  });
});
