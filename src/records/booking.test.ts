import { AppUser } from './account';
import { Brand } from './brand';
import { Location } from './brandLocation';
import { EventOrder, EventOrdersSummaryItem } from './booking';
import { OrderStatus } from './enums';
import { JsonMap, JsonReadError } from './json';

const country = { name: 'Singapore', country: 'SG', country_code: '65', currency: 'SGD', alpha3: 'SGP' };
const locationJson = Location.fromJson({ id: 4, name: 'Studio', country }).toJson();
const userJson = AppUser.fromJson({ id: 8, phone_number_prefix: '65', phone_number: '91234567' }).toJson();

const sessionJson: JsonMap = {
  brand_event: 42,
  id: 70,
  start_date: '2024-01-12',
  end_date: '2024-01-12',
  slots: 10,
  booked_slots: 3,
  time_range: { start: '09:30', end: '11:00' },
  private_group_booked: false,
  active: true,
  booking_count: 1,
};

const discountJson = (over: JsonMap = {}): JsonMap => ({
  id: 6,
  name: 'Launch',
  description: '',
  code: null,
  actual_value: 10,
  value: 10,
  type: 'percent',
  order_type: [],
  is_platform: true,
  ...over,
});

const bookingJson: JsonMap = {
  id: 9,
  order_items: [{ id: 1, no_discount: false, price: '30.00', discounted_price: 30, final_price: 90, quantity: 3, name: 'Adult' }],
  brand: Brand.fromJson({ id: 3 }).toJson(),
  created_at: '2024-01-05T10:00:00.000Z',
  updated_at: null,
  status: 'accepted',
  type: 'event',
  note: null,
  location: locationJson,
  total_earnings: '81.00',
  total_price: '90.00',
  sub_total_price: '90.00',
  fees: [
    {
      id: 2,
      brand: 3,
      name: 'GST',
      type: 'percent',
      description: null,
      value: 9,
      order_type: ['event'],
      including_delivery_fee: false,
      is_delivery: false,
      is_gst: true,
      free_minimum_spend: null,
    },
  ],
  platform_fee: 10,
  discount: null,
  discount_code: null,
  booking_code: 'BK-9',
  currency: 'SGD',
  brand_event_date: sessionJson,
  brand_event: { id: 42, name: 'Dumpling night', type: 'dinner', location: null, image: null, cancellation_notice_in_days: 2 },
  user: userJson,
};

const summaryJson: JsonMap = {
  date: '2024-01-05T20:00:00.000Z',
  summary_by_date: { total_orders: 1, total_sessions: 1, total_earnings: 81.5 },
  summary_by_sessions: [
    { session: sessionJson, summary: { orders: [bookingJson], total_orders: 1, total_earnings: 81, total_pax: 3, total_available: 7 } },
  ],
};

const withBooking = (over: JsonMap) => EventOrder.fromJson({ ...bookingJson, ...over });
const without = (json: JsonMap, key: string): JsonMap => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('booking JSON', () => {
  it('round-trips a day summary with its bookings, key order included', () => {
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
    const bad = { ...summaryJson, summary_by_sessions: [{ session: sessionJson, summary: { orders: [{ ...bookingJson, status: 'refunded' }] } }] };
    expect(() => EventOrdersSummaryItem.fromJson(bad)).toThrow('refunded');
  });

  it('shows the day of a summary by its own clock', () => {
    expect(EventOrdersSummaryItem.fromJson(summaryJson).dateStr).toBe('Fri, 5 Jan');
  });
});

describe('booking rules', () => {
  it.each<[OrderStatus, string, number, number]>([
    ['paid', 'PENDING', 0xffffcc32, 0],
    ['accepted', 'CONFIRMED', 0xff10bac4, 3],
    ['completed', 'Past', 0xffe5e3dc, 3],
    ['rejected', 'Rejected', 0xffe5e3dc, 0],
    ['cancelled', 'Cancelled', 0xffff5a5a, 0],
    ['cancelled_without_refund', 'Cancelled', 0xffff5a5a, 0],
  ])('%s reads "%s" and holds seats accordingly', (status, label, color, seats) => {
    const b = withBooking({ status });
    expect([b.statusStr, b.statusColor, b.quantityBooked]).toEqual([label, color, seats]);
  });

  it.each<[string, JsonMap | null, string]>([
    ['no discount', null, '$9.00'],
    ["the creator's discount", discountJson({ is_platform: false }), '$9.00'],
    ["the platform's discount", discountJson(), '$10.00'],
    ["the platform's discount without an amount", discountJson({ actual_value: null }), '$9.00'],
  ])('takes the platform fee with %s', (_, discount, fee) => {
    expect(withBooking({ discount }).formattedPlatformFee).toBe(fee);
  });

  it('shows the platform share as sent and refuses a total that is no number', () => {
    expect([withBooking({ platform_fee: 7.5 }).platformFeeValueWithType, withBooking({}).platformFeeValueWithType]).toEqual(['7.5%', '10%']);
    expect(() => withBooking({ total_price: 'n/a' }).formattedPlatformFee).toThrow('total_price');
  });
});
