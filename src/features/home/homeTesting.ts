// Test set-up of the home feature: the demo back end with the home endpoints and seeds, a signed-in
// creator, and a gate that holds one kind of request until the test lets it go.
import { http, type HttpHandler } from 'msw';
import type { SetupServer } from 'msw/node';

import { db, issueTokens } from '../../../demo/db';
import { handlers } from '../../../demo/handlers';
import { demoChatSignIns } from '../../../demo/handlers/chat';
import { homeHandlers } from '../../../demo/handlers/home';
import { seedHomeOrders } from '../../../demo/seedHome';
import { locator } from '../../core/locator/locator';
import { CoreStore } from '../../core/stores/CoreStore';
import { UserStore } from '../../core/stores/UserStore';
import type { MemoryFirebase } from '../../platform/firebase/memoryFirebase';
import { startTestApp, storeTokens, type TestApp } from '../../testing/appHarness';

export const REPORT_PATH = '/api/my-home-brands/:id/home-orders-report/';

/** Adds the home endpoints and seeds where the shared demo does not hold them yet. */
export function addHomeDemo(server: SetupServer): void {
  if (!handlers.some((h) => (homeHandlers as HttpHandler[]).includes(h as HttpHandler))) server.use(...homeHandlers);
  for (const order of seedHomeOrders()) if (!db.orders.has(order.id as number)) db.orders.set(order.id as number, order);
}

/** A fresh app with a signed-in creator whose brands have not been loaded yet. */
export async function signedInApp(server: SetupServer): Promise<TestApp> {
  const app = await startTestApp();
  addHomeDemo(server);
  for (const [token, uid] of demoChatSignIns()) (app.platform.firebase as MemoryFirebase).customTokens.set(token, uid);
  const session = issueTokens('+6591234567');
  await storeTokens(session.access, session.refresh);
  await locator.get(UserStore).init();
  return app;
}

/** Loads the brands; the first (7) becomes active. */
export async function loadBrands(): Promise<void> {
  await locator.get(CoreStore).init();
}

/** The report requests' "from_date", in the order they were sent. */
export function recordReportDates(server: SetupServer): string[] {
  const dates: string[] = [];
  server.use(
    http.get(`*${REPORT_PATH}`, ({ request }) => {
      dates.push(new URL(request.url).searchParams.get('from_date') ?? '');
      return undefined;
    }),
  );
  return dates;
}

/** Holds every matching request until `release`; `held` counts those waiting. */
export function gate(server: SetupServer, path: string, matches: (url: URL) => boolean = () => true) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const state = { held: 0, release: () => open() };
  server.use(
    http.get(`*${path}`, async ({ request }) => {
      if (!matches(new URL(request.url))) return undefined;
      state.held += 1;
      await opened;
      return undefined;
    }),
  );
  return state;
}

/** Lets pending requests and their follow-ups finish. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
