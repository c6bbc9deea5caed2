import { http, HttpResponse } from '../http';

import { demoPageUrl } from '../../src/core/config/demoPages';
import { db } from '../db';
import { notFound, patchIn, jsonBody, byBrand, page, signedIn, type Json } from './shared';

function newConnectedAccount(): Json {
  return {
    is_verified: false,
    disabled_reason_code: 'requirements.past_due',
    schedule: null,
    in_transit_amount: null,
    future_payout_amount: null,
    external_account_last_4_digits: null,
    external_account_bank_name: null,
    external_account_branch: null,
    external_account_currency: null,
    stripe_onboarding_link: demoPageUrl('payout-onboarding.html'),
  };
}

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
  // A new connected account waits for its onboarding, which the demo's stand-in page walks.
  http.post('*/api/my-home-brands/:id/create-connected-account/', ({ request, params }) =>
    signedIn(request, () => {
      const id = Number(params.id);
      const row = db.brands.get(id);
      if (!row) return notFound();
      const account = (row.stripe_account as Json | null | undefined) ?? newConnectedAccount();
      const brand = { ...row, stripe_account: account };
      db.brands.set(id, brand);
      return HttpResponse.json(brand);
    }),
  ),
];
