/*
 * Runs the store behind the experiences lists against the demo server: loading, the split by type
 * and time, the filter, and status changes and deletions. `serve` fills the demo's table and
 * `loaded` also waits for `init`. The lists are computed over the shared cache, so tests put
 * experiences straight into it to tell a cached copy from an answered one. `gate` holds a request
 * so the state in between can be seen, and `scriptFault` makes one fail.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { BrandEvent } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import { brandEvent as eventJson } from '@/records/testing/fixtures';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ExperiencesScreenState } from './ExperiencesScreenState';

const server = withDemoServer();
/**
 * Looked up at each call, so no instance is fixed while the module loads.
 */
const cache = () => locator.get(CacheStore);

/**
 * Both dates lie far from today, so which side a row falls on doesn't depend on when the tests
 * run.
 */
const FUTURE = '2999-01-01';
const PAST = '2000-01-01';
/** An experience of the active brand; `ends` null leaves its end open. */
function row(id: number, type: string, ends: string | null, extra: Partial<JsonMap> = {}): JsonMap {
  // `extra` is spread last so that a test can override anything above it, even with an invalid
  // value such as `type: 42`.
  return {
    ...eventJson,
    id,
    type,
    status: 'listed',
    name: `Experience ${id}`,
    end_date: ends,
    end_time: ends === null ? null : '10:00',
    ...extra,
  } as JsonMap;
}

function serve(...rows: JsonMap[]): void {
  // Replaces the whole table. Each row gets the active brand, since the list is requested for that
  // brand, and the Map keeps the rows in the order given.
  db.brandEvents = new Map(rows.map((r) => [r.id as number, { ...r, brand: cache().activeBrandId }]));
}

async function loaded(...rows: JsonMap[]): Promise<ExperiencesScreenState> {
  serve(...rows);
  const store = locator.get(ExperiencesScreenState);
  await store.init();
  return store;
}

const ids = (events: readonly BrandEvent[]) => events.map((e) => e.id);

beforeEach(async () => {
  await signedInApp();
  // An experience left in the cache would make `init` ready at once and would still be listed
  // after a failed load.
  cache().clearBrandEvents();
});

