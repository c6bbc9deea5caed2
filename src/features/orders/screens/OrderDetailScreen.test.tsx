/*
 * Drives the order detail screen against the demo back end and checks which buttons, bars, boxes,
 * bill rows and sheets an order's fields bring up, and where pressing them leads. Most tests go
 * through openDetail, which plants an order made from the fixture and waits until the screen's
 * store holds it. What depends on the brand, such as date selection or currency, has to be set
 * before that call. Navigation is only recorded, as paths in a shared list that is emptied before
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { argb } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import type { MemoryClipboard } from '@/platform/clipboard/MemoryClipboard';
import type { MemoryLinks } from '@/platform/links/MemoryLinks';
import { Brand } from '@/records/brand';
import type { OrderStatus } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { order as orderJson } from '@/records/testing/fixtures';
import { signedInApp, type SignedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ORDER_NOT_LOADED } from '../components/OrderNotLoaded';
import { OrderDetailScreenState } from '../stores/OrderDetailScreenState';
import { OrdersScreenState } from '../stores/OrdersScreenState';
import { COLOURED_BAR_OFFSET, OrderDetailScreen } from './OrderDetailScreen';

withDemoServer();
const pushed: { path: string; extra: unknown }[] = [];
/**
 * The wait runs inside act, so the updates that arrive meanwhile are rendered before the next
 * assertion.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * Its order is the order in which barButtons reports, so the expected lists below follow it and
 * not the layout on screen.
 */
const BAR_BUTTONS = ['Accept', 'Reject', 'Mark Fulfilled', 'Schedule', 'Tracking Link'];
/**
 * The order is stored under this id but takes its own id from the fixture, so the two have to
 * agree; the expected paths below end in it as well.
 */
const ID = 5;
let app: SignedInApp;

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  app = await signedInApp();
  pushed.length = 0;
  setNavigator({ push: (path, extra) => pushed.push({ path, extra }), go: () => {}, pop: () => {} });
  // Off unless a test asks for it, so Accept and Schedule take their plain route. It comes after
  // the sign-in because it needs an active brand.
  allowDateSelection(false);
});

// Open dialogs and sheets are held in the overlay store and not in the screen, so they are cleared
// here on their own.
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * Puts a copy of the demo brand with this one setting into the cache. The demo back end keeps its
 * own record unchanged, so this affects only what the app reads from the cache.
 */
function allowDateSelection(allow: boolean) {
  const cache = locator.get(CacheStore);
  act(() =>
    cache.addBrand(Brand.fromJson({ ...(db.brands.get(cache.activeBrandId) as JsonMap), allow_date_selection: allow })),
  );
}

/**
 * A negative count gives a time in the past: inFuture(-26) is 26 hours ago, inFuture(24) the same
 * time tomorrow.
 */
const inFuture = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

/** Opens the detail of an order the demo back end holds, as built from the fixture with `fields`. */
async function openDetail(
  fields: JsonMap = {},
  list: OrdersScreenState | null = null,
): Promise<OrderDetailScreenState> {
  // The fields are spread last, so a test's value wins, even a null. Without them the order
  // belongs to the active brand and has neither a customer start date nor a tracking link,
  // whatever the fixture says.
  const json = {
    ...orderJson,
    brand: { id: locator.get(CacheStore).activeBrandId },
    customer_preferred_start_date: null,
    tracking_url: null,
    ...fields,
  };
  // Readable as it stands; kept as sent, as the back end would send it.
  Order.fromJson(json as JsonMap);
  // Has to be stored before the render, because the screen reads the order by its id.
  db.orders.set(ID, json);
  // A new store for each call, so no order or flag is carried over from an earlier test.
  const store = new OrderDetailScreenState();
  // The overlay host is rendered beside the screen, because the dialogs and sheets the tests look
  // for appear there.
  render(
    <>
      <OrderDetailScreen args={{ id: ID, ordersScreenState: list }} store={store} />
      <OverlayHost />
    </>,
  );
  await settled(() => store.isReady && store.order !== null, 'the order on show');
  return store;
}

