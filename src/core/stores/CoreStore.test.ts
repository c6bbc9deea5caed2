/*
 * Runs the brand start-up, brand switching and logout of the stores against the demo server, with
 * Firebase and the crash reporter replaced by in-memory ones. Most tests sign in first, call init,
 * which picks a brand and starts a switch without waiting for it, and then look at the shared
 * cache. Since that switch outlives init, its promises are collected in a list that tests wait on
 * before checking what arrives late. Gates on single requests let the later tests choose the order
 * in which answers of two brands land.
 */
import { db, issueTokens, setDemoFees } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { demoChatSignIns } from '@/demo/handlers/chat';
import { withDemoServer } from '@/demo/server';
import { OnboardingChecklistStore } from '@/features/home/stores/OnboardingChecklistStore';
import { MoreScreenState } from '@/features/more/stores/MoreScreenState';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { EventOrdersSummaryItem } from '@/records/booking';
import { Brand } from '@/records/brand';
import { Discount, Fee } from '@/records/fees';
import { AppMenuItem, Category } from '@/records/menu';
import { CreatorPost } from '@/records/post';
import * as fixtures from '@/records/testing/fixtures';
import { startTestApp, storeTokens, type TestApp } from '@/testing/appHarness';
import { expectConsoleError } from '@/testing/consoleGuard';
import { gate } from '@/testing/requestGate';
import { until } from '@/testing/until';
import { locator } from '../locator/locator';
import { StorageService } from '../services/StorageService';
import { Token } from '../services/Token';
import { CacheStore } from './CacheStore';
import { CoreStore } from './CoreStore';
import { UserStore } from './UserStore';

const server = withDemoServer();

let app: TestApp;
const core = () => locator.get(CoreStore);
const cache = () => locator.get(CacheStore);
const firebase = () => app.platform.firebase as MemoryFirebase;
/**
 * Filled by the spy set up below and emptied before each test, because fetchBrands starts a switch
 * without handing its promise to the caller.
 */
let switches: Promise<void>[] = [];
/** Every brand switch started so far has run to its end. */
const switched = () => Promise.all(switches);
/** The chat sign-ins that a switch starts in the background have followed both brands. */
const chatSignedIn = () =>
  until(
    () => cache().brandUnreadMessages.has(7) && cache().brandUnreadMessages.has(8),
    'the unread counts of both brands',
  );

beforeEach(async () => {
  app = await startTestApp();
  // The in-memory Firebase accepts a custom token once it is mapped to a user id, so the demo
  // sign-ins are registered before any switch runs.
  for (const [token, uid] of demoChatSignIns()) firebase().customTokens.set(token, uid);
  switches = [];
  // Taken before the spy replaces it; calling core().setActiveBrand inside the mock would call the
  // mock again without end.
  const setActiveBrand = core().setActiveBrand;
  jest.spyOn(core(), 'setActiveBrand').mockImplementation((brand) => {
    const run = setActiveBrand(brand);
    switches.push(run);
    return run;
  });
});

/**
 * With withRefresh false the access token is stored alone, which is the state in which a switch
 * leaves out the chat.
 */
async function signIn(withRefresh = true) {
  const session = issueTokens('+6591234567');
  await storeTokens(session.access, withRefresh ? session.refresh : null);
}

