/*
 * Checks the onboarding checklist: which of its four steps count as done for the active brand, and
 * which the user has dismissed. Done is derived from the cached brand and the Stripe details in
 * the cache, so it follows changes there by itself. Dismissals are stored per brand in the
 * preferences and held in memory, and `init` reads them again after a switch. Cases therefore
 * activate a brand first and wait for background writes before they look at storage.
 */
import { locator } from '@/core/locator/locator';
import { StorageService } from '@/core/services/StorageService';
import { CacheStore } from '@/core/stores/CacheStore';
import { Brand, StripeAccountDetails } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { brand as brandJson, fee, stripeAccountDetails } from '@/records/testing/fixtures';
import { startTestApp } from '@/testing/appHarness';
import { OnboardingChecklistStore } from './OnboardingChecklistStore';

const cache = () => locator.get(CacheStore);
const storage = () => locator.get(StorageService);
const checklist = () => locator.get(OnboardingChecklistStore);

/**
 * A fee that is for GST and not for delivery, used to show that having some fee is not enough for
 * the delivery step.
 */
const gst = { ...fee, id: 4, name: 'GST', is_delivery: false, is_gst: true };
const allDone: JsonMap = {
  ...brandJson,
  logo: 'https://img/logo.png',
  media: 'https://img/cover.png',
  availability: 'weekends',
  tags: ['cakes'],
  allow_date_selection: true,
  fees: [fee],
};

/** Makes a brand from `changes` over a brand with every step done, active and cached. */
function activate(id: number, changes: JsonMap = {}): void {
  // The order matters: the brand is cached and made active before `init`, which loads the flags of
  // whichever brand is active. Calling it again for an earlier id acts as switching back.
  cache().addBrand(Brand.fromJson({ ...allDone, ...changes, id }));
  cache().setActiveBrandId(id);
  checklist().init();
}

// The preference writes run in the background.
const written = () => new Promise((resolve) => setTimeout(resolve, 0));

const verified = (isVerified: boolean) =>
  StripeAccountDetails.fromJson({ ...stripeAccountDetails, is_verified: isVerified });

beforeEach(async () => {
  await startTestApp();
});

describe('which steps are done', () => {
  type Done = [profile: boolean, stripe: boolean, calendar: boolean, deliveryFee: boolean];
  // Each case after the first changes one thing from a fully finished brand, so exactly one of the
  // four results turns false. Logo, cover, tags and availability all feed the profile step.
  it.each<[string, JsonMap, StripeAccountDetails | null, Done]>([
    ['everything set', {}, verified(true), [true, true, true, true]],
    ['an empty availability text', { availability: '' }, verified(true), [false, true, true, true]],
    ['no logo', { logo: null }, verified(true), [false, true, true, true]],
    ['no cover image', { media: '' }, verified(true), [false, true, true, true]],
    ['no tags', { tags: [] }, verified(true), [false, true, true, true]],
    ['a Stripe account not verified', {}, verified(false), [true, false, true, true]],
    ['Stripe details still loading', {}, null, [true, false, true, true]],
    ['no own date selection', { allow_date_selection: false }, verified(true), [true, true, false, true]],
    ['only a GST fee', { fees: [gst] }, verified(true), [true, true, true, false]],
    ['no fee at all', { fees: [] }, verified(true), [true, true, true, false]],
  ])('%s', (_name, changes, stripe, expected) => {
    activate(9, changes);
    // Stripe details sit in the cache and not on the brand, so they are set separately; null
    // stands for details not yet loaded and counts as not done.
    cache().stripeAccountDetails = stripe;
    const s = checklist();
    expect([
      s.isCompleteProfileDone,
      s.isStripeOnboardingDone,
      s.isCalendarControlDone,
      s.isSetDeliveryFeeDone,
    ]).toEqual(expected);
  });

  it('follows the cache when another screen saves the brand', () => {
    activate(9, { availability: '' });
    expect(checklist().isCompleteProfileDone).toBe(false);
    // No `init` follows, so the step can only change because it is derived from the cached brand.
    cache().addBrand(Brand.fromJson({ ...allDone, id: 9 }));
    expect(checklist().isCompleteProfileDone).toBe(true);
  });

  it('counts nothing as done while the active brand is not cached', () => {
    // The id is active but no brand was added for it, so `brand` is null and the steps must answer
    // false instead of throwing.
    cache().setActiveBrandId(99);
    checklist().init();
    const s = checklist();
    expect([s.brand, s.isCompleteProfileDone, s.isCalendarControlDone, s.isSetDeliveryFeeDone]).toEqual([
      null,
      false,
      false,
      false,
    ]);
  });
});

describe('dismissing', () => {
  // Written out in full and in the order of the four steps, so a change to a stored key, which
  // would lose earlier dismissals, fails here.
  const keys = (id: number) => [
    `${id}_is-complete-profile-dimissed`,
    `${id}_is-stripe-onboarding-dimissed`,
    `${id}_is-calendar-control-dimissed`,
    `${id}_is-set-delivery-fee-dimissed`,
  ];

  it('writes each flag under the brand\'s key, and "Dismiss All" writes all four', async () => {
    activate(42);
    checklist().dismissCalendarControl();
    // Read before the write has finished: the flag in memory changes at once, storage follows.
    expect(checklist().isCalendarControlDismissed).toBe(true);
    await written();
    // A flag never written reads as null, not false, which shows that dismissing one step leaves
    // the other three keys untouched.
    expect(keys(42).map((k) => storage().getBool(k))).toEqual([null, null, true, null]);
    checklist().dismissAll();
    await written();
    const s = checklist();
    expect([
      s.isCompleteProfileDismissed,
      s.isStripeOnboardingDismissed,
      s.isCalendarControlDismissed,
      s.isSetDeliveryFeeDismissed,
    ]).toEqual([true, true, true, true]);
    expect(keys(42).map((k) => storage().getBool(k))).toEqual([true, true, true, true]);
  });

  it('follows a brand switch: each brand keeps its own flags', async () => {
    activate(42);
    checklist().dismissCompleteProfile();
    // Without this wait, activating 42 again could read storage before its flag has arrived there.
    await written();
    activate(43);
    expect(checklist().isCompleteProfileDismissed).toBe(false);
    activate(42);
    expect(checklist().isCompleteProfileDismissed).toBe(true);
  });

  it('brings every step back once the preferences are cleared, at the next brand activation', async () => {
    activate(42);
    checklist().dismissAll();
    await written();
    await storage().clear();
    // Clearing storage does not reach the flags in memory; they stay dismissed until `init` reads
    // the now empty keys.
    expect(checklist().isSetDeliveryFeeDismissed).toBe(true);
    checklist().init();
    expect(checklist().isSetDeliveryFeeDismissed).toBe(false);
  });
});
