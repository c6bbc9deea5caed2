import { http, HttpResponse } from '../http';

import { db } from '../db';
import { notFound, signedIn } from './shared';

/** The experiences: removing one. */
export const experienceHandlers = [
  http.delete('*/api/my-brand-events/:id/', ({ request, params }) =>
    signedIn(request, () => (db.brandEvents.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound())),
  ),
];
