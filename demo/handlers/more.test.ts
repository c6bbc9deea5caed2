/*
 * Checks, through the app's own `ApiService`, that creating a connected account yields an
 * unverified one with an onboarding link, and that asking again returns the same account. The demo
 * server answers the calls.
 */
import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { itemAt } from '@/core/utils/lists';
import { StripeAccountDetails } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { valueOf } from '@/testing/results';
import { issueTokens } from '../db';
import { withDemoServer } from '../server';

withDemoServer();

it("opens a new connected account with its onboarding on the demo's stand-in page, once", async () => {
  await startTestApp();
  // The tokens must be issued by the demo's `db` and stored before the first call, because the
  // requests are sent with `auth`.
  const session = issueTokens('+6591234567');
  await storeTokens(session.access, session.refresh);
  const api = locator.get(ApiService);
  const brands = await api.apiCall('/api/my-home-brands/', { method: 'GET', auth: true });
  const id = itemAt((valueOf(brands) as { results: { id: number }[] }).results, 0).id;

  // A function, so the very same request can be sent twice.
  const create = () =>
    api.apiCall(`/api/my-home-brands/${id}/create-connected-account/`, { method: 'POST', body: {}, auth: true });
  const first = valueOf(await create()) as { stripe_account: JsonMap };
  const account = StripeAccountDetails.fromJson(first.stripe_account);
  expect(account.isVerified).toBe(false);
  expect(account.stripeOnboardingLink).toMatch(/\/demo\/payout-onboarding\.html\?brand=\d+$/);
  // A second call keeps the account it made.
  expect((valueOf(await create()) as { stripe_account: JsonMap }).stripe_account).toEqual(first.stripe_account);
});
