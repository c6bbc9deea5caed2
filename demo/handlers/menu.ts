/*
 * Answers the shop menu's HTTP calls from the maps in `db`, where categories and items are stored
 * by number id. Handlers run inside `signedIn`, check the body, write to a map and answer with a
 * row that has passed through `shown`. Sort order lives in each row's `order` field: creation puts
 * a row last in its group, and the two bulk handlers rewrite it through `applyOrders`. Items go
 * through `itemRefusal` first and `savedItemFields` second, so nothing is stored and no option id
 * is used up for a refused body.
 */
import { db } from '../db';
import { http, HttpResponse } from '../http';
import { amountRefusal, type FieldRefusal } from './fieldRules';
import { brandIdOf, byBrand, jsonBody, notFound, page, patchIn, refuse, signedIn, type Json } from './shared';
import { storedPictureAddress } from './uploads';

/**
 * A row without an order counts as 0 and sorts with the first ones; the sort is stable, so equal
 * orders keep their map order.
 */
const byOrder = (a: Json, b: Json) => Number(a.order ?? 0) - Number(b.order ?? 0);

/** The public shape: the demo's own "order" stays out of the answer. */
function shown(row: Json): Json {
  // The rest pattern makes a copy without `order`, so the stored row keeps the field that later
  // sorts need.
  const { order: _order, ...rest } = row;
  return rest;
}

/**
 * An item may hold its category as a whole record or as a bare id; both come out as the id, ready
 * to compare with a category's `id`.
 */
const categoryIdOf = (item: Json) =>
  item.category && typeof item.category === 'object' ? (item.category as Json).id : item.category;

/**
 * The array spread makes a new list, so sorting never disturbs the map. Callers apply `shown`
 * afterwards, because the sort still needs `order`.
 */
function categoriesOf(url: URL): Json[] {
  return byBrand([...db.categories.values()], url).sort(byOrder);
}

/** Sets "order" on each listed row of `rows`; false when a row names an unknown record. */
function applyOrders(rows: Map<number, Json>, body: unknown, key: 'category' | 'menu_item'): boolean {
  if (!Array.isArray(body)) return false;
  const orders = body as Json[];
  // All rows are checked before the first is written, so one unknown id or one order that is not a
  // number leaves the whole list unapplied. An empty list passes and changes nothing.
  if (!orders.every((o) => rows.has(Number(o[key])) && typeof o.order === 'number')) return false;
  // If an id is listed twice, the later entry wins.
  for (const o of orders) patchIn(rows, Number(o[key]), { order: o.order });
  return true;
}

/**
 * Reads a body that should be a list. One that cannot be parsed becomes null, which `applyOrders`
 * turns down as not being an array, so the caller answers 400 instead of throwing.
 */
async function listBody(request: Request): Promise<unknown> {
  try {
    return (await request.json()) as unknown;
  } catch {
    return null;
  }
}

const hasId = (v: unknown): v is number => typeof v === 'number' && v > 0;

/** Option categories as saved: records made on the device (no id, or a negative one) get ids. */
function savedOptionCategories(raw: unknown): Json[] {
  if (!Array.isArray(raw)) return [];
  // The category takes its id before its options do. With `nextId` at 50, a category of id -1 with
  // options 7 and -2 is saved as 50 with options 7 and 51. Options that are not a list become an
  // empty one.
  return (raw as Json[]).map((c) => ({
    ...c,
    id: hasId(c.id) ? c.id : db.nextId++,
    options: Array.isArray(c.options)
      ? (c.options as Json[]).map((o) => ({ ...o, id: hasId(o.id) ? o.id : db.nextId++ }))
      : [],
  }));
}

/** A stored object's address, as the back end answers a photo's key. */
function objectUrl(request: Request, key: unknown): unknown {
  // A null or empty key comes back unchanged, so clearing a photo is stored as sent.
  if (typeof key !== 'string' || key === '') return key;
  return storedPictureAddress(key, new URL(request.url).origin);
}

/** The item's photos and options as the back end keeps them. */
function savedItemFields(request: Request, body: Json): Json {
  // Works on a copy and touches just the keys the body holds, so a partial change does not reset
  // photos or options it leaves out.
  const out: Json = { ...body };
  if ('option_categories' in body) out.option_categories = savedOptionCategories(body.option_categories);
  // The thumbnail follows the main image, replacing a thumbnail sent in the same body.
  if ('image' in body) out.image = out.thumbnail = objectUrl(request, body.image);
  if (Array.isArray(body.additional_images))
    out.additional_images = (body.additional_images as unknown[]).map((k) => objectUrl(request, k));
  else if ('additional_images' in body) out.additional_images = [];
  return out;
}

/** The first refused price modifier of the item's options; a modifier may take the price down. */
function modifierRefusal(categories: unknown): FieldRefusal[] {
  const options = Array.isArray(categories)
    ? (categories as Json[]).flatMap((c) => (Array.isArray(c.options) ? (c.options as Json[]) : []))
    : [];
  // Options without the key are skipped, and at most one refusal is reported however many
  // modifiers are wrong.
  const refusal = options
    .map((o) =>
      'price_modifier' in o
        ? amountRefusal('price_modifier', o.price_modifier, { signed: true, nullable: true })
        : null,
    )
    .find((r) => r);
  return refusal ? [refusal] : [];
}

