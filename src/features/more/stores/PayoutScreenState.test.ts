/*
 * Follows the payout page from reading the account, through creating a missing one, to reading it
 * again after onboarding. `activeBrand` puts brand 7 in both the demo database and the cache, and
 * returns a store that has not been initialised, so each test decides when the first request goes
 * out. `asked` then shows the order of reads and creations. Currency and commission cases look
 * only at values derived from the cached brand.
 */
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { newConnectedAccount, verifiedConnectedAccount } from '@/demo/seedPayouts';
import { withDemoServer } from '@/demo/server';
import { Brand } from '@/records/brand';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { PayoutScreenState } from './PayoutScreenState';

withDemoServer();

type Json = Record<string, unknown>;
/**
 * The prefix takes in the brand's own address and those below it, so reads and account creation
 * land in one ordered list.
 */
const asked = () =>
  requestLog.filter((r) => r.path.startsWith('/api/my-home-brands/7/')).map((r) => `${r.method} ${r.path}`);
const READ = 'GET /api/my-home-brands/7/';
const CREATE = 'POST /api/my-home-brands/7/create-connected-account/';

/** Brand 7, active without the brand switch's own reads, as the back end holds it with `fields`. */
async function activeBrand(fields: Json = {}) {
  db.brands.set(7, { ...db.brands.get(7), ...fields });
  await signedInApp({ loadBrands: false });
  const cache = locator.get(CacheStore);
  // The cache is filled by hand because sign-in skipped the brands; the id is set afterwards so
  // that it points at a brand already there.
  cache.addBrand(Brand.fromJson(db.brands.get(7) as never));
  cache.setActiveBrandId(7);
  return locator.get(PayoutScreenState);
}

describe('payouts', () => {
  it('a brand without an account gets one made: read, create, read again', async () => {
    const store = await activeBrand({ stripe_account: null });
    await store.init();
    // The second read brings the created account into the cache. It is still unverified, so the
    // page has an account but is not connected.
    expect(asked()).toEqual([READ, CREATE, READ]);
    expect([store.stripeAccountDetails?.isVerified, store.isConnected, store.loadFailed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each<[string, Json, boolean]>([
    ['an unverified account', newConnectedAccount(7), false],
    ['a verified account', verifiedConnectedAccount(7, 'SGD'), true],
  ])('%s is only read', async (_name, account, connected) => {
    const store = await activeBrand({ stripe_account: account });
    await store.init();
    expect([asked(), store.isConnected]).toEqual([[READ], connected]);
  });

  it('a failed read makes no account and says so', async () => {
    const store = await activeBrand({ stripe_account: null });
    // The cached account is null here too, but after a failed read that does not mean the brand
    // has none, so no creation may follow.
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', status: 500 });
    await store.init();
    expect([asked(), store.loadFailed]).toEqual([[READ], true]);
  });

  it('two openings at once make one account', async () => {
    const first = await activeBrand({ stripe_account: null });
    const second = locator.get(PayoutScreenState);
    // Each store has its own `isLoading`, so that flag cannot keep them apart. Both may find no
    // account; the later one then gets the promise already held for brand 7 in the static map.
    await Promise.all([first.init(), second.init()]);
    expect(asked().filter((a) => a === CREATE)).toHaveLength(1);
    expect(second.stripeAccountDetails).not.toBeNull();
  });

  // The rows walk down the fallbacks: MYR on the account beats the country's SGD, a null account
  // currency falls to the country, and a brand without a location ends at the fixed SGD.
  it.each<[string, Json, string]>([
    ["the account's currency", { stripe_account: verifiedConnectedAccount(7, 'MYR') }, 'MYR'],
    ["the brand's country's", { stripe_account: verifiedConnectedAccount(7, null) }, 'SGD'],
    ['SGD without a location', { stripe_account: verifiedConnectedAccount(7, null), location: null }, 'SGD'],
  ])('the currency is %s', async (_name, fields, currency) => {
    const store = await activeBrand(fields);
    await store.init();
    expect(store.currency).toBe(currency);
  });

  it('shows commissions rounded halves away from zero', async () => {
    const store = await activeBrand({ shop_commission: 12.5, experience_commission: 10.4, media_commission: 0 });
    // No `init` is needed, as the rates come straight from the cached brand: 12.5 gives 13 and
    // 10.4 gives 10.
    expect([store.shopFees, store.experienceFees, store.mediaFees]).toEqual(['13', '10', '0']);
  });

  it('reads the account again when the onboarding completes, and clears the trigger', async () => {
    const store = await activeBrand({ stripe_account: newConnectedAccount(7) });
    const triggers = locator.get(TriggerStore);
    const stop = store.watchSetupComplete();
    // The reaction fires at once, but with the trigger at 0 it asks for nothing.
    expect(asked()).toEqual([]);
    db.brands.set(7, { ...db.brands.get(7), stripe_account: verifiedConnectedAccount(7, 'SGD') });
    triggers.incrementStripeSetupCompleteTrigger();
    // The read is started by the reaction and not awaited by it, so the test has to poll. The
    // trigger returns to 0 only after `init` has finished, and that change to 0 starts no further
    // read.
    await until(() => triggers.stripeSetupCompleteTrigger === 0 && store.isConnected, 'the account was read again');
    stop();
    triggers.incrementStripeSetupCompleteTrigger();
    // Once disposed, nobody reads or clears: the log still holds one read and the trigger stays at
    // 1.
    expect([asked(), triggers.stripeSetupCompleteTrigger]).toEqual([[READ], 1]);
  });
});
