/*
 * Drives PagService against a mock list endpoint and checks page addresses, the window in which a
 * next page loads, and which answers are kept. Handlers log each request in `asked`, and pagers
 * push the rows they land into `seen`; both are emptied before each case, together with a new app,
 * stored tokens and active brand 7. Several cases hold or overtake a request to fix the order in
 * which answers arrive.
 */
import { http, HttpResponse } from 'msw';

import { issueTokens } from '@/demo/db';
import { withDemoServer } from '@/demo/server';
import { req, type JsonMap } from '@/records/json';
import { startTestApp, storeTokens, type TestApp } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { CacheStore } from '../stores/CacheStore';
import { itemAt } from '../utils/lists';
import { PagService } from './PagService';

const server = withDemoServer();

type Row = { id: number };
const readRow = (j: JsonMap): Row => ({ id: req.int(j, 'id') });

/** A list endpoint of `total` rows whose ids are given by `idAt`. */
let asked: URL[];

/**
 * Serves the slice that limit and offset ask for: with 35 rows, offset 30 and limit 10 give 5
 * rows, and an offset past the end gives none. The address is logged before any hold, so `asked`
 * keeps the order of arrival.
 */
function serveRows(total: number, idAt: (i: number) => number = (i) => i + 1, holdUntil?: (url: URL) => Promise<void>) {
  server.use(
    http.get('*/api/rows/', async ({ request }) => {
      const url = new URL(request.url);
      asked.push(url);
      if (holdUntil) await holdUntil(url);
      const limit = Number(url.searchParams.get('limit'));
      const offset = Number(url.searchParams.get('offset'));
      const ids = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => idAt(offset + i));
      return HttpResponse.json({ count: total, next: null, previous: null, results: ids.map((id) => ({ id })) });
    }),
  );
}

let seen: Row[];
const pager = (url = '/api/rows/', perPage = 10) => new PagService<Row>((r) => seen.push(r), readRow, url, { perPage });

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
  await storeTokens(issueTokens('+6591234567').access);
  // The brand goes into each address and is also what a late answer is checked against.
  locator.get(CacheStore).activeBrandId = 7;
  seen = [];
  asked = [];
});

describe('page addresses', () => {
  it.each([
    ['/api/my-home-discounts/', false, 25, undefined, '/api/my-home-discounts/?limit=10&offset=25&brand=7'],
    [
      '/api/my-home-orders/?type=delivery',
      false,
      3,
      undefined,
      '/api/my-home-orders/?type=delivery&limit=10&offset=3&brand=7',
    ],
    [
      '/api/my-home-orders/?type=delivery',
      true,
      30,
      'az',
      '/api/my-home-orders/?type=delivery&limit=10&offset=0&brand=7&ordering=user__first_name,user__last_name',
    ],
  ] as const)('%s (first page %p, %i loaded, sort %p)', (url, isInitial, loaded, sort, address) => {
    const p = pager(url);
    // The offset is the number of rows held, so filling the map stands in for earlier loads; a
    // first page ignores it and starts at 0.
    p.map = new Map(Array.from({ length: loaded }, (_, i) => [i, { id: i }]));
    expect(p.pageUrl(isInitial, sort)).toBe(address);
  });
});