/** A creation names the name, price and category; a change is checked for the keys it holds. */
function itemRefusal(body: Json, isCreation: boolean): Response | null {
  // On creation a missing key is checked like a bad value; on a change, a body of just `price`
  // skips the name and category checks.
  const has = (key: string) => isCreation || key in body;
  const refusals: FieldRefusal[] = [];
  if (has('name') && (typeof body.name !== 'string' || body.name.trim() === ''))
    refusals.push({ message: 'This field may not be blank.', object: 'name', code: 'blank' });
  const price = has('price') ? amountRefusal('price', body.price) : null;
  if (price) refusals.push(price);
  if (has('category') && !db.categories.has(Number(body.category)))
    refusals.push({ message: 'Invalid category.', object: 'category', code: 'does_not_exist' });
  // This needs no `has` guard: without option categories the list of refusals is empty.
  refusals.push(...modifierRefusal(body.option_categories));
  return refusals.length > 0 ? refuse(400, ...refusals) : null;
}

/** The shop menu: categories, items and their orders. */
export const menuHandlers = [
  http.get('*/api/my-home-categories/', ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      return HttpResponse.json(page(categoriesOf(url).map(shown), url));
    }),
  ),
  http.post('*/api/my-home-categories/', ({ request }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const name = typeof body.name === 'string' ? body.name : '';
      if (name.trim() === '')
        return refuse(400, { message: 'This field may not be blank.', object: 'name', code: 'blank' });
      // Blanks around the name count here, since the name is stored untrimmed: 15 characters pass,
      // 16 are refused.
      if (name.length > 15)
        return refuse(400, {
          message: 'Ensure this field has no more than 15 characters.',
          object: 'name',
          code: 'max_length',
        });
      const brand = Number(body.brand);
      if (!db.brands.has(brand)) return refuse(400, { message: 'Invalid brand.', object: 'brand' });
      // The -1 makes an empty brand work: its first category gets order 0. With orders 0, 1 and 4
      // the next one gets 5, so gaps are not filled.
      const last = Math.max(
        -1,
        ...[...db.categories.values()].filter((c) => brandIdOf(c) === brand).map((c) => Number(c.order ?? 0)),
      );
      const row: Json = { id: db.nextId++, name, is_active: body.is_active !== false, brand, order: last + 1 };
      db.categories.set(row.id as number, row);
      return HttpResponse.json(shown(row), { status: 201 });
    }),
  ),
  http.get('*/api/my-home-categories/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.categories.get(Number(params.id));
      return row ? HttpResponse.json(shown(row)) : notFound();
    }),
  ),
  http.patch('*/api/my-home-categories/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const row = patchIn(db.categories, Number(params.id), await jsonBody(request));
      return row ? HttpResponse.json(shown(row)) : notFound();
    }),
  ),
  http.delete('*/api/my-home-categories/:id/', ({ request, params }) =>
    signedIn(request, () =>
      db.categories.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound(),
    ),
  ),
  // Every category of the brand with its items, empty ones too, each list in its order.
  http.get('*/api/my-home-menu-items/', ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      // Sorted once for all categories; the filter below keeps that order within each one.
      const items = [...db.menuItems.values()].sort(byOrder);
      const entries = categoriesOf(url).map((c) => ({
        category: shown(c),
        items: items.filter((i) => categoryIdOf(i) === c.id).map(shown),
      }));
      return HttpResponse.json(page(entries, url));
    }),
  ),
  http.post('*/api/my-home-menu-items/', ({ request }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const refusal = itemRefusal(body, true);
      if (refusal) return refusal;
      const now = new Date().toISOString();
      // Positions are counted within the item's own category, so each category starts again at 0.
      const inCategory = [...db.menuItems.values()].filter((i) => categoryIdOf(i) === Number(body.category));
      // The order of the spread matters: defaults come first so the body can replace them, and
      // `order` comes last so a sent one is ignored.
      const row: Json = {
        id: db.nextId++,
        created_at: now,
        updated_at: now,
        thumbnail: null,
        lead_time: null,
        no_discount: false,
        order_type: ['delivery', 'take_away'],
        tags: [],
        ...savedItemFields(request, body),
        order: Math.max(-1, ...inCategory.map((i) => Number(i.order ?? 0))) + 1,
      };
      db.menuItems.set(row.id as number, row);
      return HttpResponse.json(shown(row), { status: 201 });
    }),
  ),
  http.patch('*/api/my-home-menu-items/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const refusal = itemRefusal(body, false);
      if (refusal) return refusal;
      // `updated_at` follows the spread so that the server's time beats a sent one. The body was
      // checked before the lookup, so a bad body gets 400 even for an unknown id.
      const row = patchIn(db.menuItems, Number(params.id), {
        ...savedItemFields(request, body),
        updated_at: new Date().toISOString(),
      });
      return row ? HttpResponse.json(shown(row)) : notFound();
    }),
  ),
  http.delete('*/api/my-home-menu-items/:id/', ({ request, params }) =>
    signedIn(request, () =>
      db.menuItems.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound(),
    ),
  ),
  http.post('*/api/content-management/brand-category-orders/bulk/', ({ request }) =>
    signedIn(request, async () =>
      applyOrders(db.categories, await listBody(request), 'category')
        ? HttpResponse.json([])
        : refuse(400, { message: 'Invalid order.' }),
    ),
  ),
  http.post('*/api/content-management/brand-menuitem-orders/bulk/', ({ request }) =>
    signedIn(request, async () =>
      applyOrders(db.menuItems, await listBody(request), 'menu_item')
        ? HttpResponse.json([])
        : refuse(400, { message: 'Invalid order.' }),
    ),
  ),
];
