import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { LocationStore } from '@/core/stores/LocationStore';
import { onDemoBrandCreated } from '@/demo/handlers/brands';
import { demoBrandToken } from '@/demo/handlers/chat';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { signedInApp, type SignedInApp } from '@/testing/signedInApp';

/** The IP lookup of the tests; it answers the code in `geo.code`. */
export const GEO_URL = 'https://geo.test/json';
export const geo = { code: 'SG' };

/** A demo number that signs in as a creator without a brand. */
export const BRANDLESS_PHONE = '+6581230000';

let stopHearing: (() => void) | null = null;

/** A fresh app signed in on `phone`, with the lookup answered by the test. */
export async function startSignedIn(server: SetupServer, phone = BRANDLESS_PHONE): Promise<SignedInApp> {
  const app = await signedInApp({ phone, loadBrands: false });
  const firebase = app.platform.firebase as MemoryFirebase;
  stopHearing?.();
  stopHearing = onDemoBrandCreated((brand) =>
    firebase.customTokens.set(demoBrandToken(brand.id as number), String(brand.username)),
  );
  geo.code = 'SG';
  server.use(http.get(GEO_URL, () => HttpResponse.json({ countryCode: geo.code })));
  locator.registerLazySingleton(LocationStore, () => new LocationStore(GEO_URL));
  return app;
}

/** The texts of the alert bars raised so far. */
export function alerts(): string[] {
  return locator.get(ScaffoldService).bars.map((b) => b.message);
}
