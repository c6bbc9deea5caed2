/*
 * Checks how booking records are read from JSON, written back and turned into display values.
 * Fixture objects pass through small helpers that override or drop keys, and the result goes to
 * the fromJson of a booking or a day summary. The first group covers round trips, nulls and
 * failures that climb out of nested records; the second covers labels, seat counts and platform
 * fees derived from status, discount and total.
 */
import { EventOrder, EventOrdersSummaryItem } from './booking';
import { OrderStatus } from './enums';
import { JsonMap, JsonReadError } from './json';
import {
  eventOrder as bookingJson,
  orderDiscount,
  brandEventDate as sessionJson,
  eventOrdersSummaryItem as summaryJson,
} from './testing/fixtures';

const discountJson = (over: JsonMap = {}): JsonMap => ({ ...orderDiscount, ...over });

const withBooking = (over: JsonMap) => EventOrder.fromJson({ ...bookingJson, ...over });
/**
 * Builds a copy with the key missing altogether, not set to null, so the shared fixture stays
 * intact for other tests.
 */
const without = (json: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('booking JSON', () => {
  it('round-trips a day summary with its bookings, key order included', () => {
    // Comparing strings also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(EventOrdersSummaryItem.fromJson(summaryJson).toJson())).toBe(JSON.stringify(summaryJson));
  });

  it('reads a booking without brand, location and fees as null there', () => {
    const b = EventOrder.fromJson(without(without(without(bookingJson, 'brand'), 'location'), 'fees'));
    expect([b.brand, b.location, b.fees]).toEqual([null, null, null]);
    expect(b.toJson()).toMatchObject({ brand: null, location: null, fees: null });
  });

  it.each(['brand_event_date', 'brand_event', 'user'])('fails a booking without %s', (key) => {
    const read = () => EventOrder.fromJson(without(bookingJson, key));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"${key}"`);
  });

  it('fails a day summary when one of its bookings fails', () => {
    // The inner summary has no totals, yet the error names the status because Summary.fromJson
    // reads the orders first.
    const bad = {
      ...summaryJson,
      summary_by_sessions: [{ session: sessionJson, summary: { orders: [{ ...bookingJson, status: 'refunded' }] } }],
    };
    expect(() => EventOrdersSummaryItem.fromJson(bad)).toThrow('refunded');
  });

  it('shows the day of a summary by its own clock', () => {
    expect(EventOrdersSummaryItem.fromJson(summaryJson).dateStr).toBe('Fri, 5 Jan');
  });
});

describe('booking rules', () => {
  it.each<[OrderStatus, string, number]>([
    ['paid', 'PENDING', 0],
    ['accepted', 'CONFIRMED', 3],
    ['completed', 'Past', 3],
    ['rejected', 'Rejected', 0],
    ['cancelled', 'Cancelled', 0],
    ['cancelled_without_refund', 'Cancelled', 0],
  ])('%s reads "%s" and holds seats accordingly', (status, label, seats) => {
    const b = withBooking({ status });
    expect([b.statusStr, b.quantityBooked]).toEqual([label, seats]);
  });

  it.each<[string, JsonMap | null, string]>([
    ['no discount', null, '$9.00'],
    ["the creator's discount", discountJson({ is_platform: false }), '$9.00'],
    ["the platform's discount", discountJson(), '$10.00'],
    ["the platform's discount without an amount", discountJson({ actual_value: null }), '$9.00'],
  ])('takes the platform fee with %s', (_, discount, fee) => {
    // The fixture's fee is 10 percent: $9.00 matches a total of 90, and $10.00 a total of 100 once
    // the platform's discount is added back.
    expect(withBooking({ discount }).formattedPlatformFee).toBe(fee);
  });

  it('shows the platform share as sent, and a fee of 0 for a total that is no number', () => {
    expect([
      withBooking({ platform_fee: 7.5 }).platformFeeValueWithType,
      withBooking({}).platformFeeValueWithType,
    ]).toEqual(['7.5%', '10%']);
    // With the total counted as 0 and no discount to add back, 10 percent of 0 gives $0.00.
    expect(withBooking({ total_price: 'n/a', discount: null }).formattedPlatformFee).toBe('$0.00');
  });
});
