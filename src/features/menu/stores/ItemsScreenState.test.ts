/*
 * Drives ItemsScreenState against the demo server to check how it loads, reorders, switches and
 * deletes a brand's categories and items. Each test signs in first, then acts through the store
 * and reads the outcome from the shared CacheStore, the recorded requests and the alert bars.
 * Failures are scripted before the call that should meet them, and a gate holds a request open
 * where overlapping calls matter.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Colors } from '@/kit/theme';
import type { JsonMap } from '@/records/json';
import { AppMenuItem, Category } from '@/records/menu';
import { readAcrossSwitch } from '@/testing/readAcrossSwitch';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { dropIndices, ItemsScreenState } from './ItemsScreenState';

const server = withDemoServer();
const cache = () => locator.get(CacheStore);
/**
 * Message and colour pairs in the order shown; comparing the whole list also proves that no
 * further alert appeared.
 */
const alerts = () => locator.get(ScaffoldService).bars.map((b) => [b.message, b.color]);
/**
 * A Map iterates in insertion order, so this list shows the category order the cache holds, not
 * just its contents.
 */
const names = () => [...cache().categoriesMap.values()].map((c) => c.name);
const itemIds = (categoryId: number) =>
  cache()
    .getMenuItemsByCategoryId(categoryId)
    .map((i) => i.id);
/**
 * One parsed body for each POST to the path, so an expected list with a single entry also proves
 * that only one request went out.
 */
const sent = (path: string) => requestsTo(path, 'POST').map((r) => JSON.parse(r.body) as unknown);
const CATEGORY_ORDERS = '/api/content-management/brand-category-orders/bulk/';
const ITEM_ORDERS = '/api/content-management/brand-menuitem-orders/bulk/';

/**
 * Assigned before each test, after the `it.each` tables are built; the tables therefore wrap every
 * use of it in a function that runs inside the test.
 */
let store: ItemsScreenState;

beforeEach(async () => {
  await signedInApp();
  store = locator.get(ItemsScreenState);
});

/** Three categories a, b, c of the active brand, cached in that order. */
function cacheThree(): void {
  // Gives a, b and c the ids 301, 302 and 303. The brand must be 7, the one the expected request
  // bodies carry.
  cache().categoriesMap = new Map(
    ['a', 'b', 'c'].map((name, i) => [301 + i, Category.fromJson({ id: 301 + i, name, is_active: true, brand: 7 })]),
  );
}

describe('reordering', () => {
  // The target index is a gap in the list as it stood before the move. With three rows, 0 to 3
  // puts a behind c, while 1 to 2 names the gap right after b and so changes nothing.
  it.each<[string, number, number, string[]]>([
    ['the first to the end', 0, 3, ['b', 'c', 'a']],
    ['one onto its own place, which still sends', 1, 2, ['a', 'b', 'c']],
    ['the last to the front', 2, 0, ['c', 'a', 'b']],
  ])('moving %s gives the new order and sends it from 0', async (_name, from, to, order) => {
    cacheThree();
    expect(await store.reorderCategories(from, to)).toBe(true);
    expect(names()).toEqual(order);
    // Turns the expected names back into ids: b, c, a becomes 302, 303, 301, which must be sent
    // with orders 0, 1 and 2.
    const ids = order.map((name) => 301 + ['a', 'b', 'c'].indexOf(name));
    expect(sent(CATEGORY_ORDERS)).toEqual([ids.map((category, i) => ({ brand: 7, category, order: i }))]);
  });

  it("an item's move sends only its category's items, and leaves the others' order alone", async () => {
    await store.init();
    const others = itemIds(302);
    expect(await store.reorderItems(301, 0, 3)).toBe(true);
    expect(itemIds(301)).toEqual([402, 403, 401]);
    expect(itemIds(302)).toEqual(others);
    expect(sent(ITEM_ORDERS)).toEqual([[402, 403, 401].map((menu_item, order) => ({ brand: 7, menu_item, order }))]);
  });

  // The same refusal is run for both kinds of list; `order` is called before and after the move,
  // so it must read the cache afresh each time.
  it.each<[string, () => Promise<boolean>, () => number[] | string[]]>([
    ['categories', () => store.reorderCategories(0, 3), names],
    ['items', () => store.reorderItems(301, 0, 2), () => itemIds(301)],
  ])('of %s waits for the back end and puts the old order back when it refuses', async (name, move, order) => {
    await store.init();
    const before = order();
    scriptFault({
      method: 'POST',
      path: name === 'items' ? ITEM_ORDERS : CATEGORY_ORDERS,
      status: 400,
      json: { errors: [{ message: 'Order locked.', object: null }] },
    });
    expect(await move()).toBe(false);
    expect(order()).toEqual(before);
    expect(alerts()).toEqual([['Order locked.', Colors.error]]);
  });

  it('ignores a second move while the first one is being saved', async () => {
    cacheThree();
    const held = gate(server, CATEGORY_ORDERS, { method: 'post' });
    const first = store.reorderCategories(0, 3);
    // The second move has to start while the first is truly in flight, hence the wait for the
    // gate. Were both applied, a, b, c would end as c, a, b instead of b, c, a.
    await until(() => held.held === 1, 'the order held');
    expect(await store.reorderCategories(0, 3)).toBe(false);
    held.release();
    expect([await first, names(), store.isReordering]).toEqual([true, ['b', 'c', 'a'], false]);
  });

  // The drag list reports the row's final index, while the reorder wants a gap counted before the
  // row is taken out. Moving down therefore adds one (0 to 2 becomes 0 to 3); moving up or staying
  // put keeps the index.
  it.each<[number, number, [number, number]]>([
    [0, 2, [0, 3]],
    [2, 0, [2, 0]],
    [1, 1, [1, 1]],
  ])("the drag list's move %i → %i is the reorder's (%j)", (from, to, indices) => {
    expect(dropIndices(from, to)).toEqual(indices);
  });
});

