import { http, HttpResponse } from '../http';

import { db } from '../db';
import { refuse, signedIn } from './shared';

const CATEGORIES = ['brand', 'brand_event', 'brand_post', 'menu_item'];

// The uploaded pictures' bytes, kept for the page's life only.
const pictures = new Map<string, { bytes: ArrayBuffer; type: string }>();

function base64(bytes: ArrayBuffer): string {
  let text = '';
  const view = new Uint8Array(bytes);
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * The address the back end gives an uploaded object. The browser loads pictures without the
 * page's fetch, which the demo answers: a picture uploaded here is given as its own data.
 */
export function objectAddress(key: string, origin: string): string {
  const picture = pictures.get(key);
  return picture?.type.startsWith('image/') ? `data:${picture.type};base64,${base64(picture.bytes)}` : `${origin}/demo-object-store/${key}`;
}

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
    const body = await request.arrayBuffer();
    const key = decodeURIComponent(url.pathname.replace('/demo-object-store/', ''));
    db.objects.set(key, { bytes: body.byteLength, headers });
    pictures.set(key, { bytes: body, type: headers['content-type'] ?? 'application/octet-stream' });
    return new HttpResponse(null, { status: 200 });
  }),

];
