import { AppUser } from '@/records/account';
import { EventOrder } from '@/records/booking';
import { Brand, BrandNotice } from '@/records/brand';
import { Country } from '@/records/country';
import { BrandEvent } from '@/records/experience';
import { Discount, Fee } from '@/records/fees';
import { asMap, JsonReadError, type JsonMap } from '@/records/json';
import { AppMenuItem, Category } from '@/records/menu';
import { Order } from '@/records/order';
import { CreatorPost } from '@/records/post';
import { seedBrands, seedCountries, seedTags, seedUser } from './seed';
import { seedWizardExperiences } from './seedExperiences';
import { seedHomeOrders } from './seedHome';
import { seedMenuCategories, seedMenuItems } from './seedMenu';
import { seedOrderLists } from './seedOrderLists';
import { seedMarketItems, seedPosts } from './seedPosts';
import { seedBrandEvents, seedDiscounts, seedEventOrders, seedFees, seedNotices, seedOrders } from './seedRecords';

type Json = Record<string, unknown>;

export type DemoSession = { access: string; refresh: string; phone: string };

/** A session the demo always accepts, so browser tests can start signed in. */
export const SEED_SESSION: DemoSession = {
  access: 'demo-access-seed',
  refresh: 'demo-refresh-seed',
  phone: '+6591234567',
};

/**
 * The demo back end's records, in memory. Every test begins from the seed; in the browser they
 * last as long as the tab (`keepDemoDbInTab`), as the tokens do.
 */
export const db = {
  brands: new Map<number, Json>(),
  /** The number that made each brand of a brandless creator; the seeded brands have none. */
  brandOwners: new Map<number, string>(),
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
  /** Posts and recipes of every brand. */
  posts: new Map<number, Json>(),
  /** Other creators' items on the marketplace. */
  marketItems: [] as Json[],
  user: {} as Json,
  sessions: [] as DemoSession[],
  /** Objects of the presigned uploads, by key. */
  objects: new Map<string, { bytes: number; headers: Record<string, string>; dataUrl?: string }>(),
  nextId: 1000,
  issued: 0,
};

function byId(rows: Json[]): Map<number, Json> {
  return new Map(rows.map((r) => [r.id as number, r]));
}

// Seeding builds every record: the browser demo leaves it to its first request.
let ready = false;

export function resetDemoDb(): void {
  ready = true;
  db.brands = new Map(seedBrands().map((b) => [b.id as number, b]));
  db.brandOwners = new Map();
  const events = seedBrandEvents();
  db.brandEvents = byId([...events, ...seedWizardExperiences()]);
  db.orders = byId([...seedOrders(), ...seedHomeOrders(), ...seedOrderLists(), ...seedEventOrders(events)]);
  db.discounts = byId(seedDiscounts());
  setDemoFees(seedFees());
  db.notices = seedNotices();
  db.categories = byId(seedMenuCategories());
  db.menuItems = byId(seedMenuItems());
  db.countries = seedCountries();
  db.tags = seedTags();
  db.posts = byId(seedPosts());
  db.marketItems = seedMarketItems();
  db.user = seedUser();
  db.sessions = [SEED_SESSION];
  db.objects = new Map();
  db.nextId = 1000;
  db.issued = 0;
}

/** Writes the fees, and each brand's record with its own, so that the brand agrees with the fees endpoint. */
export function setDemoFees(rows: Json[]): void {
  db.fees = rows;
  for (const [id, brand] of db.brands) db.brands.set(id, { ...brand, fees: rows.filter((f) => f.brand === id) });
}

/** The seed, unless the records are already there (seeded or restored). */
export function openDemoDb(): void {
  if (!ready) resetDemoDb();
}

/** Issues a fresh pair of tokens for a phone number. */
export function issueTokens(phone: string): DemoSession {
  db.issued += 1;
  const session = { access: `demo-access-${db.issued}`, refresh: `demo-refresh-${db.issued}`, phone };
  db.sessions = [...db.sessions, session];
  return session;
}

const TAB_KEY = 'demo-back-end';
const MAP = '$map';

type Db = typeof db;

const kindOf = (value: unknown) => (value instanceof Map ? 'map' : Array.isArray(value) ? 'list' : typeof value);

/** The records as text; maps are kept as their entries. */
export function demoDbText(): string {
  return JSON.stringify(db, (_key, value: unknown) => (value instanceof Map ? { [MAP]: [...value] } : value));
}

type Read = (value: unknown) => void;

const rowsOf =
  (read: (row: JsonMap) => unknown): Read =>
  (value) => {
    for (const row of value as unknown[]) read(asMap(row));
  };

/** A table by id: every row reads, under its own id. */
const byIdOf =
  (read: (row: JsonMap) => unknown): Read =>
  (value) => {
    for (const [id, row] of value as Map<unknown, unknown>) {
      const record = asMap(row);
      read(record);
      if (record.id !== id) throw new JsonReadError(`row ${String(id)} has the id ${String(record.id)}`);
    }
  };

const texts =
  (...keys: string[]): Read =>
  (value) => {
    const record = asMap(value);
    for (const key of keys) if (typeof record[key] !== 'string') throw new JsonReadError(`"${key}" must be a text`);
  };

