import { db, issueTokens } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { demoChatSignIns } from '@/demo/handlers/chat';
import { withDemoServer } from '@/demo/server';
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
import { until } from '@/testing/until';
import { locator } from '../locator/locator';
import { StorageService } from '../services/StorageService';
import { Token } from '../services/Token';
import { CacheStore } from './CacheStore';
import { CoreStore } from './CoreStore';
import { UserStore } from './UserStore';

withDemoServer();

let app: TestApp;
const core = () => locator.get(CoreStore);
const cache = () => locator.get(CacheStore);
const firebase = () => app.platform.firebase as MemoryFirebase;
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
  for (const [token, uid] of demoChatSignIns()) firebase().customTokens.set(token, uid);
  switches = [];
  const setActiveBrand = core().setActiveBrand;
  jest.spyOn(core(), 'setActiveBrand').mockImplementation((brand) => {
    const run = setActiveBrand(brand);
    switches.push(run);
    return run;
  });
});

async function signIn(withRefresh = true) {
  const session = issueTokens('+6591234567');
  await storeTokens(session.access, withRefresh ? session.refresh : null);
}

describe('CoreStore.fetchBrands', () => {
  it.each<[string, number | null, number]>([
    ['no stored brand: the first', null, 7],
    ['the stored brand', 8, 8],
    ['a stored brand that is gone: the first', 99, 7],
  ])('makes %s active', async (_case, stored, active) => {
    await signIn();
    if (stored !== null) await locator.get(StorageService).save('active-brand-id', stored);
    await core().init();
    expect(cache().activeBrandId).toBe(active);
    expect(core().isReady).toBe(true);
    await switched();
    expect(locator.get(StorageService).getInt('active-brand-id')).toBe(active);
    await chatSignedIn();
  });

  it('sets brand set-up pending for an empty list, and logs it', async () => {
    await signIn();
    db.brands = new Map();
    await core().init();
    expect([core().brandSetupPending, core().isReady, core().healthCheckFailed]).toEqual([true, false, false]);
    expect(
      app.crashReporter.events.some((e) => e.kind === 'message' && e.message === 'CoreStore: No brands returned'),
    ).toBe(true);
  });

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
    expect(Token.getAccessToken()).not.toBeNull();
  });

  it('logs the outcome of init', async () => {
    await signIn();
    await core().init();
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
    const asked = requestsTo('/api/brand-notices/').length;
    await core().setActiveBrand(brand(7));
    expect(requestsTo('/api/brand-notices/')).toHaveLength(asked);
  });

  it('switches the cache before its first wait', async () => {
    await signIn();
    await core().init();
    await switched();
    cache().addOrder({ id: 1, status: 'paid' } as never);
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
    cache().addMenuItem(AppMenuItem.fromJson(fixtures.menuItem));
    cache().addDiscount(Discount.fromJson(fixtures.discount));
    cache().addPost(CreatorPost.fromJson(fixtures.creatorPost));
    cache().addEventOrdersSummaryItem(EventOrdersSummaryItem.fromJson(fixtures.eventOrdersSummaryItem));
    cache().addCategory(Category.fromJson(fixtures.category));
    await cache().updateGstFees(Fee.fromJson(fixtures.fee));
    const [brands, categories] = [cache().brandsMap, cache().categoriesMap];
    const sizes = () =>
      [cache().menuItemsMap, cache().discountsMap, cache().postsMap, cache().eventOrdersSummaryMap].map((m) => m.size);
    expect([sizes(), cache().gstFee?.name]).toEqual([[1, 1, 1, 1], 'Delivery']);

    void core().setActiveBrand(brand(8));
    expect([sizes(), cache().gstFee]).toEqual([[0, 0, 0, 0], null]);
    expect([cache().brandsMap, cache().categoriesMap]).toEqual([brands, categories]);
  });

  it('signs the chat in, adds the device token to every brand, and counts unread messages per brand', async () => {
    await signIn();
    await Token.setDeviceToken('device-1');
    for (const b of db.brands.values())
      firebase().setDocument(DEFAULT_APP, `users/${String(b.username)}`, { fcmTokens: [] });
    await core().init();
    await switched();
    await chatSignedIn();
    expect(firebase().currentUserId(DEFAULT_APP)).toBe('meis.kitchen');
    expect(firebase().documents.get('users/meis.kitchen')).toEqual({ fcmTokens: ['device-1'] });
    expect(firebase().documents.get('users/nasilemak.club')).toEqual({ fcmTokens: ['device-1'] });
    expect(firebase().appNames()).toEqual(expect.arrayContaining(['7', '8']));
    expect(cache().brandUnreadMessages.get(7)).toBe(0);
  });

  it('skips the chat without a refresh token and still loads the notices', async () => {
    await signIn(false);
    await core().init();
    await switched();
    expect(firebase().currentUserId(DEFAULT_APP)).toBeNull();
    expect(cache().brandNotices.map((n) => n.text)).toEqual(['Closed on Mondays for market day.']);
  });
});

describe('UserStore.logout', () => {
  it('removes the device token from every brand before it clears the preferences and the cache', async () => {
    await signIn();
    await Token.setDeviceToken('device-1');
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
