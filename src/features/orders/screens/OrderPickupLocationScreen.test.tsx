/*
 * Drives the pickup location page against the demo back end, with the order placed in the back
 * end's table and, unless a test says otherwise, in the cache. openPickup mounts the page, waits
 * for its load and then empties the request log, so that sent() lists just what the test itself
 * causes. Leaving the page is seen through a stub navigator that counts pops in an observable box.
 * The groups cover filling the fields, the rules of the Done button and what is sent or shown on
 * sending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { location as locationJson, order as orderJson } from '@/records/testing/fixtures';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ORDER_NOT_LOADED } from '../components/OrderNotLoaded';
import { OrderPickupLocationScreenState } from '../stores/OrderPickupLocationScreenState';
import { OrderPickupLocationScreen, POSTCODE_LIMIT } from './OrderPickupLocationScreen';

/**
 * Kept in a variable because the last test passes it to gate, which holds back one request.
 */
const server = withDemoServer();
const ID = 5;
/**
 * Waits inside act, so that the state changes made on the way are applied to the rendered tree
 * before the test goes on.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * Observable, so that a wait on the pop count wakes when the navigator stub raises it.
 */
const pops = observable.box(0);
/**
 * The prefix leaves out reads of the order itself. Method, path and raw body are joined into one
 * string, so a comparison covers all three at once.
 */
const sent = () =>
  requestLog.filter((r) => r.path.startsWith('/api/brand-locations/')).map((r) => `${r.method} ${r.path} ${r.body}`);

beforeAll(() => MaterialCommunityIcons.loadFont());

// The count goes back to zero before each test, since the box lives as long as the module and the
// tests wait for exactly one pop.
beforeEach(async () => {
  await signedInApp();
  runInAction(() => pops.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => pops.set(pops.get() + 1)) });
});

/** Opens the page on a take-away order that the cache (unless not) and the demo back end hold. */
async function openPickup(location: JsonMap | null, cached = true): Promise<OrderPickupLocationScreenState> {
  // The fixture is turned into a take-away order with the given location. The same JSON goes to
  // the back end and the cache, so both agree at the start.
  const json = { ...orderJson, type: 'take_away', location } as JsonMap;
  db.orders.set(ID, json);
  if (cached) locator.get(CacheStore).addOrder(Order.fromJson(json));
  const store = new OrderPickupLocationScreenState();
  render(<OrderPickupLocationScreen args={{ id: ID }} store={store} />);
  await settled(() => store.isReady, 'the fields filled');
  // Emptied in place, as the log is one shared array. Requests made while the page opened no
  // longer count in what sent() returns.
  requestLog.length = 0;
  return store;
}

/**
 * Takes the flag's key out altogether, which is not the same as setting it to false: one sending
 * case is about the missing key.
 */
const { is_default_location: _flag, ...withoutDefaultFlag } = locationJson as JsonMap;
const done = () => screen.getByRole('button', { name: 'Done' });
const isDisabled = () => Boolean(done().props.accessibilityState?.disabled);
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The expected body is compared as text, so the order of the keys counts. Extra fields are spread
 * in last, which puts the id of a changed location at the very end.
 */
const body = (fields: JsonMap) =>
  JSON.stringify({
    order: ID,
    name: `Location for order: ${ID}`,
    block_or_street: '2 New Rd',
    unit_or_building: '',
    postcode: '654321',
    ...fields,
  });

describe('opening', () => {
  it('fills the fields from the order’s location and shows its picture', async () => {
    await openPickup({ ...locationJson, image: 'https://img.example.com/door.jpg' });
    expect([valueOf('Street'), valueOf('Building / Unit'), valueOf('Postal Code')]).toEqual([
      '1 Main St',
      '#01-02',
      '123456',
    ]);
    expect(screen.getByTestId('pickup-image')).toBeTruthy();
  });

  // The cached copy has no location and the back end's copy has one, so the values can only come
  // from a fresh read. The store is called directly here, without a page.
  it('reads an order without a location again, and fills the fields from the fresh copy', async () => {
    locator.get(CacheStore).addOrder(Order.fromJson({ ...orderJson, type: 'take_away', location: null } as JsonMap));
    db.orders.set(ID, { ...orderJson, type: 'take_away', location: locationJson } as JsonMap);
    const store = new OrderPickupLocationScreenState();
    await store.init(ID);
    expect([store.street, store.postCode, store.order?.location?.id]).toEqual(['1 Main St', '123456', 4]);
  });

  // Both copies lack a location, so the fresh read brings none either. The form still opens, but
  // valid text in both fields does not enable Done.
  it('without any location keeps the fields empty and Done disabled whatever is typed', async () => {
    const store = await openPickup(null);
    expect([store.street, store.postCode, screen.queryByTestId('pickup-image')]).toEqual(['', '', null]);
    fill('Street', '2 New Rd');
    fill('Postal Code', '654321');
    expect(isDisabled()).toBe(true);
  });

  it('reads an order the cache lacks, and shows the not-loaded page when it cannot', async () => {
    const store = await openPickup(locationJson, false);
    expect(store.order?.location?.id).toBe(4);
    // The failing answer is set up after the first page has loaded, and the cache is emptied too.
    // With the order still cached, the second store could open it without needing the read.
    scriptFault({ path: `/api/my-home-orders/${ID}/`, status: 500 });
    act(() => locator.get(CacheStore).clearOrders());
    const missing = new OrderPickupLocationScreenState();
    render(<OrderPickupLocationScreen args={{ id: ID }} store={missing} />);
    await settled(() => missing.isReady, 'the failed read');
    expect(screen.getByText(ORDER_NOT_LOADED)).toBeTruthy();
  });
});

