import { db } from '../db';
import { http, HttpResponse } from '../http';
import { refuse, signedIn } from './shared';

const CATEGORIES = ['brand', 'brand_event', 'brand_post', 'menu_item'];

// The page's images load without fetch, so the demo hands an uploaded picture back as a data address.
function dataUrlOf(bytes: Uint8Array, type: string | undefined): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return `data:${type ?? 'application/octet-stream'};base64,${btoa(text)}`;
}

/** Where the answers of the demo back end point for a stored object. */
export function objectAddress(origin: string, key: string): string {
  return db.objects.get(key)?.dataUrl ?? `${origin}/demo-object-store/${key}`;
}

// The path the app sends for a kept `data:` picture is the address without its scheme.
const DATA_BODY = /^[a-z]+\/[a-z0-9.+-]+[;,]/i;

/**
 * A picture the app sent, as the back end answers it: an uploaded object's key, the path of an
 * object it holds, or a kept picture (a full address, or the path the app took from one).
 */
export function storedPictureAddress(reference: unknown, origin: string): string | null {
  if (typeof reference !== 'string' || reference.length === 0) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(reference)) return reference;
  if (DATA_BODY.test(reference)) return `data:${reference}`;
  return objectAddress(origin, reference.replace(/^\//, '').replace(/^demo-object-store\//, ''));
}

export const uploadHandlers = [
  http.post('*/api/s3-signed-url', ({ request }) =>
    signedIn(request, async () => {
      const body = (await request.json()) as Record<string, unknown>;
      if (typeof body.category !== 'string' || !CATEGORIES.includes(body.category)) {
        return refuse(400, { message: 'Unknown upload category.', object: 'category' });
      }
      if (typeof body.filename !== 'string' || body.filename.length === 0)
        return refuse(400, { message: 'A file name is needed.', object: 'filename' });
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
    const body = new Uint8Array(await request.arrayBuffer());
    db.objects.set(decodeURIComponent(url.pathname.replace('/demo-object-store/', '')), {
      bytes: body.byteLength,
      headers,
      dataUrl: dataUrlOf(body, headers['content-type']),
    });
    return new HttpResponse(null, { status: 200 });
  }),
];
