/*
 * Tests the option sheet and the option category editor against the demo server, from pure checks
 * up to whole saves. The first groups cover when a category may be saved, which texts read as
 * decimals and how a price is shown. The later ones sign in, load the menu, open an item, then
 * open one of its categories in the editor, in that order, because each store is handed the one
 * before it. They compare three places after a change: the editor's own copy, the item's copy and
 * the PATCH requests that were sent. What is typed in the editor and what the item holds may
 * differ until a save.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Colors } from '@/kit/theme';
import { InputPriceType } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { Option, OptionCategory } from '@/records/menu';
import { signedInApp } from '@/testing/signedInApp';
import { CreateItemScreenState } from './CreateItemScreenState';
import { CreateOptionCategoryScreenState, isCategoryInvalid } from './CreateOptionCategoryScreenState';
import { ItemsScreenState } from './ItemsScreenState';
import { isDecimal, OptionSelectionScreenState, selectionPriceText } from './OptionSelectionScreenState';

withDemoServer();

const option = (id: number, name: string, order: number, priceModifier = '0') =>
  new Option({ id, name, description: null, priceModifier, quantity: null, order });

/**
 * Unset fields default to a category that can be saved. Name, minimum and maximum are compared
 * with `undefined` instead of using `??`, because null is itself a case under test and must reach
 * the record.
 */
const category = (f: {
  name?: string | null;
  min?: number | null;
  max?: number | null;
  options?: number;
  quantity?: boolean;
}) =>
  new OptionCategory({
    id: 1,
    name: f.name === undefined ? 'Size' : f.name,
    minArraySelection: f.min === undefined ? 0 : f.min,
    maxArraySelection: f.max === undefined ? 1 : f.max,
    options: Array.from({ length: f.options ?? 1 }, (_, i) => option(i + 10, `o${i}`, i)),
    allowQuantityInSelections: f.quantity ?? false,
    order: 0,
  });

describe('whether an option category may be saved', () => {
  // A maximum above the number of selections blocks saving, as with 3 against 2, unless quantities
  // are allowed; the last two rows differ in that flag alone.
  it.each<[string, OptionCategory | null, boolean]>([
    ['no category', null, true],
    ['no name', category({ name: null }), true],
    ['a name of blanks', category({ name: '  ' }), true],
    ['no minimum', category({ min: null }), true],
    ['no maximum', category({ max: null }), true],
    ['min 2, max 1', category({ min: 2, max: 1 }), true],
    ['max 0', category({ min: 0, max: 0 }), true],
    ['min 0, max 1, one selection', category({}), false],
    ['max 3, two selections', category({ max: 3, options: 2 }), true],
    ['max 3, two selections, quantities allowed', category({ max: 3, options: 2, quantity: true }), false],
  ])('%s: disabled %s', (_name, c, disabled) => {
    expect(isCategoryInvalid(c)).toBe(disabled);
  });
});

