/*
 * Tests the list of discounts and the discount editor against the demo server. Before each test
 * the app is signed in and a navigator is set that records the paths pushed. A test then changes
 * the demo records it needs, renders a screen with a store from the locator and waits until that
 * store is ready. Failures are scripted just before the request they should meet, so the load that
 * comes first still succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { Discount } from '@/records/fees';
import type { JsonMap } from '@/records/json';
import { nestedControls } from '@/testing/nestedControls';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { DiscountScreenState } from '../stores/DiscountScreenState';
import { DISCOUNTS_LOAD_FAILED, DiscountsScreenState } from '../stores/DiscountsScreenState';
import { DiscountScreen } from './DiscountScreen';
import { DiscountsScreen } from './DiscountsScreen';

withDemoServer();
/**
 * Emptied in place before each test, because the navigator set there pushes into this same array.
 */
const pushed: string[] = [];
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));

beforeAll(() => MaterialCommunityIcons.loadFont());
afterEach(() => act(() => resetOverlaysForTests()));

beforeEach(async () => {
  await signedInApp();
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});

/**
 * Records must be changed before this is called, since it loads the first page and returns once
 * that is in.
 */
async function openList() {
  const store = locator.get(DiscountsScreenState);
  render(<DiscountsScreen store={store} />);
  await settled(() => store.isReady, 'the first page');
  return store;
}

describe('the discounts screen', () => {
  it('shows a percentage rounded with "%", an amount as a price, and opens a code by its card', async () => {
    // A value of 12.5 shows that the percentage is rounded for display: it appears as 13%. The
    // other discount is an amount of 5 and is compared as a formatted price.
    db.discounts.set(801, { ...db.discounts.get(801), value: 12.5 });
    await openList();
    expect([screen.getByText('13%'), screen.getByText(PriceExtension.toPriceStr(5))]).toEqual([
      expect.anything(),
      expect.anything(),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Festive' }));
    // The card around its switch is a tap area, not a button holding one.
    fireEvent.press(screen.getByText('13%'));
    fireEvent.press(screen.getByRole('button', { name: 'Add new Discount' }));
    // The paths follow the order of the presses: 802 by its button "Festive", 801 by the text on
    // its card, then the button for a new one.
    expect(pushed).toEqual(['/edit-discount/802', '/edit-discount/801', '/create-discount']);
    expect(nestedControls()).toEqual([]);
  });

  it('a brand without codes is invited to add one; a failed load is not that', async () => {
    db.discounts = new Map();
    const store = await openList();
    expect(screen.getByText('Add a new discount')).toBeOnTheScreen();
    // Scripted after the first load, so the list has been read as empty once and the second read
    // fails. The failure message must then replace the invitation, which would wrongly say that
    // the brand has no codes.
    scriptFault({ method: 'GET', path: '/api/my-home-discounts/', status: 500 });
    await act(() => store.fetchDiscounts());
    expect([screen.getByText(DISCOUNTS_LOAD_FAILED), screen.queryByText('Add a new discount')]).toEqual([
      expect.anything(),
      null,
    ]);
  });
});

describe('the discount editor screen', () => {
  it('creates: "New Discount", no delete, the code typed in capitals', async () => {
    const store = locator.get(DiscountScreenState);
    // A null id opens the editor for a new discount, so there is nothing to delete yet.
    render(<DiscountScreen args={{ id: null }} store={store} />);
    await settled(() => store.isReady, 'the form');
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'summer10');
    expect([
      screen.getByText('New Discount'),
      screen.queryByText('Delete Discount'),
      screen.getByLabelText('Promo Code').props.value,
    ]).toEqual([expect.anything(), null, 'SUMMER10']);
  });

  it('empties a chosen "Valid Till", and saves the code without an expiry', async () => {
    const store = locator.get(DiscountScreenState);
    render(<DiscountScreen args={{ id: 801 }} store={store} />);
    await settled(() => store.isReady, 'the form');
    // The button keeps the name "Enter end date" even when a date is chosen; the date itself, in a
    // form like "05 Sep 2030", is its accessibility value.
    const till = () => screen.getByRole('button', { name: 'Enter end date' });
    expect(till().props.accessibilityValue).toEqual({ text: expect.stringMatching(/^\d\d \w{3} \d{4}$/) });
    fireEvent.press(screen.getByRole('button', { name: 'Clear Valid Till' }));
    expect([screen.getByText('Enter end date'), screen.queryByRole('button', { name: 'Clear Valid Till' })]).toEqual([
      expect.anything(),
      null,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The trigger reaching 1 is the sign that the save is through; the request and the record are
    // read after that.
    await settled(() => locator.get(TriggerStore).discountsScreenTrigger === 1, 'saved');
    // The end date must be sent as an explicit null. If no request was made, the fallback '{}'
    // yields undefined, which does not equal null, so the test fails then too.
    const body = JSON.parse(requestsTo('/api/my-home-discounts/801/', 'PATCH')[0]?.body ?? '{}') as JsonMap;
    expect([body.end_date, db.discounts.get(801)?.end_date]).toEqual([null, null]);
  });

  it('a failed delete keeps the dialog open and shows the message on the page', async () => {
    const store = locator.get(DiscountScreenState);
    // The record is put in the cache before the editor opens on it.
    locator.get(CacheStore).addDiscount(Discount.fromJson(db.discounts.get(802) as JsonMap));
    render(
      <View style={{ flex: 1 }}>
        <DiscountScreen args={{ id: 802 }} store={store} />
        <OverlayHost />
      </View>,
    );
    await settled(() => store.isReady, 'the form');
    expect(screen.getByLabelText('Value').props.value).toBe('5.0');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Discount' }));
    // The refusal is scripted before the dialog's own button is pressed. That button is found by
    // its exact name "Delete", which does not match "Delete Discount" on the page.
    scriptFault({
      method: 'DELETE',
      path: '/api/my-home-discounts/802/',
      status: 400,
      json: { errors: [{ message: 'Used by open orders.', object: null }] },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await settled(() => store.errors !== null, 'the delete was refused');
    // The dialog's title and the server's message have to be present together, which works because
    // the page and the overlay host share one tree.
    expect([screen.getByText('Delete Discount?'), screen.getByText('Used by open orders.')]).toEqual([
      expect.anything(),
      expect.anything(),
    ]);
  });
});