describe('the form', () => {
  // A field missing from the typed values is left as the fixture filled it. In the first case the
  // building therefore stays "#01-02", and the second shows that it may also be empty.
  it.each<[string, JsonMap, boolean]>([
    ['street and postal code', { street: '2 New Rd', postCode: '654321' }, false],
    ['an empty building', { street: '2 New Rd', building: '', postCode: '654321' }, false],
    ['blanks only in the street', { street: '   ', postCode: '654321' }, true],
    ['an empty postal code', { street: '2 New Rd', postCode: '' }, true],
  ])('with %s Done is disabled: %p', async (_name, typed, disabled) => {
    await openPickup(locationJson);
    if (typed.street !== undefined) fill('Street', String(typed.street));
    if (typed.building !== undefined) fill('Building / Unit', String(typed.building));
    if (typed.postCode !== undefined) fill('Postal Code', String(typed.postCode));
    expect(isDisabled()).toBe(disabled);
  });

  // The first row drops the letters. The second types 11 digits and keeps 10, and the length check
  // ties that written-out result to POSTCODE_LIMIT.
  it.each<[string, string]>([
    ['12ab34', '1234'],
    ['12345678901', '1234567890'],
  ])('takes %p into the postal code as %p', async (typed, kept) => {
    const store = await openPickup(locationJson);
    fill('Postal Code', typed);
    expect([valueOf('Postal Code'), store.postCode, kept.length <= POSTCODE_LIMIT]).toEqual([kept, kept, true]);
  });
});

describe('sending', () => {
  // The default flag decides the request: true or missing creates a location with POST, false
  // changes the existing one with PATCH, naming id 4 in both path and body.
  it.each<[string, JsonMap, string]>([
    [
      'the brand’s default location gets a new one for this order',
      { ...locationJson, is_default_location: true },
      `POST /api/brand-locations/ ${body({})}`,
    ],
    [
      'a location without the default flag counts as the default',
      withoutDefaultFlag,
      `POST /api/brand-locations/ ${body({})}`,
    ],
    [
      'the order’s own location is changed, its id last',
      locationJson,
      `PATCH /api/brand-locations/4/ ${body({ id: 4 })}`,
    ],
  ])('%s', async (_name, location, request) => {
    await openPickup(location);
    fill('Street', '2 New Rd');
    fill('Building / Unit', '');
    fill('Postal Code', '654321');
    fireEvent.press(done());
    await settled(() => pops.get() === 1, 'the page closed');
    expect(sent()).toEqual([request]);
    // Whichever request was sent, the cached order must end up with the new address and a location
    // that is not the default.
    const after = locator.get(CacheStore).ordersMap.get(ID)?.location;
    expect([after?.blockOrStreet, after?.postcode, after?.isDefaultLocation]).toEqual(['2 New Rd', '654321', false]);
  });

  // The back end may name the postal code in two ways or no field at all. Each message has to
  // reach the screen, while the pop count stays 0 and the street keeps its text.
  it.each<[string, JsonMap, string]>([
    [
      'under "postcode"',
      { errors: [{ message: 'Enter a valid postal code.', object: 'postcode' }] },
      'Enter a valid postal code.',
    ],
    [
      'under "post_code"',
      { errors: [{ message: 'Postal code unknown.', object: 'post_code' }] },
      'Postal code unknown.',
    ],
    [
      'in general',
      { errors: [{ message: 'Locations are read-only now.', object: null }] },
      'Locations are read-only now.',
    ],
  ])('shows a refusal %s and stays', async (_name, json, message) => {
    const store = await openPickup(locationJson);
    scriptFault({ method: 'PATCH', path: '/api/brand-locations/4/', status: 400, json });
    fireEvent.press(done());
    // Waits for the end of the send as well as for the errors, so the checks see the page at rest.
    await settled(() => store.errors !== null && !store.isInProgress, 'the refusal');
    // At least one match is asked for, not exactly one, because the errors are handed to both the
    // fields and the block above the button.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect([pops.get(), valueOf('Street')]).toEqual([0, '1 Main St']);
  });

  it('sends once while a send runs', async () => {
    await openPickup(locationJson);
    // Holds the request open, so the second press surely falls while the first send is still
    // running. Without the gate the send might be over by then, and the test would prove nothing.
    const held = gate(server, '/api/brand-locations/4/', { method: 'patch' });
    fireEvent.press(done());
    await settled(() => held.held === 1, 'the send held');
    fireEvent.press(done());
    held.release();
    await settled(() => pops.get() === 1, 'the page closed');
    expect(sent()).toHaveLength(1);
  });
});
