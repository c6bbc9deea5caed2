// The active brand's records for the demo, relative to today so the demo always looks current.
// Each goes through its record's reader and writer, so a seed the app cannot read fails at once.
import { itemAt } from '@/core/utils/lists';
import { EventOrder } from '@/records/booking';
import { BrandNotice } from '@/records/brand';
import { BrandEvent } from '@/records/experience';
import { Discount, Fee } from '@/records/fees';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { DEMO_RATES, earningsOf, withTierEarnings } from './rates';
import { seedUser } from './seed';

type Json = Record<string, unknown>;

/**
 * Fixed 24-hour step; the callers that need a clock time set it afterwards in local time.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Shifts now by whole days, sets the local clock time, then writes that instant in UTC. iso(-1, 9)
 * is yesterday at 09:00 local. With 0 days the result can lie later than now, which is why madeAt
 * treats today separately.
 */
export function iso(daysFromNow: number, hour = 12, minute = 0): string {
  const d = new Date(Date.now() + daysFromNow * DAY);
  // Zeroed seconds and milliseconds make repeated calls on the same day with the same arguments
  // give the same text.
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

/**
 * When a record made `daysAgo` days back was made, at `hour`:`minute`. One made today lies between the
 * last local midnight and now, as far into that stretch as the hour is into the day: never later than
 * the demo's start, however early it starts, still today, and in the same order as the hours.
 */
export function madeAt(daysAgo: number, hour: number, minute = 0): string {
  // On an earlier day any clock time is already past, so it can be used as it stands.
  if (daysAgo > 0) return iso(-daysAgo, hour, minute);
  // Now is read once, so that the midnight and the elapsed stretch come from the same instant.
  const now = Date.now();
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  // For hours 0 to 23 the share stays below 1, which keeps the result from passing now. At 10:00
  // local, a record for 11:30 has share 690/1440, about 0.479, of the 600 minutes gone, and lands
  // at 04:47:30.
  const share = (hour * 60 + minute) / (24 * 60);
  return new Date(midnight + Math.floor((now - midnight) * share)).toISOString();
}

/** An order schedule's time as the back end speaks it: local "yyyy-MM-dd HH:mm:ss", no zone. */
export function scheduleTime(daysFromNow: number, hour = 0, minute = 0): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // scheduleTime(2) gives the date two days ahead followed by 00:00:00; the seconds are fixed at
  // zero.
  return `${dateText(daysFromNow)} ${pad(hour)}:${pad(minute)}:00`;
}

/**
 * Reads the local calendar date, since the UTC date can be a different day near midnight. Year
 * first and zero padding make text order match date order, which eventOrder relies on when it
 * compares session dates as strings.
 */
