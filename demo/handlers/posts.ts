/*
 * Serves a brand's posts, the public feed and the marketplace from `db`. Creating and updating a
 * post share `postFields`, which returns either the fields to store or a ready refusal, so callers
 * must test for a `Response` before using the result. Both post lists go through `matches`, and
 * the public one also requires the published status. The marketplace is put together per request
 * by `marketGroups` and is not stored.
 */
import { db } from '../db';
import { http, HttpResponse } from '../http';
import { brandIdOf, jsonBody, notFound, page, refuse, signedIn, type Json } from './shared';
import { storedPictureAddress } from './uploads';

/**
 * A medium as the back end stores it: an uploaded object's key, or the path of one it already holds.
 * An uploaded picture is given back as its own data, which the page's images can draw.
 */
const mediaUrl = storedPictureAddress;

/**
 * Goes by the file ending, in upper or lower case, or by the type at the start of a data address;
 * a value that is not text is no video.
 */
const isVideo = (value: unknown): boolean =>
  typeof value === 'string' && (/\.(mp4|mov|m4v)$/i.test(value) || value.startsWith('data:video/'));

/**
 * Entries that are not numbers are dropped, so an id sent as text selects nothing.
 */
const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];

/** The post's fields from a create or update body; a refusal when it does not hold. */
function postFields(body: Json, origin: string): Json | Response {
  // Applies to updates as well: a change must carry the description even if it stays the same.
  if (typeof body.description !== 'string' || body.description.trim() === '') {
    return refuse(400, { message: 'This field may not be blank.', object: 'description', code: 'blank' });
  }
  const media = mediaUrl(body.media, origin);
  // Just publishing demands a medium; a draft may be saved without one.
  if (body.status === 'published' && media === null)
    return refuse(400, { message: 'A published post needs a photo or a video.' });
  const extras = Array.isArray(body.additional_images) ? (body.additional_images as Json[]) : [];
  const menuIds = ids(body.menu_items);
  const recipeIds = ids(body.recipes);
  // Builds the full set of fields each time, so tags, extra pictures or links left out of an
  // update become empty lists. Linked items and recipes are stored as records, not ids, in the
  // order of the store rather than of the request; unknown ids drop out. The video test looks at
  // both the sent key and the resulting address, as either may show the type.
  return {
    status: body.status === 'published' ? 'published' : 'draft',
    description: body.description,
    tags: Array.isArray(body.tags) ? body.tags.filter((t) => typeof t === 'string') : [],
    media,
    media_type: isVideo(body.media) || isVideo(media) ? 'video' : 'image',
    additional_images: extras
      .map((e) => mediaUrl(e.media, origin))
      .filter((m): m is string => m !== null)
      .map((m) => ({ media: m, media_type: 'image', media_duration: null, thumbnail: null })),
    menu_items: [...db.menuItems.values(), ...db.marketItems].filter((i) => menuIds.includes(i.id as number)),
    recipes: [...db.posts.values()].filter((p) => recipeIds.includes(p.id as number)),
  };
}

/**
 * Filters add up, and a missing one lets every post through. `search` looks in title and
 * description, `title` in the title alone: a post with "rice" just in its description is found by
 * the first and not by the second.
 */
function matches(post: Json, url: URL): boolean {
  const q = url.searchParams;
  const brand = q.get('brand');
  const search = (q.get('search') ?? '').toLowerCase();
  const title = (q.get('title') ?? '').toLowerCase();
  const text = `${String(post.title ?? '')} ${String(post.description ?? '')}`.toLowerCase();
  return (
    (!brand || brandIdOf(post) === Number(brand)) &&
    (q.get('has_recipe') !== 'true' || post.has_recipe === true) &&
    text.includes(search) &&
    String(post.title ?? '')
      .toLowerCase()
      .includes(title)
  );
}

/** The marketplace's items in category groups, the active brand's own among them. */
function marketGroups(url: URL): Json[] {
  const name = (url.searchParams.get('name') ?? '').toLowerCase();
  // Just an explicit false hides an own item; one without the flag is listed. Marketplace items
  // are not filtered this way.
  const own = [...db.menuItems.values()].filter((i) => i.is_active !== false);
  const groups = new Map<number, { category: Json; items: Json[] }>();
  for (const item of [...own, ...db.marketItems]) {
    if (!String(item.name).toLowerCase().includes(name)) continue;
    const raw = item.category;
    // The category is either a record on the item or an id to look up; an item whose category
    // cannot be found is left out.
    const category = raw && typeof raw === 'object' ? (raw as Json) : db.categories.get(Number(raw));
    if (!category) continue;
    const { order: _order, ...shown } = category;
    // Groups are keyed by category id and stand in the order their first item was met, own items
    // before marketplace ones. That first item also supplies the category shown, and a category
    // with no matching item does not appear.
    const group = groups.get(category.id as number) ?? { category: shown, items: [] };
    const { order: _itemOrder, ...row } = item;
    group.items.push(row);
    groups.set(category.id as number, group);
  }
  return [...groups.values()];
}

/** Posts and recipes: the brand's own, other creators' public ones, and the marketplace's items. */
export const postHandlers = [
  http.get('*/api/my-brand-posts/', ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      return HttpResponse.json(
        page(
          [...db.posts.values()].filter((p) => matches(p, url)),
          url,
        ),
      );
    }),
  ),
  http.post('*/api/my-brand-posts/', ({ request }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      // The whole brand record is stored on the post, not just its id.
      const brand = db.brands.get(Number(body.brand));
      if (!brand) return refuse(400, { message: 'Invalid brand.', object: 'brand' });
      const fields = postFields(body, new URL(request.url).origin);
      if (fields instanceof Response) return fields;
      // Apart from the brand, the body reaches the row just through `postFields`, so a sent title
      // or recipe detail is ignored and these defaults stand.
      const row: Json = {
        id: db.nextId++,
        brand,
        thumbnail: null,
        media_duration: null,
        created_at: new Date().toISOString(),
        title: null,
        subtitle: null,
        has_recipe: false,
        cooking_time: null,
        prep_time: null,
        difficulty: 0,
        pax_portion: 1,
        servings: null,
        recipe_steps: [],
        ...fields,
      };
      db.posts.set(row.id as number, row);
      return HttpResponse.json(row, { status: 201 });
    }),
  ),
  http.get('*/api/my-brand-posts/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.posts.get(Number(params.id));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.patch('*/api/my-brand-posts/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const row = db.posts.get(Number(params.id));
      if (!row) return notFound();
      const fields = postFields(await jsonBody(request), new URL(request.url).origin);
      if (fields instanceof Response) return fields;
      // Fields outside `postFields`, such as the id, brand, title and recipe steps, carry over
      // from the stored post.
      const next = { ...row, ...fields };
      db.posts.set(row.id as number, next);
      return HttpResponse.json(next);
    }),
  ),
  http.delete('*/api/my-brand-posts/:id/', ({ request, params }) =>
    signedIn(request, () =>
      db.posts.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound(),
    ),
  ),
  // Public: every creator's published posts.
  http.get('*/api/brand-posts/', ({ request }) => {
    const url = new URL(request.url);
    return HttpResponse.json(
      page(
        [...db.posts.values()].filter((p) => p.status === 'published' && matches(p, url)),
        url,
      ),
    );
  }),
  http.get('*/api/home-menu-items/', ({ request }) =>
    signedIn(request, () => {
      const url = new URL(request.url);
      return HttpResponse.json(page(marketGroups(url), url));
    }),
  ),
];
