/*
 * Tests the item editor's store without a screen: a test opens it with `init`, changes fields
 * through the setters, saves, and then looks at the requests, the cache, the alerts and the
 * triggers. The groups follow the save path, from the body built out of the fields, through photo
 * uploads that must finish before the item is sent, to what happens after the answer. Option
 * categories have a group of their own, since on an existing item they are saved separately from
 * the rest of the form.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { FileOrUrl } from '@/core/services/uploads';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Colors } from '@/kit/theme';
import { platform } from '@/platform';
import type { MemoryFileUploader } from '@/platform/files/MemoryFileUploader';
import { QuantityLimitType } from '@/records/enums';
import { AppMenuItem, Option, OptionCategory } from '@/records/menu';
import { signedInApp } from '@/testing/signedInApp';
import { CreateItemScreenState, NOT_WHOLE_NUMBER } from './CreateItemScreenState';
import { ItemsScreenState } from './ItemsScreenState';

withDemoServer();
const cache = () => locator.get(CacheStore);
/**
 * Message and color together, so a test can tell an error alert from a success one with the same
 * text.
 */
const alerts = () => locator.get(ScaffoldService).bars.map((b) => [b.message, b.color]);
const ITEMS = '/api/my-home-menu-items/';
const sentBodies = (path: string, method: string) =>
  requestsTo(path, method).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * A photo from the device: it has a file and no address, which is what makes the store upload it.
 */
const picked = (name: string) => new FileOrUrl({ xFile: { path: `file:///pictures/${name}`, name } });

let store: CreateItemScreenState;

// Sign-in comes first because loading needs an active brand. The items store then fills the cache
// that the tests look up ids in. The editor is created per lookup, so each test gets a store with
// untouched fields.
beforeEach(async () => {
  await signedInApp();
  await locator.get(ItemsScreenState).init();
  store = locator.get(CreateItemScreenState);
});

/** A create-mode form that the button would allow. */
async function newItem(): Promise<void> {
  await store.init(null);
  store.setName('Kaya Toast');
  store.setPrice('5.50');
  // Name, price and category are the three values `isButtonDisabled` asks for.
  store.selectCategory(cache().categoriesMap.get(302) ?? null);
}

