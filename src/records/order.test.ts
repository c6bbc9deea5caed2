/*
 * Checks how an order is read from JSON, written back and turned into display text. Nearly every
 * case starts from the shared fixture, overrides or removes a key, reads the result with
 * Order.fromJson and looks at what its getters return. The last block also sets state outside the
 * order, namely the brand source and Order.cache, and one date test fakes the clock. Those blocks
 * put the state back when they are done.
 */
import { itemAt } from '@/core/utils/lists';
import { Brand } from './brand';
import { setBrandSource } from './brandSource';
import { OrderStatus } from './enums';
import { Json, JsonMap, JsonReadError } from './json';
import { Moment } from './moment';
import { Order, OrderDiscount, OrderItem, OrderSchedule, timeAgo } from './order';
import { brand, orderDiscount, order as orderJson } from './testing/fixtures';

/**
 * The id is 3 whatever the flag, so an active brand and an order's own brand built here differ
 * only in date selection.
 */
const brandJson = (allowDateSelection: boolean): JsonMap => ({
  ...brand,
  id: 3,
  allow_date_selection: allowDateSelection,
});
const discountJson = (over: JsonMap = {}): JsonMap => ({ ...orderDiscount, ...over });

/**
 * Spreading can replace a key, even with null, but cannot remove one; a case that needs a key to
 * be absent goes through without.
 */
