import { systemClock, type Clock } from '../clock/Clock';
import {
  DEFAULT_APP,
  type ArrayUpdate,
  type DocumentData,
  type DocumentWrite,
  type FieldChange,
  type Firebase,
  type FirebaseOptions,
  type QueryFilter,
  type QueryOrder,
  type StoredDocument,
  type StoredFile,
  type StoredTime,
} from './Firebase';

type AuthListener = (uid: string | null) => void;

type Watch = {
  collection: string;
  filters: QueryFilter[];
  order: QueryOrder | undefined;
  onNext: (documents: StoredDocument[]) => void;
  active: boolean;
};

/** A moment held in a document, as Firestore's Timestamp. */
export class MemoryTimestamp implements StoredTime {
  constructor(readonly millis: number) {}

  toMillis(): number {
    return this.millis;
  }
}

// The field changes a write may carry; replaced by their outcome when the write is stored.
class ServerTime {}
class ArrayChange {
  constructor(
    readonly update: ArrayUpdate,
    readonly values: unknown[],
  ) {}
}

/** Documents hold arrays and maps of their own: nobody outside shares them. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)])) as T;
  }
  return value;
}

function unavailable(what: string): Error {
  return Object.assign(new Error(`Firebase: ${what} is unavailable (unavailable).`), { code: 'unavailable' });
}

function notFound(path: string): Error {
  return Object.assign(new Error(`No document to update: ${path} (not-found).`), { code: 'not-found' });
}

// Firestore's order of kinds: null, booleans, numbers, moments, texts; then by value.
function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof MemoryTimestamp) return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  const x = a instanceof MemoryTimestamp ? a.millis : a;
  const y = b instanceof MemoryTimestamp ? b.millis : b;
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  if (typeof x === 'string' && typeof y === 'string') return x < y ? -1 : x > y ? 1 : 0;
  if (typeof x === 'boolean' && typeof y === 'boolean') return Number(x) - Number(y);
  return 0;
}

const byId = (a: StoredDocument, b: StoredDocument) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

type MemoryApp = {
  uid: string | null;
  authListeners: Set<AuthListener>;
  /** Documents by full path ("rooms/abc", "rooms/abc/messages/m1"). */
  documents: Map<string, DocumentData>;
  watches: Set<Watch>;
};

/** The error Firebase gives for a custom token it does not accept. */
function refusedToken(): Error {
  return Object.assign(new Error('Firebase: Error (auth/invalid-custom-token).'), {
    code: 'auth/invalid-custom-token',
  });
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof MemoryTimestamp && b instanceof MemoryTimestamp) return a.millis === b.millis;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    return ka.length === kb.length && ka.every((k) => k in rb && sameValue(ra[k], rb[k]));
  }
  return false;
}

// As Firestore: "!=" leaves out documents whose field is missing or null.
function meets(data: DocumentData, { field, op, value }: QueryFilter): boolean {
  const stored = data[field];
  switch (op) {
    case '==':
      return sameValue(stored, value);
    case '!=':
      return stored !== undefined && stored !== null && !sameValue(stored, value);
    case 'array-contains':
      return Array.isArray(stored) && stored.some((v) => sameValue(v, value));
  }
}

/** The collection a document path belongs to ("rooms/abc/messages/m1" gives "rooms/abc/messages"). */
function collectionOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function checkDocumentPath(path: string): void {
  const segments = path.split('/');
  if (segments.length % 2 !== 0 || segments.some((s) => s === '')) throw new Error(`Not a document path: ${path}`);
}

function matches(data: DocumentData, filters: QueryFilter[], order: QueryOrder | undefined): boolean {
  return filters.every((f) => meets(data, f)) && (order === undefined || data[order.field] !== undefined);
}

// A stored moment in the documents' text.
const TIME = '$time';

function isTimeText(value: unknown): value is { [TIME]: number } {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[TIME] === 'number';
}

