import { db } from '../db';
import { http, HttpResponse } from '../http';
import { signedIn } from './shared';

/** The custom Firebase sign-in token the demo issues for a brand. */
export function demoBrandToken(brandId: number): string {
  return `demo-brand-token-${brandId}`;
}

/** Each demo brand's token with the chat user it signs in (the brand's username). */
export function demoChatSignIns(): [token: string, uid: string][] {
  return [...db.brands.values()].map((b) => [demoBrandToken(b.id as number), String(b.username)]);
}

type Json = Record<string, unknown>;

// Who the chat's search finds: the brands, and the customers of their orders.
function chatUsers(): Json[] {
  const brands = [...db.brands.values()].map((b) => ({
    id: b.id,
    firebase_uuid: b.username,
    first_name: b.name,
    last_name: null,
    image_url: b.logo ?? null,
    type: 'brand',
  }));
  const customers = new Map<string, Json>();
  for (const order of db.orders.values()) {
    const user = order.user as Json | undefined;
    if (!user) continue;
    const uuid = `+${String(user.phone_number_prefix)}${String(user.phone_number)}`;
    customers.set(uuid, {
      id: user.id,
      firebase_uuid: uuid,
      first_name: user.first_name,
      last_name: user.last_name,
      image_url: null,
      type: 'user',
    });
  }
  return [...brands, ...customers.values()];
}

export const chatHandlers = [
  // Every demo brand is the signed-in creator's.
  http.post('*/auth/brand-firebase-tokens', ({ request }) =>
    signedIn(request, () =>
      HttpResponse.json({
        brand_firebase_tokens: [...db.brands.values()].map((b) => ({
          brand_name: b.name,
          brand_username: b.username,
          firebase_token: demoBrandToken(b.id as number),
          brand_id: b.id,
        })),
      }),
    ),
  ),
  http.get('*/api/chat-users/', ({ request }) =>
    signedIn(request, () => {
      const query = new URL(request.url).searchParams;
      const search = (query.get('search') ?? '').toLowerCase();
      const limit = Number(query.get('limit') ?? 15);
      const offset = Number(query.get('offset') ?? 0);
      const found = chatUsers().filter((u) =>
        `${String(u.first_name ?? '')} ${String(u.last_name ?? '')}`.toLowerCase().includes(search),
      );
      return HttpResponse.json({ count: found.length, results: found.slice(offset, offset + limit) });
    }),
  ),
];