describe('the request body', () => {
  type Limits = { limitType: QuantityLimitType | null; stock?: string; daily?: string; available?: boolean };
  // The stock text decides "sold out" just while the stock limit is chosen. With stock "00" and
  // availability on, `wholeNumber` gives 0, so `sold_out` is true and `stock_limit` is 0. The same
  // "0" under the daily limit is ignored: `sold_out` follows the switch and `stock_limit` is null.
  // An empty text is sent as null, meaning no limit, not as 0.
  it.each<[string, Limits, { sold_out: boolean; stock_limit: number | null; daily_limit: number | null }]>([
    [
      'untouched switches: not listed and sold out',
      { limitType: null },
      { sold_out: true, stock_limit: null, daily_limit: null },
    ],
    [
      'a stock of "0" under the stock limit',
      { limitType: 'inventoryLimit', stock: '0', available: true },
      { sold_out: true, stock_limit: 0, daily_limit: null },
    ],
    [
      '"00" alike',
      { limitType: 'inventoryLimit', stock: '00', available: true },
      { sold_out: true, stock_limit: 0, daily_limit: null },
    ],
    [
      '"+0" alike',
      { limitType: 'inventoryLimit', stock: '+0', available: true },
      { sold_out: true, stock_limit: 0, daily_limit: null },
    ],
    [
      'a leftover "0" under the daily limit',
      { limitType: 'dailyLimit', stock: '0', daily: '5', available: true },
      { sold_out: false, stock_limit: null, daily_limit: 5 },
    ],
    [
      'a leftover "0" with quantity control off',
      { limitType: null, stock: '0', daily: '5', available: true },
      { sold_out: false, stock_limit: null, daily_limit: null },
    ],
    [
      'an empty stock text',
      { limitType: 'inventoryLimit', stock: '', available: true },
      { sold_out: false, stock_limit: null, daily_limit: null },
    ],
    [
      '"+12" as 12',
      { limitType: 'inventoryLimit', stock: '+12', available: true },
      { sold_out: false, stock_limit: 12, daily_limit: null },
    ],
  ])('%s', async (_name, limits, expected) => {
    await newItem();
    store.setLimitType(limits.limitType);
    store.setStockLimit(limits.stock ?? '');
    store.setDailyLimit(limits.daily ?? '');
    store.setAvailability(limits.available ?? false);
    expect(await store.createItem()).toBe(true);
    const [body] = sentBodies(ITEMS, 'POST');
    expect(body).toMatchObject({
      ...expected,
      is_active: false,
      name: 'Kaya Toast',
      price: '5.50',
      category: 302,
      brand: 7,
      additional_images: [],
    });
  });

  it.each([
    ['the stock limit', QuantityLimitType.inventoryLimit, 'setStockLimit'],
    ['the daily limit', QuantityLimitType.dailyLimit, 'setDailyLimit'],
  ] as const)('"12+" under %s is refused with a field error and nothing is sent', async (_name, type, setter) => {
    await newItem();
    store.setLimitType(type);
    // The limit is checked before any upload or request, so a refusal leaves nothing behind on the
    // server. "12+" fails where "+12" passes, since a sign is accepted in front of the digits.
    store[setter]('12+');
    expect(await store.createItem()).toBe(false);
    expect(store.errors).toEqual({ quantity_control: [NOT_WHOLE_NUMBER] });
    expect(requestsTo(ITEMS, 'POST')).toHaveLength(0);
  });

  it('sends new photos in the order they were picked, and paths of kept ones first on edit', async () => {
    const item = cache().menuItemsMap.get(401)!;
    // Replaces the cached item with a copy that has photos; `init` takes the cached one, so the
    // editor opens with these addresses.
    cache().addMenuItem(
      new AppMenuItem({
        ...item,
        image: 'https://cdn.example.com/menu_item/7/main.png?v=2',
        additionalImages: ['https://cdn.example.com/menu_item/7/a.png', 'https://cdn.example.com/menu_item/7/b.png'],
      }),
    );
    await store.init(401);
    store.addImage(picked('salad.jpg'));
    store.addImage(picked('curry.png'));
    expect(await store.updateItem()).toBe(true);
    const [body] = sentBodies(`${ITEMS}401/`, 'PATCH');
    const keys = store.imagesSignedUrls.map((s) => s.key);
    // The uploaded name is a generated id plus the extension of the picked file, so the endings
    // are the one part that shows which photo is which.
    expect(keys.map((k) => k.slice(-4))).toEqual(['.jpg', '.png']);
    // Kept photos go back as bare paths: host and query are cut, so the main image loses its
    // "?v=2". New keys follow the kept paths, in picking order.
    expect(body).toMatchObject({
      image: '/menu_item/7/main.png',
      additional_images: ['/menu_item/7/a.png', '/menu_item/7/b.png', ...keys],
    });
  });

  it.each<[string, () => void, unknown]>([
    ['an item without extra photos sends null on edit', () => undefined, null],
    ['a new main photo sends its key', () => store.setMainImage(picked('noodles.jpg')), 'key'],
  ])('%s', async (_name, change, expected) => {
    await store.init(403);
    change();
    expect(await store.updateItem()).toBe(true);
    const [body] = sentBodies(`${ITEMS}403/`, 'PATCH');
    // With no photos at all an edit sends null for `additional_images`, whereas a create sends an
    // empty list.
    if (expected === 'key') expect(body?.image).toBe(store.mainImageSignedUrl?.key);
    else expect(body?.additional_images).toBe(expected);
  });
});

describe('a failed upload stops the save', () => {
  const uploader = () => platform().fileUploader as MemoryFileUploader;
  // The store refuses a status of 205 or more, so 205 is the lowest one that fails. `#uploadImage`
  // has no catch of its own, so the last case also requires `uploadFileToAws` to turn a thrown
  // transfer into such a status.
  it.each<[string, () => unknown, string]>([
    [
      'a refused presign',
      () => scriptFault({ path: '/api/s3-signed-url', status: 400, json: { errors: ['no'] } }),
      'Can not presign url',
    ],
    ['a status of 205', () => jest.spyOn(uploader(), 'put').mockResolvedValue(205), 'Can not upload file'],
    [
      'a thrown transfer',
      () => jest.spyOn(uploader(), 'put').mockRejectedValue(new Error('connection lost')),
      'Can not upload file',
    ],
  ])('%s: an error alert, no save, the old photo kept', async (_name, fail, message) => {
    const before = db.menuItems.get(403)?.image;
    await store.init(403);
    store.setMainImage(picked('noodles.jpg'));
    // Set up after `init`, so that the fault meets the upload and not the opening of the item.
    fail();
    expect(await store.updateItem()).toBe(false);
    expect(alerts()).toContainEqual([message, Colors.error]);
    expect(requestsTo(`${ITEMS}403/`, 'PATCH')).toHaveLength(0);
    expect(db.menuItems.get(403)?.image).toBe(before);
    // The failed path has to reset the flag as well, or the form would stay busy after the alert.
    expect(store.isInProgress).toBe(false);
  });
});

