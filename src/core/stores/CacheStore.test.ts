/*
 * Pins down when CacheStore writes a new map and when it keeps the held one, since a new map is
 * what makes watching views run again. Adds and list puts are called directly with records read
 * from fixtures or demo rows, while react records the writes they cause. The loads go through the
 * demo server, where scripted faults give failed, empty or partly unreadable answers. The tests
 * also fix the order of keys and what clear resets and keeps.
 */
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { EventOrder, EventOrdersSummaryItem } from '@/records/booking';
import { Brand, BrandNotice } from '@/records/brand';
import { Country } from '@/records/country';
import { BrandEvent } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import { AppMenuItem, Category } from '@/records/menu';
import { Order } from '@/records/order';
import * as fixtures from '@/records/testing/fixtures';
import { signedInApp } from '@/testing/signedInApp';
import { locator } from '../locator/locator';
import { itemAt } from '../utils/lists';
import { CacheStore } from './CacheStore';
import { react } from './store';

withDemoServer();

/**
 * Looked up at each use rather than once at import, because the app is signed in anew before each
 * test.
 */
const cache = () => locator.get(CacheStore);

beforeEach(async () => {
  await signedInApp({ loadBrands: false });
});

/**
 * The cast turns off the type check, so an id the demo data lacks would reach Order.fromJson as
 * undefined. Use ids it holds, such as 501 and 503.
 */
async function demoOrder(id: number): Promise<Order> {
  return Order.fromJson(db.orders.get(id) as never);
}

describe('CacheStore maps', () => {
  it('keeps an order in its place when it comes again, and counts new orders by status', async () => {
    const [a, b] = [await demoOrder(501), await demoOrder(503)];
    cache().addOrder(a);
    cache().addOrder(b);
    expect(cache().newOrdersCount).toBe(1);
    // The same id 501 in another status, as a separate object. It replaces the held order without
    // moving behind 503, and the count falls from 1 to 0, so it has to follow the current statuses
    // and not the number of adds.
    const accepted = Order.fromJson({ ...(a.toJson() as object), status: 'accepted' } as never);
    cache().addOrder(accepted);
    expect([...cache().ordersMap.keys()]).toEqual([501, 503]);
    expect(cache().ordersMap.get(501)).toBe(accepted);
    expect(cache().newOrdersCount).toBe(0);
  });

  it('writes nothing for a tag it already holds, and notifies for an absent id deleted', () => {
    // react runs its effect on a change, not when it is set up, and does so before the adding call
    // returns: the list is checked below without any waiting.
    const seen: string[] = [];
    const stop = [
      react(
        () => cache().tags,
        () => seen.push('tags'),
      ),
      react(
        () => cache().discountsMap,
        () => seen.push('discounts'),
      ),
    ];
    cache().addTag('Halal');
    cache().addTag('Halal');
    cache().deleteDiscount(12345);
    stop.forEach((s) => s());
    // One "tags" for two adds of Halal, so the repeat wrote nothing. Deleting the absent discount
    // 12345 still counts as a change and wakes its watchers.
    expect(seen).toEqual(['tags', 'discounts']);
  });

  it('keeps one summary entry per day under the first key of that day', () => {
    const item = (date: string) =>
      EventOrdersSummaryItem.fromJson({
        date,
        summary_by_date: { total_orders: 1, total_sessions: 1, total_earnings: 1 },
        summary_by_sessions: [],
      });
    const midnight = item('2024-05-03T00:00:00.000');
    cache().addEventOrdersSummaryItem(midnight);
    const later = item('2024-05-03T10:00:00.000');
    cache().addEventOrdersSummaryItem(later);
    cache().addEventOrdersSummaryItem(item('2024-05-04T00:00:00.000'));
    const keys = [...cache().eventOrdersSummaryMap.keys()];
    expect(keys).toHaveLength(2);
    // Three adds give two keys. The 10:00 item replaces the value of 3 May, but the key stays the
    // date of the 00:00 item, so a key's time need not match the date of its value.
    expect(keys[0]).toBe(midnight.date);
    expect(cache().eventOrdersSummaryMap.get(itemAt(keys, 0))).toBe(later);
  });

  it('lists the active brand notices only, and treats an unknown active id as no brand', () => {
    cache().addBrandNotice(BrandNotice.fromJson({ id: 1, brand: 7, text: 'a' }));
    cache().addBrandNotice(BrandNotice.fromJson({ id: 2, brand: 8, text: 'b' }));
    cache().setActiveBrandId(8);
    // Notices are picked by the active id alone, so brand 8 gets its "b" although no such brand is
    // held and activeBrand is null.
    expect(cache().brandNotices.map((n) => n.text)).toEqual(['b']);
    expect(cache().activeBrand).toBeNull();
    expect(cache().unreadMessagesCount).toBe(0);
  });

  it('clear empties every record map, keeps the countries and cancels the unread subscriptions', () => {
    const countries = [
      Country.fromJson({ name: 'Singapore', country: 'SG', country_code: '65', currency: 'SGD', alpha3: 'SGP' }),
    ];
    cache().availableCountries = countries;
    let cancelled = 0;
    // The map holds the cancel function itself. Emptying the map without calling it would leave
    // the subscription running, so both the call and the size are checked.
    cache().brandchatSubscription.set('uid', () => (cancelled += 1));
    cache().addTag('Vegan');
    cache().setActiveBrandId(7);
    cache().clear();
    // The very same array must remain, not an equal copy. The active brand, by contrast, goes back
    // to 0.
    expect(cache().availableCountries).toBe(countries);
    expect(cache().tags).toEqual([]);
    expect(cache().activeBrandId).toBe(0);
    expect(cancelled).toBe(1);
    expect(cache().brandchatSubscription.size).toBe(0);
  });
});

