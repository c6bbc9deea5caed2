/*
 * Exercises the menu page against the demo server, from the rendered screen down to the requests
 * sent. Each test starts signed in with a store from the locator, may change the demo data, and
 * then opens the page. Navigation is replaced by a recorder, so a test checks the paths pushed and
 * no other screen is drawn. Changes that pass through the server are awaited on the store or cache
 * before the screen is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { itemAt } from '@/core/utils/lists';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { dropRow } from '@/testing/dragRow';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ItemsScreenState } from '../stores/ItemsScreenState';
import { ItemsScreen } from './ItemsScreen';

withDemoServer();
let store: ItemsScreenState;
/**
 * Filled by the recording navigator as pairs of path and extra. It is emptied in place before each
 * test, so pushes from one test do not reach the next.
 */
const pushed: [string, unknown][] = [];

// Loads the icon font once, ahead of the first render, so that icons do not finish loading in the
// middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Signing in comes first, so the store is taken from the locator only once the app is set up for
// the test.
beforeEach(async () => {
  await signedInApp();
  pushed.length = 0;
  setNavigator({ push: (path, extra) => pushed.push([path, extra]), go: () => {}, pop: () => {} });
  store = locator.get(ItemsScreenState);
});

/**
 * Renders the page and waits for the first load to end. The overlay host is a sibling because the
 * confirm dialogs are drawn there and not inside the page. Changes to the demo data must be made
 * before this call to be part of that load.
 */
async function open(): Promise<void> {
  render(
    <View>
      <ItemsScreen args={{ itemsScreenState: store }} />
      <OverlayHost />
    </View>,
  );
  await act(() => until(() => store.isReady, 'the menu loaded'));
}

/**
 * Limits queries to one category's card, since labels such as "Delete Category" can occur on
 * several cards.
 */
const card = (id: number) => within(screen.getByTestId(`menu-category-${id}`));
/**
 * Styles may be nested arrays, so they are flattened before the opacity is read.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
/**
 * A toggle and not a setter: a second call in the same test would return to view mode.
 */
const toEdit = () => act(() => store.toggleDisplayMode());

