/*
 * Holds what the record handlers share: the sign-in gate, error answers, paging, and filtering and
 * patching of stored rows. A handler wraps its work in `signedIn`, which looks up the bearer token
 * in `db.sessions` and runs the callback only when a session is found. The other helpers then work
 * on `db` rows and the request's URL or body.
 */
import { db } from '../db';
import { HttpResponse } from '../http';

/** The back end's error shape: one item per message, with the field it is about. */
export function refuse(status: number, ...errors: { message: string; object?: string | null; code?: string }[]) {
  return HttpResponse.json(
    { errors: errors.map((e) => ({ message: e.message, object: e.object ?? null, code: e.code ?? 'invalid' })) },
    { status },
  );
}

/**
 * A limit that is missing, zero or not a number means all items. With 25 items,
 * `limit=10&offset=20` returns the last 5: `next` is null because 30 is not below 25, and
 * `previous` is set. Both are plain marks and not addresses, so a client can only test whether
 * they are there.
 */
export function page<T>(items: T[], url: URL) {
  const limit = Number(url.searchParams.get('limit') ?? items.length) || items.length;
  const offset = Number(url.searchParams.get('offset') ?? 0) || 0;
  const results = items.slice(offset, offset + limit);
  return {
    count: items.length,
    next: offset + limit < items.length ? 'next' : null,
    previous: offset > 0 ? 'previous' : null,
    results,
  };
}

/** The session of the request's bearer token, or null. */
export function sessionOf(request: Request) {
  // The prefix must match exactly, capital and space included; `Bearer abc` is cut after seven
  // characters to `abc`.
  const header = request.headers.get('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  return db.sessions.find((s) => s.access === token) ?? null;
}

/** Answers 401 as the back end does for a token it no longer accepts. */
export function tokenRefused() {
  return refuse(401, { message: 'Given token not valid for any token type', code: 'token_not_valid' });
}

/** Runs `answer` only for a signed-in caller. */
export function signedIn(request: Request, answer: () => Response | Promise<Response>) {
  // `answer` is a callback so that nothing in it, such as a write to `db`, happens for a refused
  // caller.
  return sessionOf(request) ? answer() : tokenRefused();
}

export type Json = Record<string, unknown>;

export const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

export function brandIdOf(row: Json): number | null {
  const brand = row.brand;
  if (typeof brand === 'number') return brand;
  if (brand && typeof brand === 'object') return (brand as Json).id as number;
  return null;
}

/** The order list's filters: type, status (each may repeat), brand, brand_event and search. */
export function filterOrders(url: URL): Json[] {
  const q = url.searchParams;
  const types = q.getAll('type');
  const statuses = q.getAll('status');
  const brand = q.get('brand');
  const event = q.get('brand_event');
  const search = q.get('search')?.toLowerCase();
  // The spread makes a new array, so sorting does not disturb the order of the map.
  return [...db.orders.values()]
    .filter((o) => types.length === 0 || types.includes(o.type as string))
    .filter((o) => statuses.length === 0 || statuses.includes(o.status as string))
    .filter((o) => !brand || brandIdOf(o) === Number(brand))
    .filter((o) => !event || ((o.brand_event as Json | undefined)?.id as number | undefined) === Number(event))
    .filter((o) => !search || JSON.stringify(o.user).toLowerCase().includes(search) || String(o.id).includes(search))
    .sort((a, b) => orderingOf(url)(a, b));
}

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

export function patchIn(map: Map<number, Json>, id: number, body: Json): Json | null {
  const row = map.get(id);
  if (!row) return null;
  // Body fields win over stored ones because they are spread last.
  const next = { ...row, ...body };
  map.set(id, next);
  return next;
}

export async function jsonBody(request: Request): Promise<Json> {
  try {
    const body = (await request.json()) as unknown;
    // `typeof null` is also `object`, hence the first test; arrays are excluded because their
    // indexes would be merged into a row as fields.
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

export const byBrand = (rows: Json[], url: URL) => {
  const brand = url.searchParams.get('brand');
  return brand ? rows.filter((r) => brandIdOf(r) === Number(brand)) : rows;
};
