import { seedBrands, seedCountries, seedTags, seedUser } from './seed';

type Json = Record<string, unknown>;

export type DemoSession = { access: string; refresh: string; phone: string };

/** The demo back end's records, in memory; every test and every demo start begins from the seed. */
export const db = {
  brands: new Map<number, Json>(),
  countries: [] as Json[],
  tags: [] as string[],
  user: {} as Json,
  sessions: [] as DemoSession[],
  /** Objects of the presigned uploads, by key. */
  objects: new Map<string, { bytes: number; headers: Record<string, string> }>(),
  nextId: 1000,
  issued: 0,
};

export function resetDemoDb(): void {
  db.brands = new Map(seedBrands().map((b) => [b.id as number, b]));
  db.countries = seedCountries();
  db.tags = seedTags();
  db.user = seedUser();
  db.sessions = [];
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
