import { http, HttpResponse } from '../http';

import { db } from '../db';
import { brandIdOf, signedIn, type Json } from './shared';

/** The orders feature: the scheduled orders by day. */
export const orderHandlers = [
  http.get('*/api/my-home-brands/:id/home-orders-summary/', ({ request, params }) =>
    signedIn(request, () => HttpResponse.json({ items: scheduledSummary(Number(params.id)) })),
  ),
];

/** Scheduled shop orders of a brand, one item per day. */
export function scheduledSummary(brandId: number): Json[] {
  const days = new Map<string, Json[]>();
  for (const o of db.orders.values()) {
    const schedule = o.schedule as Json | null;
    if (brandIdOf(o) !== brandId || o.type === 'event' || !schedule?.start) continue;
    const day = String(schedule.start).slice(0, 10);
    days.set(day, [...(days.get(day) ?? []), o]);
  }
  return [...days].map(([day, orders]) => ({
    type: 'date',
    date: [`${day}T00:00:00.000`],
    summary_by_date: {
      is_expanded: false,
      total_orders: orders.length,
      total_items: orders.reduce((n, o) => n + (o.order_items as Json[]).reduce((m, i) => m + Number(i.quantity), 0), 0),
      total_revenue: orders.reduce((n, o) => n + Number(o.total_price), 0).toFixed(2),
      orders,
      items: orders.flatMap((o) => o.order_items as Json[]),
    },
    summary_by_timeslot: [],
  }));
}