describe('loading', () => {
  it('shows the loading page until the first answer, and a cached list at once', async () => {
    serve(row(1, 'dinner', FUTURE));
    // The gate has to be in place before `init` sends its request. Waiting for one held request
    // then proves that `isReady` is false during the load, not merely before it.
    const held = gate(server, '/api/my-brand-events/');
    const first = locator.get(ExperiencesScreenState);
    const loading = first.init();
    await until(() => held.held === 1, 'the list held');
    expect(first.isReady).toBe(false);
    held.release();
    await loading;
    expect([first.isReady, ids(first.privateDinings)]).toEqual([true, [1]]);

    const second = locator.get(ExperiencesScreenState);
    const again = second.init();
    // Checked before awaiting: `init` sets `isReady` from the cache size before its first wait,
    // and the first load left one experience there.
    expect(second.isReady).toBe(true);
    await again;
  });

  it('asks for the active brand, at most a thousand', async () => {
    await loaded();
    const [request] = requestsTo('/api/my-brand-events/', 'GET');
    // The limit matters beyond the request: the store takes an answer with that many rows as
    // possibly incomplete.
    expect(request?.search).toBe(`?brand=${cache().activeBrandId}&limit=1000`);
  });

  it('ends ready with what the cache holds when the load fails', async () => {
    // The cache holds 5 and the server 6, so the ids tell which source the list came from.
    cache().addBrandEvent(BrandEvent.fromJson(row(5, 'dinner', FUTURE)));
    scriptFault({ path: '/api/my-brand-events/', method: 'GET', status: 500 });
    const store = await loaded(row(6, 'dinner', FUTURE));
    expect([store.isReady, ids(store.privateDinings)]).toEqual([true, [5]]);
  });

  // The last two faults set no status; there it is the body that makes the read fail.
  it.each([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
    ['an answer without its list', { json: { detail: 'busy' } }],
  ])('says the load failed after %s, until a load succeeds', async (_, fault) => {
    cache().addBrandEvent(BrandEvent.fromJson(row(5, 'dinner', FUTURE)));
    scriptFault({ path: '/api/my-brand-events/', method: 'GET', ...fault });
    const store = await loaded(row(5, 'dinner', FUTURE), row(6, 'dinner', FUTURE));
    expect([store.loadFailed, ids(store.privateDinings)]).toEqual([true, [5]]);
    // The fault is used up by the first load, so this one reaches the demo's rows. Success clears
    // `loadFailed` and brings in 6.
    await store.init();
    expect([store.loadFailed, ids(store.privateDinings)]).toEqual([false, [5, 6]]);
  });

  it('skips only an unreadable row, keeping its cached copy in its place', async () => {
    // The served row 2 can't be read, but its id still counts as listed, so the store falls back
    // to the cached copy between 1 and 3. The name proves which copy it is, as the served one is
    // "Experience 2".
    cache().addBrandEvent(BrandEvent.fromJson(row(2, 'dinner', FUTURE, { name: 'Cached' })));
    const store = await loaded(
      row(1, 'dinner', FUTURE),
      row(2, 'dinner', FUTURE, { type: 42 }),
      row(3, 'dinner', FUTURE),
    );
    expect([store.loadFailed, ids(store.privateDinings), cache().brandEvents.get(2)?.name]).toEqual([
      false,
      [1, 2, 3],
      'Cached',
    ]);
  });

  it("replaces the cached experiences with the answer, in the answer's order whatever order they were cached in", async () => {
    // 2 and 3 as pages opened by their address leave them, read alone.
    cache().addBrandEvent(BrandEvent.fromJson(row(2, 'dinner', FUTURE)));
    cache().addBrandEvent(BrandEvent.fromJson(row(3, 'dinner', FUTURE)));
    cache().addBrandEvent(BrandEvent.fromJson(row(1, 'dinner', FUTURE)));
    const store = await loaded(
      row(3, 'dinner', FUTURE),
      row(1, 'dinner', FUTURE, { name: 'Renamed' }),
      row(4, 'dinner', FUTURE),
    );
    // Experience 2 is gone because three rows are far below the limit, so the answer counts as
    // complete. Setting the answered rows one by one into the existing Map would give 2, 3, 1, 4,
    // since a known key keeps its place.
    expect(ids(store.privateDinings)).toEqual([3, 1, 4]);
    expect(cache().brandEvents.get(1)?.name).toBe('Renamed');
  });
});

describe('the split by type and time', () => {
  it('puts each upcoming experience in its type list and every ended one in the past list', async () => {
    // Row 4 has no end and row 7 an end date without a time; both must count as upcoming.
    const store = await loaded(
      row(1, 'tasting_n_tours', FUTURE),
      row(2, 'event', FUTURE),
      row(3, 'dinner', PAST),
      row(4, 'class_workshop', null),
      row(5, 'dinner', FUTURE),
      row(6, 'event', PAST),
      row(7, 'class_workshop', FUTURE, { end_time: null }),
    );
    expect([
      ids(store.events),
      ids(store.workshops),
      ids(store.privateDinings),
      ids(store.tastingsAndTours),
      ids(store.pastBrandEvents),
    ]).toEqual([[2], [4, 7], [5], [1], [3, 6]]);
    // Row 1 is a tasting, yet that type comes last: the filters follow the order of the types, not
    // of the rows.
    expect([store.filters, store.hideFilters, store.isEmpty]).toEqual([
      ['event', 'class_workshop', 'dinner', 'tasting_n_tours'],
      false,
      false,
    ]);
  });

  // The last three columns are the expected `filters`, `hideFilters` and `isEmpty`. Past
  // experiences make the store non-empty but add no filter, so one upcoming type beside a past one
  // gives a single filter, and fewer than two are hidden.
  it.each([
    ['nothing at all', [], [], true, true],
    ['only past experiences', [row(1, 'dinner', PAST), row(2, 'event', PAST)], [], true, false],
    ['one type', [row(1, 'dinner', FUTURE), row(2, 'dinner', FUTURE), row(3, 'event', PAST)], ['dinner'], true, false],
    [
      'two types, in the types’ order',
      [row(1, 'tasting_n_tours', FUTURE), row(2, 'event', FUTURE)],
      ['event', 'tasting_n_tours'],
      false,
      false,
    ],
  ])('with %s: filters, hideFilters and isEmpty', async (_, rows, filters, hidden, empty) => {
    const store = await loaded(...rows);
    expect([store.filters, store.hideFilters, store.isEmpty]).toEqual([filters, hidden, empty]);
  });
});

