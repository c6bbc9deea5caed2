/*
 * Runs the shared REST operations against the demo server and checks the request each one sends
 * and the result it gives back. Scripted faults replace single answers to show that a failed read,
 * an unreadable answer and an empty list stay distinct. Tokens are stored before each test because
 * most of the operations send their request with authorisation.
 */
import { issueTokens } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens, type TestApp } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { itemAt } from '../utils/lists';
import { Failure } from './ApiResult';
import { ApiService } from './ApiService';
import { withId } from './endpoints';

withDemoServer();
let app: TestApp;
const api = () => locator.get(ApiService);
const lastAsked = () => {
  const r = itemAt(requestLog, -1);
  // `search` brings its own "?", so the parts join without a separator and a request without a
  // query ends at its path.
  return `${r.method} ${r.path}${r.search}`;
};
const errorEvents = () => app.crashReporter.events.filter((e) => e.kind === 'message' && e.level === 'error');

beforeEach(async () => {
  app = await startTestApp();
  await storeTokens(issueTokens('+6591234567').access);
});

describe('shared endpoints', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has started an app.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getBrand', () => api().getBrand(7), 'GET /api/my-home-brands/7/'],
    ['getBrandEvent', () => api().getBrandEvent(301), 'GET /api/my-brand-events/301/'],
    ['getBrandNotices', () => api().getBrandNotices(7), 'GET /api/brand-notices/?brand=7'],
    ['getFees', () => api().getFees(7), 'GET /api/my-home-fees/?brand=7'],
    ['getTags', () => api().getTags(), 'GET /api/tags/?limit=10000'],
    ['getAvailableCountries', () => api().getAvailableCountries(), 'GET /api/available-countries?limit=1000'],
    ['updateBrand', () => api().updateBrand(7, { name: 'x' }), 'PATCH /api/my-home-brands/7/'],
    ['updateOrder', () => api().updateOrder(501, { status: 'accepted' }), 'PATCH /api/my-home-orders/501/'],
  ])('%s asks %s', async (_name, call, asked) => {
    await call();
    expect(lastAsked()).toBe(asked);
  });

  it('reads the demo records through their readers', async () => {
    const [brand, event, fees, notices, countries, tags] = await Promise.all([
      api().getBrand(7),
      api().getBrandEvent(301),
      api().getFees(7),
      api().getBrandNotices(7),
      api().getAvailableCountries(),
      api().getTags(),
    ]);
    // A failed result makes the left side false, which does not equal the expected value, so the
    // test fails without reading a missing `value`.
    expect(brand.ok && brand.value.id).toBe(7);
    expect(event.ok && event.value.name).toBe('Peranakan Supper Club');
    expect(fees.ok && fees.value.map((f) => f.name)).toEqual(['Delivery', 'GST']);
    expect(notices.ok && notices.value[0]?.text).toBe('Closed on Mondays for market day.');
    expect(countries.ok && countries.value[0]?.name).toBe('Singapore');
    expect(tags.ok && tags.value).toContain('Halal');
  });

  // The status tells how far the request got: null when no answer came, 500 from the server, and
  // 200 for an answer that arrived but had no "results" list.
  it.each([
    ['a server error', { status: 500 }, Failure.serverError, 500],
    ['a lost connection', { networkError: true }, Failure.noConnection, null],
    ['an answer without "results"', { json: { count: 0 } }, Failure.unreadable, 200],
  ])('tells a list that failed by %s from an empty one', async (_case, fault, failure, status) => {
    scriptFault({ path: '/api/tags/', ...fault });
    const failed = await api().getTags();
    expect(failed.ok ? 'ok' : [failed.failure, failed.status, failed.errors.errors?.[0]]).toEqual([
      failure,
      status,
      expect.any(String),
    ]);
    // The counterpart: the same path with an empty "results" list is a success holding no rows,
    // which a caller must not take for a failure.
    scriptFault({ path: '/api/tags/', json: { count: 0, results: [] } });
    expect(await api().getTags()).toMatchObject({ ok: true, value: [] });
  });

  it.each([
    ['not found', 99999, undefined, Failure.notFound],
    ['unreadable', 7, { json: { id: 'seven' } }, Failure.unreadable],
  ])('gives the failure of a record that is %s', async (_case, id, fault, failure) => {
    // Without a fault the demo server answers for itself, and it has no brand 99999. The other
    // case scripts an id that is text where the reader needs a number.
    if (fault) scriptFault({ path: withId('/api/my-home-brands/<id>/', id), ...fault });
    const brand = await api().getBrand(id);
    expect(brand.ok ? 'ok' : brand.failure).toBe(failure);
  });

  it('skips and reports an unreadable row and keeps the others', async () => {
    // The row 7 is not a text, so its reader throws; `readRows` logs that one error and goes on to
    // "Vegan". The count of 3 is not compared with the two rows kept.
    scriptFault({ path: '/api/tags/', json: { count: 3, results: ['Halal', 7, 'Vegan'] } });
    expect(await api().getTags()).toMatchObject({ ok: true, value: ['Halal', 'Vegan'] });
    expect(errorEvents()).toHaveLength(1);
  });

  it('replaces only the first "<id>"', () => {
    // `replace` with a string pattern stops after its first match, so the second placeholder stays
    // in the path.
    expect(withId('/a/<id>/b/<id>/', 42)).toBe('/a/42/b/<id>/');
  });
});
