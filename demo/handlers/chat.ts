import { http, HttpResponse } from '../http';

import { db } from '../db';
import { signedIn } from './shared';

/** The custom Firebase sign-in token the demo issues for a brand. */
export function demoBrandToken(brandId: number): string {
  return `demo-brand-token-${brandId}`;
}

/** Each demo brand's token with the chat user it signs in (the brand's username). */
export function demoChatSignIns(): [token: string, uid: string][] {
  return [...db.brands.values()].map((b) => [demoBrandToken(b.id as number), String(b.username)]);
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
];