describe('loading', () => {
  it("asks for the categories only when none of the active brand's is cached, keeping their local order", async () => {
    await store.init();
    expect(names()).toEqual(['Mains', 'Kueh & Sweets', 'Drinks', 'Festive Specials']);
    // With four categories, gap 4 is the end, so Mains lands at index 3 and must still be there
    // after the second `init`, which sends no new category request.
    await store.reorderCategories(0, 4);
    await store.init();
    expect(requestsTo('/api/my-home-categories/', 'GET')).toHaveLength(1);
    expect(names()[3]).toBe('Mains');
  });

  it('replaces the cached categories of another brand', async () => {
    // The cache is not empty here, so the choice to load has to depend on the brand of what is
    // cached, not on the map's size.
    cache().categoriesMap = new Map([[9, Category.fromJson({ id: 9, name: 'Elsewhere', brand: 8 })]]);
    await store.init();
    expect(names()).toEqual(['Mains', 'Kueh & Sweets', 'Drinks', 'Festive Specials']);
  });

  // A record cached alone must not pass for the full list. It also sits first in its map, so
  // keeping it there would list 403 before 401 and 402.
  it("lists a category and an item that pages opened by their address cached alone among all the brand's, in the back end's order", async () => {
    cache().addCategory(Category.fromJson(db.categories.get(303) as JsonMap));
    cache().addMenuItem(AppMenuItem.fromJson({ ...(db.menuItems.get(403) as JsonMap), category: 301 }));
    await store.init();
    expect(names()).toEqual(['Mains', 'Kueh & Sweets', 'Drinks', 'Festive Specials']);
    expect(itemIds(301)).toEqual([401, 402, 403]);
  });

  it("names each item's category by id, keeps the back end's order, and drops those no longer returned", async () => {
    await store.init();
    await store.reorderItems(301, 0, 3);
    // Here the category comes as an object rather than a bare id, and the cached item must still
    // hold 302. Editing the demo rows directly means the changes can reach the cache only through
    // the forced read.
    const embedded = { ...db.menuItems.get(404)!, category: { id: 302, name: 'Kueh & Sweets' }, name: 'Kueh Pie Tee' };
    db.menuItems.set(404, embedded);
    db.menuItems.delete(405);
    await store.init(true);
    expect(cache().menuItemsMap.get(404)?.rawCategory).toBe(302);
    expect(cache().menuItemsMap.get(404)?.name).toBe('Kueh Pie Tee');
    expect(itemIds(301)).toEqual([402, 403, 401]);
    expect(cache().menuItemsMap.has(405)).toBe(false);
  });

  it.each<[string, string, () => unknown[]]>([
    ['categories', '/api/my-home-categories/', () => names()],
    ['items', '/api/my-home-menu-items/', () => [...cache().menuItemsMap.keys()]],
  ])('caches no %s of brand 7 answered once brand 8 is active', async (_kind, path, cached) => {
    await readAcrossSwitch(
      server,
      path,
      (url) => url.searchParams.get('brand') === '7',
      () => store.init(),
    );
    expect(cached()).toEqual([]);
  });

  it('keeps what it holds when a load fails, and says so', async () => {
    await store.init();
    scriptFault({ method: 'GET', path: '/api/my-home-menu-items/', status: 500 });
    // Items are requested again on a plain second `init`, unlike the categories, so this call
    // meets the scripted failure.
    await store.init();
    expect([store.isReady, store.loadError, itemIds(301)]).toEqual([true, 'Internal server error.', [401, 402, 403]]);
  });
});