describe('the selection sheet', () => {
  it.each<[string, boolean]>([
    ['0', true],
    ['+0', true],
    ['-2.5', true],
    ['1.', true],
    ['.5', true],
    ['', false],
    ['1..2', false],
    ['abc', false],
  ])('%j reads as a decimal: %s', (text, decimal) => {
    expect(isDecimal(text)).toBe(decimal);
  });

  // Zero shows nothing however it is spelled or signed, and neither does text that is no number.
  it.each<[string, string]>([
    ['+0', ''],
    ['-0', ''],
    ['0.00', ''],
    ['abc', ''],
    ['+1', '+SGD1'],
    ['-2.50', '-SGD2.50'],
  ])('the tile shows %j as %j', (modifier, text) => {
    expect(selectionPriceText(modifier, 'SGD')).toBe(text);
  });

  it('edits -1.50 as sign and amount, and hands it back unchanged', async () => {
    await signedInApp();
    const parent = locator.get(CreateOptionCategoryScreenState);
    parent.init(null, null);
    // The option has to be in the parent before the sheet opens, since `init` looks for id 5 among
    // the parent's options.
    await parent.updateSelection(option(5, 'Large', 0, '-1.50'));
    const sheet = locator.get(OptionSelectionScreenState);
    sheet.init(5, parent);
    expect([sheet.priceModifierDisabled, sheet.priceType, sheet.selection?.priceModifier]).toEqual([
      false,
      InputPriceType.negative,
      '1.50',
    ]);
    expect(await sheet.saveSelection()).toBe(true);
    // The sheet held "1.50" and a negative type; saving joins them to "-1.50", with the trailing
    // zero kept because the amount stays text throughout.
    expect(parent.optionCategory?.options?.map((o) => o.priceModifier)).toEqual(['-1.50']);
  });

  // The name is filled in for both rows, so the amount alone decides whether the button is
  // disabled.
  it.each<[string, string, boolean]>([
    ['a name and no amount typed', '', false],
    ['two points', '1..2', true],
  ])('with %s the button is disabled: %s', (_name, amount, disabled) => {
    const sheet = new OptionSelectionScreenState();
    sheet.init(null, null);
    sheet.setName('Large');
    // In the first row the setter isn't called, so the '0' given by `init` stands and the price
    // reads "+0". Passing '' would disable the button instead, as '' is no decimal.
    if (amount !== '') sheet.setPriceModifier(amount);
    expect(sheet.isButtonDisabled).toBe(disabled);
    expect(sheet.priceFormated).toBe(amount === '' ? '+0' : '+1..2');
  });
});

