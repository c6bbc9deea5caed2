/*
 * Computes a brand's booking calendar afresh on each request by joining its events' sessions in
 * `db.brandEvents` with the bookings in `db.orders`. Nothing is written back, and a brand without
 * events gets an empty list.
 */
import { db } from '../db';
import { http, HttpResponse } from '../http';
import { UNEARNED_STATUSES } from '../rates';
import { signedIn, type Json } from './shared';

/** The bookings: the calendar by session day. */
export const bookingHandlers = [
  http.get('*/api/my-home-brands/:id/event-orders-summary/', ({ request, params }) =>
    signedIn(request, () => HttpResponse.json({ items: bookingSummary(Number(params.id)) })),
  ),
];

/** Bookings of a brand's sessions from today on, one item per session day. */
export function bookingSummary(brandId: number): Json[] {
  const items: Json[] = [];
  const now = new Date();
  // Local date, zero-padded so that comparing text also compares dates: "2030-05-10" sorts before
  // "2030-10-01", but "2030-5-10" would not.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  for (const event of db.brandEvents.values()) {
    if (event.brand !== brandId) continue;
    for (const session of event.available_dates as Json[]) {
      if (String(session.start_date) < today) continue;
      // Shop orders in the same map carry no session date and drop out here.
      const orders = [...db.orders.values()].filter((o) => (o.brand_event_date as Json | undefined)?.id === session.id);
      // Bookings turned down or called off keep their row but earn nothing and hold no place.
      const live = orders.filter((o) => !UNEARNED_STATUSES.includes(String(o.status)));
      // Rounded to cents, since sums of fractions drift: 0.1 + 0.2 comes back as 0.3.
      const earnings = Math.round(live.reduce((n, o) => n + Number(o.total_earnings), 0) * 100) / 100;
      // Sums quantities, not bookings: live orders of 2 + 1 and 3 make 6, leaving 4 of 10 slots.
      const pax = live.reduce((n, o) => n + (o.order_items as Json[]).reduce((m, i) => m + Number(i.quantity), 0), 0);
      // `total_orders` still counts the bookings left out of earnings and pax.
      items.push({
        date: `${session.start_date}T00:00:00.000`,
        summary_by_date: { total_orders: orders.length, total_sessions: 1, total_earnings: earnings },
        summary_by_sessions: [
          {
            session,
            summary: {
              orders,
              total_orders: orders.length,
              total_earnings: earnings,
              total_pax: pax,
              total_available: Number(session.slots) - pax,
            },
          },
        ],
      });
    }
  }
  return items;
}