describe('switches', () => {
  // Looked up on each call because a change puts a new record in the map; a reference taken before
  // it would show the old values.
  const item = (id: number) => cache().menuItemsMap.get(id)!;
  const itemPath = (id: number) => `/api/my-home-menu-items/${id}/`;

  // Availability is sent inverted: available false becomes `sold_out: true`, whereas the listing
  // switch sends its value unchanged.
  it.each<[string, () => Promise<unknown>, string, unknown, () => [boolean, boolean]]>([
    [
      'hiding an item',
      () => store.updateMenuItemStatus(item(401), false),
      itemPath(401),
      { is_active: false },
      () => [item(401).isActive, false],
    ],
    [
      'an item sold out',
      () => store.updateMenuItemAvailability(item(401), false),
      itemPath(401),
      { sold_out: true },
      () => [item(401).soldOut, true],
    ],
    [
      'hiding a category',
      () => store.toggleCategoryActive(cache().categoriesMap.get(301)!),
      '/api/my-home-categories/301/',
      { is_active: false },
      () => [cache().categoriesMap.get(301)!.isActive, false],
    ],
  ])('%s sends its body and replaces the record in place', async (_name, act, path, body, value) => {
    await store.init();
    // Setting an existing Map key keeps its position, but deleting and adding it again would move
    // it to the end and reorder the list.
    const order = [[...cache().categoriesMap.keys()], [...cache().menuItemsMap.keys()]];
    await act();
    expect(requestsTo(path, 'PATCH').map((r) => JSON.parse(r.body) as unknown)).toEqual([body]);
    const [now, wanted] = value();
    expect(now).toBe(wanted);
    expect([[...cache().categoriesMap.keys()], [...cache().menuItemsMap.keys()]]).toEqual(order);
  });

  it.each<[string, () => Promise<unknown>, string, () => number | null]>([
    [
      'an item listing',
      () => store.updateMenuItemStatus(item(401), false),
      itemPath(401),
      () => store.isActiveMenuItemInProgress,
    ],
    [
      'an item availability',
      () => store.updateMenuItemAvailability(item(401), false),
      itemPath(401),
      () => store.availabilityMenuItemInProgress,
    ],
    [
      'a category listing',
      () => store.toggleCategoryActive(cache().categoriesMap.get(301)!),
      '/api/my-home-categories/301/',
      () => store.toggleCategoryActiveInProgress,
    ],
  ])(
    'a refused change of %s clears its marker, keeps the cache, and alerts the first message',
    async (_name, act, path, marker) => {
      await store.init();
      const [categories, items] = [cache().categoriesMap, cache().menuItemsMap];
      // Two messages are returned, yet only the first may become an alert.
      scriptFault({
        method: 'PATCH',
        path,
        status: 400,
        json: {
          errors: [
            { message: 'Not now.', object: 'is_active' },
            { message: 'Later.', object: null },
          ],
        },
      });
      await act();
      expect([marker(), cache().categoriesMap, cache().menuItemsMap]).toEqual([null, categories, items]);
      expect(alerts()).toEqual([['Not now.', Colors.error]]);
    },
  );
});

describe('deleting', () => {
  // Deleting a category shares its progress marker with the category's listing switch, so that row
  // reads `toggleCategoryActiveInProgress`.
  it.each<[string, () => Promise<void>, string, () => number | null, () => boolean]>([
    [
      'an item',
      () => store.deleteMenuItem(cache().menuItemsMap.get(403)!),
      '/api/my-home-menu-items/403/',
      () => store.deleteMenuItemInProgress,
      () => cache().menuItemsMap.has(403),
    ],
    [
      'a category',
      () => store.removeCategory(cache().categoriesMap.get(304)!),
      '/api/my-home-categories/304/',
      () => store.toggleCategoryActiveInProgress,
      () => cache().categoriesMap.has(304),
    ],
  ])('%s ignores further taps while its request runs', async (_name, remove, path, marker, cached) => {
    await store.init();
    const held = gate(server, path, { method: 'delete' });
    const first = remove();
    await until(() => held.held === 1, 'the delete held');
    expect(marker()).not.toBeNull();
    // Awaited before the gate is released, so the repeated call must return by itself; waiting for
    // the first request here would never end.
    await remove();
    held.release();
    await first;
    expect([requestsTo(path, 'DELETE').length, marker(), cached()]).toEqual([1, null, false]);
  });

  it('keeps an item the back end refuses to delete', async () => {
    await store.init();
    // The two 403s are unrelated: one is the item's id, the other the HTTP status behind the
    // "Forbidden." alert.
    scriptFault({ method: 'DELETE', path: '/api/my-home-menu-items/403/', status: 403 });
    await store.deleteMenuItem(cache().menuItemsMap.get(403)!);
    expect([cache().menuItemsMap.has(403), alerts()]).toEqual([true, [['Forbidden.', Colors.error]]]);
  });
});
