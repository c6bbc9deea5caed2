/*
 * Exercises the brand profile store against the demo server. The first group covers opening: a
 * cached brand shown before its refresh, a brand read without being cached, and the two kinds of
 * failure. The second checks that the notices shown belong to the brand on screen. The third
 * follows the pickup and delivery switches through their PATCH requests and read-backs, including
 * refusals that touch one option. Checks compare the store's flags with the cache, the logged
 * requests and the alert bars, so the brands must be cached before a store is opened.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { until } from '@/testing/until';
import { brandsCached } from '../testing/brandTesting';
import { BrandDetailScreenState } from './BrandDetailScreenState';
import { BrandNoticeScreenState } from './BrandNoticeScreenState';

withDemoServer();
const cache = () => locator.get(CacheStore);
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
/**
 * The bodies of all PATCH requests logged for brand 7, in sending order, those of a test's set-up
 * included.
 */
const patches = () => requestsTo('/api/my-home-brands/7/', 'PATCH').map((r) => r.body);
/**
 * A running count; tests compare it with an earlier value to isolate their own reads.
 */
const reads = () => requestsTo('/api/my-home-brands/7/', 'GET').length;

/** The seeded brand 7 with both options off, cached and in the demo back end. */
async function offlineStore() {
  // Both options are switched off through the store itself, so the back end, the cache and the
  // flags agree before a test begins. This leaves PATCH requests in the log, which is why later
  // checks look at the last two.
  await brandsCached();
  const store = locator.get(BrandDetailScreenState);
  await store.init(7);
  await store.setPickupAndDelivery(false);
  expect([store.isPickup, store.isDelivery]).toEqual([false, false]);
  locator.get(ScaffoldService).bars.forEach(() => locator.get(ScaffoldService).hideSnackBar());
  return store;
}

describe('the profile store', () => {
  it('shows the cached brand at once and refreshes it, flags from the cache', async () => {
    await brandsCached();
    const store = locator.get(BrandDetailScreenState);
    // Not awaited on purpose: `init` runs up to its first wait before returning, so the cached
    // brand and its flags can be checked while the refresh is still under way.
    const opening = store.init(7);
    expect([store.isReady, store.brand?.name, store.isPickup, store.isDelivery]).toEqual([
      true,
      "Mei's Kitchen",
      true,
      true,
    ]);
    await opening;
    expect(reads()).toBeGreaterThan(0);
    // An identity check: `brand` looks in the cache first, so the refreshed record is the cached
    // object and not a copy held by the store.
    expect(store.brand).toBe(cache().brandsMap.get(7));
  });

  it('reads a brand the cache lacks without caching it', async () => {
    await brandsCached();
    // Brand 8 is taken out before the cache is cleared and then put back, which leaves a filled
    // cache that lacks brand 7.
    const other = cache().brandsMap.get(8)!;
    cache().clearBrands();
    cache().addBrand(other);
    const store = locator.get(BrandDetailScreenState);
    const opening = store.init(7);
    expect(store.isReady).toBe(false);
    await opening;
    // The brand now comes from `readBrand`, and the cache still has no entry for 7.
    expect([store.isReady, store.brand?.name, cache().brandsMap.has(7)]).toEqual([true, "Mei's Kitchen", false]);
  });

  // The outcome turns on whether the failure may pass: a 404 will not, so it sets `isNotFound`,
  // while a network error is transient and sets `loadError`. Neither makes the store ready.
  it.each([
    ['"not found" for a brand it cannot read', { status: 404 }, true, false],
    ['a failed load, to try again, when the back end is out of reach', { networkError: true }, false, true],
  ])('gives %s', async (_, fault, notFound, failed) => {
    await brandsCached();
    scriptFault({ path: '/api/my-home-brands/99/', ...fault });
    const store = locator.get(BrandDetailScreenState);
    await store.init(99);
    expect([store.isNotFound, store.loadError !== null, store.isReady, store.brand]).toEqual([
      notFound,
      failed,
      false,
      null,
    ]);
  });

  it('keeps the cached brand when the refresh fails, silently', async () => {
    await brandsCached();
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', status: 500 });
    const store = locator.get(BrandDetailScreenState);
    await store.init(7);
    // A refresh error matters only when there is nothing to show; here the cached brand is already
    // on screen, so no flag, message or alert appears.
    expect([store.isReady, store.isNotFound, store.loadError, alerts()]).toEqual([true, false, null, []]);
  });
});

