import { http, HttpResponse } from '../http';

import { db } from '../db';
import { refuse, signedIn } from './shared';

const CATEGORIES = ['brand', 'brand_event', 'brand_post', 'menu_item'];

export const uploadHandlers = [
  http.post('*/api/s3-signed-url', ({ request }) =>
    signedIn(request, async () => {
      const body = (await request.json()) as Record<string, unknown>;
      if (typeof body.category !== 'string' || !CATEGORIES.includes(body.category)) {
        return refuse(400, { message: 'Unknown upload category.', object: 'category' });
      }
      if (typeof body.filename !== 'string' || body.filename.length === 0) return refuse(400, { message: 'A file name is needed.', object: 'filename' });
      const key = `${body.category}/${String(body.uid)}/${body.filename}`;
      const origin = new URL(request.url).origin;
      return HttpResponse.json({ signed_url: `${origin}/demo-object-store/${key}?X-Amz-Signature=demo`, key });
    }),
  ),
  http.put('*/demo-object-store/*', async ({ request }) => {
    const url = new URL(request.url);
    if (url.searchParams.get('X-Amz-Signature') !== 'demo') return new HttpResponse(null, { status: 403 });
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    const bytes = (await request.arrayBuffer()).byteLength;
    db.objects.set(decodeURIComponent(url.pathname.replace('/demo-object-store/', '')), { bytes, headers });
    return new HttpResponse(null, { status: 200 });
  }),
];
