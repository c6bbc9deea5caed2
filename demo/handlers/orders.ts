import { http, HttpResponse } from '../http';

import { db } from '../db';
import { applySchedule } from '../orderSchedule';
import { Moment } from '../../src/records/moment';
import { brandIdOf, jsonBody, notFound, refuse, signedIn, type Json } from './shared';

/** The orders feature: the scheduled orders by day. */
export const orderHandlers = [
  http.get('*/api/my-home-brands/:id/home-orders-summary/', ({ request, params }) =>
    signedIn(request, () => HttpResponse.json({ items: scheduledSummary(Number(params.id)) })),
  ),
];

/** The order PATCH of a "schedule"; any other body goes on to the order's plain PATCH. */
export const orderScheduleHandlers = [
  http.patch('*/api/my-home-orders/:id/', async ({ request, params }) => {
    // A copy: the plain PATCH reads the body again when this one passes it on.
    const body = await jsonBody(request.clone());
    if (body.schedule === undefined) return undefined;
    return signedIn(request, () => {
      const row = db.orders.get(Number(params.id));
      if (!row) return notFound();
      const outcome = applySchedule(row, body);
      if (!outcome.ok) return refuse(400, ...outcome.errors);
      db.orders.set(Number(params.id), outcome.order);
      return HttpResponse.json(outcome.order);
    });
  }),
];

const pad = (n: number): string => String(n).padStart(2, '0');
const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const clockOf = (value: unknown): Date | null => (typeof value === 'string' ? (Moment.parse(value)?.clockDate() ?? null) : null);

function summaryOf(orders: Json[]): Json {
  // The kitchen's list: equal lines (same dish, same options) of several orders add up.
  const lines = new Map<string, Json>();
  for (const line of orders.flatMap((o) => o.order_items as Json[])) {
    const key = JSON.stringify([line.name, line.item_options]);
    const seen = lines.get(key);
    lines.set(key, seen ? { ...seen, quantity: Number(seen.quantity) + Number(line.quantity), final_price: Number(seen.final_price) + Number(line.final_price) } : line);
  }
  const items = [...lines.values()];
  return {
    total_orders: orders.length,
    total_items: items.reduce((n, i) => n + Number(i.quantity), 0),
    total_revenue: orders.reduce((n, o) => n + Number(o.total_price), 0).toFixed(2),
    orders,
    items,
  };
}

type Group = { type: string; first: string; last: string | null; orders: Json[] };

/**
 * The brand's scheduled shop orders that have not ended: one item per day (a date or a time window on
 * it, split by time slot) and one per date range, in order of their first day.
 */
export function scheduledSummary(brandId: number, now = new Date()): Json[] {
  const today = dayText(now);
  const groups = new Map<string, Group>();
  for (const o of db.orders.values()) {
    const schedule = o.schedule as Json | null;
    const start = clockOf(schedule?.start);
    if (brandIdOf(o) !== brandId || o.type === 'event' || o.status !== 'scheduled' || !schedule || !start) continue;
    const end = clockOf(schedule.end);
    const isRange = schedule.type === 'daterange' && end !== null && dayText(end) !== dayText(start);
    const first = dayText(start);
    const last = isRange ? dayText(end) : null;
    if ((last ?? first) < today) continue;
    const key = `${first}/${last ?? ''}`;
    const group = groups.get(key) ?? { type: isRange ? 'daterange' : String(schedule.type), first, last, orders: [] };
    groups.set(key, { ...group, orders: [...group.orders, o] });
  }
  return [...groups.values()]
    .sort((a, b) => a.first.localeCompare(b.first) || (a.last ?? '').localeCompare(b.last ?? ''))
    .map((g) => ({
      type: g.type,
      date: g.last ? [g.first, g.last] : [g.first],
      summary_by_date: summaryOf(g.orders),
      summary_by_timeslot: g.last ? [] : timeSlotsOf(g.orders),
    }));
}

/** The time windows of a day's orders, earliest first; a whole-day order is in none. */
function timeSlotsOf(orders: Json[]): Json[] {
  const slots = new Map<string, Json[]>();
  for (const o of orders) {
    const schedule = o.schedule as Json;
    const start = clockOf(schedule.start);
    const end = clockOf(schedule.end);
    if (schedule.type !== 'datetime' || !start || !end) continue;
    const key = `${timeText(start)}-${timeText(end)}`;
    slots.set(key, [...(slots.get(key) ?? []), o]);
  }
  return [...slots.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, inSlot]) => ({ timeslot: key.split('-'), summary: summaryOf(inSlot) }));
}
