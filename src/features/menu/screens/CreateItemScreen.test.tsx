/*
 * Drives the item editor by typing and pressing on the rendered page, then checks the screen, the
 * store, the cache, the navigation and the requests logged by the demo server. Before each test
 * the app is signed in, a recording navigator is set and the menu is loaded; the test then opens
 * the page with an item id, or with null for a new item. Loading, picking photos and deleting
 * finish later, so the tests wait with `until` on a store or navigation condition, inside `act`,
 * before they go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { requestLog, requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { Category } from '@/records/menu';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { CreateItemScreenState } from '../stores/CreateItemScreenState';
import { ItemsScreenState } from '../stores/ItemsScreenState';
import { CreateItemScreen } from './CreateItemScreen';

withDemoServer();
const popped = observable.box(0);
const pushed = observable.array<string>();
const cache = () => locator.get(CacheStore);
const button = (name: string) => screen.getByRole('button', { name });
const isSelected = (name: string) => button(name).props.accessibilityState.selected as boolean;
const switchOf = (name: string) => screen.getByLabelText(name);

let store: CreateItemScreenState;

// The order counts: the store is taken from the locator after sign-in, and the menu is loaded
// before a page opens, so that the tests find categories such as "Mains" and item 402 in the
// cache.
beforeEach(async () => {
  await signedInApp();
  runInAction(() => {
    popped.set(0);
    pushed.clear();
  });
  // No real navigation happens: `push` records the path, `pop` adds one to the counter and `go`
  // does nothing. The page therefore stays rendered after it has asked to close.
  setNavigator({
    push: (path: string) => runInAction(() => pushed.push(path)),
    go: () => {},
    pop: () => runInAction(() => popped.set(popped.get() + 1)),
  });
  await locator.get(ItemsScreenState).init();
  store = locator.get(CreateItemScreenState);
});

// Overlays outlive the rendered tree unless they are reset, so a dialog left open by one test
// could appear in the next.
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * `OverlayHost` stands beside the page because the confirm dialogs are drawn there. The wait ends
 * on any state but "loading", so it also returns for an item that is not found.
 */
async function open(id: number | null): Promise<void> {
  render(
    <>
      <CreateItemScreen args={{ id }} store={store} />
      <OverlayHost />
    </>,
  );
  await act(() => until(() => store.opened !== 'loading', 'the editor decided'));
}

