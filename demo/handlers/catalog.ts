/*
 * Answers read requests for countries, tags and brands out of db. Both plain lists go straight to
 * page, while the brand routes run inside signedIn first.
 */
import { http, HttpResponse } from '../http';

import { db } from '../db';
import { page, signedIn } from './shared';

export const catalogHandlers = [
  http.get('*/api/available-countries', ({ request }) => HttpResponse.json(page(db.countries, new URL(request.url)))),
  http.get('*/api/tags/', ({ request }) => HttpResponse.json(page(db.tags, new URL(request.url)))),
  http.get('*/api/my-home-brands/', ({ request }) =>
    signedIn(request, () => HttpResponse.json(page([...db.brands.values()], new URL(request.url)))),
  ),
  http.get('*/api/my-home-brands/:id/', ({ request, params }) =>
    signedIn(request, () => {
      // Path parameters are text and the map is keyed by number, so "7" has to become 7.
      const brand = db.brands.get(Number(params.id));
      return brand ? HttpResponse.json(brand) : HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    }),
  ),
];
