/*
 * Creates, changes and removes the experiences in db.brandEvents. A write passes its body through
 * refusals, then written builds a whole new record from the stored row and the body, and only
 * after that is the map set. A refusal therefore returns before the stored record is replaced. New
 * experiences take their ids from this module's nextId, while new sessions draw on db.nextId.
 */
import { db } from '../db';
import { http, HttpResponse } from '../http';
import { DEMO_RATES, earningsOf } from '../rates';
import { amountRefusal } from './fieldRules';
import { writtenSessions } from './sessions';
import { jsonBody, notFound, refuse, signedIn, type Json } from './shared';
import { storedPictureAddress } from './uploads';

const TYPES = ['event', 'class_workshop', 'dinner', 'tasting_n_tours'];
const STATUSES = ['draft', 'listed', 'unlisted'];

/** What the body gets wrong, as the back end names it. */
function refusals(body: Json): { message: string; object: string }[] {
  // Keys that are absent pass, so a patch may send only what changes. A null type or status is
  // refused, because its text "null" is in neither list.
  const out: { message: string; object: string }[] = [];
  if (body.type !== undefined && !TYPES.includes(String(body.type)))
    out.push({ message: 'Unknown experience type.', object: 'type' });
  if (body.status !== undefined && !STATUSES.includes(String(body.status)))
    out.push({ message: 'Unknown status.', object: 'status' });
  const tiers = Array.isArray(body.price_tiers) ? (body.price_tiers as Json[]) : [];
  // Only the first bad tier is reported: prices 25, 99999999999 and -1 give the digits refusal and
  // nothing for -1. A tier without a price is refused too.
  const price = tiers.map((t) => amountRefusal('price_per_person', t.price_per_person)).find((r) => r);
  if (price) out.push(price);
  return out;
}

function experienceRateOf(brandId: unknown): number {
  // The type check, unlike a truthiness check, lets a brand rate of 0 stand; anything but a number
  // falls back to the demo rate.
  const rate = db.brands.get(Number(brandId))?.experience_commission;
  return typeof rate === 'number' ? rate : DEMO_RATES.experience;
}

/** A reference the app sent (an object key or a stored path) as the address the back end answers with. */
const addressOf = storedPictureAddress;

function locationOf(body: Json): Json | null {
  const sent = body.location as Json | undefined | null;
  if (!sent) return null;
  // An unmatched country name falls back to the first one in db, and to null only when db has no
  // countries.
  const country = db.countries.find((c) => c.country === sent.country) ?? db.countries[0] ?? null;
  return {
    id: null,
    name: String(sent.block_or_street ?? ''),
    is_default_location: false,
    block_or_street: sent.block_or_street ?? null,
    country_code: country?.country_code ?? null,
    postcode: sent.postcode ?? null,
    unit_or_building: sent.unit_or_building ?? null,
    image: null,
    created_at: null,
    updated_at: null,
    user: null,
    country,
  };
}

/**
 * Advances only when a record has no id yet: the first new experience gets 900, the next 901.
 */
let nextId = 900;

/** The stored record after a write of `body` over `row` (a new row when none). */
function written(row: Json | null, body: Json, origin: string): Json {
  const now = new Date().toISOString();
  const id = (row?.id as number | undefined) ?? nextId++;
  // The order of the spreads decides who wins: defaults, then the stored row, then the body. The
  // id and updated_at come after both, so a body cannot change the id. A null name, subtitle or
  // description keeps the stored text.
  const next: Json = {
    available_dates: [],
    booking_count: 0,
    created_at: now,
    ...row,
    ...body,
    id,
    updated_at: now,
    name: body.name ?? row?.name ?? '',
    subtitle: body.subtitle ?? row?.subtitle ?? '',
    description: body.description ?? row?.description ?? '',
  };
  // Testing for the key leaves the stored image alone when a patch doesn't mention it.
  if ('image' in body) next.image = addressOf(body.image, origin);
  if ('additional_images' in body) {
    next.additional_images = ((body.additional_images as Json[] | undefined) ?? [])
      .map((i) => addressOf(i.image, origin))
      .filter((a) => a !== null);
  }
  // Sent highlights replace the whole stored list. The second one of experience 900 gets id 90001,
  // unless it brings its own id or order, which win because h is spread last.
  if ('highlights' in body) {
    next.highlights = ((body.highlights as Json[] | undefined) ?? []).map((h, order) => ({
      order,
      id: id * 100 + order,
      ...h,
    }));
  }
  next.location = 'location' in body ? locationOf(body) : (row?.location ?? null);
  // A tier id of 0 or none is replaced by a made one, 90000 for the first tier of experience 900.
  // The rate is read from next.brand, so a brand sent in the same body already counts.
  next.price_tiers =
    'price_tiers' in body
      ? ((body.price_tiers as Json[] | undefined) ?? []).map((t, i) => ({
          id: Number(t.id) || id * 100 + i,
          type: t.type,
          price_per_person: t.price_per_person,
          notes: t.note ?? null,
          // The back end works out what the creator earns per guest at the brand's rate.
          earnings: Number.isFinite(Number(t.price_per_person))
            ? earningsOf(Number(t.price_per_person), experienceRateOf(next.brand))
            : null,
        }))
      : (row?.price_tiers ?? []);
  return next;
}

/** The experiences: creating, changing and removing one (reading is with the brand's records). */
export const experienceHandlers = [
  http.post('*/api/my-brand-events/', ({ request }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const wrong = refusals(body);
      // Only creation requires a type; a patch without one keeps the stored type.
      if (body.type === undefined) wrong.push({ message: 'This field is required.', object: 'type' });
      if (wrong.length > 0) return refuse(400, ...wrong);
      const row = written(null, body, new URL(request.url).origin);
      db.brandEvents.set(row.id as number, row);
      return HttpResponse.json(row, { status: 201 });
    }),
  ),
  http.patch('*/api/my-brand-events/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const row = db.brandEvents.get(Number(params.id));
      if (!row) return notFound();
      const body = await jsonBody(request);
      const wrong = refusals(body);
      if (wrong.length > 0) return refuse(400, ...wrong);
      // Sessions are settled before written runs, because written copies available_dates from the
      // body as it stands. The resulting rows replace the sent ones in the body, and a refusal
      // ends the request before the map is set.
      if (Array.isArray(body.available_dates)) {
        const sessions = writtenSessions(
          row.id as number,
          (row.available_dates as Json[] | undefined) ?? [],
          body.available_dates as Json[],
          () => db.nextId++,
        );
        if (!sessions.ok) return refuse(400, ...sessions.wrong);
        body.available_dates = sessions.rows;
      }
      const next = written(row, body, new URL(request.url).origin);
      db.brandEvents.set(next.id as number, next);
      return HttpResponse.json(next);
    }),
  ),
  http.delete('*/api/my-brand-events/:id/', ({ request, params }) =>
    signedIn(request, () =>
      db.brandEvents.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound(),
    ),
  ),
];