describe('a new item', () => {
  it('shows an empty form, both switches off, no quantity control, no delete link', async () => {
    await open(null);
    expect(screen.getByText('Create a New Item')).toBeTruthy();
    expect(screen.queryByText('Delete Item')).toBeNull();
    expect(screen.queryByText('Quantity Control')).toBeNull();
    expect(button('Create Item').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('0/50')).toBeTruthy();
  });

  it('enables the button with a name, a price and a category; a letter in the price is dropped', async () => {
    await open(null);
    fireEvent.changeText(screen.getByLabelText('Item Name'), 'Kaya Toast');
    fireEvent.changeText(screen.getByLabelText('Price'), '5a.5');
    // The price field lets only digits and dots through: "5a.5" loses its "a" and reaches the
    // store as "5.5".
    expect(store.price).toBe('5.5');
    fireEvent.press(button('Mains'));
    expect(isSelected('Mains')).toBe(true);
    expect(button('Create Item').props.accessibilityState.disabled).toBe(false);
  });

  it('chooses the only category there is', async () => {
    const only = Category.fromJson({ id: 301, name: 'Mains', is_active: true, brand: 7 });
    // Replaces the whole map loaded in `beforeEach`, which leaves 301 as the single category to
    // choose from.
    cache().categoriesMap = new Map([[301, only]]);
    await open(null);
    await act(() => until(() => store.selectedCategory?.id === 301, 'the only category chosen'));
    expect(isSelected('Mains')).toBe(true);
  });

  it('chooses a category created from the page on return', async () => {
    await open(null);
    fireEvent.press(button('+ New Category'));
    expect(pushed).toEqual(['/create-category']);
    const made = Category.fromJson({ id: 390, name: 'Soups', is_active: true, brand: 7 });
    // Plays the return from the category page by hand: the new category enters the cache, so that
    // the page can list it, and then the trigger is set, which the page's reaction turns into a
    // selection.
    act(() => {
      cache().addCategory(made);
      locator.get(TriggerStore).setCreatedCategoryTrigger(made);
    });
    expect(isSelected('Soups')).toBe(true);
    // Taking the category also clears the trigger, so the same one is not handed over twice.
    expect(locator.get(TriggerStore).createdCategoryTrigger).toBeNull();
  });

  it('quantity control: availability shows it, the switch picks the stock limit, the radio the daily one', async () => {
    await open(null);
    fireEvent.press(switchOf('Availability'));
    await act(() => until(() => store.availability, 'available'));
    expect(screen.getByText('Quantity Control')).toBeTruthy();
    fireEvent.press(switchOf('Quantity Control'));
    expect(screen.getByText('in total')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Quantity'), '1a2');
    // The quantity field drops the letter as well: "1a2" becomes "12".
    expect(store.stockLimit).toBe('12');
    fireEvent.press(screen.getByRole('radio', { name: 'Daily Limit' }));
    expect(screen.getByText('per day')).toBeTruthy();
    // The daily limit has a value of its own. It starts empty and does not take over the 12 typed
    // as the stock limit.
    expect(store.dailyLimit).toBe('');
  });

  it('adds picked photos after the last one, in order', async () => {
    await open(null);
    fireEvent.press(button('Add main photo'));
    await act(() => until(() => store.mainImage !== null, 'the main photo'));
    // The third free slot is pressed on purpose: the photo must still become the first entry of
    // `images`, not leave a gap before it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add photo' })[2]!);
    await act(() => until(() => store.images.length === 1, 'one photo'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Add photo' })[0]!);
    await act(() => until(() => store.images.length === 2, 'two photos'));
    expect([store.mainImage, ...store.images].map((p) => p?.xFile?.name)).toEqual([
      'noodles.jpg',
      'salad.jpg',
      'curry.png',
    ]);
    // Two free slots remain after two photos. The main photo's button has another name, "Add main
    // photo", so it is not counted here.
    expect(screen.getAllByRole('button', { name: 'Add photo' })).toHaveLength(2);
  });
});

describe('a price the back end refuses', () => {
  // The first price has 11 digits and also breaks the limit of 8 before the point, yet only the
  // message about the total is expected. The second has just 4 digits, but 3 decimal places. The
  // third stays within 10 digits in total and fails with 9 before the point.
  it.each([
    ['eleven digits', '99999999999', 'Ensure that there are no more than 10 digits in total.'],
    ['three places', '1.234', 'Ensure that there are no more than 2 decimal places.'],
    ['nine whole digits', '123456789', 'Ensure that there are no more than 8 digits before the decimal point.'],
  ])('%s: the message stands under the price and the form stays as typed', async (_name, price, message) => {
    await open(null);
    fireEvent.changeText(screen.getByLabelText('Item Name'), 'Kaya Toast');
    fireEvent.changeText(screen.getByLabelText('Price'), price);
    fireEvent.press(button('Mains'));
    fireEvent.press(button('Create Item'));
    // Once under the field, once in the banner above the button.
    expect(await screen.findAllByText(message)).toHaveLength(2);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect([
      screen.getByLabelText('Item Name').props.value,
      screen.getByLabelText('Price').props.value,
      isSelected('Mains'),
    ]).toEqual(['Kaya Toast', price, true]);
    // A refused item neither closes the page nor enters the cache.
    expect([popped.get(), [...cache().menuItemsMap.values()].some((i) => i.name === 'Kaya Toast')]).toEqual([0, false]);
    // One request shows that the refusal came from the back end, not from a check on the page, and
    // that the item was not sent again.
    expect(requestsTo('/api/my-home-menu-items/', 'POST')).toHaveLength(1);
  });
});

describe('an existing item', () => {
  it("shows the item's values and closes after a confirmed delete, one for a double tap", async () => {
    await open(402);
    expect(screen.getByText('Edit Item')).toBeTruthy();
    expect(screen.getByLabelText('Item Name').props.value).toBe('Nyonya Laksa');
    expect(isSelected('Mains')).toBe(true);
    expect(screen.getByText('Mild, Shiok')).toBeTruthy();
    expect(screen.getByLabelText('Quantity').props.value).toBe('25');
    fireEvent.press(screen.getByText('Delete Item'));
    const dialog = await screen.findByText('Delete Item?');
    expect(dialog).toBeTruthy();
    const confirm = screen.getByRole('button', { name: 'Delete' });
    // Both taps land before the busy button is drawn.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await act(() => until(() => popped.get() === 1, 'the page closed'));
    // The second tap must be stopped before it reaches the network, since a disabled button cannot
    // have caught it.
    expect(requestsTo('/api/my-home-menu-items/402/', 'DELETE')).toHaveLength(1);
  });

  it("an id the brand's menu does not hold says so, after asking the back end", async () => {
    await open(999);
    expect(await screen.findByText('This item is no longer on your menu.')).toBeTruthy();
    expect(requestsTo('/api/my-home-menu-items/', 'GET').length).toBeGreaterThan(0);
  });

  it('an item the cache lacks is read from the menu and edited, never made anew', async () => {
    // Only the cache loses the item; the back end still has it, so the page can find it again.
    locator.get(CacheStore).deleteMenuItem(402);
    // Empties the log in place, so the menu load in `beforeEach` does not count towards the single
    // GET expected below.
    requestLog.length = 0;
    await open(402);
    expect(await screen.findByText('Edit Item')).toBeTruthy();
    expect(screen.getByLabelText('Item Name').props.value).toBe('Nyonya Laksa');
    expect(requestsTo('/api/my-home-menu-items/', 'GET')).toHaveLength(1);
  });
});
