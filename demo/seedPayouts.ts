import { demoPageUrl } from '@/core/config/demoPages';

type Json = Record<string, unknown>;

/** A connected account that waits for its onboarding, which the demo's stand-in page walks. */
export function newConnectedAccount(brandId: number): Json {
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
    stripe_onboarding_link: demoPageUrl(`payout-onboarding.html?brand=${brandId}`),
  };
}

/** The account once the onboarding has been walked: verified, paying out daily to the demo's bank. */
export function verifiedConnectedAccount(brandId: number, currency: string | null): Json {
  return {
    ...newConnectedAccount(brandId),
    is_verified: true,
    disabled_reason_code: null,
    schedule: 'daily',
    in_transit_amount: 42.5,
    future_payout_amount: 120,
    external_account_last_4_digits: '6789',
    external_account_bank_name: 'Demo Bank',
    external_account_branch: null,
    external_account_currency: currency,
  };
}