function dateText(daysFromNow: number): string {
  const d = new Date(Date.now() + daysFromNow * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Records pick a customer by id modulo the length of this list: 501 takes index 0 and 502 index 1.
 * Adding, removing or reordering entries therefore reassigns the customers of orders and bookings.
 */
const customers = [
  {
    id: 21,
    first_name: 'Aisha',
    last_name: 'Rahman',
    username: 'aisha.r',
    email: 'aisha@mail.example',
    phone_number_prefix: '65',
    phone_number: '81230001',
  },
  {
    id: 22,
    first_name: 'Daniel',
    last_name: 'Lim',
    username: 'daniel.lim',
    phone_number_prefix: '65',
    phone_number: '81230002',
  },
  {
    id: 23,
    first_name: 'Priya',
    last_name: 'Nair',
    username: 'priya.n',
    email: 'priya@mail.example',
    phone_number_prefix: '65',
    phone_number: '81230003',
  },
];

/**
 * Order lines refer to dishes by position, and the dish at index 0 also gets the sample options,
 * so reordering changes the seeded orders. Prices are decimal text, turned into numbers in order()
 * for the sums.
 */
const menu = [
  { name: 'Ayam Buah Keluak', price: '18.00' },
  { name: 'Kueh Pie Tee (6 pcs)', price: '12.50' },
  { name: 'Nyonya Laksa', price: '14.00' },
];

/**
 * Keyed by brand id; the address helpers fall back to the entry for 7 when a brand has none here.
 */
const countries: Record<number, Json> = {
  7: { name: 'Singapore', country: 'SG', country_code: '65', currency: 'SGD', alpha3: 'SGP' },
  8: { name: 'Malaysia', country: 'MY', country_code: '60', currency: 'MYR', alpha3: 'MYS' },
};

/** Where a take-away order is picked up unless it has a place of its own: the brand's default location. */
function defaultPickup(brandId: number): Json {
  const country = countries[brandId] ?? countries[7];
  return {
    id: brandId * 10,
    name: 'Home kitchen',
    is_default_location: true,
    block_or_street: '1 Joo Chiat Road',
    unit_or_building: '#01-01',
    postcode: '427356',
    country_code: country?.country,
    country,
  };
}

/** A customer's delivery address. */
function deliveryAddress(id: number, brandId: number): Json {
  const country = countries[brandId] ?? countries[7];
  // The remainders keep the street number within 10 to 99 and the unit digit within 1 to 9, so the
  // "#0" prefix always yields two digits. Order 501 gets number 61 and unit #07-12.
  return {
    id: id * 10,
    name: 'Home',
    is_default_location: false,
    block_or_street: `${10 + (id % 90)} Tembeling Road`,
    unit_or_building: `#0${1 + (id % 9)}-12`,
    postcode: '423580',
    country_code: country?.country,
    country,
  };
}

/** The delivery charge every delivery order carries. */
function deliveryFee(id: number): Json {
  // The flat 5 here must equal the delivery amount that order() adds to the total, or the fee
  // shown would not account for the difference between sub-total and total.
  return {
    id: id * 10,
    name: 'Delivery Fee',
    type: 'flat',
    value: 5,
    order_type: ['delivery'],
    including_delivery_fee: true,
    is_delivery: true,
    is_gst: false,
    is_service: false,
    free_minimum_spend: null,
    actual_value: 5,
  };
}

/** One shop order of the demo, read and written once by the app's own record. */
export function order(
  id: number,
  brandId: number,
  status: string,
  type: string,
  createdDaysAgo: number,
  lines: [number, number][],
  schedule: Json | null,
  extra: Json = {},
): Json {
  // Each line is a pair of menu index and quantity. Item ids are ten times the order id plus the
  // position, so 501 has 5010 and 5011; an eleventh line would collide with the first item of
  // order 502.
  const items = lines.map(([m, quantity], i) => {
    const dish = itemAt(menu, m);
    // The item keeps the dish's price as text, while the discounted price is per piece and the
    // final price covers the whole quantity: two at 18.00 give 36. The options have a modifier of
    // '0' and add nothing.
    const price = Number(dish.price);
    return {
      id: id * 10 + i,
      name: dish.name,
      no_discount: false,
      price: dish.price,
      discounted_price: price,
      final_price: price * quantity,
      quantity,
      item_options:
        m === 0
          ? [
              { id: 1, name: 'Extra rice', price_modifier: '0', quantity: 2 },
              { id: 2, name: 'Less spicy', price_modifier: '0' },
            ]
          : [],
      menu_item: null,
    };
  });
  // Order 501 has two dishes at 18.00 and one at 12.50, a sub-total of 48.50; with delivery its
  // total is 53.50.
  const subTotal = items.reduce((sum, i) => sum + i.final_price, 0);
  const delivery = type === 'delivery' ? 5 : 0;
  // Earnings are worked out from the total including delivery, the same figure the seeds test
  // recomputes them from. The minute of creation varies with the id: 501 gives 3507 modulo 60, so
  // 11:27, before madeAt fits today's orders into the hours gone by. Values in extra are spread
  // last and replace the defaults, except order_items, which the return sets again from the
  // computed lines.
  const json: JsonMap = {
    id,
    user: customers[id % customers.length],
    status,
    type,
    created_at: madeAt(createdDaysAgo, 11, (id * 7) % 60),
    updated_at: madeAt(createdDaysAgo, 11, (id * 7) % 60),
    total_price: (subTotal + delivery).toFixed(2),
    total_earnings: earningsOf(subTotal + delivery, DEMO_RATES.shop).toFixed(2),
    discount: null,
    sub_total_price: subTotal.toFixed(2),
    order_items: items,
    fees: type === 'delivery' ? [deliveryFee(id)] : [],
    platform_fee: DEMO_RATES.shop,
    brand: { id: brandId },
    tracking_url: null,
    note: id % 2 ? 'Less spicy please' : null,
    customer_preferred_start_date: null,
    customer_preferred_end_date: null,
    recipient: null,
    location: type === 'take_away' ? defaultPickup(brandId) : type === 'delivery' ? deliveryAddress(id, brandId) : null,
    schedule,
    ...extra,
  } as JsonMap;
  // The record's writer leaves a selection's quantity out, as the menu's writes must: keep the lines as sent.
  return { ...(Order.fromJson(json).toJson() as Json), order_items: items };
}

export function seedOrders(): Json[] {
  // A schedule for a single day, starting at local midnight and with no end.
  const at = (days: number) => ({ type: 'date', start: scheduleTime(days), end: null });
  return [
    order(
      501,
      7,
      'paid',
      'delivery',
      0,
      [
        [0, 2],
        [1, 1],
      ],
      null,
    ),
    order(502, 7, 'paid', 'take_away', 0, [[2, 1]], null),
    order(503, 7, 'accepted', 'delivery', 1, [[1, 3]], null),
    order(
      504,
      7,
      'scheduled',
      'take_away',
      1,
      [
        [0, 1],
        [2, 2],
      ],
      at(2),
    ),
    order(505, 7, 'scheduled', 'delivery', 2, [[2, 4]], at(3)),
    order(506, 7, 'pending_completion', 'delivery', 3, [[0, 1]], null),
    order(507, 7, 'completed', 'take_away', 6, [[1, 2]], null),
    order(508, 7, 'cancelled', 'delivery', 9, [[0, 1]], null),
    order(601, 8, 'paid', 'delivery', 0, [[2, 2]], null),
  ];
}

/** A session with `booked` places taken by `bookings` live bookings (the seeded bookings below). */
function session(
  id: number,
  eventId: number,
  daysFromNow: number,
  start: string,
  end: string,
  booked: number,
  bookings: number,
): Json {
  // Starts and ends on the same day. The place and booking counts are passed in by hand, not
  // derived, so they must be kept in step with seedEventOrders.
  return {
    brand_event: eventId,
    id,
    start_date: dateText(daysFromNow),
    end_date: dateText(daysFromNow),
    slots: 12,
    booked_slots: booked,
    time_range: { start, end },
    private_group_booked: false,
    active: true,
    booking_count: bookings,
  };
}

/**
 * The tier price of 85 is repeated in eventOrder's amounts, so both have to change together. The
 * event's booking count is the sum over its sessions, past ones included: 2 + 2 + 1 = 5 for event
 * 301.
 */
function brandEvent(id: number, brandId: number, name: string, type: string, sessions: Json[]): Json {
  const json: JsonMap = {
    id,
    available_dates: sessions,
    first_booking_cutoff_time_in_mins: 1440,
    additional_bookings_cutoff_time_in_mins: 120,
    highlights: [{ order: 0, id: id * 10, display_icon: 'hot_dish', text: 'Four heritage courses' }],
    price_tiers: [{ id: id * 10, price_per_person: 85, type: 'standard', notes: null }],
    session_duration_in_mins: 150,
    additional_images: [],
    cancellation_notice_in_days: 3,
    location: null,
    created_at: iso(-20),
    updated_at: iso(-2),
    start_date: null,
    end_date: null,
    start_time: null,
    end_time: null,
    name,
    subtitle: 'Around the family table',
    description: 'Dishes from a Peranakan family kitchen, cooked and served at home.',
    type,
    status: 'listed',
    image: null,
    link: null,
    private_group_option: 'optional',
    minimum_capacity_in_group: 4,
    min_persons: 1,
    max_persons: 12,
    booking_count: sessions.reduce((n, s) => n + Number(s.booking_count), 0),
    brand: brandId,
  } as JsonMap;
  // The brand is set after the writer has run, so the result carries the plain id whatever the
  // writer gives for it.
  return withTierEarnings({ ...(BrandEvent.fromJson(json).toJson() as Json), brand: brandId });
}

/**
 * The counts follow from the bookings: session 3011 has 6 places in 2 bookings from 701 (2) and
 * 702 (4), while the rejected 706 takes none. Session 3010 has 5 from 708 and 709, leaving out the
 * cancelled 710. Changing a booking's status, pax or session means changing these numbers too.
 */
export function seedBrandEvents(): Json[] {
  return [
    brandEvent(301, 7, 'Peranakan Supper Club', 'dinner', [
      session(3010, 301, -9, '19:00', '21:30', 5, 2),
      session(3011, 301, 4, '19:00', '21:30', 6, 2),
      session(3012, 301, 11, '19:00', '21:30', 3, 1),
    ]),
    brandEvent(302, 7, 'Kueh Making Workshop', 'class_workshop', [session(3021, 302, 6, '10:00', '12:30', 9, 2)]),
  ];
}

function eventOrder(
  id: number,
  status: string,
  event: Json,
  sessionIndex: number,
  pax: number,
  note: string | null = null,
  sessionId?: number,
): Json {
  // Without a session id only sessions from today on remain, so index 0 of event 301 is 3011, not
  // the past 3010. With an id just that session is left, and the index must be 0; an index beyond
  // the list would leave the booking without a session.
  const sessions = (event.available_dates as Json[]).filter((s) =>
    sessionId === undefined ? (s.start_date as string) >= dateText(0) : s.id === sessionId,
  );
  // With no fees, total and sub-total are the same: 4 pax give 340.00. Earnings use the experience
  // rate, not the shop rate.
  const json: JsonMap = {
    id,
    order_items: [
      {
        id: id * 10,
        no_discount: false,
        price: '85.00',
        discounted_price: 85,
        final_price: 85 * pax,
        quantity: pax,
        name: 'Standard',
      },
    ],
    brand: { id: 7 },
    created_at: iso(-1, 9),
    updated_at: null,
    status,
    type: 'event',
    note,
    location: null,
    total_earnings: earningsOf(85 * pax, DEMO_RATES.experience).toFixed(2),
    total_price: (85 * pax).toFixed(2),
    sub_total_price: (85 * pax).toFixed(2),
    fees: [],
    platform_fee: DEMO_RATES.experience,
    discount: null,
    discount_code: null,
    booking_code: `KV${id}`,
    currency: 'SGD',
    brand_event_date: sessions[sessionIndex],
    brand_event: {
      id: event.id,
      name: event.name,
      type: event.type,
      location: null,
      image: null,
      cancellation_notice_in_days: 3,
    },
    user: customers[id % customers.length],
  } as JsonMap;
  return EventOrder.fromJson(json).toJson() as Json;
}

/**
 * Expects the list from seedBrandEvents in its order, since events are taken by position: 301
 * first, then 302.
 */
export function seedEventOrders(events: Json[]): Json[] {
  const first = itemAt(events, 0);
  const second = itemAt(events, 1);
  // Bookings of every standing: waiting for the creator, confirmed, turned down and called off.
  return [
    eventOrder(701, 'paid', first, 0, 2),
    eventOrder(702, 'accepted', first, 0, 4),
    eventOrder(703, 'accepted', second, 0, 8),
    eventOrder(704, 'paid', second, 0, 1, 'One of us is vegetarian, please.'),
    eventOrder(705, 'paid', first, 1, 3),
    eventOrder(706, 'rejected', first, 0, 2),
    eventOrder(707, 'cancelled', second, 0, 2),
    // The first experience's session of last week: held, and one guest who called off.
    eventOrder(708, 'completed', first, 0, 3, null, 3010),
    eventOrder(709, 'completed', first, 0, 2, null, 3010),
    eventOrder(710, 'cancelled', first, 0, 2, null, 3010),
  ];
}

export function seedDiscounts(): Json[] {
  // Shares one running window, from ten days ago to thirty days ahead, so 802 is switched off
  // although its dates are current.
  const discount = (id: number, name: string, code: string, value: number, type: string, active: boolean) =>
    Discount.fromJson({
      id,
      brand: 7,
      name,
      code,
      value,
      type,
      start_date: iso(-10),
      end_date: iso(30),
      is_auto: false,
      is_active: active,
      usage_limit: 100,
      usage_limit_per_user: 1,
      min_basket_value: 30,
      individual_discount: false,
      featured_discount: false,
    } as JsonMap).toJson() as Json;
  // The helper's dates are fixed, so this discount's are replaced after the record has been
  // written: a window of seven days that closed 33 days ago.
  const ended = {
    ...discount(803, 'Opening week', 'OPEN15', 15, 'percent', false),
    start_date: iso(-40),
    end_date: iso(-33),
  };
  return [
    discount(801, 'Welcome', 'HELLO10', 10, 'percent', true),
    discount(802, 'Festive', 'FEAST5', 5, 'flat', false),
    ended,
  ];
}

export function seedFees(): Json[] {
  // The delivery flag also decides the order types and the free minimum: the delivery fee covers
  // delivery only with a minimum of 80, GST covers both types with none.
  const fee = (id: number, name: string, type: string, value: number, isDelivery: boolean, isGst: boolean) =>
    Fee.fromJson({
      id,
      brand: 7,
      name,
      type,
      description: null,
      value,
      order_type: isDelivery ? ['delivery'] : ['delivery', 'take_away'],
      including_delivery_fee: false,
      is_delivery: isDelivery,
      is_gst: isGst,
      free_minimum_spend: isDelivery ? 80 : null,
    } as JsonMap).toJson() as Json;
  return [fee(901, 'Delivery', 'flat', 5, true, false), fee(902, 'GST', 'percent', 9, false, true)];
}

export function seedNotices(): Json[] {
  return [BrandNotice.fromJson({ id: 401, brand: 7, text: 'Closed on Mondays for market day.' }).toJson() as Json];
}

/**
 * The same object as seedUser under a second name, not a copy.
 */
export const demoUser = seedUser;
