/*
 * Answers the demo's requests for orders, brand events, discounts, fees, notices, categories, menu
 * items and brands from the maps and lists in `db`. Every handler goes through `signedIn`, so a
 * caller without a session gets the 401 before any row is read or changed. Lists are filtered
 * first and paged last; a patch reads its body, merges it into the stored row with `patchIn`, and
 * turns a null result into a 404. Writes stay in `db`, so later reads see them, and the two
 * summaries are computed from it anew on each request.
 */
import { http, HttpResponse } from 'msw';

import { demoPageUrl } from '../../src/core/config/demoPages';
import { db } from '../db';
import { brandTextRefusals } from './brands';
import { page, refuse, signedIn } from './shared';

type Json = Record<string, unknown>;

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/**
 * A row may hold its brand as a number or as an embedded object, so `brand: 7` and `brand: { id:
 * 7, ... }` both give 7. A row without a brand gives null, which equals no number and so matches
 * no brand filter.
 */
function brandIdOf(row: Json): number | null {
  const brand = row.brand;
  if (typeof brand === 'number') return brand;
  if (brand && typeof brand === 'object') return (brand as Json).id as number;
  return null;
}

/** The order list's filters: type, status (each may repeat), brand, brand_event and search. */
function filterOrders(url: URL): Json[] {
  // Different filters must all hold, while repeated values of one parameter are alternatives:
  // `type=a&type=b&status=paid` keeps paid orders of either type. A missing or empty `brand`,
  // `brand_event` or `search` leaves the list as it is.
  const q = url.searchParams;
  const types = q.getAll('type');
  const statuses = q.getAll('status');
  const brand = q.get('brand');
  const event = q.get('brand_event');
  // Lower-cased here because the user's data is lower-cased before the comparison. Order ids match
  // on any part, so a search for 12 also finds order 312.
  const search = q.get('search')?.toLowerCase();
  return [...db.orders.values()]
    .filter((o) => types.length === 0 || types.includes(o.type as string))
    .filter((o) => statuses.length === 0 || statuses.includes(o.status as string))
    .filter((o) => !brand || brandIdOf(o) === Number(brand))
    .filter((o) => !event || ((o.brand_event as Json | undefined)?.id as number | undefined) === Number(event))
    .filter((o) => !search || JSON.stringify(o.user).toLowerCase().includes(search) || String(o.id).includes(search))
    .sort((a, b) => orderingOf(url)(a, b));
}

/**
 * A missing or unknown `ordering` falls to the default, newest first. Dates are compared as text,
 * which gives time order only while `created_at` values share one year-first layout.
 */
function orderingOf(url: URL): (a: Json, b: Json) => number {
  const ordering = url.searchParams.get('ordering') ?? '-created_at';
  const name = (o: Json) => `${(o.user as Json).first_name} ${(o.user as Json).last_name}`;
  switch (ordering) {
    case 'created_at':
      return (a, b) => String(a.created_at).localeCompare(String(b.created_at));
    case 'user__first_name,user__last_name':
      return (a, b) => name(a).localeCompare(name(b));
    case '-user__first_name,-user__last_name':
      return (a, b) => name(b).localeCompare(name(a));
    default:
      return (a, b) => String(b.created_at).localeCompare(String(a.created_at));
  }
}

/**
 * The merge is shallow: a nested object in the body replaces the stored one whole, and fields the
 * body leaves out keep their values. The map gets a new object, so a row read earlier does not
 * change under its holder. Null means the id is not stored, and nothing is added for it.
 */
function patchIn(map: Map<number, Json>, id: number, body: Json): Json | null {
  const row = map.get(id);
  if (!row) return null;
  const next = { ...row, ...body };
  map.set(id, next);
  return next;
}

function newConnectedAccount(): Json {
  return {
    is_verified: false,
    disabled_reason_code: 'requirements.past_due',
    schedule: null,
    in_transit_amount: null,
    future_payout_amount: null,
    external_account_last_4_digits: null,
    external_account_bank_name: null,
    external_account_branch: null,
    external_account_currency: null,
    stripe_onboarding_link: demoPageUrl('payout-onboarding.html'),
  };
}

/**
 * Malformed JSON, an array or a bare value all become an empty object, so a patch with such a body
 * returns the row with its values unchanged. The `await` inside the `try` is needed: without it a
 * failed parse would reject past the `catch`.
 */
