/*
 * Serves the records that several features read, plus one write, the brand patch. A list goes from
 * db through byBrand or filterOrders where it needs narrowing, and then through page, so paging
 * works on the narrowed rows. Countries and tags answer without signedIn; the other routes run
 * inside it. The patch checks its body before patchIn touches the stored brand.
 */
import { db } from '../db';
import { http, HttpResponse } from '../http';
import { brandPatchFields, brandPatchRefusals, withPictureAddresses } from './brands';
import { byBrand, filterOrders, jsonBody, notFound, page, patchIn, refuse, signedIn } from './shared';

/** What several features share: countries, tags, brands, the orders list, experiences, fees and notices. */
export const coreHandlers = [
  http.get('*/api/available-countries', ({ request }) => HttpResponse.json(page(db.countries, new URL(request.url)))),
  http.get('*/api/tags/', ({ request }) => HttpResponse.json(page(db.tags, new URL(request.url)))),
  http.get('*/api/my-home-brands/', ({ request }) =>
    signedIn(request, () => HttpResponse.json(page([...db.brands.values()], new URL(request.url)))),
  ),
  http.get('*/api/my-home-brands/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const brand = db.brands.get(Number(params.id));
      return brand ? HttpResponse.json(brand) : HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    }),
  ),
  http.get('*/api/my-home-orders/', ({ request }) =>
    signedIn(request, () => HttpResponse.json(page(filterOrders(new URL(request.url)), new URL(request.url)))),
  ),
  http.get('*/api/my-brand-events/', ({ request }) => {
    // Parsed once because byBrand and page both take the same address.
    const url = new URL(request.url);
    return signedIn(request, () => HttpResponse.json(page(byBrand([...db.brandEvents.values()], url), url)));
  }),
  http.get('*/api/my-brand-events/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.brandEvents.get(Number(params.id));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.get('*/api/my-home-fees/', ({ request }) => {
    const url = new URL(request.url);
    return signedIn(request, () => HttpResponse.json(page(byBrand(db.fees, url), url)));
  }),
  http.get('*/api/brand-notices/', ({ request }) => {
    const url = new URL(request.url);
    return signedIn(request, () => HttpResponse.json(page(byBrand(db.notices, url), url)));
  }),
  http.patch('*/api/my-home-brands/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const refusals = brandPatchRefusals(body);
      // Leaving here keeps a refused body away from patchIn, and the refusals go out together in
      // one 400 answer.
      if (refusals.length > 0) return refuse(400, ...refusals);
      const row = patchIn(
        db.brands,
        Number(params.id),
        withPictureAddresses(brandPatchFields(body), new URL(request.url).origin),
      );
      // The body is checked before the id is looked up, so a bad body for an unknown brand gets
      // 400, and 404 needs an acceptable body.
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
];
