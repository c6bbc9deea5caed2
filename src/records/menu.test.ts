/*
 * Checks how menu records are read from JSON, written back, copied and compared. The cases start
 * from shared fixtures and spread overrides over them, so a case shows just the keys it is about.
 * The first group covers items, categories and menu list entries, including keys that hold either
 * an id or a whole object. The second covers options and option categories, where defaults,
 * omitted keys and equality without ids matter.
 */
import { itemAt } from '@/core/utils/lists';
import { Json, JsonMap, JsonReadError } from './json';
import { AppMenuItem, Category, CategoryItems, Option, OptionCategory } from './menu';
import {
  categoryItems,
  menuItem as itemJson,
  minimalMenuItem as minimalItem,
  optionCategory,
  option as optionJson,
} from './testing/fixtures';

/**
 * Keys in `over` win because they are spread last; the fixture itself stays unchanged.
 */
const option = (over: JsonMap = {}): JsonMap => ({ ...optionJson, ...over });

describe('menu records', () => {
  // Comparing the serialised strings makes key order count, which `toEqual` on the objects would
  // ignore.
  it('round-trips a menu list entry, key order included', () => {
    const json = categoryItems;
    expect(JSON.stringify(CategoryItems.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads an item without its lists and description as empty ones', () => {
    const item = AppMenuItem.fromJson(minimalItem);
    expect([item.orderType, item.tags, item.optionCategories, item.additionalImages, item.description]).toEqual([
      [],
      [],
      [],
      [],
      '',
    ]);
    // `toMatchObject` looks at the listed keys alone. The absent category and brand must be
    // written as null, not left out.
    expect(item.toJson()).toMatchObject({
      option_categories: [],
      order_type: [],
      category: null,
      brand: null,
      tags: [],
    });
    expect(String(item)).toBe('AppMenuItem 22');
  });

  // The columns are the raw value, the expected `categoryId` and the expected id of the `category`
  // object. The text '7' is neither an integer nor an object, so it resolves to 0 with no object.
  // An object without an id does give a category, whose id defaults to 0, hence 0 and not null in
  // the last column.
  it.each<[string, Json, number, number | null]>([
    ['an id', 7, 7, null],
    ['a category object', { id: 7, name: 'Mains' }, 7, 7],
    ['null', null, 0, null],
    ['a text', '7', 0, null],
    ['an object without id', { name: 'Mains' }, 0, 0],
  ])('resolves a category key holding %s', (_, category, categoryId, objectId) => {
    const item = AppMenuItem.fromJson({ ...minimalItem, category });
    expect(item.categoryId).toBe(categoryId);
    expect(item.category?.id ?? null).toBe(objectId);
  });

  // A bare id is returned directly, while an object is first read as a brand and its id taken from
  // there.
  it('resolves the brand of a category from an id or an object', () => {
    expect(Category.fromJson({ name: 'A', brand: 3 }).brandId).toBe(3);
    expect(Category.fromJson({ name: 'A', brand: { id: 4 } }).brand?.id).toBe(4);
    expect(Category.fromJson({ name: 'A', brand: { id: 4 } }).brandId).toBe(4);
  });

  // A missing `is_active` must mean listed; with false as the default, such categories would count
  // as unlisted.
  it('reads a category without id and is_active as id 0 and listed', () => {
    const c = Category.fromJson({ name: 'Drinks' });
    expect([c.id, c.isActive, c.rawBrand, String(c)]).toEqual([0, true, null, 'Category Drinks']);
  });

  it('formats the price in the active currency', () => {
    expect(AppMenuItem.fromJson(itemJson).formattedPrice).toBe('$12.50');
  });

  // The last column is a text the error message must contain. The option row shows that a failure
  // two lists deep names the innermost key: `order` is 1.5, which is no integer, and the whole
  // item is lost with it.
  it.each<[string, JsonMap, string]>([
    ['a missing name', Object.fromEntries(Object.entries(minimalItem).filter(([k]) => k !== 'name')), '"name"'],
    ['a price sent as a number', { ...minimalItem, price: 2 }, '"price"'],
    ['an unknown order type', { ...minimalItem, order_type: ['pickup'] }, 'pickup'],
    [
      'a bad option inside an option category',
      { ...minimalItem, option_categories: [{ options: [{ order: 1.5 }] }] },
      '"order"',
    ],
    ['a bad moment', { ...minimalItem, created_at: '5 Jan 2024' }, '"created_at"'],
  ])('fails the whole item on %s', (_, json, named) => {
    // Kept as a function because `toThrow` has to make the call itself; each expectation below
    // reads the item again.
    const read = () => AppMenuItem.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(named);
  });

  it('fails a menu list entry whose category has no name', () => {
    expect(() => CategoryItems.fromJson({ category: { id: 1 }, items: [] })).toThrow('"name"');
  });
});

describe('options', () => {
  // `quantity` is read as 2 but is missing from the written text, whereas a null `id` is still
  // written.
  it('reads the defaults and writes neither quantity nor a missing description', () => {
    const o = Option.fromJson({ id: null, name: 'Egg', quantity: 2 });
    expect([o.priceModifier, o.order, o.quantity]).toEqual(['0', 0, 2]);
    expect(JSON.stringify(o.toJson())).toBe('{"id":null,"name":"Egg","price_modifier":"0","order":0}');
  });

  // Absent options stay null when written, so they remain distinct from an empty list. A nameless
  // option shows up as the word "null" in the joined names.
  it('writes an option category without options as null and lists no names', () => {
    const c = OptionCategory.fromJson({ name: 'Add-ons' });
    expect(c.toJson().options).toBeNull();
    expect(c.optionsStr).toBe('');
    expect(OptionCategory.fromJson({ options: [{ name: 'Large' }, {}] }).optionsStr).toBe('Large, null');
  });

  // `copyWith` falls back with `??`, so null cannot clear a field, but an empty list is not null
  // and does replace the options.
  it('copies with a null argument keeping the old value', () => {
    const c = OptionCategory.fromJson(optionCategory);
    expect(c.copyWith({ name: null }).name).toBe('Size');
    expect(c.copyWith({ options: [] }).options).toEqual([]);
    const o = Option.fromJson(option({ quantity: 3 }));
    const copy = o.copyWith({ name: 'XL', description: null });
    expect([copy.id, copy.name, copy.description, copy.priceModifier, copy.quantity, copy.order]).toEqual([
      11,
      'XL',
      'More rice',
      '1.50',
      3,
      0,
    ]);
  });

  // Built once while the tests are being collected and shared by the rows below, which is fine as
  // comparing changes neither side.
  const base = OptionCategory.fromJson(optionCategory);
  // Reversing the list keeps equality because each option carries its own `order` value, which
  // moves along with it. With the extra option, everything in `base` is still found in the other
  // category; only the check in the opposite direction notices 'XL'.
  it.each<[string, JsonMap, boolean]>([
    [
      'the same options in another order',
      { ...optionCategory, options: [...(optionCategory.options as Json[])].reverse() },
      true,
    ],
    [
      'options that differ only in id',
      {
        ...optionCategory,
        id: 99,
        options: [option({ id: 1 }), { id: 2, name: 'Small', price_modifier: '-0.50', order: 1 }],
      },
      true,
    ],
    [
      'an extra option',
      { ...optionCategory, options: [...(optionCategory.options as Json[]), option({ name: 'XL' })] },
      false,
    ],
    [
      'an option with another quantity',
      { ...optionCategory, options: [option({ quantity: 1 }), itemAt(optionCategory.options as Json[], 1)] },
      false,
    ],
    ['no options', { ...optionCategory, options: null }, false],
    ['another minimum', { ...optionCategory, min_array_selection: null }, false],
  ])('compares option categories with %s', (_, other, equal) => {
    // Equality is asserted both ways round, so a comparison that covers just one side's options
    // would fail here.
    expect(base.isEqualTo(OptionCategory.fromJson(other))).toBe(equal);
    expect(OptionCategory.fromJson(other).isEqualTo(base)).toBe(equal);
  });
});
