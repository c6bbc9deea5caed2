import { db, type DemoSession } from '../db';
import { http, HttpResponse } from '../http';
import { seedHomeBrands } from '../seedBrandsExtra';
import { emailRefusal, fieldRefusals, phoneRefusal } from './fieldRules';
import { createOrderLocation, updateOrderLocation } from './orders';
import { jsonBody, notFound, page, refuse, sessionOf, signedIn, tokenRefused } from './shared';
import { storedPictureAddress } from './uploads';

type Json = Record<string, unknown>;
type Refusal = { message: string; object: string; code: string };

/** A demo number ending in these digits signs in as a creator who has no brand yet. */
export const BRANDLESS_SUFFIX = '0000';

/** The back end's page size when a list is asked for without a limit. */
const DEFAULT_PAGE_SIZE = 20;

const USERNAME = /^[A-Za-z0-9._]+$/;
/** The back end's longest brand name and username. */
export const BRAND_TEXT_MAX = 30;

type CreatedListener = (brand: Json) => void;
const createdListeners = new Set<CreatedListener>();

/**
 * Hears every brand the demo creates, for the parts of the demo that must learn of it (the chat
 * stand-in accepts only the sign-in tokens it was told of). Returns the call that stops it.
 */
export function onDemoBrandCreated(listener: CreatedListener): () => void {
  createdListeners.add(listener);
  return () => createdListeners.delete(listener);
}

export function isBrandless(session: DemoSession): boolean {
  return session.phone.endsWith(BRANDLESS_SUFFIX);
}

/** The caller's brands: a brandless number sees only what it created, every other number the rest. */
function brandsOf(session: DemoSession): Json[] {
  const owner = db.brandOwners;
  const all = [...db.brands.values()];
  if (isBrandless(session)) return all.filter((b) => owner.get(b.id as number) === session.phone);
  return all.filter((b) => !owner.has(b.id as number));
}