describe('CoreStore.fetchBrands', () => {
  // The stored id counts only if the loaded brands contain it. With 99 stored, the lookup in
  // brandsMap gives undefined and the first brand, 7, is taken; with 8 stored, brand 8 is found
  // and wins over the first.
  it.each<[string, number | null, number]>([
    ['no stored brand: the first', null, 7],
    ['the stored brand', 8, 8],
    ['a stored brand that is gone: the first', 99, 7],
  ])('makes %s active', async (_case, stored, active) => {
    await signIn();
    if (stored !== null) await locator.get(StorageService).save('active-brand-id', stored);
    await core().init();
    // Checked without waiting for the switch: the active id is set before the switch first waits,
    // so it is already there when init resolves.
    expect(cache().activeBrandId).toBe(active);
    expect(core().isReady).toBe(true);
    await switched();
    expect(locator.get(StorageService).getInt('active-brand-id')).toBe(active);
    await chatSignedIn();
  });

  it('sets brand set-up pending for an empty list, and logs it', async () => {
    await signIn();
    // The server then answers with an empty list, which is still an array, so fetchBrands gets
    // past its shape check and ends at the branch with no brand to activate. The empty brandsMap
    // also keeps isReady false.
    db.brands = new Map();
    await core().init();
    expect([core().brandSetupPending, core().isReady, core().healthCheckFailed]).toEqual([true, false, false]);
    expect(
      app.crashReporter.events.some((e) => e.kind === 'message' && e.message === 'CoreStore: No brands returned'),
    ).toBe(true);
  });

  // The flag in each row says which of two fields must be set: healthCheckFailed for a 403,
  // brandsLoadFailed for a lost connection or a 502. Exactly one is true, as the second
  // expectation is the negation of the first.
  it.each<[string, boolean, Parameters<typeof scriptFault>[0]]>([
    ['a refusal of the account', true, { path: '/api/my-home-brands/', status: 403 }],
    ['no network', false, { path: '/api/my-home-brands/', networkError: true }],
    ['a server error', false, { path: '/api/my-home-brands/', status: 502, text: '<html>' }],
  ])('%s counts as an account failure: %p', async (_case, accountFailure, fault) => {
    await signIn();
    scriptFault(fault);
    await core().init();
    expect(core().healthCheckFailed).toBe(accountFailure);
    expect(core().brandsLoadFailed).toBe(!accountFailure);
    // Loading the brands only sets flags, so the stored sign-in has to survive all three failures,
    // the refusal included.
    expect(Token.getAccessToken()).not.toBeNull();
  });

  it('logs the outcome of init', async () => {
    await signIn();
    await core().init();
    // The two words are the negated healthCheckFailed and brandSetupPending, so "true true" means
    // neither was set. The double space belongs to the logged text and must match exactly.
    expect(
      app.crashReporter.events.some((e) => e.kind === 'message' && e.message === 'CoreStore initialized:  true true'),
    ).toBe(true);
  });
});

describe('CoreStore.setActiveBrand', () => {
  const brand = (id: number) => Brand.fromJson(db.brands.get(id) as never);

  it('does nothing for the brand already active', async () => {
    await signIn();
    await core().init();
    await switched();
    // The switch made by init has already asked for notices, so the count is compared with this
    // starting value and not with zero.
    const asked = requestsTo('/api/brand-notices/').length;
    await core().setActiveBrand(brand(7));
    expect(requestsTo('/api/brand-notices/')).toHaveLength(asked);
  });

  it('switches the cache before its first wait', async () => {
    await signIn();
    await core().init();
    await switched();
    cache().addOrder({ id: 1, status: 'paid' } as never);
    // Left running on purpose: the next three expectations hold only if the cache is changed in
    // the synchronous part of the switch, before the Firebase sign-out is waited for. Awaiting
    // here would hide a step moved behind that wait.
    const running = core().setActiveBrand(brand(8));
    expect(cache().activeBrandId).toBe(8);
    expect(cache().ordersMap.size).toBe(0);
    expect(cache().stripeAccountDetails).toBeNull();
    await running;
    expect(cache().brandNotices).toEqual([]);
  });

  it('empties the records of the brand before, and keeps what other brands share', async () => {
    await signIn();
    await core().init();
    // One record of each kind is put in after init, since the clearing done by the first switch
    // would otherwise have removed it.
    cache().addMenuItem(AppMenuItem.fromJson(fixtures.menuItem));
    cache().addDiscount(Discount.fromJson(fixtures.discount));
    cache().addPost(CreatorPost.fromJson(fixtures.creatorPost));
    cache().addEventOrdersSummaryItem(EventOrdersSummaryItem.fromJson(fixtures.eventOrdersSummaryItem));
    cache().addCategory(Category.fromJson(fixtures.category));
    // The fixture is given brand 7 so that it belongs to the active brand and shows up as gstFee.
    await cache().updateGstFees(Fee.fromJson({ ...fixtures.fee, brand: 7 }));
    const [brands, categories] = [cache().brandsMap, cache().categoriesMap];
    const sizes = () =>
      [cache().menuItemsMap, cache().discountsMap, cache().postsMap, cache().eventOrdersSummaryMap].map((m) => m.size);
    expect([sizes(), cache().gstFee?.name]).toEqual([[1, 1, 1, 1], 'Delivery']);

    // Not awaited, so the emptied maps and the null fee must be visible as soon as the call
    // returns.
    void core().setActiveBrand(brand(8));
    expect([sizes(), cache().gstFee]).toEqual([[0, 0, 0, 0], null]);
    expect([cache().brandsMap, cache().categoriesMap]).toEqual([brands, categories]);
  });

  it('signs the chat in, adds the device token to every brand, and counts unread messages per brand', async () => {
    await signIn();
    await Token.setDeviceToken('device-1');
    // Both brand documents start with an empty token list, so a token found there later was added
    // by the switch.
    for (const b of db.brands.values())
      firebase().setDocument(DEFAULT_APP, `users/${String(b.username)}`, { fcmTokens: [] });
    await core().init();
    await switched();
    await chatSignedIn();
    // Brand 7 is active, so the default app is signed in as its user, while the apps named '7' and
    // '8' come from counting unread messages per brand.
    expect(firebase().currentUserId(DEFAULT_APP)).toBe('meis.kitchen');
    expect(firebase().documents.get('users/meis.kitchen')).toEqual({ fcmTokens: ['device-1'] });
    expect(firebase().documents.get('users/nasilemak.club')).toEqual({ fcmTokens: ['device-1'] });
    expect(firebase().appNames()).toEqual(expect.arrayContaining(['7', '8']));
    expect(cache().brandUnreadMessages.get(7)).toBe(0);
  });

  it('skips the chat without a refresh token and still loads the notices', async () => {
    // The chat block needs both tokens. Without the refresh token the default app stays signed out
    // after the switch, yet the notices request comes after that block and still runs.
    await signIn(false);
    await core().init();
    await switched();
    expect(firebase().currentUserId(DEFAULT_APP)).toBeNull();
    expect(cache().brandNotices.map((n) => n.text)).toEqual(['Closed on Mondays for market day.']);
  });
});

