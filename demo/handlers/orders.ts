import { Moment } from '@/records/moment';
import { db } from '../db';
import { http, HttpResponse } from '../http';
import { applySchedule } from '../orderSchedule';
import { brandIdOf, jsonBody, notFound, patchIn, refuse, signedIn, type Json } from './shared';

const KNOWN_STATUSES = [
  'paid',
  'accepted',
  'scheduled',
  'rejected',
  'pending_completion',
  'completed',
  'cancelled',
  'expired',
];

/** The back end's own URL check: a web or file-transfer address with a host. */
const URL_PATTERN = /^(https?|ftps?):\/\/[^\s/?#]+\.[^\s/?#]+([/?#]\S*)?$/i;

type Refusal = { message: string; object: string };

/** What the back end refuses in a change of one order. */
function orderRefusals(body: Json): Refusal[] {
  const refusals: Refusal[] = [];
  if (body.status !== undefined && !KNOWN_STATUSES.includes(String(body.status)))
    refusals.push({ message: 'Unknown status.', object: 'status' });
  const url = body.tracking_url;
  if (url !== undefined && url !== null && (typeof url !== 'string' || !URL_PATTERN.test(url.trim()))) {
    refusals.push({ message: 'Enter a valid URL.', object: 'tracking_url' });
  }
  return refusals;
}

/** The change as the back end keeps it: a tracking link loses its surrounding blanks. */
function orderChange(body: Json): Json {
  return typeof body.tracking_url === 'string' ? { ...body, tracking_url: body.tracking_url.trim() } : body;
}

/** What the back end refuses in a pickup location; the postal code must be six digits. */
function locationRefusals(body: Json): Refusal[] {
  const refusals: Refusal[] = [];
  if (String(body.block_or_street ?? '').trim() === '')
    refusals.push({ message: 'This field may not be blank.', object: 'block_or_street' });
  if (!/^\d{6}$/.test(String(body.postcode ?? '')))
    refusals.push({ message: 'Enter a valid postal code.', object: 'postcode' });
  return refusals;
}

function countryOfBrand(brandId: number | null): Json {
  const location = db.brands.get(brandId ?? 0)?.location as Json | undefined;
  return (
    (location?.country as Json | undefined) ?? {
      name: 'Singapore',
      country: 'SG',
      country_code: '65',
      currency: 'SGD',
      alpha3: 'SGP',
    }
  );
}

function locationFields(body: Json): Json {
  return {
    name: String(body.name ?? ''),
    block_or_street: body.block_or_street ?? null,
    unit_or_building: body.unit_or_building ?? null,
    postcode: body.postcode === undefined || body.postcode === null ? null : String(body.postcode),
  };
}

/** The orders feature: one order, the scheduled orders by day, and the pickup locations of single orders. */
export const orderHandlers = [
  http.get('*/api/my-home-orders/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.orders.get(Number(params.id));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.patch('*/api/my-home-orders/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      // A schedule moves an accepted order to scheduled, as the back end does.
      if (body.schedule !== undefined) {
        const row = db.orders.get(Number(params.id));
        if (!row) return notFound();
        const outcome = applySchedule(row, body);
        if (!outcome.ok) return refuse(400, ...outcome.errors);
        db.orders.set(Number(params.id), outcome.order);
        return HttpResponse.json(outcome.order);
      }
      const refusals = orderRefusals(body);
      if (refusals.length > 0) return refuse(400, ...refusals);
      const row = patchIn(db.orders, Number(params.id), orderChange(body));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.get('*/api/my-home-brands/:id/home-orders-summary/', ({ request, params }) =>
    signedIn(request, () => HttpResponse.json({ items: scheduledSummary(Number(params.id)) })),
  ),
];

const pad = (n: number): string => String(n).padStart(2, '0');
const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const clockOf = (value: unknown): Date | null =>
  typeof value === 'string' ? (Moment.parse(value)?.clockDate() ?? null) : null;

function summaryOf(orders: Json[]): Json {
  // The kitchen's list: equal lines (same dish, same options) of several orders add up.
  const lines = new Map<string, Json>();
  for (const line of orders.flatMap((o) => o.order_items as Json[])) {
    const key = JSON.stringify([line.name, line.item_options]);
    const seen = lines.get(key);
    lines.set(
      key,
      seen
        ? {
            ...seen,
            quantity: Number(seen.quantity) + Number(line.quantity),
            final_price: Number(seen.final_price) + Number(line.final_price),
          }
        : line,
    );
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

/** A new location for one order (a body naming its order): the brand's default location stays as it is. */
export function createOrderLocation(body: Json): Response {
  const order = db.orders.get(Number(body.order));
  if (!order) return refuse(400, { message: 'Invalid pk - object does not exist.', object: 'order' });
  const refusals = locationRefusals(body);
  if (refusals.length > 0) return refuse(400, ...refusals);
  const now = new Date().toISOString();
  const country = countryOfBrand(brandIdOf(order));
  const location: Json = {
    id: db.nextId++,
    ...locationFields(body),
    is_default_location: false,
    country_code: country.country,
    image: null,
    created_at: now,
    updated_at: now,
    user: null,
    country,
  };
  db.orders.set(order.id as number, { ...order, location });
  return HttpResponse.json(location, { status: 201 });
}

/** A change of an order's own location, or null when no order holds a location of that id. */
export function updateOrderLocation(id: number, body: Json): Response | null {
  const owners = [...db.orders.values()].filter(
    (o) => (o.location as Json | null)?.id === id && (o.location as Json).is_default_location === false,
  );
  const [first] = owners;
  if (!first) return null;
  const refusals = locationRefusals(body);
  if (refusals.length > 0) return refuse(400, ...refusals);
  const location: Json = { ...(first.location as Json), ...locationFields(body), updated_at: new Date().toISOString() };
  for (const o of owners) db.orders.set(o.id as number, { ...o, location });
  return HttpResponse.json(location);
}