function isDocumentEntry(entry: unknown): entry is [string, DocumentData] {
  if (!Array.isArray(entry) || entry.length !== 2) return false;
  const [path, data] = entry as unknown[];
  if (typeof path !== 'string' || typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const segments = path.split('/');
  return segments.length % 2 === 0 && segments.every((s) => s !== '');
}

const AUTO_ID = /^auto(\d{16})$/;

/**
 * Firebase held in memory, for tests and the demo. Custom tokens are accepted through `customTokens`;
 * writes through `setDocument` and the interface's writes reach the live queries, direct writes to a
 * documents map do not. The server time is the clock's.
 */
export class MemoryFirebase implements Firebase {
  defaultApp: FirebaseOptions | null = null;
  initialized = false;
  /** Firestore documents of the default app, by "collection/id". */
  readonly documents = new Map<string, DocumentData>();
  /** The uid each accepted custom token signs in. */
  readonly customTokens = new Map<string, string>();
  /** Cloud Messaging topics the device is subscribed to. */
  readonly subscribedTopics = new Set<string>();

  /** Cloud Storage objects by name: where each came from. */
  readonly storedFiles = new Map<string, { localPath: string; contentType: string | null; size: number }>();
  /** Sizes of the local files an upload can read, by path; others are refused. Tests fill it. */
  readonly localFiles = new Map<string, number>();
  /** Uploads fail while set, as when the network is gone (tests). */
  failUploads = false;

  /** Document paths and collections whose reads fail, as when the network is gone (tests). */
  readonly failingReads = new Set<string>();

  private readonly apps = new Map<string, MemoryApp>([[DEFAULT_APP, this.newApp(this.documents)]]);
  private nextId = 0;

  constructor(private readonly clock: Clock = systemClock) {}

  /** A stored moment, for seeding documents. */
  static timestamp(millis: number): MemoryTimestamp {
    return new MemoryTimestamp(millis);
  }

  // Every app reaches the same project, so all of them share one set of documents.
  private newApp(documents = this.documents): MemoryApp {
    return { uid: null, authListeners: new Set(), documents, watches: new Set() };
  }

  private app(name: string): MemoryApp {
    const app = this.apps.get(name);
    if (!app) throw new Error(`No Firebase app named "${name}"`);
    return app;
  }

  /** The documents of an app, by path. */
  documentsOf(app: string): Map<string, DocumentData> {
    return this.app(app).documents;
  }

  async initializeDefaultApp(options: FirebaseOptions | null): Promise<void> {
    this.defaultApp = options;
    this.initialized = true;
  }

  async initializeApp(name: string, _options: FirebaseOptions): Promise<void> {
    if (!this.apps.has(name)) this.apps.set(name, this.newApp());
  }

  appNames(): string[] {
    return [...this.apps.keys()];
  }

  currentUserId(app: string): string | null {
    return this.app(app).uid;
  }

  async signInWithCustomToken(app: string, token: string): Promise<string | null> {
    const uid = this.customTokens.get(token);
    if (uid === undefined) throw refusedToken();
    this.setUser(this.app(app), uid);
    return uid;
  }

  async signOut(app: string): Promise<void> {
    this.setUser(this.app(app), null);
  }

  // Listeners hear only real changes of the signed-in user, as Firebase's do.
  private setUser(app: MemoryApp, uid: string | null): void {
    if (app.uid === uid) return;
    app.uid = uid;
    for (const listener of [...app.authListeners]) listener(uid);
  }

  onAuthStateChanged(app: string, listener: (uid: string | null) => void): () => void {
    const state = this.app(app);
    state.authListeners.add(listener);
    // Firebase reports the current state once, shortly after subscribing.
    void Promise.resolve().then(() => {
      if (state.authListeners.has(listener)) listener(state.uid);
    });
    return () => state.authListeners.delete(listener);
  }

  async getDocument(app: string, path: string): Promise<DocumentData | null> {
    checkDocumentPath(path);
    if (this.failingReads.has(path)) throw unavailable(path);
    const data = this.app(app).documents.get(path);
    return data ? copyOf(data) : null;
  }

  async queryDocuments(
    app: string,
    collection: string,
    filters: QueryFilter[],
    order?: QueryOrder,
  ): Promise<StoredDocument[]> {
    if (this.failingReads.has(collection)) throw unavailable(collection);
    return this.run(this.app(app), collection, filters, order);
  }

  private run(
    app: MemoryApp,
    collection: string,
    filters: QueryFilter[],
    order: QueryOrder | undefined,
  ): StoredDocument[] {
    const found: StoredDocument[] = [];
    for (const [path, data] of app.documents) {
      if (collectionOf(path) !== collection) continue;
      if (matches(data, filters, order)) found.push({ id: path.slice(collection.length + 1), data: copyOf(data) });
    }
    // Without an order Firestore answers by document id; equal values keep that order too.
    found.sort(byId);
    if (!order) return found;
    const sign = order.direction === 'asc' ? 1 : -1;
    return found.sort((a, b) => sign * compareValues(a.data[order.field], b.data[order.field]) || byId(a, b));
  }

  watchQuery(
    app: string,
    collection: string,
    filters: QueryFilter[],
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
    order?: QueryOrder,
  ): () => void {
    const state = this.app(app);
    const watch: Watch = { collection, filters, order, onNext, active: true };
    state.watches.add(watch);
    if (this.failingReads.has(collection)) {
      void Promise.resolve().then(() => watch.active && onError(unavailable(collection)));
    } else {
      this.deliver(state, watch);
    }
    return () => {
      watch.active = false;
      state.watches.delete(watch);
    };
  }

  private deliver(app: MemoryApp, watch: Watch): void {
    void Promise.resolve().then(() => {
      if (watch.active) watch.onNext(this.run(app, watch.collection, watch.filters, watch.order));
    });
  }

  /** Writes a whole document (tests and the demo), then re-delivers the live queries it matches. */
  setDocument(app: string, path: string, data: DocumentData): void {
    checkDocumentPath(path);
    this.store(this.app(app), [[path, this.resolve(undefined, data)]]);
  }

  async addDocument(app: string, collection: string, data: DocumentData): Promise<string> {
    const id = this.newId();
    checkDocumentPath(`${collection}/${id}`);
    this.store(this.app(app), [[`${collection}/${id}`, this.resolve(undefined, data)]]);
    return id;
  }

  async updateDocument(app: string, path: string, data: DocumentData): Promise<void> {
    await this.writeBatch(app, [{ kind: 'update', path, data }]);
  }

  async writeBatch(app: string, writes: DocumentWrite[]): Promise<void> {
    const state = this.app(app);
    // Every change is worked out before any is stored: a failing write stores none.
    const changes = writes.map((w): [string, DocumentData] => {
      if (w.kind === 'add') {
        const path = `${w.collection}/${this.newId()}`;
        checkDocumentPath(path);
        return [path, this.resolve(undefined, w.data)];
      }
      checkDocumentPath(w.path);
      const current = state.documents.get(w.path);
      if (!current) throw notFound(w.path);
      return [w.path, this.resolve(current, w.data)];
    });
    this.store(state, changes);
  }

  serverTime(): FieldChange {
    return new ServerTime();
  }

  arrayUnion(...values: unknown[]): FieldChange {
    return new ArrayChange('union', values);
  }

  arrayRemove(...values: unknown[]): FieldChange {
    return new ArrayChange('remove', values);
  }

  /** The documents as text, for a stand-in that outlives its page (the web demo keeps them in the tab). */
  documentsText(): string {
    return JSON.stringify([...this.documents], (_key, value: unknown) =>
      value instanceof MemoryTimestamp ? { [TIME]: value.millis } : value,
    );
  }

  /**
   * Puts the documents of `documentsText`'s text in place of those held, before any query runs;
   * false, changing nothing, when the text is no such list.
   */
  restoreDocuments(text: string): boolean {
    let entries: unknown;
    try {
      entries = JSON.parse(text, (_key, value: unknown) =>
        isTimeText(value) ? new MemoryTimestamp(value[TIME]) : value,
      );
    } catch {
      return false;
    }
    if (!Array.isArray(entries) || !entries.every(isDocumentEntry)) return false;
    this.documents.clear();
    this.store(this.app(DEFAULT_APP), entries);
    // New automatic ids follow the kept ones, so that no new document takes a kept one's place.
    for (const [path] of entries) {
      for (const segment of path.split('/'))
        this.nextId = Math.max(this.nextId, Number(AUTO_ID.exec(segment)?.[1] ?? 0));
    }
    return true;
  }

  // Automatic ids that sort in the order they were made, so tests read alike on every run.
  private newId(): string {
    this.nextId += 1;
    return `auto${String(this.nextId).padStart(16, '0')}`;
  }

  /** The document after a write of `data` over `current` (none for a new one). */
  private resolve(current: DocumentData | undefined, data: DocumentData): DocumentData {
    const next = copyOf(current ?? {});
    for (const [field, value] of Object.entries(data)) {
      if (value instanceof ServerTime) next[field] = new MemoryTimestamp(this.clock.now().getTime());
      else if (value instanceof ArrayChange) next[field] = changedArray(next[field], value);
      else next[field] = copyOf(value);
    }
    return next;
  }

  private write(app: MemoryApp, path: string, data: DocumentData): void {
    this.store(app, [[path, data]]);
  }

  // A live query hears a write that touches a document it held or now holds, once per batch.
  private store(app: MemoryApp, changes: [path: string, data: DocumentData][]): void {
    const touched = new Set<[MemoryApp, Watch]>();
    const heard = new Set<Watch>();
    for (const [path, data] of changes) {
      const before = app.documents.get(path);
      app.documents.set(path, data);
      const collection = collectionOf(path);
      for (const each of this.apps.values()) {
        for (const watch of each.watches) {
          if (watch.collection !== collection || heard.has(watch)) continue;
          const held = before !== undefined && matches(before, watch.filters, watch.order);
          if (held || matches(data, watch.filters, watch.order)) {
            heard.add(watch);
            touched.add([each, watch]);
          }
        }
      }
    }
    for (const [each, watch] of touched) this.deliver(each, watch);
  }

  async updateArrayField(
    collection: string,
    documentId: string,
    field: string,
    update: ArrayUpdate,
    values: string[],
  ): Promise<void> {
    const app = this.app(DEFAULT_APP);
    const path = `${collection}/${documentId}`;
    const current = app.documents.get(path);
    if (!current) throw notFound(path);
    this.write(app, path, this.resolve(current, { [field]: new ArrayChange(update, values) }));
  }

  // The download address is the local one: in the browser demo the picture shows from where it lies.
  async uploadFile(name: string, localPath: string, contentType: string | null): Promise<StoredFile> {
    if (this.failUploads) throw unavailable(`storage/${name}`);
    const size = this.localFiles.get(localPath) ?? (await sizeOfLocal(localPath));
    if (size === null) throw Object.assign(new Error(`No file at ${localPath}`), { code: 'storage/unknown' });
    this.storedFiles.set(name, { localPath, contentType, size });
    return { downloadUrl: localPath, size };
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribedTopics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.subscribedTopics.delete(topic);
  }
}

function changedArray(stored: unknown, change: ArrayChange): unknown[] {
  const before = Array.isArray(stored) ? stored : [];
  if (change.update === 'remove') return before.filter((v) => !change.values.some((r) => sameValue(v, r)));
  const after = [...before];
  for (const v of change.values) if (!after.some((a) => sameValue(a, v))) after.push(copyOf(v));
  return after;
}

// The browser demo's pictures are bundled addresses that fetch reads; a device path is unknown here.
async function sizeOfLocal(path: string): Promise<number | null> {
  if (!/^(https?|blob|data):/.test(path)) return null;
  try {
    return (await (await fetch(path)).blob()).size;
  } catch {
    return null;
  }
}