describe('answers for a brand the creator has left', () => {
  const brand = (id: number) => Brand.fromJson(db.brands.get(id) as never);
  const checklist = () => locator.get(OnboardingChecklistStore);
  const more = () => locator.get(MoreScreenState);
  // Matches a request by its brand query or by a path ending in the id: for 8, both "?brand=8" and
  // "/api/my-home-brands/8/" match.
  const forBrand = (id: number) => (url: URL) =>
    url.searchParams.get('brand') === String(id) || url.pathname.endsWith(`/${id}/`);
  /** The fee and payout reads a switch starts without waiting for them. */
  let reads: Promise<unknown>[];

  beforeEach(async () => {
    reads = [];
    // The originals are taken and the spies set before any init, so that reads[0] is the fee read
    // of the first switch. Each switch adds its fee read and then its payout read.
    const fees = cache().getFeesforBrand;
    const payout = cache().cacheStripeAccountDetails;
    const track = <T>(read: Promise<T>) => {
      reads.push(read);
      return read;
    };
    jest.spyOn(cache(), 'getFeesforBrand').mockImplementation((id) => track(fees(id)));
    jest.spyOn(cache(), 'cacheStripeAccountDetails').mockImplementation(() => track(payout()));
    await signIn();
    // Gives brand 8 a notice of its own; without it, a late answer for brand 8 would add nothing
    // and the notices case could not fail.
    db.notices = [...db.notices, { id: 402, brand: 8, text: 'Open late on Fridays.' }];
  });

  // Takes the switches and reads known at the moment of the call, so it is called after the
  // switches of interest have started. It would not resolve while a gate still holds one of them.
  const settled = () => Promise.all([switched(), ...reads]);

  // Each row gives the path to hold, a function that reads the state, and the value that state
  // must have for brand 7 both before and after the round trip.
  it.each<[string, string, () => unknown, unknown]>([
    [
      "the fees: brand 7 keeps its delivery fee, done on Home's checklist",
      '/api/my-home-fees/',
      () => [cache().activeBrand?.fees.find((f) => f.isDelivery)?.id, checklist().isSetDeliveryFeeDone],
      [901, true],
    ],
    ['the fees: brand 7 keeps its GST fee', '/api/my-home-fees/', () => cache().gstFee?.id, 902],
    [
      'the payout account: brand 7 has none, so More cannot go online',
      '/api/my-home-brands/8/',
      () => [cache().stripeAccountDetails, more().canGoOnline, checklist().isStripeOnboardingDone],
      [null, false, false],
    ],
    [
      'the notices: none of brand 8 joins the cache',
      '/api/brand-notices/',
      () => [...cache().brandNoticesMap.keys()],
      [401],
    ],
  ])('7 → 8 → 7 with the read for 8 answered last: %s', async (_case, path, look, brand7s) => {
    await core().init();
    await settled();
    expect(look()).toEqual(brand7s);
    const held = gate(server, path, { matches: forBrand(8) });
    void core().setActiveBrand(brand(8));
    await until(() => held.held === 1, 'the read for brand 8 held');
    void core().setActiveBrand(brand(7));
    // Waits only for the switch back and its two reads, the last pair in the list. Waiting for
    // everything would hang, because the request for brand 8 is still held.
    await Promise.all([switches.at(-1), ...reads.slice(-2)]);
    // Brand 7 is active and fully loaded by now, so the answer for brand 8 arrives last and must
    // be dropped.
    held.release();
    await settled();
    expect([cache().activeBrandId, look()]).toEqual([7, brand7s]);
  });

  it("lands brand 7's own read sent before the switch away and answered after the switch back", async () => {
    // The index condition holds only the first fee request; the one sent on the return to brand 7
    // passes through and is answered earlier.
    const first = gate(server, '/api/my-home-fees/', { matches: (url, index) => index === 0 && forBrand(7)(url) });
    const initing = core().init();
    await until(() => first.held === 1, "brand 7's first fee read held");
    await core().setActiveBrand(brand(8));
    await core().setActiveBrand(brand(7));
    // Leaves out reads[0], the held fee read, which cannot end before the release.
    await Promise.all(reads.slice(1));
    // The held read is answered from the records as they are when it is let go.
    setDemoFees(db.fees.map((f) => (f.is_gst === true ? { ...f, value: 8 } : f)));
    first.release();
    await Promise.all([initing, settled()]);
    expect(cache().gstFee?.value).toBe(8);
  });
});

