import {
  type ArrayUpdate,
  DEFAULT_APP,
  type DocumentData,
  type Firebase,
  type FirebaseOptions,
  type QueryFilter,
  type StoredDocument,
} from './Firebase';

type AuthListener = (uid: string | null) => void;

type Watch = {
  collection: string;
  filters: QueryFilter[];
  onNext: (documents: StoredDocument[]) => void;
  active: boolean;
};

type MemoryApp = {
  uid: string | null;
  authListeners: Set<AuthListener>;
  /** Documents by full path ("rooms/abc", "rooms/abc/messages/m1"). */
  documents: Map<string, DocumentData>;
  watches: Set<Watch>;
};

/** The error Firebase gives for a custom token it does not accept. */
function refusedToken(): Error {
  return Object.assign(new Error('Firebase: Error (auth/invalid-custom-token).'), { code: 'auth/invalid-custom-token' });
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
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

/**
 * Firebase held in memory, for tests and the demo. Custom tokens are accepted through `customTokens`;
 * writes through `setDocument` and `updateArrayField` reach the live queries, direct writes to a
 * documents map do not.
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

  private readonly apps = new Map<string, MemoryApp>([[DEFAULT_APP, this.newApp(this.documents)]]);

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
    const data = this.app(app).documents.get(path);
    return data ? { ...data } : null;
  }

  async queryDocuments(app: string, collection: string, filters: QueryFilter[]): Promise<StoredDocument[]> {
    return this.run(this.app(app), collection, filters);
  }

  private run(app: MemoryApp, collection: string, filters: QueryFilter[]): StoredDocument[] {
    const found: StoredDocument[] = [];
    for (const [path, data] of app.documents) {
      if (collectionOf(path) !== collection) continue;
      if (filters.every((f) => meets(data, f))) found.push({ id: path.slice(collection.length + 1), data: { ...data } });
    }
    // Without an order Firestore answers by document id.
    return found.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  watchQuery(
    app: string,
    collection: string,
    filters: QueryFilter[],
    onNext: (documents: StoredDocument[]) => void,
    _onError: (error: unknown) => void,
  ): () => void {
    const state = this.app(app);
    const watch: Watch = { collection, filters, onNext, active: true };
    state.watches.add(watch);
    this.deliver(state, watch);
    return () => {
      watch.active = false;
      state.watches.delete(watch);
    };
  }

  private deliver(app: MemoryApp, watch: Watch): void {
    void Promise.resolve().then(() => {
      if (watch.active) watch.onNext(this.run(app, watch.collection, watch.filters));
    });
  }

  /** Writes a whole document (tests and the demo), then re-delivers the live queries of its collection. */
  setDocument(app: string, path: string, data: DocumentData): void {
    checkDocumentPath(path);
    this.write(this.app(app), path, { ...data });
  }

  private write(app: MemoryApp, path: string, data: DocumentData): void {
    app.documents.set(path, data);
    const collection = collectionOf(path);
    for (const each of this.apps.values()) {
      for (const watch of each.watches) if (watch.collection === collection) this.deliver(each, watch);
    }
  }

  async updateArrayField(collection: string, documentId: string, field: string, update: ArrayUpdate, values: string[]): Promise<void> {
    const app = this.app(DEFAULT_APP);
    const path = `${collection}/${documentId}`;
    const current = app.documents.get(path);
    if (!current) throw new Error(`No document to update: ${path}`);
    const before = Array.isArray(current[field]) ? (current[field] as unknown[]) : [];
    const after = update === 'union' ? [...before] : before.filter((v) => !values.includes(v as string));
    if (update === 'union') for (const v of values) if (!after.includes(v)) after.push(v);
    this.write(app, path, { ...current, [field]: after });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribedTopics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.subscribedTopics.delete(topic);
  }
}
