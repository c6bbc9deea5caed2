/*
 * Tests `CreateBrandStore` without a screen: the answers it keeps, the body it sends, and how it
 * treats refusals, exceptions and overlapping loads. Requests go to the demo server, with scripted
 * answers for failures and gates where the order of two answers matters. Results are read from the
 * store, from the recorded requests and from the alerts shown. The store reads the detected
 * country when it is built, so tests about the country must prepare the location before first
 * asking for it.
 */
import { HttpResponse } from 'msw';

import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { LocationStore } from '@/core/stores/LocationStore';
import { UserStore } from '@/core/stores/UserStore';
import { itemAt } from '@/core/utils/lists';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Country } from '@/records/country';
import type { TestApp } from '@/testing/appHarness';
import { gate } from '@/testing/requestGate';
import { until } from '@/testing/until';
import { alerts, geo, startSignedIn } from '../testing/createBrandHarness';
import { CREATE_FAILED, CreateBrandStore, REFERRALS_UNREADABLE } from './CreateBrandStore';

const server = withDemoServer();
const HOME_BRANDS = '/api/home-brands';
const CREATE = '/api/my-home-brands/';
/**
 * Differs from the default in code and name, the two parts of a country that the request carries.
 */
const malaysia = new Country('Malaysia', 'MY', '60', 'SGD', 'MYS');

let app: TestApp;
const store = () => locator.get(CreateBrandStore);

beforeEach(async () => {
  app = await startSignedIn(server);
});
// Undoes the `spyOn` replacements, so a rejected `init` or `apiCall` does not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

async function loadCandidates(s = store()) {
  // `init` does not return a promise, so the loading flag is the only sign that the load is over.
  // It falls on failure too, which lets the failure tests use this helper.
  s.init();
  await until(() => !s.isLoadingReferralBrands);
}