describe('the menu list', () => {
  // The mode is switched on purpose after the press: with no categories, even edit mode must show
  // neither its explanation nor the add button. All three results are compared at once, so a
  // failure shows them together.
  it('without categories shows only the empty state', async () => {
    db.categories = new Map();
    await open();
    expect(screen.getByText('To add items to your store, create a category')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create an Item Category' }));
    await toEdit();
    expect([pushed, screen.queryByText('Add Category'), screen.queryByText(/now in edit mode/)]).toEqual([
      [['/create-category', undefined]],
      null,
      null,
    ]);
  });

  // The ids kept decide the case: four categories offer reordering and a single one does not. The
  // rest of edit mode must look the same in both.
  it.each<[string, boolean, number[]]>([
    ['several categories', true, [301, 302, 303, 304]],
    ['one category', false, [301]],
  ])('in edit mode with %s offers "Reorder Categories": %s', async (_name, offered, kept) => {
    db.categories = new Map([...db.categories].filter(([id]) => kept.includes(id)));
    await open();
    await toEdit();
    expect(screen.getByText(/now in edit mode/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reorder Categories' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: 'Add Category' })).toBeNull();
    expect(screen.getAllByRole('button', { name: '+ Add Item' }).length).toBeGreaterThan(0);
  });

  // Category 304 has no items and can be deleted, while 301 has items and must not offer it. The
  // count of DELETE requests is checked while the dialog is open, which proves that the first
  // press alone sends nothing.
  it('a category without items shows "0 items", an off and disabled switch, and deletes only after asking', async () => {
    await open();
    expect(card(304).getByText('0 items')).toBeTruthy();
    expect(switchOf('List Festive Specials').props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(card(301).queryByRole('button', { name: 'Delete Category' })).toBeNull();
    fireEvent.press(card(304).getByRole('button', { name: 'Delete Category' }));
    expect(await screen.findByText('Delete Category?')).toBeTruthy();
    expect(requestsTo('/api/my-home-categories/304/', 'DELETE')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(() => until(() => !locator.get(CacheStore).categoriesMap.has(304), 'the category deleted'));
    expect(screen.queryByTestId('menu-category-304')).toBeNull();
  });

  // The parts are joined into the one line that view mode shows, for example price, "2 options"
  // and "25 in stock" for item 402. Edit mode must show the price by itself, and the exact text
  // match would fail if the other parts were still attached.
  it.each<[string, number, string[]]>([
    ['one option and a daily limit', 401, [PriceExtension.toPriceStr('18.00'), '1 option', '10 per day']],
    [
      'a stock limit beating the daily limit, two options',
      402,
      [PriceExtension.toPriceStr('14.00'), '2 options', '25 in stock'],
    ],
    ['neither', 403, [PriceExtension.toPriceStr('16.50')]],
  ])('the price line of an item with %s', async (_name, id, parts) => {
    await open();
    // A function, so the row is looked up again after the mode changes.
    const row = () => within(screen.getByTestId(`menu-item-${id}`));
    expect(row().getByText(parts.join('   •   '))).toBeTruthy();
    await toEdit();
    expect(row().getByText(itemAt(parts, 0))).toBeTruthy();
  });

  // Both presses land in the same list, so two equal entries prove that the thumbnail works in
  // each mode.
  it("an item's thumbnail is named after the item and opens its editor, in both modes", async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Babi Pongteh' }));
    await toEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Babi Pongteh' }));
    expect(pushed).toEqual([
      ['/edit-item/403', undefined],
      ['/edit-item/403', undefined],
    ]);
  });

  // Item 406 starts dimmed and 401 does not. Hiding category 301 must bring 401 to 0.5 while its
  // own switch stays checked, so the dimming comes from the category and not from a change to the
  // item.
  it("a hidden category dims its rows and leaves the items' own switches as they are", async () => {
    await open();
    expect([opacity('menu-item-406'), opacity('menu-item-401')]).toEqual([0.5, 1]);
    fireEvent(switchOf('List Mains'), 'press');
    await act(() => until(() => locator.get(CacheStore).categoriesMap.get(301)?.isActive === false, 'Mains hidden'));
    expect(opacity('menu-item-401')).toBe(0.5);
    expect(switchOf('List Ayam Buah Keluak').props.accessibilityState.checked).toBe(true);
  });

  // Waits for the item to leave the cache before checking the row, because the delete finishes
  // some time after the press.
  it('an item deletes only after "Delete Item?"', async () => {
    await open();
    await toEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Babi Pongteh' }));
    expect(await screen.findByText('Delete Item?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(() => until(() => !locator.get(CacheStore).menuItemsMap.has(403), 'the item deleted'));
    expect(screen.queryByTestId('menu-item-403')).toBeNull();
  });

  // The page counts as ready after a failed load too, otherwise open() would never return here.
  // The empty state must stay away, as a failed load does not mean that the menu has no
  // categories.
  it('a failed first load shows its message and "Try again", which loads the menu', async () => {
    scriptFault({ method: 'GET', path: '/api/my-home-categories/', networkError: true });
    await open();
    expect(screen.queryByText('To add items to your store, create a category')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mains')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Renders directly instead of through open(), which would wait for a readiness that cannot come
  // while the brand id is 0. Setting the id to 7 has to start the load by itself.
  it('opened before a brand is active, loads once one is', async () => {
    await act(() => locator.get(CacheStore).setActiveBrandId(0));
    render(<ItemsScreen args={{ itemsScreenState: store }} />);
    expect(store.isReady).toBe(false);
    await act(() => locator.get(CacheStore).setActiveBrandId(7));
    expect(await screen.findByText('Mains')).toBeTruthy();
  });

  // The new item is written to the demo data only, so it can appear on screen only through a fresh
  // request. The trigger must be back at 0 afterwards, which shows that the page consumed it.
  it('reloads when the item editor raises its trigger', async () => {
    await open();
    // Copies item 401, so the new one lands in the same category and differs only in id and name.
    db.menuItems.set(499, { ...db.menuItems.get(401)!, id: 499, name: 'Chap Chye' });
    act(() => locator.get(TriggerStore).incrementRefreshItemsTrigger());
    expect(await screen.findByText('Chap Chye')).toBeTruthy();
    expect(locator.get(TriggerStore).refreshItemsTrigger).toBe(0);
  });
});

describe('dragging items in edit mode', () => {
  // Item 401 starts first and must end last, giving 402, 403, 401. One POST is expected for the
  // whole order, not one for each row that moved.
  it("a drop moves the item within its category and saves that category's order", async () => {
    await open();
    await toEdit();
    // The first item's bottom past the middle of the third.
    await dropRow(card(301).getByTestId('drag-item-401'), 110);
    // The drop returns before the save has finished, so the order and the request count are read
    // only after this flag clears.
    await act(() => until(() => !store.isReordering, 'the order saved'));
    expect(
      locator
        .get(CacheStore)
        .getMenuItemsByCategoryId(301)
        .map((i) => i.id),
    ).toEqual([402, 403, 401]);
    expect(requestsTo('/api/content-management/brand-menuitem-orders/bulk/', 'POST')).toHaveLength(1);
  });
});
