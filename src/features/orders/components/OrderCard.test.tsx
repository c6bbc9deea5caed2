/*
 * Tests the order card and its status banner, from what is drawn for a status to what a tap sends
 * or opens. Each test signs in anew, and a recording navigator collects pushed paths instead of
 * moving. Cards are drawn beside an `OverlayHost`, so the dialogs they raise can be found and
 * pressed. Where seen orders or the brand's date setting matter, the cache is prepared before the
 * card is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { db } from '@/demo/db';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { order as orderJson } from '@/records/testing/fixtures';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { OrdersScreenState } from '../stores/OrdersScreenState';
import { OrderCard } from './OrderCard';
import { OrderStatusBanner } from './OrderStatusBanner';

const server = withDemoServer();
const pushed: { path: string; extra: unknown }[] = [];
const BUTTONS = ['Accept', 'Reject', 'Mark Fulfilled', 'Schedule', 'Tracking Link'];

// Loaded up front so that the icon font does not land in the middle of a test and update outside
// `act`.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  pushed.length = 0;
  setNavigator({ push: (path, extra) => pushed.push({ path, extra }), go: () => {}, pop: () => {} });
});

// Open dialogs are kept outside the rendered tree, so one left open would carry over into the next
// test.
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * 8 January 2024 is a Monday. The times carry no zone, and the card is expected to show the same
 * hours as written here.
 */
const slot = { type: 'datetime', start: '2024-01-08T10:00:00.000', end: '2024-01-08T12:00:00.000' };
/**
 * `fields` is spread last and wins; the preferred date is null unless a test gives one.
 */
const makeOrder = (fields: JsonMap) => Order.fromJson({ ...orderJson, customer_preferred_start_date: null, ...fields });

function allowDateSelection(allow: boolean) {
  const cache = locator.get(CacheStore);
  // Stores the active brand again with one field changed; it needs an active brand, which the
  // sign-in provides.
  act(() =>
    cache.addBrand(Brand.fromJson({ ...(db.brands.get(cache.activeBrandId) as JsonMap), allow_date_selection: allow })),
  );
}

function renderCard(order: Order, options: { compact?: boolean } = {}) {
  const store = locator.get(OrdersScreenState);
  render(
    <>
      <OrderCard
        ordersScreenState={store}
        order={order}
        showButtons={!options.compact}
        showInfo={!options.compact}
        isCompact={options.compact ?? false}
      />
      <OverlayHost />
    </>,
  );
  return store;
}

/**
 * An exact match, so that 'Schedule' does not also find a longer label that starts with
 * 'Scheduled'.
 */
const shownButtons = () => BUTTONS.filter((label) => screen.queryByLabelText(label, { exact: true }));

