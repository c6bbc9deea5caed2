import { when } from 'mobx';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import { issueTokens } from '../../../../demo/db';
import { onDemoBrandCreated } from '../../../../demo/handlers/brands';
import { demoBrandToken, demoChatSignIns } from '../../../../demo/handlers/chat';
import { locator } from '../../../core/locator/locator';
import { ScaffoldService } from '../../../core/services/ScaffoldService';
import { startTestApp, storeTokens, type TestApp } from '../../../testing/appHarness';
import type { MemoryFirebase } from '../../../platform/firebase/memoryFirebase';
import { LocationStore } from '../../auth/stores/LocationStore';

/** The IP lookup of the tests; it answers the code in `geo.code`. */
export const GEO_URL = 'https://geo.test/json';
export const geo = { code: 'SG' };

/** A demo number that signs in as a creator without a brand. */
export const BRANDLESS_PHONE = '+6581230000';

let stopHearing: (() => void) | null = null;

/** A fresh app signed in on `phone`, with the lookup answered by the test. */
export async function startSignedIn(server: SetupServer, phone = BRANDLESS_PHONE): Promise<TestApp> {
  const app = await startTestApp();
  const firebase = app.platform.firebase as MemoryFirebase;
  for (const [token, uid] of demoChatSignIns()) firebase.customTokens.set(token, uid);
  stopHearing?.();
  stopHearing = onDemoBrandCreated((brand) => firebase.customTokens.set(demoBrandToken(brand.id as number), String(brand.username)));
  geo.code = 'SG';
  server.use(http.get(GEO_URL, () => HttpResponse.json({ countryCode: geo.code })));
  locator.registerLazySingleton(LocationStore, () => new LocationStore(GEO_URL));
  const session = issueTokens(phone);
  await storeTokens(session.access, session.refresh);
  return app;
}

/** Resolves once `predicate` holds (an observable one), or fails after a while. */
export function until(predicate: () => boolean, timeout = 2000): Promise<void> {
  return when(predicate, { timeout });
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The texts of the alert bars raised so far. */
export function alerts(): string[] {
  return locator.get(ScaffoldService).bars.map((b) => b.message);
}