describe('the option category editor', () => {
  let item: CreateItemScreenState;
  let editor: CreateOptionCategoryScreenState;

  // Signing in comes before the menu load, and both are awaited, so a test that opens an item
  // finds the load already finished.
  beforeEach(async () => {
    await signedInApp();
    await locator.get(ItemsScreenState).init();
    item = locator.get(CreateItemScreenState);
    editor = locator.get(CreateOptionCategoryScreenState);
  });

  it('a changed selection keeps its place and order; a move renumbers all', async () => {
    editor.init(null, item);
    // Each call is awaited before the next, so the options are added in the order A, B, C with ids
    // 1 to 3.
    for (const [i, name] of ['A', 'B', 'C'].entries()) await editor.updateSelection(option(i + 1, name, i));
    // Id 1 is already in the list, so this replaces A where it stands and doesn't append a fourth
    // option.
    await editor.updateSelection(option(1, 'A2', 0));
    expect(editor.optionCategory?.options?.map((o) => [o.name, o.order])).toEqual([
      ['A2', 0],
      ['B', 1],
      ['C', 2],
    ]);
    // The target is counted before the dragged row is taken out: 3 means behind the last of three,
    // so A2 ends at index 2 and the others move up by one.
    editor.reorderOptionSelections(0, 3);
    expect(editor.optionCategory?.options?.map((o) => [o.name, o.order])).toEqual([
      ['B', 0],
      ['C', 1],
      ['A2', 2],
    ]);
  });

  it('a new category lives in the editor only until it is saved, with a device-made id', async () => {
    await item.init(null);
    editor.init(null, item);
    editor.setName('Size');
    editor.setMinArraySelection('1');
    editor.setMaxArraySelection('1');
    // A maximum of 1 needs at least one selection, so without this one the save below would be
    // refused.
    await editor.updateSelection(option(-100, 'Small', 0));
    expect(item.optionCategories).toEqual([]);
    expect(await editor.saveOption()).toBe(true);
    expect(item.optionCategories.map((c) => c.name)).toEqual(['Size']);
    // Ids made on the device are negative, which keeps them apart from the positive ids of saved
    // records.
    expect(item.optionCategories[0]!.id).toBeLessThan(0);
  });

  it('an existing category goes to the item at each selection change that leaves it valid', async () => {
    await item.init(401);
    editor.init(501, item);
    const [mild] = editor.optionCategory!.options!;
    // The second argument asks for removal. Taking Mild away leaves one selection for a maximum of
    // 1, which is still valid, so the change is sent at once without `saveOption`.
    expect(await editor.updateSelection(mild!, true)).toBe(true);
    expect(requestsTo('/api/my-home-menu-items/401/', 'PATCH')).toHaveLength(1);
    expect(item.optionCategories.find((c) => c.id === 501)?.options?.map((o) => o.name)).toEqual(['Shiok']);
  });

  // Picks the fields under test out of the latest PATCH to item 401, so call it after the change
  // has been awaited.
  const sentCategory = (id: number) => {
    const body = JSON.parse(requestsTo('/api/my-home-menu-items/401/', 'PATCH').at(-1)!.body) as {
      option_categories: Record<string, unknown>[];
    };
    // Matching by name or id finds the category even if one of the two was sent differently; a
    // wrong name then shows up in the comparison and not as a missing record.
    const sent = body.option_categories.find((c) => c.name === 'Spice level' || c.id === id)!;
    return [
      sent.name,
      sent.min_array_selection,
      sent.max_array_selection,
      (sent.options as { name: string }[]).map((o) => o.name),
    ];
  };

  // The page's fields hold what was typed; a selection change sends the category as saved.
  it.each<[string, (e: CreateOptionCategoryScreenState) => void]>([
    ['a maximum above the selections', (e) => e.setMaxArraySelection('4')],
    ['a blank name', (e) => e.setName(' ')],
    ['a minimum above the maximum', (e) => e.setMinArraySelection('3')],
  ])(
    'an existing category with %s typed still takes a new selection, sent with its saved values',
    async (_name, type) => {
      await item.init(401);
      editor.init(501, item);
      type(editor);
      // Kept from before the selection change, to check afterwards that the save didn't overwrite
      // what was typed.
      const typed = editor.optionCategory!;
      expect(await editor.updateSelection(option(-7, 'Very mild', 2))).toBe(true);
      // The saved name, minimum and maximum go out, not the typed ones; only the list of
      // selections has grown, from two to three.
      expect(sentCategory(501)).toEqual(['Spice level', 1, 1, ['Mild', 'Shiok', 'Very mild']]);
      expect([
        editor.optionCategory?.name,
        editor.optionCategory?.minArraySelection,
        editor.optionCategory?.maxArraySelection,
      ]).toEqual([typed.name, typed.minArraySelection, typed.maxArraySelection]);
      // The typed values would be invalid if saved, yet adding a selection must not raise an error
      // bar about them.
      expect(locator.get(ScaffoldService).bars.map((b) => b.color)).not.toContain(Colors.error);
    },
  );

  it('refuses only a change that leaves the saved category unsaveable: both keep their selections, and it says why', async () => {
    await item.init(401);
    editor.init(501, item);
    // Typed but not saved, so the checks below still run against the saved maximum of 1, as the
    // message's "at least 1" shows.
    editor.setMaxArraySelection('4');
    expect(await editor.updateSelection(editor.optionCategory!.options![0]!, true)).toBe(true);
    // The first removal left one selection, so this one would leave none for a maximum of 1. It is
    // refused before a request goes out, which is why the PATCH count stays at one.
    expect(await editor.updateSelection(editor.optionCategory!.options![0]!, true)).toBe(false);
    expect(requestsTo('/api/my-home-menu-items/401/', 'PATCH')).toHaveLength(1);
    expect(editor.optionCategory?.options?.map((o) => o.name)).toEqual(['Shiok']);
    expect(item.optionCategories.find((c) => c.id === 501)?.options?.map((o) => o.name)).toEqual(['Shiok']);
    const errors = locator.get(ScaffoldService).bars.filter((b) => b.color === Colors.error);
    expect(errors.map((b) => b.message)).toEqual([
      'This category needs at least 1 selection: to remove them all, use "Delete Option".',
    ]);
  });

  // A maximum cannot go below 1: with no selection left, the way out is the page's "Delete Option".
  it.each<[number, number, string]>([
    [1, 0, 'This category needs at least 1 selection: to remove them all, use "Delete Option".'],
    [2, 0, 'This category needs at least 2 selections: to remove them all, use "Delete Option".'],
    [2, 1, 'This category needs at least 2 selections: lower its maximum first.'],
    [3, 1, 'This category needs at least 3 selections: lower its maximum first.'],
  ])(
    'a deletion leaving a saved maximum of %i with %i selections is refused, saying what can be done',
    async (max, left, message) => {
      const seeded = db.menuItems.get(401)!;
      const [spice] = seeded.option_categories as JsonMap[];
      // One original option plus `left` extras: removing the original below leaves exactly `left`.
      // For a maximum of 2 with 1 left, the category starts with two options.
      const options = (spice!.options as JsonMap[]).slice(0, 1);
      for (let i = 1; i <= left; i++) options.push({ id: 590 + i, name: `Extra ${i}`, price_modifier: '0', order: i });
      // The minimum is set to 0 so that the maximum alone can cause the refusal.
      db.menuItems.set(401, {
        ...seeded,
        option_categories: [{ ...spice, min_array_selection: 0, max_array_selection: max, options }],
      });
      // `beforeEach` loaded the menu before the seeded record was changed, so it is loaded again;
      // otherwise the item would open with the old category.
      await locator.get(ItemsScreenState).init();
      await item.init(401);
      editor.init(501, item);
      expect(await editor.updateSelection(editor.optionCategory!.options![0]!, true)).toBe(false);
      expect(requestsTo('/api/my-home-menu-items/401/', 'PATCH')).toHaveLength(0);
      const errors = locator.get(ScaffoldService).bars.filter((b) => b.color === Colors.error);
      expect(errors.map((b) => b.message)).toEqual([message]);
    },
  );

  it('takes the saved copy of its category with the typed name, minimum and maximum kept', async () => {
    await item.init(401);
    editor.init(501, item);
    editor.setName('Heat');
    editor.setMaxArraySelection('2');
    // Sent under the device-made id -7; the saved copy on the item carries the id the server gave
    // it.
    await editor.updateSelection(option(-7, 'Very mild', 2));
    editor.takeSaved(501);
    const c = editor.optionCategory!;
    // The selections come from the saved copy, so all three ids are positive, while the typed
    // "Heat" and 2 survive.
    expect([c.name, c.maxArraySelection, c.options?.map((o) => o.id! > 0)]).toEqual(['Heat', 2, [true, true, true]]);
  });

  it('a selection the back end refuses shows its message under the sheet’s field of that key', async () => {
    await item.init(402);
    editor.init(502, item);
    const sheet = locator.get(OptionSelectionScreenState);
    sheet.init(null, editor);
    sheet.setName('Lobster');
    sheet.togglePriceModifierSwitch(true);
    // Nine digits form a valid decimal, so the sheet lets it through and the refusal comes from
    // the server.
    sheet.setPriceModifier('123456789');
    expect(await sheet.saveSelection()).toBe(false);
    expect(sheet.errors?.price_modifier).toEqual([expect.stringContaining('8 digits')]);
    expect(sheet.errors?.name).toBeUndefined();
    sheet.setPriceModifier('12');
    // The same sheet is saved again without reopening it; `saveSelection` clears the errors before
    // it asks, so a success ends with null.
    expect([await sheet.saveSelection(), sheet.errors]).toEqual([true, null]);
  });

  it.each<[string, string, string]>([
    ['name', 'name', 'Ensure this field has no more than 50 characters.'],
    ['max_array_selection', 'max', 'Ensure this value is less than or equal to 20.'],
  ])('a category refused under "%s" shows it under the page field "%s"', async (serverKey, pageKey, message) => {
    // The two columns differ where the page has its own field key: an error the server files under
    // `max_array_selection` has to be shown under `max`.
    await item.init(401);
    editor.init(501, item);
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-menu-items/401/',
      status: 400,
      json: { errors: [{ message, object: serverKey }] },
    });
    expect(await editor.saveOption()).toBe(false);
    expect(editor.errors?.[pageKey]).toEqual([message]);
  });

  it('typing a maximum and leaving unsaved leaves the item alone', async () => {
    await item.init(402);
    editor.init(502, item);
    editor.setMaxArraySelection('2');
    // The item still holds the saved 3, because the typed 2 lives in the editor until
    // `saveOption`.
    expect(item.optionCategories.find((c) => c.id === 502)?.maxArraySelection).toBe(3);
  });
});