describe('option categories', () => {
  // Builds a category with one option. A negative id stands for one the back end has not numbered
  // yet; the option's id is ten times that, so -5 gives -50 and options of different categories
  // don't clash.
  const category = (id: number, name: string, order: number) =>
    new OptionCategory({
      id,
      name,
      minArraySelection: 0,
      maxArraySelection: 1,
      options: [
        new Option({
          id: id * 10,
          name: `${name} one`,
          description: null,
          priceModifier: '0',
          quantity: null,
          order: 0,
        }),
      ],
      allowQuantityInSelections: false,
      order,
    });

  it('in create mode sends nothing and keeps the change', async () => {
    await store.init(null);
    const size = category(-1, 'Size', 0);
    // Without a held item the store changes its list and returns true before any request; the
    // categories go out later with the whole item.
    expect(await store.updateOptionCategory({ optionCategory: size })).toBe(true);
    expect(store.optionCategories).toEqual([size]);
    expect(requestsTo(`${ITEMS}`, 'POST')).toHaveLength(0);
    expect(alerts()).toEqual([]);
  });

  it('in edit mode PATCHes only the option categories, maps the new id and keeps the place', async () => {
    await store.init(402);
    const [spice] = store.optionCategories;
    // Keeps its id, so it replaces the old one in place, while -5 below matches nothing and is
    // added last.
    const renamed = new OptionCategory({ ...spice!, name: 'Heat', options: spice!.options });
    const added = category(-5, 'Sauce', 2);
    expect(await store.updateOptionCategory({ optionCategory: renamed })).toBe(true);
    expect(await store.updateOptionCategory({ optionCategory: added })).toBe(true);
    const bodies = sentBodies(`${ITEMS}402/`, 'PATCH');
    expect(bodies.map((b) => Object.keys(b))).toEqual([['option_categories'], ['option_categories']]);
    expect(store.optionCategories.map((c) => c.name)).toEqual(['Heat', 'Add-ons', 'Sauce']);
    const saved = store.optionCategories[2]!;
    expect(saved.id).toBeGreaterThan(0);
    // Pages that still hold the temporary id learn the real one from this pair. The trigger holds
    // one pair, so the second save has replaced that of the first.
    expect(locator.get(TriggerStore).replacedOptionCategoryTrigger).toEqual({ oldId: -5, newId: saved.id });
    expect(alerts().map(([m]) => m)).toEqual(['Option successfully updated', 'Option successfully updated']);
  });

  // The answer to a category save is a whole item with the old name and price. Copying all of it
  // into the form would wipe what was typed, so the store takes over the option categories and the
  // held item and leaves the other fields alone.
  it('a saved category refreshes the categories and the held item, not the unsaved fields or photos', async () => {
    await store.init(402);
    store.setName('Nyonya Laksa Lemak');
    store.setPrice('15.00');
    store.setAvailability(false);
    store.setMainImage(picked('noodles.jpg'));
    store.addImage(picked('curry.png'));
    const [spice] = store.optionCategories;
    expect(
      await store.updateOptionCategory({
        optionCategory: new OptionCategory({ ...spice!, name: 'Heat', options: spice!.options }),
      }),
    ).toBe(true);
    expect([
      store.name,
      store.price,
      store.availability,
      store.mainImage?.xFile?.name,
      store.images.at(-1)?.xFile?.name,
    ]).toEqual(['Nyonya Laksa Lemak', '15.00', false, 'noodles.jpg', 'curry.png']);
    // The held item shows what the back end has: the old name, but the renamed category.
    expect([store.menuItem?.name, store.menuItem?.optionCategories.map((c) => c.name)]).toEqual([
      'Nyonya Laksa',
      ['Heat', 'Add-ons'],
    ]);
    // The later full save must still carry the unsaved values; availability off becomes `sold_out`
    // true.
    expect([await store.updateItem(), store.errors]).toEqual([true, null]);
    expect(sentBodies(`${ITEMS}402/`, 'PATCH').at(-1)).toEqual(
      expect.objectContaining({ name: 'Nyonya Laksa Lemak', price: '15.00', sold_out: true }),
    );
  });

  it('matches a saved category by its place when the back end changed it', async () => {
    await store.init(402);
    // The answer carries "Trimmed" where " Trimmed " was sent, so no returned category equals the
    // sent one. The store falls back to the index it was sent at, 0, and finds id 501 there.
    scriptFault({
      method: 'PATCH',
      path: `${ITEMS}402/`,
      json: {
        ...db.menuItems.get(402),
        option_categories: [
          { ...(db.menuItems.get(402)!.option_categories as object[])[0], name: 'Trimmed' },
          (db.menuItems.get(402)!.option_categories as object[])[1],
        ],
      },
    });
    const [spice] = store.optionCategories;
    expect(
      await store.updateOptionCategory({
        optionCategory: new OptionCategory({ ...spice!, name: ' Trimmed ', options: spice!.options }),
      }),
    ).toBe(true);
    expect(locator.get(TriggerStore).replacedOptionCategoryTrigger).toEqual({ oldId: 501, newId: 501 });
  });

  it('a delete sends the list without it and says so', async () => {
    await store.init(402);
    const [spice] = store.optionCategories;
    expect(await store.updateOptionCategory({ optionCategory: spice, delete: true })).toBe(true);
    expect(sentBodies(`${ITEMS}402/`, 'PATCH')[0]).toEqual({
      option_categories: [expect.objectContaining({ id: 502 })],
    });
    // A deleted category has no successor, so no pair of ids is announced.
    expect(locator.get(TriggerStore).replacedOptionCategoryTrigger).toBeNull();
    expect(alerts().map(([m]) => m)).toEqual(['Option successfully deleted']);
  });

  it('a refused save shows the error map and keeps the local change', async () => {
    await store.init(402);
    scriptFault({
      method: 'PATCH',
      path: `${ITEMS}402/`,
      status: 400,
      json: { errors: [{ message: 'Bad options.', object: 'option_categories' }] },
    });
    // Called without a change, it sends the current list as it is, which is enough to meet the
    // refusal.
    expect(await store.updateOptionCategory()).toBe(false);
    // The alert shows the whole error map as text, in the form "{key: [message]}", hence the
    // braces in the pattern.
    expect(alerts()).toEqual([[expect.stringMatching(/^\{.*Bad options\..*\}$/), Colors.error]]);
    expect(store.isInProgress).toBe(false);
  });

  // The target is a slot counted before the moved entry is taken out. Moving 0 to 2 in a, b, c
  // puts "a" in front of "c" and gives b, a, c; moving 2 to 0 gives c, a, b. The order values are
  // then 0, 1, 2 again.
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
  ])('moving %i to %i renumbers the order', async (from, to, names) => {
    await store.init(null);
    // The ids -1, -2 and -3 must differ, as an equal id would replace the earlier category instead
    // of adding one.
    for (const [i, name] of ['a', 'b', 'c'].entries())
      await store.updateOptionCategory({ optionCategory: category(-(i + 1), name, i) });
    store.reorderOptionCategories(from, to);
    expect(store.optionCategories.map((c) => [c.name, c.order])).toEqual(names.map((n, i) => [n, i]));
  });
});