describe('loading pages', () => {
  it('loads the next page only near the end of what is loaded', async () => {
    serveRows(35);
    const p = pager();
    await p.fetch({ isInitial: true });
    await p.checkNext(9);
    expect(p.map.size).toBe(20);
    const fetched: number[] = [];
    // With 20 rows loaded of 35, an index must be above 20 - 9 = 11 and below 35 - 1 = 34. Each
    // index gets its own pager, since a load would grow the map and move that window.
    for (const index of [11, 12, 19, 33, 34]) {
      const q = pager();
      q.map = new Map(p.map);
      q.count = 35;
      if (await q.checkNext(index)) fetched.push(index);
    }
    expect(fetched).toEqual([12, 19, 33]);
    const full = pager();
    full.map = new Map(p.map);
    // Index 15 lies in the window, but all 20 rows are already loaded, so nothing is asked for.
    full.count = 20;
    expect(await full.checkNext(15)).toBe(false);
  });

  it('replaces a row that comes again on a later page, and hands every row to the callback', async () => {
    // Position 10 repeats the id of position 9, so the second page starts with a row already held.
    // The map ends with 14 distinct ids out of 15 rows, and the next offset follows the map, not
    // the rows received.
    serveRows(15, (i) => (i === 10 ? 10 : i + 1));
    const p = pager();
    await p.fetch({ isInitial: true });
    await p.fetch();
    expect(p.map.size).toBe(14);
    expect(seen).toHaveLength(15);
    expect(p.pageUrl(false)).toContain('offset=14');
  });

  it('keeps the sort of the last first page on the pages after it', async () => {
    serveRows(30);
    const p = pager();
    await p.fetch({ isInitial: true, sort: 'latest' });
    await p.checkNext(5);
    expect(asked.map((u) => u.searchParams.get('ordering'))).toEqual(['-created_at', '-created_at']);
  });

  it('keeps what is shown when a refresh fails', async () => {
    serveRows(12);
    const p = pager();
    await p.fetch({ isInitial: true });
    // A handler added later is tried first, so this failure hides the working endpoint for the
    // refresh.
    server.use(http.get('*/api/rows/', () => HttpResponse.json({}, { status: 500 })));
    await p.fetch({ isInitial: true });
    expect(p.map.size).toBe(10);
    expect(p.count).toBe(12);
  });

  it('drops an answer that a newer first page has overtaken', async () => {
    // The first request is held until the second has been answered and read.
    let releaseSlow = () => {};
    const slowHeld = new Promise<void>((r) => (releaseSlow = r));
    serveRows(
      40,
      (i) => i + 1,
      (url) => (url.searchParams.get('ordering') === 'za' ? slowHeld : Promise.resolve()),
    );
    const p = pager();
    // Left unawaited on purpose: the call takes its ticket before its first await, so 'za' holds
    // the older ticket and 'az' the current one.
    const slow = p.fetch({ isInitial: true, sort: 'za' });
    await p.fetch({ isInitial: true, sort: 'az' });
    releaseSlow();
    await slow;
    expect(asked).toHaveLength(2);
    expect(p.map.size).toBe(10);
    await p.checkNext(5);
    // The overtaken load must not bring its sort back: the next page follows 'az', the sort of the
    // newest first page.
    expect(itemAt(asked, 2).searchParams.get('ordering')).toBe('user__first_name,user__last_name');
  });

  it.each<[string, number[], string, number]>([
    ['drops a page answered once another brand is active', [8], 'dropped', 0],
    ['lands a page answered after a switch away and back: it is still the brand asked for', [8, 7], 'loaded', 10],
  ])('%s', async (_case, switches, outcome, shown) => {
    serveRows(12);
    const p = pager();
    const loading = p.fetch({ isInitial: true });
    // The page is asked for brand 7 at once; its answer comes after the switches.
    for (const id of switches) locator.get(CacheStore).activeBrandId = id;
    expect(await loading).toBe(outcome);
    // A dropped page must reach neither the map nor the row callback.
    expect([p.map.size, seen.length]).toEqual([shown, shown]);
  });

  it('skips and reports an unreadable row and keeps the rest of the page', async () => {
    server.use(
      http.get('*/api/rows/', () => HttpResponse.json({ count: 3, results: [{ id: 1 }, { id: 'two' }, { id: 3 }] })),
    );
    const p = pager();
    await p.fetch({ isInitial: true });
    expect([...p.map.keys()]).toEqual([1, 3]);
    // The count stays the server's total even though only two rows could be read.
    expect(p.count).toBe(3);
    expect(app.crashReporter.events.filter((e) => e.kind === 'message' && e.level === 'error')).toHaveLength(1);
  });

  it('clears its loading flag when a fetch throws', async () => {
    serveRows(30);
    const p = new PagService<Row>(
      () => {
        throw new Error('callback failed');
      },
      readRow,
      '/api/rows/',
    );
    // The count starts at 0, which would make checkNext return false before fetching; 30 lets
    // index 0 through so that the callback runs and throws.
    p.count = 30;
    await expect(p.checkNext(0)).rejects.toThrow('callback failed');
    expect(p.isLoading).toBe(false);
  });
});