/**
 * An order without a bar gives an empty list, the same as a bar with none of these buttons. The
 * search stays within the bar, so a button of the same name in a dialog is not counted.
 */
const barButtons = () => {
  const bar = screen.queryByTestId('order-action-bar');
  if (!bar) return [];
  return BAR_BUTTONS.filter((name) => within(bar).queryByRole('button', { name }) !== null);
};

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('order-detail-body'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('the action bar', () => {
  // For a scheduled order a null link and an empty one both keep "Tracking Link" in the bar; only
  // a link with text removes it. The statuses before payment and after fulfilment offer nothing.
  it.each<[OrderStatus, string | null, string[]]>([
    ['checked_out', null, []],
    ['paid', null, ['Accept', 'Reject']],
    ['accepted', null, ['Mark Fulfilled', 'Schedule']],
    ['scheduled', null, ['Mark Fulfilled', 'Tracking Link']],
    ['scheduled', '', ['Mark Fulfilled', 'Tracking Link']],
    ['scheduled', 'https://track.example.com/5', ['Mark Fulfilled']],
    ['pending_completion', null, []],
    ['completed', null, []],
    ['rejected', null, []],
    ['expired', null, []],
    ['failed', null, []],
    ['dispute', null, []],
    ['cancelled', null, []],
    ['cancelled_without_refund', null, []],
  ])('for a %s order with the link %p offers %p', async (status, tracking_url, buttons) => {
    await openDetail({ status, tracking_url });
    expect(barButtons()).toEqual(buttons);
    expect(screen.queryByTestId('checked-out-notice') !== null).toBe(status === 'checked_out');
  });

  it('accepts a paid order through its confirmation, and the banner follows', async () => {
    const store = await openDetail({ status: 'paid' });
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // The dialog opens after the press, so its button is awaited and not read at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    await settled(() => store.order?.status === 'accepted', 'the accepted order on show');
    expect(within(screen.getByTestId(`status-${ID}`)).getByText('ACCEPTED')).toBeTruthy();
    expect(barButtons()).toEqual(['Mark Fulfilled', 'Schedule']);
    // Lets the work still pending after the status change finish, so the dialog has had its chance
    // to close before the test looks for it.
    await act(async () => {});
    expect(screen.queryByText('Accept this order?')).toBeNull();
  });

  // The last column says what to expect: null stands for the customer-schedule sheet, a text
  // starting with "/" for a pushed path, and other text for the question a dialog asks.
  it.each<[string, boolean, OrderStatus, string, string | null]>([
    ['Accept of a paid order with a customer schedule opens the sheet', true, 'paid', 'Accept', null],
    ['Accept under a brand without date selection asks to accept', false, 'paid', 'Accept', 'Accept this order?'],
    ['Schedule of an accepted order with a customer schedule opens the sheet', true, 'accepted', 'Schedule', null],
    [
      'Schedule without a customer schedule opens the scheduling page',
      false,
      'accepted',
      'Schedule',
      '/orders/schedule/5',
    ],
    ['Tracking Link opens its page', false, 'scheduled', 'Tracking Link', '/orders/tracking-link/5'],
    ['Mark Fulfilled asks to fulfil', false, 'scheduled', 'Mark Fulfilled', 'Fulfill this order?'],
    ['Reject asks to reject', false, 'paid', 'Reject', 'Reject this order?'],
  ])('%s', async (_name, allow, status, button, leadsTo) => {
    allowDateSelection(allow);
    // Every row's order has a customer start date, so for Accept and Schedule the brand's setting
    // alone decides between the sheet and the plain route.
    await openDetail({ status, customer_preferred_start_date: inFuture(24) });
    fireEvent.press(within(screen.getByTestId('order-action-bar')).getByRole('button', { name: button }));
    if (leadsTo === null) expect(await screen.findByText('Confirm your customer’s selected schedule?')).toBeTruthy();
    else if (leadsTo.startsWith('/')) expect(pushed.map((p) => p.path)).toEqual([leadsTo]);
    else expect(await screen.findByText(leadsTo)).toBeTruthy();
  });
});

describe('the top bar', () => {
  // Here "take_away" reads as "Pickup", and an event order reads as "Delivery". Statuses that have
  // no title of their own show "-".
  it.each<[OrderStatus, string, string, string, number]>([
    ['checked_out', 'delivery', 'Unpaid', 'Order #5  ·  Delivery', 0xffff5a5a],
    ['paid', 'take_away', 'New', 'Order #5  ·  Pickup', 0xffffcc32],
    ['accepted', 'dine_in', 'Accepted', 'Order #5  ·  Dine-in', 0xff10bac4],
    ['scheduled', 'delivery', 'Scheduled', 'Order #5  ·  Delivery', 0xff003e52],
    ['pending_completion', 'delivery', 'Fulfiled', 'Order #5  ·  Delivery', 0xffe6e3dc],
    ['completed', 'take_away', 'Completed', 'Order #5  ·  Pickup', 0xffe6e3dc],
    ['rejected', 'delivery', 'Rejected', 'Order #5  ·  Delivery', 0xffe6e3dc],
    ['expired', 'delivery', 'Expired', 'Order #5  ·  Delivery', 0xffe6e3dc],
    ['failed', 'delivery', 'Failed', 'Order #5  ·  Delivery', 0xffe6e3dc],
    ['dispute', 'delivery', '-', 'Order #5  ·  Delivery', 0xffff5a5a],
    ['cancelled', 'delivery', '-', 'Order #5  ·  Delivery', 0xffff5a5a],
    ['cancelled_without_refund', 'event', '-', 'Order #5  ·  Delivery', 0xffff5a5a],
  ])('past the offset a %s %s order gets "%s" over "%s"', async (status, type, title, subtitle, background) => {
    await openDetail({ status, type });
    expect(screen.queryByTestId('order-detail-coloured-bar')).toBeNull();
    // The offset itself already counts as past: the bar shows at exactly this value and is gone
    // again one point below it.
    act(() => scrollTo(COLOURED_BAR_OFFSET));
    const bar = screen.getByTestId('order-detail-coloured-bar');
    expect(bar).toHaveStyle({ backgroundColor: argb(background) });
    expect(within(bar).getByRole('header')).toHaveTextContent(title);
    expect(within(bar).getByText(subtitle)).toBeTruthy();
    act(() => scrollTo(COLOURED_BAR_OFFSET - 1));
    expect(screen.queryByTestId('order-detail-coloured-bar')).toBeNull();
  });

  it.each<[OrderStatus, boolean]>([
    ['paid', false],
    ['accepted', true],
    ['scheduled', true],
    ['completed', false],
  ])('a %s order has the actions icon on both bars: %p', async (status, shown) => {
    await openDetail({ status });
    expect(screen.queryByRole('button', { name: 'Order actions' }) !== null).toBe(shown);
    act(() => scrollTo(80));
    // queryByRole throws when it finds more than one match, so this also proves that the icon is
    // not there twice after scrolling.
    expect(screen.queryByRole('button', { name: 'Order actions' }) !== null).toBe(shown);
  });
});

describe('the actions sheet', () => {
  // Keeps the order of this list, not that of the sheet. Both the "Add" and the "Change" wording
  // are looked for, so a sheet showing the wrong one, or both, fails the comparison.
  const entries = () =>
    [
      'Add a schedule',
      'Change schedule',
      'Add tracking link',
      'Change tracking link',
      'Mark as fulfiled',
      'Reject order',
    ].filter((n) => screen.queryByRole('button', { name: n }));

  // Here an empty link counts as a link and reads "Change tracking link"; only null reads "Add
  // tracking link". The action bar differs, as it treats an empty link like a missing one.
  it.each<[OrderStatus, string | null, string[]]>([
    ['accepted', null, ['Add a schedule', 'Mark as fulfiled', 'Reject order']],
    ['scheduled', null, ['Change schedule', 'Add tracking link', 'Mark as fulfiled', 'Reject order']],
    ['scheduled', '', ['Change schedule', 'Change tracking link', 'Mark as fulfiled', 'Reject order']],
    [
      'scheduled',
      'https://t.example.com',
      ['Change schedule', 'Change tracking link', 'Mark as fulfiled', 'Reject order'],
    ],
  ])('for a %s order with the link %p lists %p', async (status, tracking_url, listed) => {
    await openDetail({ status, tracking_url });
    fireEvent.press(screen.getByRole('button', { name: 'Order actions' }));
    // This entry is listed in every row, so it can tell that the sheet is open whatever the
    // status.
    await screen.findByRole('button', { name: 'Mark as fulfiled' });
    expect(entries()).toEqual(listed);
  });

  it.each<[string, string | null, string]>([
    ['Add a schedule', '/orders/schedule/5', ''],
    ['Reject order', null, 'Reject this order?'],
    ['Mark as fulfiled', null, 'Fulfill this order?'],
  ])('"%s" closes the sheet before it leads on, also with a customer schedule', async (entry, path, dialog) => {
    // With these settings the bar's Schedule button would open the customer-schedule sheet. The
    // entry in the actions sheet has to go straight to the scheduling page instead.
    allowDateSelection(true);
    await openDetail({ status: 'accepted', customer_preferred_start_date: inFuture(24) });
    fireEvent.press(screen.getByRole('button', { name: 'Order actions' }));
    fireEvent.press(await screen.findByRole('button', { name: entry }));
    // Read straight after the press without waiting, so the sheet must already be gone when the
    // page or dialog follows.
    expect(screen.queryByRole('button', { name: entry })).toBeNull();
    if (path) expect(pushed.map((p) => p.path)).toEqual([path]);
    else expect(await screen.findByText(dialog)).toBeTruthy();
  });
});

describe('the boxes', () => {
  // Three cases: accepted and paid orders have no box, a completed one has it only with a link,
  // and the others listed have it even without one.
  it.each<[OrderStatus, string | null, boolean]>([
    ['accepted', null, false],
    ['paid', '', false],
    ['completed', null, false],
    ['completed', 'https://t.example.com', true],
    ['scheduled', null, true],
    ['pending_completion', null, true],
    ['dispute', null, true],
    ['cancelled_without_refund', null, true],
  ])('a %s order with the link %p shows the tracking box: %p', async (status, tracking_url, shown) => {
    await openDetail({ status, tracking_url });
    const box = screen.queryByTestId('tracking-box');
    expect(box !== null).toBe(shown);
    // A box without a link offers to add one, in each status that shows the box.
    if (box && !tracking_url) expect(within(box).getByText('ADD LINK')).toBeTruthy();
  });

  // A pick-up always has its box, with a prompt in place of a missing address, while a delivery
  // without a location shows no address part at all.
  it.each<[string, JsonMap, { pickup: string | null; delivery: boolean }]>([
    [
      'a pick-up without a location',
      { type: 'take_away', location: null },
      { pickup: 'Add / Edit address', delivery: false },
    ],
    ['a pick-up at its location', { type: 'take_away' }, { pickup: '1 Main St, #01-02, 123456, SG', delivery: false }],
    ['a delivery without a location', { type: 'delivery', location: null }, { pickup: null, delivery: false }],
    ['a delivery with its address', { type: 'delivery' }, { pickup: null, delivery: true }],
    ['a dine-in order', { type: 'dine_in' }, { pickup: null, delivery: false }],
  ])('%s', async (_name, fields, shown) => {
    await openDetail(fields);
    const pickup = screen.queryByTestId('pickup-box');
    expect(pickup !== null).toBe(shown.pickup !== null);
    if (shown.pickup !== null) expect(within(screen.getByTestId('pickup-box')).getByText(shown.pickup)).toBeTruthy();
    expect(screen.queryByText('Delivery To') !== null).toBe(shown.delivery);
    // Runs for both pick-up rows, so the box leads to the edit page whether or not there is an
    // address yet.
    if (pickup) {
      fireEvent.press(pickup);
      expect(pushed.map((p) => p.path)).toEqual(['/orders/edit-pickup-location/5']);
    }
  });

  it.each<[string, string | null, string, boolean]>([
    ['a customer with an e-mail and a number', 'anna@example.com', '91234567', true],
    ['a customer without an e-mail still gets the call icon', null, '91234567', true],
    ['a customer without a number gets no call icon', 'anna@example.com', '', false],
  ])('%s', async (_name, email, phone_number, call) => {
    // Only the e-mail and the number are replaced; the customer's other fields stay as in the
    // fixture.
    await openDetail({ user: { ...(orderJson.user as JsonMap), email, phone_number } });
    expect(screen.queryByText('Email') !== null).toBe(email !== null);
    expect(screen.queryByRole('button', { name: 'Call customer' }) !== null).toBe(call);
  });

  it('calls the customer on a number without blanks, from the contact sheet', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Call Customer (Anna Lee)' }));
    // The memory links keep a list of what was opened, and the entry may arrive some time after
    // the press.
    await settled(() => (app.platform.links as MemoryLinks).opened.length === 1, 'the dialler asked');
    expect((app.platform.links as MemoryLinks).opened).toEqual(['tel:+6591234567']);
  });

  it('copies the e-mail and says so', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Copy email' }));
    await settled(() => locator.get(ScaffoldService).banners.length === 1, 'the copied notice');
    expect((app.platform.clipboard as MemoryClipboard).text).toBe('anna@example.com');
  });

  // The plus of the chat id has to be escaped within the path: "+6591234567" becomes
  // "%2B6591234567".
  it('opens the chat with the customer by their chat id, encoded', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Chat with customer' }));
    expect(pushed.map((p) => p.path)).toEqual(['/chats/user/%2B6591234567']);
  });

  // A quantity of 0 counts as none, so "0x Less spicy" would fail, while a quantity of 3 gives "3x
  // Extra rice".
  it.each<[string, JsonMap, string]>([
    ['an option with a quantity', { id: 1, name: 'Extra rice', quantity: 3 }, '3x Extra rice'],
    ['an option without a quantity', { id: 1, name: 'Less spicy' }, ' Less spicy'],
    ['an option with a quantity of 0', { id: 1, name: 'Less spicy', quantity: 0 }, ' Less spicy'],
  ])('reads %s as %p', async (_name, option, line) => {
    // The order is cut down to the fixture's first item with this single option, so no other line
    // can match.
    await openDetail({ order_items: [{ ...(orderJson.order_items as JsonMap[])[0], item_options: [option] }] });
    expect(within(screen.getByTestId('items-box')).getByText(line)).toBeTruthy();
  });

  // An empty text is not the same as no note: the box still appears.
  it('shows the note box for a note that is an empty text', async () => {
    await openDetail({ note: '' });
    expect(screen.getByText('Note')).toBeTruthy();
  });
});