describe('the notices', () => {
  const texts = (store: BrandDetailScreenState) => store.brandNotices.map((n) => n.text);
  const noticeReads = () => requestsTo('/api/brand-notices/', 'GET').map((r) => r.search);

  // The last column lists the notice reads that opening the profile adds. Brand 7 is active and
  // its notices are already loaded, so there are none; brand 8 adds one read with its own id.
  it.each<[string, number, string[], string[]]>([
    ['the active brand', 7, ['Closed on Mondays for market day.'], []],
    ['another brand of the creator, read with its own id', 8, ['Open late on Fridays.'], ['?brand=8']],
  ])('are those of the brand shown: %s', async (_name, id, shown, read) => {
    db.notices = [...db.notices, { id: 402, brand: 8, text: 'Open late on Fridays.' }];
    await brandsCached();
    // Caching the brands may read notices too, so those are counted first and cut off by
    // `slice(before)`.
    const before = noticeReads().length;
    const store = locator.get(BrandDetailScreenState);
    await store.init(id);
    // `init` starts the notice read without waiting for it, so its own end does not mean the
    // notices have arrived.
    await until(() => texts(store).length > 0, 'the notices');
    expect([texts(store), noticeReads().slice(before)]).toEqual([shown, read]);
  });

  it("show one added on another brand's profile at once", async () => {
    await brandsCached();
    const profile = locator.get(BrandDetailScreenState);
    await profile.init(8);
    const form = locator.get(BrandNoticeScreenState);
    await form.init(8, null);
    form.setText('Closed for the holidays.');
    expect(await form.createBrandNotice()).toBe(true);
    // The profile derives its notices from the shared cache, filtered by brand id, so a notice
    // saved by another store shows up without a reload.
    expect(texts(profile)).toEqual(['Closed for the holidays.']);
  });
});

describe('pickup and delivery', () => {
  it('sends pickup, then delivery, and follows the saved record', async () => {
    const store = await offlineStore();
    const before = reads();
    // Left running so that both progress flags can be seen set before the first answer arrives.
    const going = store.setPickupAndDelivery(true);
    expect([store.isPickupInProgress, store.isDeliveryInProgress]).toEqual([true, true]);
    await going;
    expect(patches().slice(-2)).toEqual(['{"take_away":true}', '{"delivery":true}']);
    expect([store.isPickup, store.isDelivery, store.isPickupInProgress, store.isDeliveryInProgress]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // One read-back for each of the two saved options.
    expect(reads() - before).toBe(2);
    expect([cache().brandsMap.get(7)?.takeAway, cache().brandsMap.get(7)?.delivery]).toEqual([true, true]);
    expect(alerts()).toEqual([]);
  });

  it('still sends delivery after a refused pickup, and says which one changed', async () => {
    const store = await offlineStore();
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-brands/7/',
      status: 400,
      json: { errors: [{ message: 'Pickup needs a location.', object: 'take_away' }] },
    });
    await store.setPickupAndDelivery(true);
    expect(patches().slice(-2)).toEqual(['{"take_away":true}', '{"delivery":true}']);
    // The fault met the first PATCH, the pickup one. The flags take the outcome's values and not
    // the requested ones, so pickup stays off while delivery goes on.
    expect([store.isPickup, store.isDelivery]).toEqual([false, true]);
    expect(alerts()).toEqual(['Delivery is now on, but pickup could not be changed: Pickup needs a location.']);
  });

  it.each([
    ['an answer without an "errors" list', { status: 400, json: { detail: 'nope' } }],
    ['a server error', { status: 500 }],
  ])('shows an error alert for %s and keeps the switch', async (_, fault) => {
    const store = await offlineStore();
    scriptFault({ method: 'PATCH', path: '/api/my-home-brands/7/', ...fault });
    await store.setPickup(true);
    // The switch still shows what is stored, since the refused value was never applied.
    expect(store.isPickup).toBe(false);
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).not.toBe('');
  });

  it('follows what was saved when the read-back fails, in the cache too', async () => {
    const store = await offlineStore();
    // The PATCH succeeds and the GET after it fails. The saved value must still reach both the
    // flag and the cached brand, and with no alert, because the change itself went through.
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', status: 500 });
    await store.setDelivery(true);
    expect([store.isPickup, store.isDelivery, cache().brandsMap.get(7)?.delivery, alerts()]).toEqual([
      false,
      true,
      true,
      [],
    ]);
  });

  it('lists its observables in its text form', async () => {
    const store = await offlineStore();
    await until(() => store.isReady, 'ready');
    // The pattern is anchored at the start but open at the end: the first seven fields must appear
    // in the order the class declares them, and further ones may follow. Reordering those fields
    // breaks this test.
    expect(String(store)).toMatch(
      /^isReady: true,\nid: 7,\nscrollOffset: 0,\nisPickupInProgress: false,\nisDeliveryInProgress: false,\nisPickup: false,\nisDelivery: false,/,
    );
  });
});