describe('CacheStore reads again', () => {
  // Each add action, the map it writes, a reader and a key whose change makes another record.
  type Family = [
    action: string,
    field:
      'brandsMap' | 'brandEvents' | 'eventOrdersMap' | 'eventOrdersSummaryMap' | 'categoriesMap' | 'brandNoticesMap',
    read: (json: JsonMap) => unknown,
    json: JsonMap,
    key: string,
  ];
  // The changed key must be a field that the record's equality looks at; otherwise the "changed"
  // record would equal the held one and no second write would come.
  const families: Family[] = [
    ['addBrand', 'brandsMap', Brand.fromJson, fixtures.brand, 'name'],
    ['addBrandEvent', 'brandEvents', BrandEvent.fromJson, fixtures.brandEvent, 'name'],
    ['addEventOrder', 'eventOrdersMap', EventOrder.fromJson, fixtures.eventOrder, 'booking_code'],
    [
      'addEventOrdersSummaryItem',
      'eventOrdersSummaryMap',
      EventOrdersSummaryItem.fromJson,
      fixtures.eventOrdersSummaryItem,
      'summary_by_date',
    ],
    ['addCategory', 'categoriesMap', Category.fromJson, fixtures.category, 'name'],
    ['addBrandNotice', 'brandNoticesMap', BrandNotice.fromJson, fixtures.brandNotice, 'text'],
  ];

  // Starts watching before anything is added, so the first add is already counted in writes. The
  // caller must call stop when it has finished adding.
  function watch([action, field, read, json, key]: Family) {
    // The action is found by its name, hence the cast. Calling it straight off cache() keeps the
    // store as its "this"; pulling the method out first would lose it.
    const add = (record: unknown) => (cache() as unknown as Record<string, (r: unknown) => void>)[action]!(record);
    const writes: unknown[] = [];
    const stop = react(
      () => cache()[field] as Map<unknown, unknown>,
      (map) => writes.push(map),
    );
    // The summary field is a nested record, so it needs a readable record with one other number in
    // it, where the remaining families take a plain text.
    const changed = key === 'summary_by_date' ? { ...fixtures.summaryByDate, total_orders: 5 } : 'Changed';
    return {
      add,
      writes,
      stop,
      first: read(json),
      // A deep copy of the JSON, so the second record shares no nested object with the first and
      // can be found equal only by its content.
      again: () => read(structuredClone(json)),
      other: () => read({ ...json, [key]: changed }),
    };
  }

  it.each(families)('%s: an equal record read again leaves the map as it is', (...family) => {
    const { add, writes, stop, first, again } = watch(family);
    add(first);
    const held = cache()[family[1]] as Map<unknown, unknown>;
    add(again());
    stop();
    expect(writes).toHaveLength(1);
    // Identity matters here: an equal map in a new object would still wake each view that watches
    // the field.
    expect(cache()[family[1]]).toBe(held);
    expect([...held.values()]).toEqual([first]);
  });

  it.each(families)(
    '%s: a changed record replaces the held one, and the held object added again is written',
    (...family) => {
      const { add, writes, stop, first, other } = watch(family);
      add(first);
      const changed = other();
      add(changed);
      expect([...(cache()[family[1]] as Map<unknown, unknown>).values()]).toEqual([changed]);
      // A record changed where it lies must still reach its views.
      add(changed);
      stop();
      // The first record, the changed one and the same object once more make three writes.
      // Comparing by content alone would skip the third, since an object equals itself; the store
      // has to tell the held object from an equal copy.
      expect(writes).toHaveLength(3);
    },
  );
});

