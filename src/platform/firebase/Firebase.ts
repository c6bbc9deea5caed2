export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
};

/** The default app's name; named apps (one per brand, for unread counts) go by their own. */
export const DEFAULT_APP = '[DEFAULT]';

export type ArrayUpdate = 'union' | 'remove';

export type DocumentData = Record<string, unknown>;
export type StoredDocument = { id: string; data: DocumentData };

/** One condition of a Firestore query. */
export type QueryFilter = { field: string; op: '==' | '!=' | 'array-contains'; value: unknown };

/** The order of a query's answer; as in Firestore, it leaves out documents without the field. */
export type QueryOrder = { field: string; direction: 'asc' | 'desc' };

/** A moment as a document holds it (Firestore's Timestamp). */
export type StoredTime = { toMillis(): number };

/** A value written in place of a field's new value: the server time, an array union or removal. */
export type FieldChange = object;

/** A file in Cloud Storage. */
export type StoredFile = { downloadUrl: string; size: number };

/** One write of a batch: a new document with an automatic id, or a change of an existing one. */
export type DocumentWrite =
  { kind: 'add'; collection: string; data: DocumentData } | { kind: 'update'; path: string; data: DocumentData };

/** The hosted Firebase services the app and its chat package call. */
export interface Firebase {
  /** Initialises the default app; null where no phone options exist (the web build's stand-in). */
  initializeDefaultApp(options: FirebaseOptions | null): Promise<void>;
  /** Initialises a named app, or does nothing when one of that name exists. */
  initializeApp(name: string, options: FirebaseOptions): Promise<void>;
  /** The names of the initialised apps, the default one included. */
  appNames(): string[];

  /** The uid signed in on an app, or null. */
  currentUserId(app: string): string | null;
  /** Signs an app in with a custom token; the uid, or null when the sign-in gave no user. */
  signInWithCustomToken(app: string, token: string): Promise<string | null>;
  /** Calls back with the uid (or null) at every change of an app's sign-in; returns the unsubscribe. */
  onAuthStateChanged(app: string, listener: (uid: string | null) => void): () => void;
  signOut(app: string): Promise<void>;

  /** One document by its path ("rooms/abc"), or null when it does not exist. */
  getDocument(app: string, path: string): Promise<DocumentData | null>;
  /** The documents of a collection that meet every filter, by document id unless ordered. */
  queryDocuments(
    app: string,
    collection: string,
    filters: QueryFilter[],
    order?: QueryOrder,
  ): Promise<StoredDocument[]>;
  /** The same query, delivered at once and again after every write that it matches; returns the unsubscribe. */
  watchQuery(
    app: string,
    collection: string,
    filters: QueryFilter[],
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
    order?: QueryOrder,
  ): () => void;
  /** A new document with an automatic id; its id. */
  addDocument(app: string, collection: string, data: DocumentData): Promise<string>;
  /** Changes the given fields of a document; rejects when the document does not exist. */
  updateDocument(app: string, path: string, data: DocumentData): Promise<void>;
  /** Every write or none (an update of a missing document fails the batch). */
  writeBatch(app: string, writes: DocumentWrite[]): Promise<void>;
  /** Field changes for writes: the server's time, and additions to or removals from an array. */
  serverTime(): FieldChange;
  arrayUnion(...values: unknown[]): FieldChange;
  arrayRemove(...values: unknown[]): FieldChange;
  /**
   * Adds values to (union) or removes them from (remove) one array field of a Firestore document
   * of the default app. Fails when the document does not exist.
   */
  updateArrayField(
    collection: string,
    documentId: string,
    field: string,
    update: ArrayUpdate,
    values: string[],
  ): Promise<void>;

  /**
   * Stores a local file at the root of the default app's Cloud Storage bucket under `name` (a file
   * of that name is replaced); the object's download address and its size in bytes.
   */
  uploadFile(name: string, localPath: string, contentType: string | null): Promise<StoredFile>;

  /** Push topics of the default app's Cloud Messaging. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