describe('creating and deleting', () => {
  it('a created item is cached, announced and the list asked to reload', async () => {
    await newItem();
    store.setMainImage(picked('noodles.jpg'));
    expect(await store.createItem()).toBe(true);
    const key = store.mainImageSignedUrl!.key;
    expect(sentBodies(ITEMS, 'POST')[0]?.image).toBe(key);
    // The key sent with the item must point at a stored file that is not empty, which shows that
    // the upload really took place.
    expect(db.objects.get(key)?.bytes).toBeGreaterThan(0);
    expect([...cache().menuItemsMap.values()].some((i) => i.name === 'Kaya Toast')).toBe(true);
    expect(alerts()).toContainEqual(['Item successfully created', Colors.success]);
    expect(locator.get(TriggerStore).refreshItemsTrigger).toBeGreaterThan(0);
  });

  it('deleting in create mode sends nothing; in edit mode removes the item', async () => {
    await store.init(null);
    expect(await store.deleteItem()).toBe(false);
    // A second lookup gives a separate editor, so the create-mode store above has no part in this
    // delete.
    const editor = locator.get(CreateItemScreenState);
    await editor.init(403);
    expect(await editor.deleteItem()).toBe(true);
    expect(requestsTo(`${ITEMS}403/`, 'DELETE')).toHaveLength(1);
    // The item leaves the cache after the server has agreed; a refused delete would keep it there.
    expect(cache().menuItemsMap.has(403)).toBe(false);
    expect(alerts().map(([m]) => m)).toEqual(['Item successfully deleted']);
  });

  it.each<[string, () => void, boolean]>([
    ['a name of blanks', () => store.setName('   '), true],
    ['no category', () => store.selectCategory(null), true],
    ['name, price and category without photos', () => undefined, false],
  ])('the button with %s', async (_name, change, disabled) => {
    await newItem();
    change();
    // Photos are optional: the button depends on name, price and category, and a name of blanks
    // counts as empty.
    expect(store.isButtonDisabled).toBe(disabled);
  });
});
