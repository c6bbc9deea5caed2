/*
 * Tests the option editor page together with the item store that receives its result, against the
 * demo server. Each test gets two stores from the locator: `item`, which holds the item's option
 * categories, and `editor`, which holds the category being edited. A test that renders the page
 * first initialises `item`, with null for a new item or with a saved id, and then opens the
 * editor. Selections are added through the sheet itself, so the sheet, the editor and the item
 * store are checked as one chain.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { appRoutes } from '@/core/router/routeTable';
import { L } from '@/core/utils/L';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { hideKeyboard, showKeyboard } from '@/testing/keyboard';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { CreateItemScreenState } from '../stores/CreateItemScreenState';
import { CreateOptionCategoryScreenState } from '../stores/CreateOptionCategoryScreenState';
import { ItemsScreenState } from '../stores/ItemsScreenState';
import { CreateOptionCategoryScreen } from './CreateOptionCategoryScreen';

withDemoServer();
const popped = observable.box(0);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Takes the first match, so a label that occurs more than once does not make the lookup throw.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getAllByLabelText(label)[0]!, text);

let item: CreateItemScreenState;
let editor: CreateOptionCategoryScreenState;

// `item` is left uninitialised here because each test chooses for itself between a new item and a
// saved one.
beforeEach(async () => {
  await signedInApp();
  runInAction(() => popped.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => popped.set(popped.get() + 1)) });
  await locator.get(ItemsScreenState).init();
  item = locator.get(CreateItemScreenState);
  editor = locator.get(CreateOptionCategoryScreenState);
});

afterEach(() => act(() => resetOverlaysForTests()));

/**
 * Does not wait for anything: the caller has already initialised `item`, and the page gets its
 * category from there.
 */
function open(id: number | null): void {
  render(
    <>
      <CreateOptionCategoryScreen args={{ id, createItemScreenState: item }} store={editor} />
      <OverlayHost />
    </>,
  );
}

/** Through the sheet; a closing sheet may linger in the tree, so the newest one is used. */
async function addSelection(name: string, amount?: string): Promise<void> {
  // Taken before the sheet opens, because the wait at the end looks for one more than this. Null
  // options count as 0.
  const count = editor.optionCategory?.options?.length ?? 0;
  fireEvent.press(button('+ New Selection'));
  await screen.findAllByText('New Selection');
  const last = (label: string) => screen.getAllByLabelText(label).at(-1)!;
  fireEvent.changeText(last('Selection Name'), name);
  // Without an amount the modifier is not touched, and the selection keeps "+0".
  if (amount !== undefined) {
    fireEvent.press(last('Price Modifier'));
    fireEvent.changeText(last('Price modifier amount'), amount);
  }
  fireEvent.press(screen.getAllByRole('button', { name: 'Create Selection' }).at(-1)!);
  await act(() => until(() => (editor.optionCategory?.options?.length ?? 0) === count + 1, `${name} added`));
}

it('without the item store as its extra the route does not build the page', () => {
  const row = appRoutes.find((r) => r.path === '/edit-option-category/:id')!;
  // The id "5" alone is not enough to build the page: `parse` gives null when the extra is null.
  expect(row.parse({ params: { id: '5' }, query: new URLSearchParams(), extra: null })).toBeNull();
});

it('a new option with two selections, its rules and warnings, goes to the new item on saving', async () => {
  await item.init(null);
  open(null);
  expect(screen.getByText('New Option')).toBeTruthy();
  expect(button('Create Option').props.accessibilityState.disabled).toBe(true);
  // A minimum of 3 against a maximum of 2 brings the first warning. Lowering the minimum to 1
  // leaves the second, since a maximum of 2 exceeds the 0 selections there are so far. Adding
  // "Regular" and "Large" raises that number to 2, and the warning goes.
  type('Option Name', 'Size');
  type('Minimum selections', '3');
  type('Maximum selections', '2');
  expect(screen.getByText('The minimum selection cannot be more than the maximum.')).toBeTruthy();
  type('Minimum selections', '1');
  expect(
    screen.getByText(
      'The maximum selection cannot be more than the number of options if a selection can only be picked once.',
    ),
  ).toBeTruthy();
  await addSelection('Regular');
  await addSelection('Large', '2.5');
  // The amount is stored as text with its sign, so "2.5" becomes "+2.5".
  expect(editor.optionCategory?.options?.map((o) => o.priceModifier)).toEqual(['+0', '+2.5']);
  expect(screen.getByText(`+${L.currencySymbol}2.5`)).toBeTruthy();
  expect(screen.queryByText(/cannot be more than the number/)).toBeNull();
  fireEvent.press(button('Create Option'));
  await act(() => until(() => popped.get() === 1, 'the page closed'));
  // The item is new, so the result is read from the item store, where the category waits with its
  // rules and selections.
  expect(
    item.optionCategories.map((c) => [
      c.name,
      c.minArraySelection,
      c.maxArraySelection,
      c.options?.map((o) => [o.name, o.priceModifier]),
    ]),
  ).toEqual([
    [
      'Size',
      1,
      2,
      [
        ['Regular', '+0'],
        ['Large', '+2.5'],
      ],
    ],
  ]);
});

it("an existing item's category takes the back end's ids after a save, and the fields keep what was typed", async () => {
  await item.init(402);
  open(501);
  expect(screen.getByText('Edit Option')).toBeTruthy();
  type('Option Name', 'Heat');
  await addSelection('Fiery');
  // The two saved selections and "Fiery" make three. The list alone could reach that number before
  // the answer is in, so the store must also be idle.
  await act(() => until(() => !item.isInProgress && item.optionCategories[0]?.options?.length === 3, 'sent'));
  // The answer to the save must not reset a field in which the user has typed.
  expect(screen.getByLabelText('Option Name').props.value).toBe('Heat');
  const saved = item.optionCategories[0]!.options!.find((o) => o.name === 'Fiery');
  // Ids made on the device are negative, so one above zero shows that the back end's id has
  // replaced it.
  expect(saved?.id).toBeGreaterThan(0);
});

it("lifts the selection sheet's form and its button above the keyboard, and lets them down again", async () => {
  await item.init(null);
  open(null);
  fireEvent.press(button('+ New Selection'));
  await screen.findAllByText('New Selection');
  const sheet = () => screen.getAllByTestId('option-selection-sheet').at(-1)!;
  // A style without `paddingBottom` counts as 0, so the sheet need not set it while the keyboard
  // is hidden.
  const lifted = () => StyleSheet.flatten(sheet().props.style).paddingBottom ?? 0;
  expect(lifted()).toBe(0);
  await showKeyboard(280);
  // The sheet stands on the window's bottom edge: its foot, with "Create Selection", rises by the keyboard.
  expect(lifted()).toBe(280);
  expect(within(sheet()).getByRole('button', { name: 'Create Selection' })).toBeTruthy();
  await hideKeyboard();
  // The padding has to follow the keyboard down too, or a gap of 280 would stay below the button.
  expect(lifted()).toBe(0);
});
