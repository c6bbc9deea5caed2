/*
 * Tests the create and rename category pages through their fields and buttons, against the demo
 * server. Before each test the app is signed in, the navigator is replaced by one that counts
 * pops, and the items store is initialised so the cache holds the seeded categories. The tests
 * then compare three things: the body that was sent, the names left in the cache, and whether the
 * page closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ItemsScreenState } from '../stores/ItemsScreenState';
import { CreateCategoryScreen } from './CreateCategoryScreen';
import { EditCategoryScreen } from './EditCategoryScreen';

withDemoServer();
// Observable, so that `until` looks again when the page pops.
const popped = observable.box(0);
const pops = () => popped.get();
const cache = () => locator.get(CacheStore);
/**
 * In map order, which stands for the menu's order, so these comparisons check position as well as
 * name.
 */
const names = () => [...cache().categoriesMap.values()].map((c) => c.name);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for exactly one pop; a page that closed twice before the check would not pass.
 */
const closed = () => act(() => until(() => pops() === 1, 'the page closed'));

beforeEach(async () => {
  await signedInApp();
  // The counter lives as long as the module, so it is set back here or a pop from one test would
  // count in the next.
  runInAction(() => popped.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => popped.set(popped.get() + 1)) });
  await locator.get(ItemsScreenState).init();
});

describe('creating a category', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('New Category'), text);

  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    [' Soups ', false],
  ])('with the name %j the button is disabled: %s', (name, disabled) => {
    render(<CreateCategoryScreen args={{}} />);
    type(name);
    expect(button('Create Category').props.accessibilityState.disabled).toBe(disabled);
  });

  it('sends the name as typed, lands last, sets the trigger and closes', async () => {
    render(<CreateCategoryScreen args={{}} />);
    type(' Soups ');
    // The counter includes the blanks: " Soups " is 5 letters and 2 spaces, so 7 of 15.
    expect(screen.getByText('7/15')).toBeTruthy();
    fireEvent.press(button('Create Category'));
    // The store sets the trigger after caching the category, so the cache can be read from here
    // on. The page closes later, once the action has returned, and is awaited separately.
    await act(() => until(() => locator.get(TriggerStore).createdCategoryTrigger !== null, 'the trigger set'));
    expect(requestsTo('/api/my-home-categories/', 'POST').map((r) => r.body)).toEqual([
      '{"brand":7,"name":" Soups ","is_active":true}',
    ]);
    expect(names().at(-1)).toBe(' Soups ');
    expect(locator.get(TriggerStore).createdCategoryTrigger?.name).toBe(' Soups ');
    await closed();
  });

  it('shows a message about the name under the field and a general one in the error block, and stays open', async () => {
    render(<CreateCategoryScreen args={{}} />);
    type('Mains');
    scriptFault({
      method: 'POST',
      path: '/api/my-home-categories/',
      status: 400,
      json: { errors: [{ message: 'A category with this name exists.', object: 'name' }] },
    });
    fireEvent.press(button('Create Category'));
    // Two matches are expected because the same message appears under the field and in the error
    // block.
    expect(await screen.findAllByText('A category with this name exists.')).toHaveLength(2);
    expect([pops(), names()]).toEqual([0, ['Mains', 'Kueh & Sweets', 'Drinks', 'Festive Specials']]);
  });
});

describe('renaming a category', () => {
  it('starts from the current name and keeps the place', async () => {
    render(<EditCategoryScreen args={{ id: 302 }} />);
    const field = await screen.findByLabelText('Category');
    expect(field.props.value).toBe('Kueh & Sweets');
    fireEvent.changeText(field, 'Sweets');
    fireEvent.press(button('Done'));
    await closed();
    // Just the changed name is sent, so a rename can't overwrite the category's other values.
    expect(requestsTo('/api/my-home-categories/302/', 'PATCH').map((r) => r.body)).toEqual(['{"name":"Sweets"}']);
    expect(names()).toEqual(['Mains', 'Sweets', 'Drinks', 'Festive Specials']);
  });

  it('reads one the cache lacks from the back end and keeps it there', async () => {
    // Takes the category out of the cache alone; the demo back end still has it, which forces the
    // page to read it by id.
    cache().removeCategory(cache().categoriesMap.get(303)!);
    render(<EditCategoryScreen args={{ id: 303 }} />);
    expect((await screen.findByLabelText('Category')).props.value).toBe('Drinks');
    expect(cache().categoriesMap.get(303)?.name).toBe('Drinks');
  });

  it('offers "Try again" when one the cache lacks cannot be read now', async () => {
    cache().removeCategory(cache().categoriesMap.get(303)!);
    // Meant for the page's first read. The retry has to succeed, so the fault must not outlast one
    // request.
    scriptFault({ method: 'GET', path: '/api/my-home-categories/303/', status: 500 });
    render(<EditCategoryScreen args={{ id: 303 }} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect((await screen.findByLabelText('Category')).props.value).toBe('Drinks');
  });

  it('shows "not found" for one neither cached nor readable, with Close', async () => {
    // No category has this id in the cache or on the back end, so the page offers Close and not a
    // form.
    render(<EditCategoryScreen args={{ id: 999 }} />);
    expect(await screen.findByText('This category is no longer on your menu.')).toBeTruthy();
    fireEvent.press(button('Close'));
    expect(pops()).toBe(1);
  });
});
