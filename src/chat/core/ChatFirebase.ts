/** Firebase's name for the default app, on which the chat acts as the active brand. */
export const DEFAULT_FIREBASE_APP = '[DEFAULT]';

export type ChatDocumentData = Record<string, unknown>;
export type ChatDocument = { id: string; data: ChatDocumentData };
export type ChatQueryFilter = { field: string; op: '==' | '!=' | 'array-contains'; value: unknown };
/** As in Firestore, an order leaves out the documents without its field. */
export type ChatQueryOrder = { field: string; direction: 'asc' | 'desc' };
export type ChatWrite =
  | { kind: 'add'; collection: string; data: ChatDocumentData }
  | { kind: 'update'; path: string; data: ChatDocumentData };

type Watch = (
  collection: string,
  filters: ChatQueryFilter[],
  onNext: (documents: ChatDocument[]) => void,
  onError: (error: unknown) => void,
  order?: ChatQueryOrder,
) => () => void;

/**
 * What the chat needs of Firebase, handed over by the host at start. Apps go by name; the host
 * initialises the default app before it hands this over.
 */
export interface ChatFirebase {
  currentUserId(app: string): string | null;
  signInWithCustomToken(app: string, token: string): Promise<string | null>;
  /** Also reports the current state once after subscribing; returns the unsubscribe. */
  onAuthStateChanged(app: string, listener: (uid: string | null) => void): () => void;
  signOut(app: string): Promise<void>;

  getDocument(app: string, path: string): Promise<ChatDocumentData | null>;
  queryDocuments(
    app: string,
    collection: string,
    filters: ChatQueryFilter[],
    order?: ChatQueryOrder,
  ): Promise<ChatDocument[]>;
  watchQuery(app: string, ...query: Parameters<Watch>): () => void;
  addDocument(app: string, collection: string, data: ChatDocumentData): Promise<string>;
  /** Rejects when the document does not exist. */
  updateDocument(app: string, path: string, data: ChatDocumentData): Promise<void>;
  /** Every write or none. */
  writeBatch(app: string, writes: ChatWrite[]): Promise<void>;
  serverTime(): object;
  arrayUnion(...values: unknown[]): object;
  arrayRemove(...values: unknown[]): object;

  /** A local file into the root of the default app's Cloud Storage bucket; its download address and size. */
  uploadFile(
    name: string,
    localPath: string,
    contentType: string | null,
  ): Promise<{ downloadUrl: string; size: number }>;

  /** Cloud Messaging topics of the default app. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Authentication of one app. */
export type ChatAuth = {
  currentUserId(): string | null;
  signInWithCustomToken(token: string): Promise<string | null>;
  signOut(): Promise<void>;
};

/** Cloud Firestore of one app. */
export type ChatFirestore = {
  getDocument(path: string): Promise<ChatDocumentData | null>;
  queryDocuments(collection: string, filters: ChatQueryFilter[], order?: ChatQueryOrder): Promise<ChatDocument[]>;
  watchQuery: Watch;
  addDocument(collection: string, data: ChatDocumentData): Promise<string>;
  updateDocument(path: string, data: ChatDocumentData): Promise<void>;
  writeBatch(writes: ChatWrite[]): Promise<void>;
  serverTime(): object;
  arrayUnion(...values: unknown[]): object;
  arrayRemove(...values: unknown[]): object;
};