const wholeNumber: Read = (value) => {
  if (!Number.isInteger(value)) throw new JsonReadError('must be a whole number');
};

/** How the app reads each table's rows; `orders` holds bookings ("event") beside the shop's orders. */
const READERS: { readonly [K in keyof Db]: Read } = {
  brands: byIdOf(Brand.fromJson),
  brandOwners: (value) => {
    for (const [id, phone] of value as Map<unknown, unknown>)
      if (!Number.isInteger(id) || typeof phone !== 'string')
        throw new JsonReadError(`brand ${String(id)} has no owner`);
  },
  orders: byIdOf((row) => (row.type === 'event' ? EventOrder.fromJson(row) : Order.fromJson(row))),
  brandEvents: byIdOf(BrandEvent.fromJson),
  discounts: byIdOf(Discount.fromJson),
  fees: rowsOf(Fee.fromJson),
  notices: rowsOf(BrandNotice.fromJson),
  categories: byIdOf(Category.fromJson),
  menuItems: byIdOf(AppMenuItem.fromJson),
  countries: rowsOf(Country.fromJson),
  tags: (value) => {
    if (!(value as unknown[]).every((tag) => typeof tag === 'string')) throw new JsonReadError('a tag must be a text');
  },
  posts: byIdOf(CreatorPost.fromJson),
  marketItems: rowsOf(AppMenuItem.fromJson),
  user: (value) => AppUser.fromJson(asMap(value)),
  sessions: (value) => (value as unknown[]).forEach(texts('access', 'refresh', 'phone')),
  objects: (value) => {
    for (const [key, object] of value as Map<unknown, unknown>) {
      const { bytes, headers, dataUrl } = asMap(object);
      if (typeof key !== 'string' || !Number.isInteger(bytes) || typeof headers !== 'object' || headers === null)
        throw new JsonReadError(`the object "${String(key)}" is not an upload`);
      if (dataUrl !== undefined && typeof dataUrl !== 'string') throw new JsonReadError('"dataUrl" must be a text');
    }
  },
  nextId: wholeNumber,
  issued: wholeNumber,
};

/** Why the saved records cannot be taken back, table by table; null when every row reads. */
function unreadable(fields: Record<string, unknown>): string | null {
  for (const key of Object.keys(db) as (keyof Db)[]) {
    if (kindOf(fields[key]) !== kindOf(db[key])) return `"${key}" is a ${kindOf(fields[key])}`;
    try {
      READERS[key](fields[key]);
    } catch (e) {
      return `"${key}": ${e instanceof Error ? e.message : String(e)}`;
    }
  }
  return null;
}

/**
 * Takes the records from `demoDbText`'s text, each table read as the app reads it; false, changing
 * nothing, when any of it does not read: the demo then starts from its seed, and says so.
 */
export function restoreDemoDb(text: string): boolean {
  let saved: unknown;
  try {
    saved = JSON.parse(text, (_key, value: unknown) =>
      typeof value === 'object' && value !== null && Array.isArray((value as Record<string, unknown>)[MAP])
        ? new Map((value as Record<string, [unknown, unknown][]>)[MAP])
        : value,
    );
  } catch {
    saved = undefined;
  }
  const fields = typeof saved === 'object' && saved !== null ? (saved as Record<string, unknown>) : null;
  const problem = fields === null ? 'not a JSON object' : unreadable(fields);
  if (fields === null || problem !== null) {
    // A warning, not an error: the demo goes on from its seed.
    console.warn(`The demo's records kept in this tab do not read (${problem}); starting from the seed.`);
    return false;
  }
  const keys = Object.keys(db) as (keyof Db)[];
  Object.assign(db, Object.fromEntries(keys.map((key) => [key, fields[key]])));
  ready = true;
  return true;
}

export type TabPage = { addEventListener(type: 'pagehide' | 'visibilitychange', listener: () => void): void };

/** What a page keeps in its tab under one key. */
export type TabKept = {
  /** False while the page has not opened it: the kept copy then stays as it is. */
  isOpen: () => boolean;
  text: () => string;
  /** Takes the kept text back; false, changing nothing, when it does not fit. */
  restore: (text: string) => boolean;
};

/** In the browser: what `kept` holds comes back after a reload of the tab, and is saved when the page goes. */
export function keepInTab(storage: Storage, page: TabPage, key: string, kept: TabKept): void {
  const saved = storage.getItem(key);
  if (saved !== null && !kept.restore(saved)) storage.removeItem(key);
  const keep = () => {
    if (kept.isOpen()) storage.setItem(key, kept.text());
  };
  page.addEventListener('pagehide', keep);
  page.addEventListener('visibilitychange', keep);
}

/** In the browser: the records come back after a reload of the tab, and are kept when it goes. */
export function keepDemoDbInTab(storage: Storage, page: TabPage): void {
  // A page that never opened the records leaves the kept ones as they are.
  keepInTab(storage, page, TAB_KEY, { isOpen: () => ready, text: demoDbText, restore: restoreDemoDb });
}
