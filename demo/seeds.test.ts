/*
 * Checks that demo records written separately still agree once they are loaded into the demo
 * database. The database is filled once, then the tests recompute rates, earnings, places and
 * booking counts from the stored orders and compare them with the figures held on brands, events
 * and the bookings summary. Many comparisons carry the record's id on both sides, so that a
 * failure shows which record disagrees.
 */
import { db, resetDemoDb } from './db';
import { bookingSummary } from './handlers/bookings';
import { DEMO_RATES, earningsOf, feeOf, UNEARNED_STATUSES } from './rates';

type Json = Record<string, unknown>;

beforeAll(() => resetDemoDb());

/**
 * A function, because the database is filled in beforeAll, after this line has run.
 */
const orders = () => [...db.orders.values()];
/**
 * Shop orders and bookings share one collection; the type tells them apart.
 */
const isBooking = (o: Json) => o.type === 'event';
const paxOf = (o: Json) => (o.order_items as Json[]).reduce((n, i) => n + Number(i.quantity), 0);
const live = (o: Json) => !UNEARNED_STATUSES.includes(String(o.status));

describe('the demo seeds agree with each other', () => {
  it('gives every brand the marketplace rates', () => {
    for (const brand of db.brands.values()) {
      expect([brand.shop_commission, brand.experience_commission]).toEqual([DEMO_RATES.shop, DEMO_RATES.experience]);
    }
  });

  it('lists in every brand the fees its fee endpoint holds', () => {
    for (const brand of db.brands.values())
      expect([brand.id, brand.fees]).toEqual([brand.id, db.fees.filter((f) => f.brand === brand.id)]);
    // Two empty lists would pass the loop above, so brand 7 must really have fees.
    expect(db.brands.get(7)?.fees).not.toEqual([]);
  });

  it.each([
    ['shop orders', (o: Json) => !isBooking(o), DEMO_RATES.shop],
    ['bookings', isBooking, DEMO_RATES.experience],
  ])('charges %s one rate and pays out the rest', (_, kind, rate) => {
    const rows = orders().filter(kind);
    // Without this, a filter that matched nothing would pass unnoticed.
    expect(rows.length).toBeGreaterThan(0);
    for (const o of rows) {
      const total = Number(o.total_price);
      expect([o.id, o.platform_fee]).toEqual([o.id, rate]);
      expect([o.id, Number(o.total_earnings)]).toEqual([o.id, earningsOf(total, rate)]);
      expect(feeOf(total, rate) + Number(o.total_earnings)).toBeCloseTo(total, 2);
    }
  });

  it('pays out each price tier at the experience rate', () => {
    const tiers = [...db.brandEvents.values()].flatMap((e) => e.price_tiers as Json[]);
    expect(tiers.length).toBeGreaterThan(0);
    for (const t of tiers) expect(t.earnings).toBe(earningsOf(Number(t.price_per_person), DEMO_RATES.experience));
  });

  it('counts a session’s places and bookings from the bookings that still stand', () => {
    const sessions = [...db.brandEvents.values()].flatMap((e) => e.available_dates as Json[]);
    for (const session of sessions) {
      // Shop orders have no session, hence the optional access.
      const ofSession = orders().filter((o) => (o.brand_event_date as Json | undefined)?.id === session.id && live(o));
      expect([session.id, session.booked_slots, session.booking_count]).toEqual([
        session.id,
        ofSession.reduce((n, o) => n + paxOf(o), 0),
        ofSession.length,
      ]);
    }
  });

  it('sums the bookings calendar from the bookings it lists, leaving out those turned down or refunded', () => {
    const items = bookingSummary(7);
    expect(items.length).toBeGreaterThan(0);
    const listed = items.flatMap((i) =>
      (i.summary_by_sessions as Json[]).flatMap((s) => (s.summary as Json).orders as Json[]),
    );
    // Requires a listed booking that does not count, otherwise leaving such bookings out of the
    // sum would go untested.
    expect(listed.some((o) => !live(o))).toBe(true);
    for (const item of items) {
      const rows = (item.summary_by_sessions as Json[]).flatMap((s) => (s.summary as Json).orders as Json[]);
      const earned = rows.filter(live).reduce((n, o) => n + Number(o.total_earnings), 0);
      expect((item.summary_by_date as Json).total_earnings).toBeCloseTo(earned, 2);
    }
  });
});
