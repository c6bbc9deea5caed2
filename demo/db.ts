import { seedBrands, seedCountries, seedTags, seedUser } from './seed';
import { seedHomeOrders } from './seedHome';
import { seedBrandEvents, seedDiscounts, seedEventOrders, seedFees, seedNotices, seedOrders } from './seedRecords';

type Json = Record<string, unknown>;

export type DemoSession = { access: string; refresh: string; phone: string };

/** A session the demo always accepts, so browser tests can start signed in. */
export const SEED_SESSION: DemoSession = { access: 'demo-access-seed', refresh: 'demo-refresh-seed', phone: '+6591234567' };

/** The demo back end's records, in memory; every test and every demo start begins from the seed. */
export const db = {
  brands: new Map<number, Json>(),
  /** Shop orders and bookings alike, as the back end keeps them. */
  orders: new Map<number, Json>(),
  brandEvents: new Map<number, Json>(),
  discounts: new Map<number, Json>(),
  fees: [] as Json[],
  notices: [] as Json[],
  categories: new Map<number, Json>(),
  menuItems: new Map<number, Json>(),
  countries: [] as Json[],
  tags: [] as string[],
  user: {} as Json,
  sessions: [] as DemoSession[],
  /** Objects of the presigned uploads, by key. */
  objects: new Map<string, { bytes: number; headers: Record<string, string> }>(),
  nextId: 1000,
  issued: 0,
};

function byId(rows: Json[]): Map<number, Json> {
  return new Map(rows.map((r) => [r.id as number, r]));
}

export function resetDemoDb(): void {
  db.brands = new Map(seedBrands().map((b) => [b.id as number, b]));
  const events = seedBrandEvents();
  db.brandEvents = byId(events);
  db.orders = byId([...seedOrders(), ...seedHomeOrders(), ...seedEventOrders(events)]);
  db.discounts = byId(seedDiscounts());
  db.fees = seedFees();
  db.notices = seedNotices();
  db.categories = new Map();
  db.menuItems = new Map();
  db.countries = seedCountries();
  db.tags = seedTags();
  db.user = seedUser();
  db.sessions = [SEED_SESSION];
  db.objects = new Map();
  db.nextId = 1000;
  db.issued = 0;
}

/** Issues a fresh pair of tokens for a phone number. */
export function issueTokens(phone: string): DemoSession {
  db.issued += 1;
  const session = { access: `demo-access-${db.issued}`, refresh: `demo-refresh-${db.issued}`, phone };
  db.sessions = [...db.sessions, session];
  return session;
}

resetDemoDb();