/** Every brand the marketplace shows: other creators' and the listed ones of the demo's own. */
function publicBrands(): Json[] {
  return [...seedHomeBrands(), ...[...db.brands.values()].filter((b) => b.hidden_from_public !== true)];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const lower = (value: unknown) => textOf(value).toLowerCase();
const slugOf = (value: unknown) => lower(value).replaceAll('.', '');

const tooLong = (object: string): Refusal => ({
  message: `Ensure this field has no more than ${BRAND_TEXT_MAX} characters.`,
  object,
  code: 'max_length',
});

/**
 * The back end's rules for a brand's name and username, for the keys the body holds; a creation
 * names both. The username's uniqueness is the creation's own check.
 */
export function brandTextRefusals(body: Json): Refusal[] {
  const refusals: Refusal[] = [];
  if ('name' in body) {
    const name = textOf(body.name);
    if (name.trim() === '') refusals.push({ message: 'This field may not be blank.', object: 'name', code: 'blank' });
    else if (name.length > BRAND_TEXT_MAX) refusals.push(tooLong('name'));
  }
  if ('username' in body) {
    const username = textOf(body.username);
    if (username.trim() === '')
      refusals.push({ message: 'This field may not be blank.', object: 'username', code: 'blank' });
    else if (username.length > BRAND_TEXT_MAX) refusals.push(tooLong('username'));
    else if (!USERNAME.test(username)) {
      refusals.push({
        message: 'A username may hold only letters, numbers, "." and "_".',
        object: 'username',
        code: 'invalid',
      });
    }
  }
  return refusals;
}

/** The back end's longest intro, story, notice and tag, and the most tags a brand may have. */
export const PROFILE_LIMITS = { about: 150, description: 500, notice: 130, tag: 20, tags: 5 } as const;

const longerThan = (object: string, max: number): Refusal => ({
  message: `Ensure this field has no more than ${max} characters.`,
  object,
  code: 'max_length',
});

/** The back end's rules for a PATCH of the brand's profile parts, for the keys the body holds. */
export function brandPatchRefusals(body: Json): Refusal[] {
  const refusals = [
    ...brandTextRefusals(body),
    ...schedulerRefusals(body),
    ...fieldRefusals(body, { phone_number: phoneRefusal, contact_email: emailRefusal }),
  ];
  if (textOf(body.about).length > PROFILE_LIMITS.about) refusals.push(longerThan('about', PROFILE_LIMITS.about));
  if (textOf(body.description).length > PROFILE_LIMITS.description)
    refusals.push(longerThan('description', PROFILE_LIMITS.description));
  if ('tags' in body) {
    const tags = body.tags;
    if (!Array.isArray(tags) || tags.some((t) => typeof t !== 'string'))
      refusals.push({ message: 'Expected a list of tags.', object: 'tags', code: 'invalid' });
    else if (tags.length > PROFILE_LIMITS.tags) {
      refusals.push({
        message: `A brand can have at most ${PROFILE_LIMITS.tags} tags.`,
        object: 'tags',
        code: 'max_length',
      });
    }
  }
  return refusals;
}

const wholeDays = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 0;

function schedulerRefusals(body: Json): Refusal[] {
  const scheduler = body.scheduler;
  if (scheduler === undefined || scheduler === null) return [];
  if (typeof scheduler !== 'object' || Array.isArray(scheduler))
    return [{ message: 'Expected a scheduler.', object: 'scheduler', code: 'invalid' }];
  const fields = scheduler as Json;
  const refusals: Refusal[] = [];
  if (!wholeDays(fields.advance_days))
    refusals.push({ message: 'A valid integer is required.', object: 'advance_days', code: 'invalid' });
  if (fields.pre_order_period !== null && !wholeDays(fields.pre_order_period)) {
    refusals.push({ message: 'A valid integer is required.', object: 'pre_order_period', code: 'invalid' });
  }
  return refusals;
}

/**
 * The brand's own columns of a PATCH body: "brand_ex" carries the date-selection flag, kept at the
 * record's top level as the brand is read.
 */
export function brandPatchFields(body: Json): Json {
  const { brand_ex: extra, ...rest } = body;
  if (extra === null || typeof extra !== 'object' || !('allow_date_selection' in extra)) return rest;
  return { ...rest, allow_date_selection: (extra as Json).allow_date_selection === true };
}

/** The back end keeps an uploaded picture's object key and answers with its address. */
export function withPictureAddresses(body: Json, origin: string): Json {
  const next = { ...body };
  for (const key of ['media', 'logo']) {
    const value = next[key];
    if (typeof value === 'string' && value !== '') next[key] = storedPictureAddress(value, origin);
  }
  return next;
}

function locationRefusals(body: Json): Refusal[] {
  const refusals: Refusal[] = [];
  if (textOf(body.block_or_street).trim() === '')
    refusals.push({ message: 'This field may not be blank.', object: 'block_or_street', code: 'blank' });
  if (!/^\d+$/.test(textOf(body.postcode)))
    refusals.push({ message: 'Enter a valid postcode.', object: 'postcode', code: 'invalid' });
  if (!db.countries.some((c) => c.country === body.country))
    refusals.push({ message: 'Choose a country we serve.', object: 'country', code: 'invalid' });
  return refusals;
}

/** The location record as the back end answers it, the country in full. */
function locationOf(id: number, body: Json, before: Json = {}): Json {
  const country = db.countries.find((c) => c.country === body.country) ?? before.country;
  return {
    ...before,
    id,
    name: textOf(body.block_or_street),
    is_default_location: true,
    block_or_street: body.block_or_street,
    unit_or_building: body.unit_or_building ?? null,
    postcode: body.postcode,
    country_code: (country as Json | undefined)?.country ?? null,
    country,
  };
}

function noticeRefusals(body: Json): Refusal[] {
  const text = textOf(body.text);
  if (text.trim() === '') return [{ message: 'This field may not be blank.', object: 'text', code: 'blank' }];
  return text.length > PROFILE_LIMITS.notice ? [longerThan('text', PROFILE_LIMITS.notice)] : [];
}

/** The field messages the back end gives for a creation body; none when it can be made. */
function refusalsOf(body: Json): Refusal[] {
  // A creation names both texts, also when the body leaves them out.
  const refusals = brandTextRefusals({ ...body, name: body.name, username: body.username });
  const username = textOf(body.username);
  const taken = [...seedHomeBrands(), ...db.brands.values()];
  // Taken and slug are asked only of a username that may be had.
  if (refusals.some((r) => r.object === 'username')) return refusals.concat(otherRefusals(body));
  if (taken.some((b) => lower(b.username) === username.toLowerCase())) {
    refusals.push({ message: 'This username is already taken.', object: 'username', code: 'unique' });
  } else if (taken.some((b) => slugOf(b.slug) === slugOf(body.slug) || slugOf(b.username) === slugOf(body.slug))) {
    refusals.push({ message: 'A brand with this slug already exists.', object: 'slug', code: 'unique' });
  }
  return refusals.concat(otherRefusals(body));
}

/** The location and referral messages of a creation body. */
function otherRefusals(body: Json): Refusal[] {
  const refusals: Refusal[] = [];
  const location = (body.location ?? {}) as Json;
  if (!db.countries.some((c) => c.country === location.country)) {
    refusals.push({ message: 'Choose a country we serve.', object: 'location', code: 'invalid' });
  }
  const referredBy = body.referred_by;
  if (referredBy !== null && referredBy !== undefined && !publicBrands().some((b) => b.username === referredBy)) {
    refusals.push({ message: 'No creator has this username.', object: 'referred_by', code: 'invalid' });
  }
  return refusals;
}

function newBrand(id: number, body: Json, session: DemoSession): Json {
  const location = body.location as Json;
  const country = db.countries.find((c) => c.country === location.country) as Json;
  const street = textOf(location.block_or_street);
  return {
    id,
    name: body.name,
    slug: body.slug,
    username: body.username,
    description: '',
    about: '',
    availability: '',
    delivery: false,
    dine_in: false,
    take_away: false,
    is_active: true,
    verified: false,
    hidden_from_public: body.hidden_from_public === true,
    phone_number: session.phone,
    logo: null,
    media: null,
    contact_email: null,
    tags: [],
    location: {
      id,
      name: street,
      is_default_location: true,
      block_or_street: street,
      unit_or_building: null,
      postcode: null,
      country_code: country.country,
      country,
    },
    allow_date_selection: false,
    users: [db.user.id],
    fees: [],
    referred_by: body.referred_by ?? null,
  };
}

export const brandHandlers = [
  // Answers before the catalog's list, so that each kind of demo number sees only its own brands.
  http.get('*/api/my-home-brands/', ({ request }) => {
    const session = sessionOf(request);
    return session ? HttpResponse.json(page(brandsOf(session), new URL(request.url))) : tokenRefused();
  }),
  http.post('*/api/my-home-brands/', async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return tokenRefused();
    const body = await jsonBody(request);
    const refusals = refusalsOf(body);
    if (refusals.length > 0) return refuse(400, ...refusals);
    const id = db.nextId++;
    const brand = newBrand(id, body, session);
    db.brands.set(id, brand);
    if (isBrandless(session)) db.brandOwners = new Map(db.brandOwners).set(id, session.phone);
    createdListeners.forEach((listener) => listener(brand));
    return HttpResponse.json(brand, { status: 201 });
  }),
  // A tag already listed is answered as made, and listed once.
  http.post('*/api/tags/', ({ request }) =>
    signedIn(request, async () => {
      const name = textOf((await jsonBody(request)).name);
      if (name.trim() === '')
        return refuse(400, { message: 'This field may not be blank.', object: 'name', code: 'blank' });
      if (name.length > PROFILE_LIMITS.tag) return refuse(400, longerThan('name', PROFILE_LIMITS.tag));
      if (!db.tags.includes(name)) db.tags = [...db.tags, name];
      return HttpResponse.json({ name }, { status: 201 });
    }),
  ),
  // A location names its brand, or the one order it is for.
  http.post('*/api/brand-locations/', ({ request }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      if (body.order !== undefined && body.brand === undefined) return createOrderLocation(body);
      const brand = db.brands.get(Number(body.brand));
      const refusals = locationRefusals(body);
      if (!brand)
        refusals.push({ message: 'Invalid pk - object does not exist.', object: 'brand', code: 'does_not_exist' });
      if (refusals.length > 0 || !brand) return refuse(400, ...refusals);
      const location = locationOf(db.nextId++, body);
      db.brands.set(brand.id as number, { ...brand, location });
      return HttpResponse.json({ ...location, brand: brand.id }, { status: 201 });
    }),
  ),
  http.patch('*/api/brand-locations/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const id = Number(params.id);
      const sent = await jsonBody(request);
      const brand = [...db.brands.values()].find((b) => (b.location as Json | null)?.id === id);
      if (!brand) return updateOrderLocation(id, sent) ?? notFound();
      const before = brand.location as Json;
      const body = {
        block_or_street: before.block_or_street,
        postcode: before.postcode,
        country: before.country_code,
        ...sent,
      };
      const refusals = locationRefusals(body);
      if (refusals.length > 0) return refuse(400, ...refusals);
      const location = locationOf(id, body, before);
      db.brands.set(brand.id as number, { ...brand, location });
      return HttpResponse.json({ ...location, brand: brand.id });
    }),
  ),
  http.post('*/api/brand-notices/', ({ request }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const refusals = noticeRefusals(body);
      if (!db.brands.has(Number(body.brand)))
        refusals.push({ message: 'Invalid pk - object does not exist.', object: 'brand', code: 'does_not_exist' });
      if (refusals.length > 0) return refuse(400, ...refusals);
      const notice = { id: db.nextId++, brand: Number(body.brand), text: body.text };
      db.notices = [...db.notices, notice];
      return HttpResponse.json(notice, { status: 201 });
    }),
  ),
  http.patch('*/api/brand-notices/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const notice = db.notices.find((n) => n.id === Number(params.id));
      if (!notice) return notFound();
      const refusals = noticeRefusals({ text: notice.text, ...body });
      if (refusals.length > 0) return refuse(400, ...refusals);
      const next = { ...notice, text: body.text ?? notice.text };
      db.notices = db.notices.map((n) => (n === notice ? next : n));
      return HttpResponse.json(next);
    }),
  ),
  http.delete('*/api/brand-notices/:id/', ({ request, params }) =>
    signedIn(request, () => {
      if (!db.notices.some((n) => n.id === Number(params.id))) return notFound();
      db.notices = db.notices.filter((n) => n.id !== Number(params.id));
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  http.get('*/api/home-brands', ({ request }) => {
    if (!sessionOf(request)) return tokenRefused();
    const url = new URL(request.url);
    const search = url.searchParams.get('search')?.toLowerCase() ?? '';
    const found = publicBrands().filter(
      (b) => search === '' || lower(b.name).includes(search) || lower(b.username).includes(search),
    );
    if (!url.searchParams.has('limit')) url.searchParams.set('limit', String(DEFAULT_PAGE_SIZE));
    return HttpResponse.json(page(found, url));
  }),
];