describe('UserStore.logout', () => {
  it('removes the device token from every brand before it clears the preferences and the cache', async () => {
    await signIn();
    await Token.setDeviceToken('device-1');
    // The second token stands for another device: logout must take out 'device-1' and leave
    // 'other' in place.
    for (const b of db.brands.values())
      firebase().setDocument(DEFAULT_APP, `users/${String(b.username)}`, { fcmTokens: ['device-1', 'other'] });
    await core().init();
    await switched();
    await chatSignedIn();
    await locator.get(UserStore).logout();
    expect(firebase().documents.get('users/meis.kitchen')).toEqual({ fcmTokens: ['other'] });
    expect(firebase().documents.get('users/nasilemak.club')).toEqual({ fcmTokens: ['other'] });
    expect(Token.getAccessToken()).toBeNull();
    expect(locator.get(StorageService).getInt('active-brand-id')).toBeNull();
    expect(cache().brandsMap.size).toBe(0);
    expect(
      firebase()
        .appNames()
        .every((a) => firebase().currentUserId(a) === null),
    ).toBe(true);
    expect(locator.get(UserStore).toString()).not.toContain('demo-access');
  });

  it('runs every step when one in the middle fails, and reports the failure', async () => {
    await signIn();
    await core().init();
    await switched();
    // The failure hits a step in the middle of logout. The user must still end up signed out with
    // an empty cache, and the error must reach the crash reporter.
    jest.spyOn(Token, 'removeDeviceTokenFromFireStore').mockRejectedValue(new Error('firestore down'));
    expectConsoleError(/firestore down/);
    await locator.get(UserStore).logout();
    expect(locator.get(UserStore).isAuthenticated).toBe(false);
    expect(cache().brandsMap.size).toBe(0);
    expect(
      app.crashReporter.events.some((e) => e.kind === 'exception' && String(e.error).includes('firestore down')),
    ).toBe(true);
  });
});
