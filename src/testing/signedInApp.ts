import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { UserStore } from '@/core/stores/UserStore';
import { db, issueTokens } from '@/demo/db';
import { demoChatSignIns } from '@/demo/handlers/chat';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { startTestApp, storeTokens, type TestApp } from './appHarness';
import { until } from './until';

type Json = Record<string, unknown>;

export type SignedInOptions = {
  /** The creator's brands in the demo back end; the seeded ones when absent. */
  brands?: readonly Json[];
  /** Load the brands and wait for the active one (the first, or the stored one). Default true. */
  loadBrands?: boolean;
  /** Wait for the brand switch's chat sign-in; false for a test that makes it fail. Default true. */
  waitForChat?: boolean;
  phone?: string;
};

export type SignedInApp = TestApp & { accessToken: string };

/**
 * A fresh app with a signed-in creator against the demo back end (`withDemoServer()` in the test
 * file): tokens stored, the user store ready, the brands' chat sign-ins known to the Firebase
 * stand-in, and, unless told otherwise, the brands loaded with one of them active. A brand made
 * active has finished its background work (the chat signed in, every brand's unread count
 * followed), so none of it runs on past a short test file into the next.
 */
export async function signedInApp(options: SignedInOptions = {}): Promise<SignedInApp> {
  if (options.brands) db.brands = new Map(options.brands.map((b) => [b.id as number, { ...b }]));
  const app = await startTestApp();
  const firebase = app.platform.firebase as MemoryFirebase;
  for (const [token, uid] of demoChatSignIns()) firebase.customTokens.set(token, uid);
  const session = issueTokens(options.phone ?? '+6591234567');
  await storeTokens(session.access, session.refresh);
  await locator.get(UserStore).init();
  if (options.loadBrands ?? true) {
    await loadBrands();
    if (locator.get(CacheStore).activeBrandId !== 0 && (options.waitForChat ?? true))
      await brandSwitchSettled(firebase);
  }
  return { ...app, accessToken: session.access };
}

/** Until the chat has signed in with the active brand and every brand's unread count is followed. */
async function brandSwitchSettled(firebase: MemoryFirebase): Promise<void> {
  await new Promise<void>((resolve) => {
    const stop = firebase.onAuthStateChanged(DEFAULT_APP, (uid) => {
      if (uid === null) return;
      queueMicrotask(() => stop());
      resolve();
    });
  });
  const cache = locator.get(CacheStore);
  await until(() => cache.brandUnreadMessages.size === cache.brandsMap.size, "every brand's unread count followed");
}

/** Loads the creator's brands and, when there are any, waits until one is active. */
export async function loadBrands(): Promise<void> {
  const core = locator.get(CoreStore);
  await core.init();
  if (core.brandSetupPending || core.healthCheckFailed || core.brandsLoadFailed) return;
  const cache = locator.get(CacheStore);
  await until(() => cache.activeBrandId !== 0, 'an active brand');
}