describe('the bill', () => {
  // Reads the whole row, label and amount, from its accessibility label. A row that is not on the
  // bill gives undefined, which the earnings check below relies on.
  const row = (label: string) => screen.queryByTestId(`bill-${label}`)?.props.accessibilityLabel as string | undefined;

  // The status changes the label of the last row but not its amount, $100.00 in each case. A
  // refund hides the earnings together with the link that explains them; a cancellation without
  // one keeps both.
  it.each<[OrderStatus, string, boolean]>([
    ['rejected', 'Total Refunded', false],
    ['cancelled', 'Total Refunded', false],
    ['cancelled_without_refund', 'Total', true],
    ['completed', 'Total', true],
  ])('a %s order ends with "%s"; earnings shown: %p', async (status, total, earnings) => {
    await openDetail({ status });
    expect(row(total)).toBe(`${total} $100.00`);
    expect(row('Earnings') !== undefined).toBe(earnings);
    expect(screen.queryByRole('link', { name: 'About Fees & Earnings' }) !== null).toBe(earnings);
  });

  // The fee is 10% of the total, with a platform discount added back first: 10% of 100.00 + 10.00
  // is 11.00. A creator discount is not added back, so the fee stays at 10% of 100.00, which is
  // 10.00.
  it.each<[string, JsonMap, string, string]>([
    [
      'a platform discount adds its amount back',
      { is_platform: true, actual_value: 10 },
      'Platform Discount - $10.00',
      '10% platform fee -$11.00',
    ],
    [
      'a creator discount leaves the total as it is',
      { is_platform: false },
      'Creator Discounts - $10.00',
      '10% platform fee -$10.00',
    ],
    [
      'a percent discount reads as a percentage',
      { is_platform: false, type: 'percent', value: 10 },
      'Creator Discounts - 10%',
      '10% platform fee -$10.00',
    ],
  ])('%s', async (_name, discount, discountRow, feeRow) => {
    await openDetail({ discount: { ...(orderJson.discount as JsonMap), ...discount } });
    // The row is found by its label, so a discount shown under the other name would give undefined
    // here and fail.
    const label = discountRow.startsWith('Platform') ? 'Platform Discount' : 'Creator Discounts';
    expect(row(label)).toBe(discountRow);
    expect(row('10% platform fee')).toBe(feeRow);
    // These two stay the same whichever kind of discount applies.
    expect([row('Subtotal'), row('Delivery')]).toEqual(['Subtotal $95.00', 'Delivery $4.50']);
  });

  it('shows every amount in the active brand’s currency', async () => {
    const cache = locator.get(CacheStore);
    const other = [...cache.brandsMap.values()].find((b) => b.id !== cache.activeBrandId);
    // Stops with a clear message when the demo data has one brand only, since the test would then
    // have nothing to switch to.
    if (!other) throw new Error('a second brand');
    // Has to come before openDetail, which gives the order to the brand that is active at that
    // moment.
    await act(() => locator.get(CoreStore).setActiveBrand(other));
    await openDetail({ status: 'completed' });
    // Only the symbol changes and nothing is converted: the subtotal of $95.00 above reads RM95.00
    // here.
    expect([row('Subtotal'), row('Total'), row('Earnings')]).toEqual([
      'Subtotal RM95.00',
      'Total RM100.00',
      'Earnings RM85.00',
    ]);
  });
});

