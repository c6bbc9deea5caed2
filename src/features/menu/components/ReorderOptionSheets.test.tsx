/*
 * Drives the two reorder sheets against the demo server, dragging a row and then checking the
 * order held by the store. The sheets take a ready store as a prop, so the setup signs in and
 * loads item 402 before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { dropRow, ROW_HEIGHT } from '@/testing/dragRow';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { CreateItemScreenState } from '../stores/CreateItemScreenState';
import { CreateOptionCategoryScreenState } from '../stores/CreateOptionCategoryScreenState';
import { ItemsScreenState } from '../stores/ItemsScreenState';
import { ReorderOptionCategories, ReorderOptionSelection } from './ReorderOptionSheets';

withDemoServer();
/** The first row dragged a row and a bit down, by its handle. */
const dropFirstBelowSecond = () => dropRow(screen.getAllByRole('button', { name: /^Move / })[0]!, ROW_HEIGHT + 10);
const PATH = '/api/my-home-menu-items/402/';

let item: CreateItemScreenState;

beforeEach(async () => {
  await signedInApp();
  await locator.get(ItemsScreenState).init();
  item = locator.get(CreateItemScreenState);
  await item.init(402);
});

// Clearing the overlays can update a host that is still mounted, hence the `act`.
afterEach(() => act(() => resetOverlaysForTests()));

it("the categories sheet moves a row, and Done sends the item's categories in their new order", async () => {
  render(<ReorderOptionCategories store={item} />);
  expect(screen.getByText('Mild, Shiok')).toBeTruthy();
  await dropFirstBelowSecond();
  // The store is already renumbered from 0 after the drop, before Done is pressed.
  expect(item.optionCategories.map((c) => [c.name, c.order])).toEqual([
    ['Add-ons', 0],
    ['Spice level', 1],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The press starts an asynchronous save, so the test waits until the cached item has 502 first
  // before it looks at the request.
  await act(() =>
    until(
      () => locator.get(CacheStore).menuItemsMap.get(402)?.optionCategories[0]?.id === 502,
      'saved in the new order',
    ),
  );
  const body = JSON.parse(requestsTo(PATH, 'PATCH')[0]!.body) as { option_categories: { id: number }[] };
  expect(body.option_categories.map((c) => c.id)).toEqual([502, 501]);
});

it('the selections sheet renumbers on a drop and deletes a row after the confirmation', async () => {
  const editor = locator.get(CreateOptionCategoryScreenState);
  editor.init(502, item);
  // The confirmation is drawn by `OverlayHost`, so without it beside the sheet the dialog's button
  // would not be found.
  render(
    <>
      <ReorderOptionSelection store={editor} />
      <OverlayHost />
    </>,
  );
  await dropFirstBelowSecond();
  expect(editor.optionCategory?.options?.map((o) => [o.name, o.order])).toEqual([
    ['Extra sambal', 0],
    ['Fried egg', 1],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Delete Fried egg' }));
  // A string name has to match in full, so `Delete` finds the dialog's button and not the row's
  // `Delete Fried egg`.
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  await act(() => until(() => editor.optionCategory?.options?.length === 1, 'deleted'));
  expect(screen.queryByText('Fried egg')).toBeNull();
});
