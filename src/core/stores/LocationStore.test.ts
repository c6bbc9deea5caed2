/*
 * Checks how the store loads the served countries and then suggests one from the lookup of the
 * device's address. Constructing the store starts both requests, the lookup after the list, so a
 * test scripts its faults and answers first, creates the store and waits for the load to end.
 * Singapore is the starting value and stays whenever no match is found.
 */
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { itemAt } from '../utils/lists';
import { LocationStore } from './LocationStore';

withDemoServer();

// Away from the REST base URL, as the real service is.
const LOOKUP = 'https://geo.example.test/ip-lookup';
const malaysia = { name: 'Malaysia', country: 'MY', country_code: '60', currency: 'MYR', alpha3: 'MYS' };

async function loaded(): Promise<LocationStore> {
  // The constructor already sends the list request, so anything scripted after this call may come
  // too late.
  const store = new LocationStore(LOOKUP);
  await store.whenLoaded();
  return store;
}

beforeEach(async () => {
  await startTestApp();
});

describe('LocationStore', () => {
  it('loads the served countries and suggests the one the lookup names', async () => {
    scriptFault({ path: '/ip-lookup', json: { country_code: 'MY' } });
    const store = await loaded();
    expect(store.availableCountries.map((c) => c.country)).toEqual(['SG', 'MY', 'ID', 'AU']);
    expect(store.currentLocation.name).toBe('Malaysia');
    expect(store.defaultCountry.country).toBe('SG');
    expect(store.isInProgress).toBe(false);
  });

  // Three ways to end without a match: a code missing from the list, no code at all, and an array
  // where an object is expected. A country name alone, as in the second row, is not used for
  // matching.
  it.each<[string, unknown]>([
    ['a code no served country has', { countryCode: 'US' }],
    ['an answer without a code', { status: 'success', country: 'Malaysia' }],
    ['an answer that is no object', ['MY']],
  ])('keeps Singapore for %s', async (_case, json) => {
    scriptFault({ path: '/ip-lookup', json });
    expect((await loaded()).currentLocation.country).toBe('SG');
  });

  it.each([
    ['fails to send', { networkError: true }],
    ['is refused', { status: 503, text: 'down' }],
  ])('keeps Singapore when the lookup %s', async (_case, fault) => {
    scriptFault({ path: '/ip-lookup', ...fault });
    const store = await loaded();
    expect(store.currentLocation.country).toBe('SG');
    expect(store.errors).not.toBeNull();
  });

  // Either way the list stays empty. The second row answers with success, but its country lacks
  // fields that parsing needs.
  it.each([
    ['fails', { path: '/api/available-countries', status: 500 }],
    [
      'cannot be read',
      { path: '/api/available-countries', json: { count: 1, results: [{ name: 'Malaysia', country: 'MY' }] } },
    ],
  ])('still runs the lookup when the list %s, and keeps Singapore', async (_case, fault) => {
    scriptFault(fault);
    scriptFault({ path: '/ip-lookup', json: { countryCode: 'MY' } });
    const store = await loaded();
    expect(store.availableCountries).toEqual([]);
    expect(requestsTo('/ip-lookup')).toHaveLength(1);
    // The lookup did name MY, but with an empty list there is nothing to match it against.
    expect(store.currentLocation.country).toBe('SG');
  });

  it('takes the first of two countries with the same code', async () => {
    // The copy is appended, so the original comes first in the list, and the search stops at the
    // first equal code.
    db.countries = [...db.countries, { ...malaysia, name: 'Malaysia (second)' }];
    scriptFault({ path: '/ip-lookup', json: { countryCode: 'MY' } });
    expect((await loaded()).currentLocation.name).toBe('Malaysia');
  });

  it('asks the lookup without the app headers or the token, also when signed in', async () => {
    // Tokens are stored so that a header sent by mistake would show up in the recorded requests.
    await storeTokens('access-abc', 'refresh-xyz');
    scriptFault({ path: '/ip-lookup', json: { country_code: 'SG' } });
    await loaded();
    const lookup = itemAt(requestsTo('/ip-lookup', 'GET'), 0);
    expect(lookup.headers.authorization).toBeUndefined();
    expect(lookup.headers['app-name']).toBeUndefined();
    expect(lookup.headers.accept).toBe('application/json');
    expect(itemAt(requestsTo('/api/available-countries'), 0).headers.authorization).toBeUndefined();
  });
});