describe('the order card', () => {
  // The last two columns are the full expected sets among the labels looked for, so an extra
  // button or panel fails too. For a scheduled order, 'Tracking Link' is a button while the url is
  // empty or null, and a panel once there is one.
  it.each<[string, JsonMap, string[], string[]]>([
    ['paid', { status: 'paid' }, ['Accept', 'Reject'], []],
    ['accepted', { status: 'accepted' }, ['Mark Fulfilled', 'Schedule'], []],
    [
      'scheduled without a link',
      { status: 'scheduled', tracking_url: '', schedule: slot },
      ['Mark Fulfilled', 'Tracking Link'],
      ['Scheduled for'],
    ],
    [
      'scheduled with a link',
      { status: 'scheduled', tracking_url: 'https://t.example/9', schedule: slot },
      ['Mark Fulfilled'],
      ['Scheduled for', 'Tracking Link'],
    ],
    ['scheduled without an end', { status: 'scheduled', tracking_url: null }, ['Mark Fulfilled', 'Tracking Link'], []],
    ['checked out', { status: 'checked_out' }, [], []],
    ['fulfilled', { status: 'pending_completion' }, [], []],
    ['completed', { status: 'completed' }, [], []],
    ['rejected', { status: 'rejected' }, [], []],
    ['expired', { status: 'expired', tracking_url: 'https://t.example/9' }, [], ['Tracking Link']],
  ])('%s shows its buttons and panels', (_name, fields, buttons, panels) => {
    renderCard(makeOrder(fields));
    expect(shownButtons().sort()).toEqual([...buttons].sort());
    for (const label of ['Scheduled for', 'Tracking Link']) {
      expect(screen.queryByTestId(`panel-${label}`) !== null).toBe(panels.includes(label));
    }
    expect(screen.getByText('Order #5')).toBeTruthy();
    if (panels.includes('Scheduled for')) expect(screen.getByText('Mon 08 Jan, 10:00 AM - 12:00 PM')).toBeTruthy();
  });

  it('compact: no creation time, no buttons, no panels, whatever the status', () => {
    const order = makeOrder({ status: 'scheduled', tracking_url: 'https://t.example/9' });
    renderCard(order, { compact: true });
    expect(shownButtons()).toEqual([]);
    expect(screen.queryByTestId('panel-Scheduled for')).toBeNull();
    expect(screen.queryByText(order.createdAtAgo)).toBeNull();
  });

  // The fixture's id is 5, so seen ids of [5] clear the mark; an accepted order has none even when
  // unseen.
  it.each<[string, JsonMap, number[], boolean]>([
    ['an unseen paid order', { status: 'paid' }, [], true],
    ['a paid order once seen', { status: 'paid' }, [5], false],
    ['an accepted order', { status: 'accepted' }, [], false],
  ])('marks %s as new: %p', (_name, fields, seen, marked) => {
    locator.get(CacheStore).markOrdersSeen(seen);
    renderCard(makeOrder(fields));
    expect(screen.queryByTestId('new-mark-5') !== null).toBe(marked);
  });

  const SHEET = 'Confirm your customer’s selected schedule?';
  // The last two columns are the dialog shown and the path pushed, with null and '' for none. The
  // customer's schedule is offered when the brand allows date selection and a preferred date
  // exists; failing either, Accept asks plainly and Schedule opens its page.
  it.each<[string, boolean, string | null, string, string | null, string]>([
    ['with a customer schedule', true, '2024-01-06T10:00:00.000Z', 'Accept', SHEET, ''],
    ['brand without date selection', false, '2024-01-06T10:00:00.000Z', 'Accept', 'Accept this order?', ''],
    ['without a preferred date', true, null, 'Accept', 'Accept this order?', ''],
    ['with a customer schedule', true, '2024-01-06T10:00:00.000Z', 'Schedule', SHEET, ''],
    ['brand without date selection', false, '2024-01-06T10:00:00.000Z', 'Schedule', null, '/orders/schedule/5'],
    ['without a preferred date', true, null, 'Schedule', null, '/orders/schedule/5'],
  ])('%s (brand allows %p, preferred %p): %s shows %p, opens %p', (_name, allow, preferred, button, shown, path) => {
    allowDateSelection(allow);
    // The status is picked to make the button appear: Accept shows on a paid order, Schedule on an
    // accepted one.
    renderCard(
      makeOrder({ status: button === 'Accept' ? 'paid' : 'accepted', customer_preferred_start_date: preferred }),
    );
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Joining an empty list gives '', so a row with no path also proves that nothing was pushed.
    expect(pushed.map((p) => p.path).join()).toBe(path);
    for (const text of ['Accept this order?', SHEET]) expect(screen.queryByText(text) !== null).toBe(text === shown);
  });

  it('a tap opens the detail with the list store', () => {
    const store = renderCard(makeOrder({ status: 'completed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Order #5' }));
    expect(pushed).toEqual([{ path: '/orders/detail/5', extra: store }]);
  });

  it('a confirmation tapped twice sends the change once and closes its dialog after it', async () => {
    allowDateSelection(false);
    db.orders.set(5, { ...orderJson, status: 'paid' });
    const held = gate(server, '/api/my-home-orders/5/', { method: 'patch' });
    renderCard(makeOrder({ status: 'paid' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // One `act` around both presses leaves no re-render between them, so drawing the button as
    // busy cannot be what stops the second.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await act(() => until(() => held.held === 1, 'the change held'));
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    expect(screen.getByText('Accept this order?')).toBeTruthy();
    held.release();
    await act(() => until(() => !locator.get(LayoutStore).isConfirmDialogInProgress, 'the change ended'));
    // Lets the dialog's closing, which follows the end of the change, be drawn before the text is
    // looked for.
    await act(async () => {});
    expect(screen.queryByText('Accept this order?')).toBeNull();
    expect(requestsTo('/api/my-home-orders/5/', 'PATCH').map((r) => r.body)).toEqual(['{"status":"accepted"}']);
  });
});

describe('the status banner', () => {
  // Columns are status, label, fill and text colour. The two cancelled statuses share the UNKNOWN
  // label and its colours; 'pending_completion' reads FULFILLED, while 'completed' has a label of
  // its own.
  it.each<[string, string, string, string]>([
    ['paid', 'NEW', '#FFCC32', '#003E52'],
    ['pending_completion', 'FULFILLED', '#E5E3DC', '#10BAC4'],
    ['cancelled', 'UNKNOWN', '#999999', '#FDFBEF'],
    ['cancelled_without_refund', 'UNKNOWN', '#999999', '#FDFBEF'],
    ['dispute', 'DISPUTE', '#E5E3DC', '#FF5A5A'],
    ['completed', 'COMPLETED', '#E5E3DC', '#888888'],
  ])('%s reads %s on %s in %s', (status, label, fill, text) => {
    render(<OrderStatusBanner order={makeOrder({ status })} />);
    expect(screen.getByTestId('status-5')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText(label)).toHaveStyle({ color: text });
  });
});
