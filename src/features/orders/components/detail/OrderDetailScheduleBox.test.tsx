import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { db } from '@/demo/db';
import { requestLog } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { Brand } from '@/records/brand';
import type { OrderStatus } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { order as orderJson } from '@/records/testing/fixtures';
import { signedInApp } from '@/testing/signedInApp';
import { OrderDetailScreenState } from '../../stores/OrderDetailScreenState';
import { OrdersScreenState } from '../../stores/OrdersScreenState';
import { showConfirmScheduleSheet } from './OrderDetailConfirmScheduleSheet';
import { OrderDetailScheduleBox, scheduleHint } from './OrderDetailScheduleBox';

withDemoServer();
const pushed: string[] = [];
const SHEET_TITLE = 'Confirm your customer’s selected schedule?';
/**
 * Counts from the present, since the sheet disables Confirm Schedule for an expired choice and a
 * fixed date would run out one day. 24 hours make 24 * 3,600,000 = 86,400,000 ms from now.
 */
const inFuture = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();
const preferred = { customer_preferred_start_date: inFuture(24), customer_preferred_end_date: inFuture(26) };

beforeAll(() => MaterialCommunityIcons.loadFont());

// Signing in comes first, because the cache has to know its active brand before that brand can be
// read and put back with date selection allowed.
beforeEach(async () => {
  await signedInApp();
  // Emptied in place, as the array is a constant shared by the tests; pushes left from an earlier
  // case would fail the comparison.
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
  const cache = locator.get(CacheStore);
  cache.addBrand(Brand.fromJson({ ...(db.brands.get(cache.activeBrandId) as JsonMap), allow_date_selection: true }));
});

// Open overlays live in a store outside the rendered tree, so they are cleared after each test, or
// the next one could find the previous sheet.
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * Clears the fixture's schedule and preferred start first, so a case has just the dates it names
 * in `fields`, which are spread last and win.
 */
const makeOrder = (fields: JsonMap) =>
  Order.fromJson({ ...orderJson, customer_preferred_start_date: null, schedule: null, ...fields });

function renderBox(order: Order) {
  render(
    <>
      <OrderDetailScheduleBox order={order} list={null} detail={new OrderDetailScreenState()} />
      <OverlayHost />
    </>,
  );
}

describe('the schedule box', () => {
  // Covers both answers to whether the customer chose a schedule, for each of the four statuses in
  // which the box is shown.
  it.each<[boolean, OrderStatus, string]>([
    [true, 'checked_out', 'You can confirm or set a different schedule once the order has been paid.'],
    [true, 'paid', 'Accept the order to confirm or change the selected schedule.'],
    [true, 'accepted', 'Confirm the schedule selected by your customer or set a different one.'],
    [true, 'scheduled', ''],
    [false, 'checked_out', 'You can assign an fulfilment window once the order has been accepted.'],
    [false, 'paid', 'You can assign an fulfilment window once the order has been accepted.'],
    [false, 'accepted', 'Set a fulfilment window to let your customer know when to expect the order.'],
    [false, 'scheduled', ''],
  ])('with a customer schedule %p a %s order hints %p', (customer, status, hint) => {
    expect(scheduleHint(customer, status)).toBe(hint);
  });

  // Each row gives the order's fields, the texts to find and where a tap leads: "sheet", a path,
  // or null for a box that can't be tapped.
  it.each<[string, JsonMap, string[], string | null]>([
    ['a paid order without a customer schedule takes no taps', { status: 'paid' }, ['Scheduled For'], null],
    [
      'an accepted order with a customer schedule is to be confirmed and opens the sheet',
      { status: 'accepted', ...preferred },
      ['TO BE CONFIRMED', 'ADD SCHEDULE'],
      'sheet',
    ],
    [
      'an accepted order without one leads to the scheduling page',
      { status: 'accepted' },
      ['ADD SCHEDULE'],
      '/orders/schedule/5',
    ],
    [
      'a scheduled window reads as its day and times and can be rescheduled',
      {
        status: 'scheduled',
        schedule: { type: 'datetime', start: '2024-01-08T10:00:00.000', end: '2024-01-08T12:00:00.000' },
      },
      ['Mon 08 Jan, 10:00 AM - 12:00 PM'],
      '/orders/schedule/5',
    ],
    [
      'a single date reads as its day',
      { status: 'scheduled', schedule: { type: 'date', start: '2024-01-08T00:00:00.000' } },
      ['Mon 08 Jan'],
      '/orders/schedule/5',
    ],
  ])('%s', async (_name, fields, texts, leadsTo) => {
    renderBox(makeOrder(fields));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, which the untappable case relies on.
    const tappable = screen.queryByRole('button', { name: 'Scheduled For' });
    expect(tappable !== null).toBe(leadsTo !== null);
    if (tappable) fireEvent.press(tappable);
    // The sheet is awaited because it may appear after the tap. In the other cases the pushes and
    // the sheet's absence are compared at once: a paid order must give `[[], null]`, an accepted
    // one without a customer schedule `[['/orders/schedule/5'], null]`.
    if (leadsTo === 'sheet') expect(await screen.findByText(SHEET_TITLE)).toBeTruthy();
    else expect([pushed, screen.queryByText(SHEET_TITLE)]).toEqual([leadsTo ? [leadsTo] : [], null]);
  });

  // The orders carry a customer schedule, so it is the status and not a lack of dates that hides
  // the box.
  it.each<OrderStatus>(['completed', 'rejected', 'pending_completion'])('shows nothing for a %s order', (status) => {
    renderBox(makeOrder({ status, ...preferred }));
    expect(screen.queryByTestId('schedule-box')).toBeNull();
  });
});

describe('the sheet without a detail store', () => {
  it.each<[string, boolean, string[]]>([
    ['confirms through the list store', true, ['{"status":"scheduled"}']],
    ['sends nothing without any store', false, []],
  ])('%s and closes', async (_name, withList, bodies) => {
    const list = withList ? locator.get(OrdersScreenState) : null;
    // The server's copy has to exist under the same id, 5, for the status change to find it.
    db.orders.set(5, { ...orderJson, status: 'accepted', ...preferred } as JsonMap);
    render(<OverlayHost />);
    // A starting value, needed because the real promise is assigned inside the `act` callback.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showConfirmScheduleSheet(makeOrder({ status: 'accepted', ...preferred }), list, null);
    });
    // Drops the requests made so far, so that the filter below sees just those that follow the
    // tap.
    requestLog.length = 0;
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm Schedule' }));
    // This wait is the check that the sheet closes: the promise settles on closing, and the test
    // would time out otherwise.
    await act(() => closed);
    expect(locator.get(LayoutStore).isConfirmDialogInProgress).toBe(false);
    expect(requestLog.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual(bodies);
  });
});