describe('the filter', () => {
  it('goes back to all types when the chosen type has no upcoming experience left, and stays there', async () => {
    const store = await loaded(row(1, 'dinner', FUTURE), row(2, 'event', FUTURE));
    store.setActiveFilter('dinner');
    expect(store.activeFilter).toBe('dinner');
    // Experience 1 is the only dinner, so deleting it takes "dinner" out of the filters.
    await store.deleteBrandEvent(cache().brandEvents.get(1)!);
    expect(store.activeFilter).toBeNull();
    // Tells a forgotten choice from a masked one: the getter alone would return "dinner" again as
    // soon as a new dinner is cached. The store must have cleared the stored choice after the
    // deletion.
    cache().addBrandEvent(BrandEvent.fromJson(row(3, 'dinner', FUTURE)));
    expect(store.activeFilter).toBeNull();
  });
});

describe('listing, unlisting and deleting', () => {
  it('marks the experience busy while its status change runs and caches the answer', async () => {
    const store = await loaded(row(1, 'event', FUTURE, { status: 'listed' }));
    const held = gate(server, '/api/my-brand-events/1/', { method: 'patch' });
    const changing = store.updateBrandEventStatus(1, 'unlisted');
    await until(() => held.held === 1, 'the change held');
    // The field holds the id of the experience being changed, not a count.
    expect(store.updateEventStatusInProgress).toBe(1);
    held.release();
    await changing;
    expect([store.updateEventStatusInProgress, cache().brandEvents.get(1)?.status]).toEqual([null, 'unlisted']);
    expect(requestsTo('/api/my-brand-events/1/', 'PATCH').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { status: 'unlisted' },
    ]);
  });

  it('removes a deleted experience from the lists', async () => {
    const store = await loaded(row(1, 'event', FUTURE), row(2, 'dinner', PAST));
    const deleting = store.deleteBrandEvent(cache().brandEvents.get(2)!);
    // No gate is needed: the id is set before the deletion's first wait, so it is there as soon as
    // the call returns.
    expect(store.deleteEventInProgress).toBe(2);
    await deleting;
    expect([store.deleteEventInProgress, ids(store.pastBrandEvents), ids(store.events)]).toEqual([null, [], [1]]);
  });

  it.each([
    ['status change', 'PATCH', (s: ExperiencesScreenState) => s.updateBrandEventStatus(1, 'unlisted')],
    ['deletion', 'DELETE', (s: ExperiencesScreenState) => s.deleteBrandEvent(cache().brandEvents.get(1)!)],
  ])('a refused %s keeps the experience as it was and alerts the reason', async (_, method, act) => {
    const store = await loaded(row(1, 'event', FUTURE, { status: 'listed' }));
    // The store took its scaffold service when it was created, but the spy replaces the method on
    // that same shared object, so its calls are still seen.
    const alert = jest.spyOn(locator.get(ScaffoldService), 'createAlert');
    scriptFault({
      path: '/api/my-brand-events/1/',
      method,
      status: 400,
      json: { errors: [{ message: 'Not now.', object: null, code: 'invalid' }] },
    });
    await act(store);
    expect([ids(store.events), cache().brandEvents.get(1)?.status]).toEqual([[1], 'listed']);
    // The busy ids are cleared after a refusal as well; one left behind would show the experience
    // as busy with nothing running.
    expect([store.updateEventStatusInProgress, store.deleteEventInProgress]).toEqual([null, null]);
    expect(alert).toHaveBeenCalledWith('Not now.', expect.objectContaining({ type: 'error' }));
  });
});