function sentBodies(): Record<string, unknown>[] {
  // Parses the recorded creation requests in sending order; its length also tells how many submits
  // reached the network.
  return requestsTo(CREATE, 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

function fill(s: CreateBrandStore, name: string, username: string) {
  s.setName(name);
  s.setUsername(username);
}

describe('the creation request', () => {
  // Only the dots are dropped: "My Brand.Co" becomes "My BrandCo", with capitals and the space
  // kept.
  it.each([
    ['dots leave the slug', 'my.brand', 'mybrand'],
    ['capitals and spaces stay', 'My Brand.Co', 'My BrandCo'],
  ])('%s: %s goes out as slug %s', async (_case, username, slug) => {
    const s = store();
    fill(s, ' Mei Bakes ', username);
    await s.submit();
    const body = itemAt(sentBodies(), 0);
    // `toEqual` ignores the order of keys, so the order has to be checked on its own.
    expect(Object.keys(body)).toEqual(['hidden_from_public', 'name', 'username', 'slug', 'location', 'referred_by']);
    expect(body).toEqual({
      hidden_from_public: true,
      name: ' Mei Bakes ',
      username,
      slug,
      location: { country: 'SG', block_or_street: 'Singapore' },
      referred_by: null,
    });
  });

  it('sends the chosen country and the referring brand by username', async () => {
    const s = store();
    await loadCandidates(s);
    const anna = s.referralBrands.find((b) => b.name === 'Anna Bakes');
    // Fails with a clear reason if the demo data changes, and narrows the type for
    // `setReferralBrand` below.
    if (!anna) throw new Error('the demo has no Anna Bakes');
    fill(s, 'Mei Bakes', 'mei.bakes');
    s.setCountry(malaysia);
    s.setReferralBrand(anna);
    await s.submit();
    expect(sentBodies()[0]).toMatchObject({
      location: { country: 'MY', block_or_street: 'Malaysia' },
      referred_by: 'anna.bakes',
    });
  });
});

describe('the starting country', () => {
  it('is the default when the store is the first to ask the location store', () => {
    // Set before the store is first built. The constructor takes whatever the location store has
    // at that moment, and detection has not finished, so the default stays.
    geo.code = 'MY';
    expect(store().country.country).toBe('SG');
  });

  it('is the detected country once the location store has found it', async () => {
    geo.code = 'MY';
    // Waiting comes before the first `store()` call: the country is copied at construction, and a
    // later detection would not reach it.
    await locator.get(LocationStore).whenLoaded();
    expect(store().country.name).toBe('Malaysia');
  });
});

describe('a refused creation', () => {
  it('keeps the field messages, alerts the first and returns false', async () => {
    const s = store();
    fill(s, 'Another Kitchen', 'meis.kitchen');
    // A refusal is a normal result and not an exception, so `submit` resolves to false instead of
    // rejecting.
    await expect(s.submit()).resolves.toBe(false);
    expect(s.errors?.username).toEqual(['This username is already taken.']);
    expect(alerts()).toEqual(['This username is already taken.']);
    expect(s.isInProgress).toBe(false);
  });

  it('shows a slug-only refusal in the alert and under no field', async () => {
    const s = store();
    fill(s, 'Another Kitchen', 'meiskitchen');
    await expect(s.submit()).resolves.toBe(false);
    // The missing `username` key is the point: the username field finds no message for itself.
    // Sorting makes the check independent of the order in which the keys were added.
    expect(Object.keys(s.errors ?? {}).sort()).toEqual(['errors', 'slug']);
    expect(alerts()).toEqual(['A brand with this slug already exists.']);
  });

  it.each<[string, (s: CreateBrandStore) => void]>([
    ['name', (s) => s.setName('x')],
    ['username', (s) => s.setUsername('x')],
    ['country', (s) => s.setCountry(malaysia)],
  ])('has its messages cleared by a new %s', async (_field, edit) => {
    // Each row needs its own refused submit, because the edit under test is what must take the
    // messages away, and `fill` would clear them too.
    const s = store();
    fill(s, 'Another Kitchen', 'meis.kitchen');
    await s.submit();
    edit(s);
    expect(s.errors).toBeNull();
  });
});

describe('a successful creation', () => {
  it('returns once the brands are reloaded, with the new brand active', async () => {
    const s = store();
    fill(s, 'Mei Bakes', 'mei.bakes');
    await expect(s.submit()).resolves.toBe(true);
    // `submit` waits for the core store's reload before it resolves, so the cache can be read at
    // once.
    const cache = locator.get(CacheStore);
    const created = [...cache.brandsMap.values()];
    expect(created.map((b) => b.name)).toEqual(['Mei Bakes']);
    expect(cache.activeBrandId).toBe(itemAt(created, 0).id);
    expect(locator.get(CoreStore).brandSetupPending).toBe(false);
    expect(s.isInProgress).toBe(false);
  });

  it('is cleared by `clear`, which keeps the candidates', async () => {
    const s = store();
    await loadCandidates(s);
    // Kept by reference to show that `clear` leaves the very same list in place and does not load
    // or copy it.
    const candidates = s.referralBrands;
    fill(s, 'Mei Bakes', 'mei.bakes');
    s.setCountry(malaysia);
    s.setReferralBrand(itemAt(candidates, 0));
    await s.submit();
    s.clear();
    // The country does not become empty: it goes back to the location store's current one, here
    // "SG".
    expect([s.name, s.username, s.referralBrand, s.country.country]).toEqual(['', '', null, 'SG']);
    expect(s.referralBrands).toBe(candidates);
  });

  it('still counts when the reload throws, so the creator is not led into a second creation', async () => {
    // Only the reload fails; the creation request before it succeeds. The store logs the error and
    // still returns true, since a false here would invite the creator to submit the same brand
    // again.
    jest.spyOn(locator.get(CoreStore), 'init').mockRejectedValue(new Error('reload blew up'));
    const s = store();
    fill(s, 'Mei Bakes', 'mei.bakes');
    await expect(s.submit()).resolves.toBe(true);
    expect(alerts()).toEqual([]);
  });

  it('sends one request for a second tap while the first runs', async () => {
    const s = store();
    fill(s, 'Mei Bakes', 'mei.bakes');
    // Both calls start before either is awaited. The first raises `isInProgress` before its
    // request is answered, so the second returns false without sending anything or showing an
    // alert.
    const [first, second] = await Promise.all([s.submit(), s.submit()]);
    expect([first, second]).toEqual([true, false]);
    expect(sentBodies()).toHaveLength(1);
  });
});

it('shows its own message for an exception, and logs the exception', async () => {
  // Lets the location store finish first, so that the rejecting `apiCall` set up next meets the
  // creation request alone.
  await locator.get(LocationStore).whenLoaded();
  jest.spyOn(locator.get(ApiService), 'apiCall').mockRejectedValue(new Error('socket exploded at 0x1f'));
  const s = store();
  fill(s, 'Mei Bakes', 'mei.bakes');
  await expect(s.submit()).resolves.toBe(false);
  expect(alerts()).toEqual([CREATE_FAILED]);
  // An exception brings no field messages, so `errors` stays null and the buttons that depend on
  // it are not blocked for another try.
  expect([s.isInProgress, s.errors]).toEqual([false, null]);
  // The raw text of the exception belongs in the log; the alert above shows the fixed
  // `CREATE_FAILED` text instead.
  expect(app.crashReporter.events.some((e) => e.kind === 'message' && e.message.includes('socket exploded'))).toBe(
    true,
  );
});

describe('the referral candidates', () => {
  it('are the first page of the public brands, in the answer order', async () => {
    const s = store();
    await loadCandidates(s);
    // Only the first three are compared, so further brands in the demo data do not matter.
    expect(s.referralBrands.slice(0, 3).map((b) => b.name)).toEqual(['Anna Bakes', 'Big Pot', 'Kueh Corner']);
    expect(itemAt(requestsTo(HOME_BRANDS, 'GET'), 0).search).toBe('');
  });

  it('keep the previous list on a failure, with the alert and the flag off', async () => {
    const s = store();
    await loadCandidates(s);
    const before = s.referralBrands;
    scriptFault({ path: HOME_BRANDS, status: 500 });
    await loadCandidates(s);
    // The failed load returns before assigning, so even the array is the same one.
    expect(s.referralBrands).toBe(before);
    expect(alerts()).toEqual(['Internal server error.']);
  });

  it('keep the list for an answer without results, and leave out an unreadable row', async () => {
    const s = store();
    // The second row has no id and cannot be read as a brand. It is skipped and logged without an
    // alert, which is why the list of alerts at the end holds only the message for the second
    // answer.
    scriptFault({ path: HOME_BRANDS, json: { count: 2, results: [{ id: 1, name: 'Good' }, { name: 'No id' }] } });
    await loadCandidates(s);
    expect(s.referralBrands.map((b) => b.name)).toEqual(['Good']);
    scriptFault({ path: HOME_BRANDS, json: { detail: 'odd' } });
    await loadCandidates(s);
    expect(s.referralBrands.map((b) => b.name)).toEqual(['Good']);
    expect(alerts()).toEqual([REFERRALS_UNREADABLE]);
  });

  // Ids follow the position from 1, so `answer('Old', 'New')` gives a count of 2 with ids 1 and 2.
  const answer = (...names: string[]) => ({
    count: names.length,
    results: names.map((name, i) => ({ id: i + 1, name })),
  });

  /** The candidate requests started from now on, to wait for their end rather than a clock. */
  function candidateCalls(): Promise<unknown>[] {
    const calls: Promise<unknown>[] = [];
    const api = locator.get(ApiService);
    // Bound before the spy replaces the property: calling `api.apiCall` from inside the mock would
    // call the mock again without end.
    const apiCall = api.apiCall.bind(api);
    // Has to be in place before the loads start. Calls still go through; only those whose path
    // begins with the candidates' address are noted, which leaves out the creation's path.
    jest.spyOn(api, 'apiCall').mockImplementation((...args) => {
      const call = apiCall(...args);
      if (args[0].startsWith(HOME_BRANDS)) calls.push(call);
      return call;
    });
    return calls;
  }

  it('take the later load when an earlier one answers last', async () => {
    const s = store();
    const calls = candidateCalls();
    // Holds the first request only. The second passes the gate and takes the scripted "New"
    // answer.
    const earlier = gate(server, HOME_BRANDS, {
      matches: (_url, index) => index === 0,
      answer: () => HttpResponse.json(answer('Old')),
    });
    scriptFault({ path: HOME_BRANDS, json: answer('New') });
    s.init();
    s.init();
    await until(() => !s.isLoadingReferralBrands, 'the later load');
    expect(s.referralBrands.map((b) => b.name)).toEqual(['New']);
    earlier.release();
    // The old answer must have arrived before the last checks, or they would pass merely because
    // it was still on its way. Its load is number 1 while the counter stands at 2, so the store
    // drops it.
    await Promise.all(calls);
    expect(s.referralBrands.map((b) => b.name)).toEqual(['New']);
    expect(s.isLoadingReferralBrands).toBe(false);
  });

  it('stay loading until the later load answers, when the earlier one answers first', async () => {
    const s = store();
    const calls = candidateCalls();
    scriptFault({ path: HOME_BRANDS, json: answer('Old') });
    // The reverse order: the first request takes the scripted "Old" answer, and the second waits
    // at the gate.
    const later = gate(server, HOME_BRANDS, {
      matches: (_url, index) => index === 1,
      answer: () => HttpResponse.json(answer('New')),
    });
    s.init();
    s.init();
    await calls[0];
    // The outdated answer is neither shown nor allowed to end the loading, so the flag stays up
    // and the list stays empty until "New" arrives.
    expect([s.isLoadingReferralBrands, s.referralBrands]).toEqual([true, []]);
    later.release();
    await until(() => !s.isLoadingReferralBrands, 'the later load');
    expect(s.referralBrands.map((b) => b.name)).toEqual(['New']);
  });
});

describe('a sign-out', () => {
  it('forgets the answers and the messages, so the next creator starts afresh', async () => {
    const s = store();
    await loadCandidates(s);
    fill(s, 'Another Kitchen', 'meis.kitchen');
    s.setCountry(malaysia);
    s.setReferralBrand(itemAt(s.referralBrands, 0));
    // Leaves a refusal's messages behind, so the sign-out has both answers and errors to remove.
    await s.submit();
    // Nothing is called on the store itself: it watches `isAuthenticated` and forgets the answers
    // when that turns false.
    await locator.get(UserStore).logout();
    expect([s.name, s.username, s.referralBrand, s.country.country, s.errors]).toEqual(['', '', null, 'SG', null]);
  });
});
