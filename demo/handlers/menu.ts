import { http, HttpResponse } from '../http';

import { db } from '../db';
import { notFound, patchIn, jsonBody, signedIn } from './shared';

/** The shop menu: categories and items. */
export const menuHandlers = [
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
];
