/*
 * Checks the registry that start-up fills, and the links it makes between the cache store and the
 * records and prices. The first group looks classes up and compares identities: screen stores and
 * the crash-report service are new at each lookup, app-wide stores are shared. The second group
 * puts a brand into the cache and reads the result through `L`, `PriceExtension` and `Order`,
 * which get at it through the providers connected during set-up. Each test starts its own app, so
 * brands and orders do not carry over.
 */
import { OrderDetailScreenState } from '@/features/orders/stores/OrderDetailScreenState';
import { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { brand, country, location, order } from '@/records/testing/fixtures';
import { startTestApp } from '@/testing/appHarness';
import { featureStoreClasses } from '@/testing/featureStores';
import { PushNotificationService } from '../notification/PushNotificationService';
import { SentryService } from '../services/SentryService';
import { CacheStore } from '../stores/CacheStore';
import { L } from '../utils/L';
import { PriceExtension } from '../utils/priceExtensions';
import { locator } from './locator';
import { setupLocator } from './setupLocator';

describe('setupLocator', () => {
  it('gives a fresh screen store per lookup and one app-wide store', async () => {
    await startTestApp();
    expect(locator.get(OrderDetailScreenState)).not.toBe(locator.get(OrderDetailScreenState));
    expect(locator.get(CacheStore)).toBe(locator.get(CacheStore));
  });

  it("builds a new crash-report service at every lookup, all sending through the run's one client", async () => {
    const app = await startTestApp();
    const services = Array.from({ length: 10 }, () => locator.get(SentryService));
    // A set keeps one entry per distinct object, so ten entries mean that no lookup returned an
    // earlier service.
    expect(new Set(services).size).toBe(10);
    await Promise.all(services.map((s, i) => s.logInfo(`line ${i}`)));
    expect(app.crashReporter.clients).toBe(1);
    expect(new Set(app.crashReporter.events.map((e) => e.client))).toEqual(new Set([1]));
  });

  it('registers the push service only once its set-up has completed', async () => {
    await startTestApp();
    // Starting the app has already filled the registry; it is emptied so that the next call can be
    // watched from the beginning.
    locator.reset();
    // Deliberately not awaited yet: the check below must run in the same turn, before the push
    // service's promise can register it.
    const pushReady = setupLocator();
    expect(locator.isRegistered(PushNotificationService)).toBe(false);
    await pushReady;
    expect(locator.get(PushNotificationService)).toBe(locator.get(PushNotificationService));
  });

  it('finds every store of the features: a fresh screen store per lookup, or one registered', async () => {
    await startTestApp();
    const stores = featureStoreClasses();
    // Guards the check below, which would pass on an empty list if the search for classes found
    // nothing.
    expect(stores.length).toBeGreaterThan(60);
    // Helpers beside the stores (a tab controller, search tickets) and bases of screen stores are never looked up.
    const bases = ['FulfilmentStore', 'BrandImageScreenState', 'BrandEditorState', 'FeeFormState'];
    const unknown = stores.filter(([name, type]) => {
      if (!/(State|Store)$/.test(name) || bases.includes(name)) return false;
      // A per-lookup class is reported when the lookup gives something else than its instance, or
      // when two lookups share one object.
      if ((type as { perLookup?: boolean }).perLookup)
        return !(locator.get(type) instanceof type) || locator.get(type) === locator.get(type);
      return !locator.isRegistered(type);
    });
    // Compares names instead of a count, so a failure lists the stores that still need a
    // registration or the `perLookup` mark.
    expect(unknown.map(([name]) => name)).toEqual([]);
  });

  it('still refuses a class that is neither registered nor a screen store', async () => {
    await startTestApp();
    class Stray {}
    expect(() => locator.get(Stray)).toThrow('Stray is not registered in the locator');
  });
});

describe('the active brand as records and prices see it', () => {
  const malaysia = { ...country, name: 'Malaysia', country: 'MY', country_code: '60', currency: 'MYR', alpha3: 'MYS' };
  const withLocation = (loc: JsonMap | null) => Brand.fromJson({ ...brand, id: 3, location: loc });

  // Only the Malaysian brand has a symbol of its own here; a missing brand, location or currency
  // must fall back to `$` without an exception. For 1234.5 the rows expect `RM1,234.50` or
  // `$1,234.50`.
  it.each<[string, Brand | null, string]>([
    ['a brand in Malaysia', withLocation({ ...location, country: malaysia }), 'RM'],
    ['a brand in Singapore', withLocation(location), '$'],
    ['a brand without a location', withLocation(null), '$'],
    ['a country without a currency', withLocation({ ...location, country: { ...malaysia, currency: '' } }), '$'],
    ['no active brand', null, '$'],
  ])('prices %s with its symbol', async (_, active, symbol) => {
    await startTestApp();
    // With no brand the cache is left untouched, so the last row covers a cache that has no active
    // id.
    if (active) {
      locator.get(CacheStore).addBrand(active);
      locator.get(CacheStore).setActiveBrandId(active.id);
    }
    expect(L.currencySymbol).toBe(symbol);
    expect(PriceExtension.toPriceStr('1234.5')).toBe(`${symbol}1,234.50`);
  });

  it('lets records read the active brand and keep listed rows in the cache', async () => {
    await startTestApp();
    const cache = locator.get(CacheStore);
    cache.addBrand(Brand.fromJson({ ...brand, id: 3, allow_date_selection: true }));
    cache.setActiveBrandId(3);
    const listed = Order.fromJson({ ...order, customer_preferred_start_date: '2024-01-05T10:00:00Z' });
    // Goes through the hook that set-up placed on `Order`, not through the cache store directly.
    Order.addToCache(listed);
    expect(listed.hasCustomerSchedule).toBe(true);
    // Identity matters: the cache must hold the very object that was listed, not an equal copy.
    expect(cache.ordersMap.get(listed.id)).toBe(listed);
  });
});