describe('the customer-schedule sheet', () => {
  // A window of two hours that starts a day from now, so it can still be confirmed while the tests
  // run.
  const preferred = { customer_preferred_start_date: inFuture(24), customer_preferred_end_date: inFuture(26) };
  // Turns date selection on before opening, since the buttons would otherwise not lead to this
  // sheet. The caller's fields come after the preferred times and can replace them. A paid order
  // reaches the sheet through Accept, an accepted one through Schedule.
  const openSheet = async (status: OrderStatus, fields: JsonMap = {}, list: OrdersScreenState | null = null) => {
    allowDateSelection(true);
    const store = await openDetail({ status, ...preferred, ...fields }, list);
    fireEvent.press(screen.getByRole('button', { name: status === 'paid' ? 'Accept' : 'Schedule' }));
    await screen.findByText('Confirm your customer’s selected schedule?');
    return store;
  };
  const confirm = () => screen.getByRole('button', { name: 'Confirm Schedule' });

  // Accepting without a schedule makes sense only while the order is still to be accepted, so an
  // accepted order does not get that button.
  it.each<[OrderStatus, boolean]>([
    ['paid', true],
    ['accepted', false],
  ])('opened for a %s order offers to accept without scheduling: %p', async (status, offered) => {
    await openSheet(status);
    expect(screen.queryByRole('button', { name: 'Accept order without scheduling' }) !== null).toBe(offered);
    expect(screen.getByText('DATE')).toBeTruthy();
    expect(screen.getByText('TIME')).toBeTruthy();
  });

  it('cannot confirm a preference that has passed, but can set a different schedule', async () => {
    // Both ends of the window lie in the past, from 26 to 24 hours ago.
    await openSheet('accepted', {
      customer_preferred_start_date: inFuture(-26),
      customer_preferred_end_date: inFuture(-24),
    });
    // Only the confirmation is blocked; the other button must still lead to the scheduling page.
    expect(confirm()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Set a different schedule' }));
    expect(pushed.map((p) => p.path)).toEqual(['/orders/schedule/5']);
  });

  it('confirms through the detail store, which tells the list store, and closes', async () => {
    const list = locator.get(OrdersScreenState);
    const store = await openSheet('accepted', {}, list);
    // Emptied once the sheet is open, so the check at the end sees only the requests made from the
    // confirmation on.
    requestLog.length = 0;
    fireEvent.press(confirm());
    // The new status alone is not enough: the confirmation also has to be over before the sheet
    // can be expected to close.
    await settled(
      () => store.order?.status === 'scheduled' && !locator.get(LayoutStore).isConfirmDialogInProgress,
      'the scheduled order on show',
    );
    await act(async () => {});
    expect(screen.queryByText('Confirm your customer’s selected schedule?')).toBeNull();
    // Exactly one PATCH is allowed, and it carries the status alone. If the detail store and the
    // list store each sent their own, there would be two.
    expect(requestLog.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual(['{"status":"scheduled"}']);
  });

  it('closes after a refused confirmation, leaving the order as it was', async () => {
    const store = await openSheet('accepted');
    // Scripted after the sheet is open and for PATCH only, so the reads that build the page are
    // not affected.
    scriptFault({
      method: 'PATCH',
      path: `/api/my-home-orders/${ID}/`,
      status: 400,
      json: { errors: [{ message: 'Too late.' }] },
    });
    fireEvent.press(confirm());
    // The message from the error body has to reach the user, so the wait looks for that text and
    // not just for the end of the request.
    await settled(
      () => locator.get(ScaffoldService).bars.some((b) => b.message === 'Too late.'),
      'the refusal alerted',
    );
    await act(async () => {});
    expect(screen.queryByText('Confirm your customer’s selected schedule?')).toBeNull();
    // A refusal closes the sheet but must not leave the new status on the order.
    expect(store.order?.status).toBe('accepted');
  });
});

describe('an order that cannot be shown', () => {
  it('offers a retry and a way back, and the retry shows the order', async () => {
    // openDetail cannot be used here, because it waits for an order, which this failed read does
    // not bring.
    scriptFault({ path: `/api/my-home-orders/${ID}/`, networkError: true });
    // The order is in the demo back end from the start, so the retry can find it without any
    // further setup.
    db.orders.set(ID, Order.fromJson({ ...orderJson, brand: null } as JsonMap).toJson() as Record<string, unknown>);
    const store = new OrderDetailScreenState();
    render(<OrderDetailScreen args={{ id: ID, ordersScreenState: null }} store={store} />);
    await settled(() => store.isNotLoaded, 'the failed read');
    const box = screen.getByTestId('order-not-loaded');
    expect(within(box).getByText(ORDER_NOT_LOADED)).toBeTruthy();
    expect(within(box).getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    // The order was null after the failed read, so this wait ends only once the retry has brought
    // one.
    await settled(() => store.order !== null, 'the order read again');
    expect(screen.getByText(`Order #${ID}`)).toBeTruthy();
  });

  it('shows what another page put into the cache', async () => {
    const store = await openDetail({ status: 'scheduled' });
    const cache = locator.get(CacheStore);
    // A new order with one changed field goes into the cache, without the detail store being told.
    // The screen has to follow the cache and not hold on to the order it first loaded.
    act(() => cache.addOrder(new Order({ ...(store.order as Order), trackingUrl: 'https://t.example.com/new' })));
    expect(within(screen.getByTestId('tracking-box')).getByText('https://t.example.com/new')).toBeTruthy();
  });
});