async function jsonBody(request: Request): Promise<Json> {
  try {
    const body = (await request.json()) as unknown;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

const byBrand = (rows: Json[], url: URL) => {
  // Without a `brand` parameter all rows pass. A value that is no number becomes NaN, which equals
  // nothing, so the list comes back empty.
  const brand = url.searchParams.get('brand');
  return brand ? rows.filter((r) => brandIdOf(r) === Number(brand)) : rows;
};

export const recordHandlers = [
  http.get('*/api/my-home-orders/', ({ request }) => signedIn(request, () => HttpResponse.json(page(filterOrders(new URL(request.url)), new URL(request.url))))),
  http.get('*/api/my-home-orders/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.orders.get(Number(params.id));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.patch('*/api/my-home-orders/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const known = ['paid', 'accepted', 'scheduled', 'rejected', 'pending_completion', 'completed', 'cancelled', 'expired'];
      // Checked before `patchIn`, so a refused status leaves the stored order untouched. A body
      // without a status skips the check and may still change other fields.
      if (body.status !== undefined && !known.includes(String(body.status))) return refuse(400, { message: 'Unknown status.', object: 'status' });
      const row = patchIn(db.orders, Number(params.id), body);
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),

  http.get('*/api/my-brand-events/', ({ request }) => {
    const url = new URL(request.url);
    // Filtering comes before paging, so `count` and the next and previous marks describe the
    // brand's rows and not the whole store.
    return signedIn(request, () => HttpResponse.json(page(byBrand([...db.brandEvents.values()], url), url)));
  }),
  http.get('*/api/my-brand-events/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.brandEvents.get(Number(params.id));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.delete('*/api/my-brand-events/:id/', ({ request, params }) =>
    signedIn(request, () => (db.brandEvents.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound())),
  ),

  http.get('*/api/my-home-discounts/', ({ request }) => {
    const url = new URL(request.url);
    return signedIn(request, () => HttpResponse.json(page(byBrand([...db.discounts.values()], url), url)));
  }),
  http.get('*/api/my-home-discounts/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.discounts.get(Number(params.id));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.patch('*/api/my-home-discounts/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const row = patchIn(db.discounts, Number(params.id), await jsonBody(request));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.delete('*/api/my-home-discounts/:id/', ({ request, params }) =>
    signedIn(request, () => (db.discounts.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound())),
  ),

  http.get('*/api/my-home-fees/', ({ request }) => {
    const url = new URL(request.url);
    return signedIn(request, () => HttpResponse.json(page(byBrand(db.fees, url), url)));
  }),
  http.get('*/api/brand-notices/', ({ request }) => {
    const url = new URL(request.url);
    return signedIn(request, () => HttpResponse.json(page(byBrand(db.notices, url), url)));
  }),

  http.patch('*/api/my-home-categories/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const row = patchIn(db.categories, Number(params.id), await jsonBody(request));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.delete('*/api/my-home-categories/:id/', ({ request, params }) =>
    signedIn(request, () => (db.categories.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound())),
  ),
  http.delete('*/api/my-home-menu-items/:id/', ({ request, params }) =>
    signedIn(request, () => (db.menuItems.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound())),
  ),

  http.patch('*/api/my-home-brands/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      // The refusals are gathered before the write, and one is enough to reject the whole body: no
      // field of it is stored.
      const refusals = brandTextRefusals(body);
      if (refusals.length > 0) return refuse(400, ...refusals);
      const row = patchIn(db.brands, Number(params.id), body);
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  // A new connected account waits for its onboarding, which the demo's stand-in page walks.
  http.post('*/api/my-home-brands/:id/create-connected-account/', ({ request, params }) =>
    signedIn(request, () => {
      const id = Number(params.id);
      const row = db.brands.get(id);
      if (!row) return notFound();
      // An account the brand already has is kept, so repeating the request returns it instead of
      // starting again. Only a null or absent account is replaced by a new one.
      const account = (row.stripe_account as Json | null | undefined) ?? newConnectedAccount();
      const brand = { ...row, stripe_account: account };
      db.brands.set(id, brand);
      return HttpResponse.json(brand);
    }),
  ),
  http.get('*/api/my-home-brands/:id/home-orders-summary/', ({ request, params }) =>
    signedIn(request, () => HttpResponse.json({ items: scheduledSummary(Number(params.id)) })),
  ),
  http.get('*/api/my-home-brands/:id/event-orders-summary/', ({ request, params }) =>
    signedIn(request, () => HttpResponse.json({ items: bookingSummary(Number(params.id)) })),
  ),
];

/** Scheduled shop orders of a brand, one item per day. */
function scheduledSummary(brandId: number): Json[] {
  // Orders grouped by day, keyed by the first ten characters of the schedule's start: `2026-03-14
  // 10:00:00` is filed under `2026-03-14`.
  const days = new Map<string, Json[]>();
  for (const o of db.orders.values()) {
    const schedule = o.schedule as Json | null;
    // An order without a schedule start has no day to be filed under. Orders of type `event` are
    // left out too; `bookingSummary` counts bookings by session instead.
    if (brandIdOf(o) !== brandId || o.type === 'event' || !schedule?.start) continue;
    const day = String(schedule.start).slice(0, 10);
    days.set(day, [...(days.get(day) ?? []), o]);
  }
  // Days come out in the order in which their first order was met, since a Map keeps insertion
  // order. Revenue is text with two decimals: prices of 12.5 and 7 give `19.50`. Items count
  // quantities, not lines, so lines of 2 and 3 make 5.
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

/** Bookings of a brand's sessions, one item per session day. */
function bookingSummary(brandId: number): Json[] {
  const items: Json[] = [];
  for (const event of db.brandEvents.values()) {
    if (event.brand !== brandId) continue;
    for (const session of event.available_dates as Json[]) {
      // Orders are tied to a session by the id in `brand_event_date`. A session nobody booked
      // still gets its item, with zero orders and earnings.
      const orders = [...db.orders.values()].filter((o) => (o.brand_event_date as Json | undefined)?.id === session.id);
      const earnings = orders.reduce((n, o) => n + Number(o.total_earnings), 0);
      // Places taken are the summed quantities of all order lines. With 10 slots and two orders of
      // 2 and 3 places, `total_pax` is 5 and `total_available` is 5.
      const pax = orders.reduce((n, o) => n + (o.order_items as Json[]).reduce((m, i) => m + Number(i.quantity), 0), 0);
      items.push({
        date: `${session.start_date}T00:00:00.000`,
        summary_by_date: { total_orders: orders.length, total_sessions: 1, total_earnings: earnings },
        summary_by_sessions: [
          { session, summary: { orders, total_orders: orders.length, total_earnings: earnings, total_pax: pax, total_available: Number(session.slots) - pax } },
        ],
      });
    }
  }
  return items;
}