describe('CacheStore list reads', () => {
  const events = (...ids: number[]) =>
    ids.map((id) => BrandEvent.fromJson({ ...fixtures.brandEvent, id, name: `Experience ${id}` }));

  it("follows the answer's order, keeps equal held objects, and writes nothing when nothing changed", () => {
    // 3 as a page opened by its address leaves it, read alone.
    const [alone] = events(3);
    cache().addBrandEvent(alone!);
    const writes: unknown[] = [];
    const stop = react(
      () => cache().brandEvents,
      (map) => writes.push(map),
    );
    cache().putBrandEventsList(events(1, 2, 3), false);
    const listed = cache().brandEvents;
    cache().putBrandEventsList(events(1, 2, 3), false);
    // The answer [2, 1] sets the front of the order, and the held 3, which it lacks, stays behind
    // it: [2, 1, 3].
    cache().putBrandEventsList(events(2, 1), true);
    stop();
    // Two writes are expected from three puts: the first brings in 1 and 2, the second is equal
    // and silent, the third reorders. Adding 3 came before react and is not counted. The held
    // object for 3 survives the first put because the listed one equals it.
    expect([[...listed.keys()], listed.get(3) === alone, writes.length, [...cache().brandEvents.keys()]]).toEqual([
      [1, 2, 3],
      true,
      2,
      [2, 1, 3],
    ]);
  });

  it('drops the held records an answer of the whole menu lacks', () => {
    const item = (id: number) => AppMenuItem.fromJson({ ...fixtures.menuItem, id });
    cache().putMenuItemsList([item(1), item(2)]);
    // Item 1 is missing from the second answer and goes, unlike the experience left out of the
    // last put in the test above.
    cache().putMenuItemsList([item(2)]);
    expect([...cache().menuItemsMap.keys()]).toEqual([2]);
  });
});

describe('CacheStore loads', () => {
  beforeEach(() => cache().setActiveBrandId(7));

  it('splits a brand fees into the GST fee and the others', async () => {
    await cache().getFeesforBrand(7);
    expect(cache().gstFee?.name).toBe('GST');
  });

  it.each([
    ['keeps the GST fee when the fees fail to load', { status: 500 }, 'GST'],
    ['clears the GST fee when the brand has no fees', { json: { count: 0, results: [] } }, null],
  ])('%s', async (_case, fault, gst) => {
    // Loaded once before the fault is scripted, so a GST fee is held when the second answer comes.
    // A failed read must leave it, while a successful empty list must remove it.
    await cache().getFeesforBrand(7);
    scriptFault({ path: '/api/my-home-fees/', ...fault });
    await cache().getFeesforBrand(7);
    expect(cache().gstFee?.name ?? null).toBe(gst);
  });

  it('keeps the readable categories when one cannot be read', async () => {
    cache().setActiveBrandId(7);
    // The id "one" makes the first row unreadable. Only that row may be lost, so category 2 is
    // still cached.
    scriptFault({
      path: '/api/my-home-categories/',
      json: { count: 2, results: [{ id: 'one' }, { id: 2, name: 'Mains', brand: 7 }] },
    });
    await cache().cacheCategories();
    expect([...cache().categoriesMap.keys()]).toEqual([2]);
  });

  it("reads a brand's category list once, though a category read alone is cached, and lists it in the answer's order", async () => {
    cache().setActiveBrandId(7);
    // As a category form opened by its address leaves it.
    cache().addCategory(Category.fromJson({ id: 303, name: 'Drinks', brand: 7 } as never));
    await cache().cacheCategories();
    await cache().cacheCategories();
    // Exactly one request for two calls. None would mean that the lone category 303 was taken for
    // a loaded list, and two that the finished load was not remembered.
    expect(requestLog.filter((r) => r.path === '/api/my-home-categories/')).toHaveLength(1);
    // 303 was cached first, yet it ends third: the answer's order replaces the order in which
    // records came.
    expect([...cache().categoriesMap.keys()]).toEqual([301, 302, 303, 304]);
  });

  it('sets the payout account to null when the brand has none', async () => {
    cache().setActiveBrandId(7);
    await cache().cacheStripeAccountDetails();
    expect(cache().stripeAccountDetails).toBeNull();
  });
});
