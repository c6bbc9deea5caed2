import { http, HttpResponse } from '../http';

import { db } from '../db';
import { notFound, patchIn, jsonBody, byBrand, page, signedIn } from './shared';

/** Discounts and payouts. */
export const moreHandlers = [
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
  http.post('*/api/my-home-brands/:id/create-connected-account/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.brands.get(Number(params.id));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
];
