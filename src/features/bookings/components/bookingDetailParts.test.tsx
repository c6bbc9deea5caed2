import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { platform } from '@/platform';
import type { MemoryLinks } from '@/platform/links/MemoryLinks';
import { EventOrder } from '@/records/booking';
import type { JsonMap } from '@/records/json';
import { appUser, eventOrder, eventOrderItem, orderDiscount } from '@/records/testing/fixtures';
import { signedInApp } from '@/testing/signedInApp';
import { BillBreakdownWidget, BookingDetails, OrderDetailUserBox, telLink } from './bookingDetailParts';

withDemoServer();
const pushed: string[] = [];
/**
 * Keys in `extra` win over the fixture's and use the JSON spelling, such as `total_price`, since
 * they pass through `fromJson`.
 */
const booking = (extra: JsonMap = {}) => EventOrder.fromJson({ ...eventOrder, ...extra });

// Overlays and the recorded paths outlive a single test, so both are emptied first. `pushed` is
// cleared in place because it is a constant that the navigator's `push` writes to.
beforeEach(async () => {
  resetOverlaysForTests();
  await signedInApp();
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});

describe('the bill', () => {
  // Only `cancelled` changes the heading, while `cancelled` and `rejected` both lose the fee
  // section. `cancelled_without_refund` is billed like a booking that stands.
  it.each<[string, string, string, boolean]>([
    ['cancelled', 'Refunded', 'Total', false],
    ['rejected', 'Payment', 'Total', false],
    ['accepted', 'Payment', 'Total Paid', true],
    ['cancelled_without_refund', 'Payment', 'Total Paid', true],
  ])('of a %s booking: "%s", "%s", fee section %p', (status, heading, total, fees) => {
    render(<BillBreakdownWidget order={booking({ status })} />);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line
    // covers both the shown and the hidden case.
    expect(screen.queryByText('Earnings') !== null).toBe(fees);
  });

  it("adds the ticket lines up, in the brand's currency, and charges the fee before the platform discount", async () => {
    const cache = locator.get(CacheStore);
    const malaysian = [...cache.brandsMap.values()].find((b) => b.location?.country.currency === 'MYR');
    // The active brand sets the currency of the prices. With no MYR brand in the cache the dollar
    // sign is expected instead.
    if (malaysian) cache.setActiveBrandId(malaysian.id);
    const symbol = malaysian ? 'RM' : '$';
    // Ten percent of the 90.00 paid would be 9.00. The expected fee of 10.00 is ten percent of
    // 100.00, the total with the discount of 10.00 added back. The two amounts differ only by a
    // blank: "- RM10.00" is the discount, "-RM10.00" the fee.
    render(
      <BillBreakdownWidget order={booking({ total_price: '90.00', discount: orderDiscount, platform_fee: 10 })} />,
    );
    // Three tickets at 30: the line shows what the three cost.
    expect(screen.getByText(`${symbol}30.00 x 3 Adult`)).toBeTruthy();
    // The line's value and the total paid.
    expect(screen.getAllByText(`${symbol}90.00`)).toHaveLength(2);
    expect(screen.getByText('Platform Discount (HELLO)')).toBeTruthy();
    expect(screen.getByText(`- ${symbol}10.00`)).toBeTruthy();
    expect(screen.getByText('10% platform fee')).toBeTruthy();
    expect(screen.getByText(`-${symbol}10.00`)).toBeTruthy();
  });

  it.each<[string, JsonMap, string]>([
    ['a percent discount', { ...orderDiscount, type: 'percent', value: 15, is_platform: false }, '- 15%'],
    ['a flat one', { ...orderDiscount, type: 'flat', value: 5 }, '- $5.00'],
  ])('reads %s', (_name, discount, text) => {
    render(<BillBreakdownWidget order={booking({ discount })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the details and the customer', () => {
  // The last two columns list the titles that must be there and those that must not. A null code
  // and an empty note both count as missing, while the email tile stays in either case.
  it.each<[string, JsonMap, string[], string[]]>([
    ['with a code and a note', { booking_code: 'BK-9', note: 'Window seat' }, ['Booking ID', 'Note', 'Email'], []],
    ['without them', { booking_code: null, note: '' }, ['Email'], ['Booking ID', 'Note']],
  ])('show their tiles %s', (_name, extra, shown, hidden) => {
    render(<BookingDetails order={booking({ ...extra, order_items: [{ ...eventOrderItem, quantity: 2 }] })} />);
    expect(screen.getByText('2 x Adult')).toBeTruthy();
    for (const title of shown) expect(screen.getByText(title)).toBeTruthy();
    for (const title of hidden) expect(screen.queryByText(title)).toBeNull();
  });

  it('chats by the percent-encoded user id, and calls by a link without blanks from the sheet', () => {
    const order = booking();
    // The sheet is drawn by `OverlayHost`, not by the box, so without the host the "Call Customer"
    // button would never appear.
    render(
      <>
        <OrderDetailUserBox order={order} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // The plus sign of the id has to arrive as `%2B`.
    expect(pushed).toEqual(['/chats/user/%2B6591234567']);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call Customer (Anna Lee)' }));
    // The in-memory links keep the address instead of opening it.
    expect((platform().links as MemoryLinks).opened).toEqual(['tel:+6591234567']);
    expect(telLink(order)).toBe('tel:+6591234567');
  });

  it('offers the call only with a phone number, whatever the e-mail', () => {
    // An empty string counts as no number, just as a missing one would; the e-mail must not bring
    // the button back.
    render(
      <OrderDetailUserBox order={booking({ user: { ...appUser, phone_number: '', email: 'anna@example.com' } })} />,
    );
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(within(screen.root).getByRole('button', { name: 'Chat' })).toBeTruthy();
  });
});