const withOrder = (over: JsonMap) => Order.fromJson({ ...orderJson, ...over });
const without = (json: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('Order JSON', () => {
  it('round-trips, key order and nested records included', () => {
    // The texts are compared because toEqual ignores key order. The keys in toJson must therefore
    // stay in the fixture's order, in nested records too.
    expect(JSON.stringify(Order.fromJson(orderJson).toJson())).toBe(JSON.stringify(orderJson));
  });

  it.each<[string, JsonMap]>([
    ['absent', without(orderJson, 'fees')],
    ['null', { ...orderJson, fees: null }],
  ])('reads fees %s as an empty list and writes one', (_, json) => {
    // Both rows end in the reader's fallback to an empty list, so what is written back is [] and
    // not the null or the gap that came in.
    const order = Order.fromJson(json);
    expect(order.fees).toEqual([]);
    expect(order.toJson().fees).toEqual([]);
  });

  it.each<Json>([42, 'Block 5', null])('keeps a location of %p as read and gives no Location', (location) => {
    // Only a plain object counts as an address. Any other value stays in rawLocation untouched, so
    // writing the order back loses nothing.
    const order = withOrder({ location });
    expect(order.location).toBeNull();
    expect(order.toJson().location).toBe(location);
  });

  it('reads an address object as a Location afresh each time', () => {
    const order = Order.fromJson(orderJson);
    expect(order.location?.blockOrStreet).toBe('1 Main St');
    // The getter builds a new Location at each call, so two reads are never the same object, and
    // callers should not compare them by identity.
    expect(order.location).not.toBe(order.location);
  });

  it.each<[string, JsonMap, string]>([
    ['an unknown status', { ...orderJson, status: 'refunded' }, 'refunded'],
    ['a missing customer', without(orderJson, 'user'), '"user"'],
    ['a real number id', { ...orderJson, id: 5.5 }, '"id"'],
    ['a total sent as a number', { ...orderJson, total_price: 100 }, '"total_price"'],
    [
      'a line without quantity',
      { ...orderJson, order_items: [without(itemAt(orderJson.order_items as JsonMap[], 0), 'quantity')] },
      '"quantity"',
    ],
    [
      'a discount without is_platform',
      { ...orderJson, discount: without(discountJson(), 'is_platform') },
      '"is_platform"',
    ],
    ['a bad brand', { ...orderJson, brand: { name: 'x' } }, '"id"'],
  ])('fails as a whole on %s', (_, json, named) => {
    // The read is wrapped in a function so that toThrow can run it, once for the error type and
    // once for the text. A string given to toThrow needs only to occur in the message; the quotes
    // in the table tie it to the key's name.
    const read = () => Order.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(named);
  });

  it('reads an item without options and a discount without texts and value', () => {
    const line = OrderItem.fromJson(without(itemAt(orderJson.order_items as JsonMap[], 0), 'item_options'));
    expect(line.itemOptions).toEqual([]);
    // Only id and is_platform are required of a discount. Texts fall back to '', the value to 0
    // and the order types to [], while a missing type stays null.
    const d = OrderDiscount.fromJson({ id: 1, is_platform: false });
    expect([d.name, d.description, d.value, d.type, d.orderType]).toEqual(['', '', 0, null, []]);
  });

  it('has diagnostic texts', () => {
    const order = Order.fromJson(orderJson);
    expect(String(order)).toBe('Order #5 OrderStatus.paid $100.00');
    expect(String(order.orderItems[0])).toBe('OrderItem 1');
    expect(String(order.schedule)).toBe('OrderSchedule OrderScheduleType.daterange 2024-01-05T00:00:00.000 null');
    // A start sent with Z keeps its Z in the text and gains milliseconds, while the fixture's
    // start above prints without a zone. A missing end prints as the word null.
    expect(String(OrderSchedule.fromJson({ type: 'date', start: '2024-01-05T10:00:00Z' }))).toBe(
      'OrderSchedule OrderScheduleType.date 2024-01-05T10:00:00.000Z null',
    );
  });
});

describe('Order status looks', () => {
  it.each<[OrderStatus, string, string]>([
    ['cancelled', 'Unknown', '-'],
    ['cancelled_without_refund', 'Unknown', '-'],
    ['pending_completion', 'Fulfilled', 'Fulfiled'],
    ['paid', 'New', 'New'],
    ['dispute', 'Dispute', '-'],
    ['checked_out', 'Unpaid', 'Unpaid'],
  ])('%s', (status, label, title) => {
    // The title has its own table, which wins over the label; a status not in it, such as paid,
    // falls back to the label. The spelling "Fulfiled" is expected as it stands.
    const order = withOrder({ status });
    expect([order.statusStr, order.headerTitle]).toEqual([label, title]);
  });

  it('labels the order types', () => {
    // An event order can be read, but its type has no entry in the label table and so gets the
    // fallback.
    expect(['delivery', 'dine_in', 'take_away', 'event'].map((type) => withOrder({ type }).typeStr)).toEqual([
      'Delivery',
      'Dine In',
      'Pick Up',
      'Unknown',
    ]);
  });
});

describe('Order prices', () => {
  it.each<[string, JsonMap | null, string]>([
    ['no discount', null, '$10.00'],
    ['a platform discount', discountJson({ actual_value: 5 }), '$10.50'],
    ['a creator discount', discountJson({ is_platform: false }), '$10.00'],
    ['a platform discount without an amount', discountJson({ actual_value: null }), '$10.00'],
  ])('takes the platform fee on the total with %s added back', (_, discount, fee) => {
    // The fixture's total is 100.00 and its fee 10 percent, which gives $10.00. A platform
    // discount of 5 is added back first: (100 + 5) * 0.10 = 10.50. A creator discount, or one
    // without an amount, leaves the base at 100.
    expect(withOrder({ discount }).formattedPlatformFee).toBe(fee);
  });

  it('shows the platform share as sent and a non-number total as 0', () => {
    expect(withOrder({ platform_fee: 7.5 }).platformFeeValueWithType).toBe('7.5%');
    expect(withOrder({ platform_fee: 10 }).platformFeeValueWithType).toBe('10%');
    // The discount is set to null so that nothing is added to the total, which counts as 0 here;
    // 10 percent of it is $0.00.
    expect(withOrder({ total_price: 'n/a', discount: null }).formattedPlatformFee).toBe('$0.00');
    expect(withOrder({ total_price: 'n/a' }).formattedTotalPrice).toBe('$0.00');
  });

  it('shows a flat discount as money and a percent or untyped one as a whole number', () => {
    expect(OrderDiscount.fromJson(discountJson({ value: 5 })).formattedValue).toBe('$5.00');
    // A value of 12.5 sits on the half, so it shows the rounding to 13 as well as the missing "%",
    // which valueWithType adds.
    expect(OrderDiscount.fromJson(discountJson({ type: 'percent', value: 12.5 })).formattedValue).toBe('13');
    expect(OrderDiscount.fromJson(discountJson({ type: null, value: 12.5 })).formattedValue).toBe('13');
  });
});

describe('Order dates', () => {
  // Runs after a failed test too, so the frozen clock cannot reach the next one.
  afterEach(() => jest.useRealTimers());

  it.each<[string, string | null, string, string]>([
    ['an equal end', '2024-01-05T09:05:00.000', '9:05 AM', 'Fri 05 Jan'],
    ['no end', null, '9:05 AM', 'Fri 05 Jan'],
    ['a later end', '2024-01-05T11:30:00.000', '09:05 AM - 11:30 AM', 'Fri 05 Jan'],
  ])('shows a preferred start with %s', (_, end, time, date) => {
    const order = withOrder({
      customer_preferred_start_date: '2024-01-05T09:05:00.000',
      customer_preferred_end_date: end,
    });
    // An end equal to the start collapses to one time in the short form, 9:05 AM. A real range
    // pads both hours, hence 09:05 AM.
    expect([order.customerPreferredTimeStr, order.customerPreferredDateStr]).toEqual([time, date]);
  });

  it('shows zoned moments by their own clock, whatever the device zone', () => {
    // Late evening in UTC is chosen to expose any shift to device time: at eight hours ahead it
    // would read 4:00 AM on Sat 06 Jan.
    const order = withOrder({ customer_preferred_start_date: '2024-01-05T20:00:00Z' });
    expect([order.customerPreferredTimeStr, order.customerPreferredDateStr]).toEqual(['8:00 PM', 'Fri 05 Jan']);
    expect(order.createdAtDetailed).toBe('5 Jan 2024, 10:00 AM');
  });

  it('shows nothing without a preferred start', () => {
    const order = withOrder({
      customer_preferred_start_date: null,
      customer_preferred_end_date: '2024-01-05T11:30:00.000',
    });
    // The start alone decides whether there is text, so an end without a start shows nothing.
    expect([order.customerPreferredTimeStr, order.customerPreferredDateStr]).toEqual(['', '']);
  });

  it('expires a preferred schedule once its end has passed', () => {
    // The getters read Date.now themselves, so the clock has to be frozen before they are called.
    // The ends lie one minute either side of it; the comparison is strict, so an end exactly at
    // the current time is not yet expired.
    jest.useFakeTimers({ now: Date.parse('2024-01-05T10:00:00Z') });
    expect(withOrder({ customer_preferred_end_date: '2024-01-05T09:59:00Z' }).isCustomerPreferredScheduleExpired).toBe(
      true,
    );
    expect(withOrder({ customer_preferred_end_date: '2024-01-05T10:01:00Z' }).isCustomerPreferredScheduleExpired).toBe(
      false,
    );
    expect(withOrder({ customer_preferred_end_date: null }).isCustomerPreferredScheduleExpired).toBe(false);
    expect(Order.fromJson(orderJson).createdAtAgo).toBe('a moment ago');
  });

  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;
  // Several rows sit near a change of unit. At 44.5 minutes the value is still under the limit of
  // 45 but rounds up to "45 minutes"; 150 minutes are 2.5 hours and round to 3; 1000 / 365 is
  // about 2.7 and gives 3 years. A negative age, meaning a future moment, falls into the first
  // case.
  it.each<[number, string]>([
    [-5 * DAY, 'a moment'],
    [44_000, 'a moment'],
    [60_000, 'a minute'],
    [5 * MIN, '5 minutes'],
    [44.5 * MIN, '45 minutes'],
    [60 * MIN, 'about an hour'],
    [150 * MIN, '3 hours'],
    [30 * 60 * MIN, 'a day'],
    [10 * DAY, '10 days'],
    [45 * DAY, 'about a month'],
    [100 * DAY, '3 months'],
    [400 * DAY, 'about a year'],
    [1000 * DAY, '3 years'],
  ])('says %p ms ago as "%s ago"', (ago, text) => {
    const created = Moment.parse('2024-01-05T10:00:00Z')!;
    // The current time is passed in, so these cases need no fake clock.
    expect(timeAgo(created, created.epochMs + ago)).toBe(`${text} ago`);
  });
});

describe('Order and the app-wide cache', () => {
  let active: Brand | null = null;
  const kept: Order[] = [];
  beforeEach(() => {
    active = null;
    kept.length = 0;
    // The source reads active when it is called, so a test may assign the brand after this setup
    // has run.
    setBrandSource(() => ({ activeBrandId: active?.id ?? 0, activeBrand: active, brandsMap: new Map() }));
    Order.cache = { addOrder: (order) => kept.push(order) };
  });
  afterAll(() => {
    setBrandSource(() => null);
    Order.cache = null;
  });

  it.each<[string, boolean | null, string | null, boolean]>([
    ['the active brand allows date selection', true, '2024-01-05T10:00:00Z', true],
    ['the active brand does not, whatever the order brand says', false, '2024-01-05T10:00:00Z', false],
    ['no brand is active', null, '2024-01-05T10:00:00Z', false],
    ['there is no preferred start', true, null, false],
  ])('has a customer schedule when %s', (_, allows, start, expected) => {
    if (allows !== null) active = Brand.fromJson(brandJson(allows));
    // The order's own brand allows date selection in every row, so the false results show that
    // only the active brand's setting counts.
    expect(withOrder({ brand: brandJson(true), customer_preferred_start_date: start }).hasCustomerSchedule).toBe(
      expected,
    );
  });

  it('puts a listed order into the cache', () => {
    const order = Order.objFromJson(orderJson);
    // Order.cache is looked up at the time of the call; with no cache set, the call does nothing.
    Order.addToCache(order);
    expect(kept).toEqual([order]);
  });
});
