/*
 * Carries out the Firebase interface with the JS SDK. Most calls name an app, whose Auth or
 * Firestore is looked up first; plain paths and filters then become SDK references, and snapshots
 * come back as plain ids and data. An app must be initialised before anything else is asked of it,
 * because the lookup throws for an unknown name. Array field updates and file uploads go to the
 * default app, and topics are passed on from a module of their own.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  initializeAuth,
  inMemoryPersistence,
  onAuthStateChanged,
  signInWithCustomToken,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  updateDoc,
  where,
  writeBatch,
  type QuerySnapshot,
} from 'firebase/firestore';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import {
  DEFAULT_APP,
  type Firebase,
  type FirebaseOptions,
  type QueryFilter,
  type QueryOrder,
  type StoredDocument,
} from './Firebase';
import { subscribeToTopic, unsubscribeFromTopic } from './topics';

// The JS SDK takes only its own keys; the iOS client and bundle ids are for the native SDKs.
function sdkOptions(o: FirebaseOptions) {
  return {
    apiKey: o.apiKey,
    appId: o.appId,
    messagingSenderId: o.messagingSenderId,
    projectId: o.projectId,
    storageBucket: o.storageBucket,
  };
}

function hasApp(name: string): boolean {
  return getApps().some((a) => a.name === name);
}

// initializeAuth may run once per app; tokens are re-issued at every start, so nothing persists.
const auths = new Map<string, Auth>();

/**
 * Creates an app's Auth at its first use and hands out the same one from then on. For an unknown
 * name getApp throws before anything is cached, so a later call works once the app exists.
 */
function authOf(name: string): Auth {
  let auth = auths.get(name);
  if (!auth) {
    auth = initializeAuth(getApp(name), { persistence: inMemoryPersistence });
    auths.set(name, auth);
  }
  return auth;
}

function firestoreOf(name: string) {
  return getFirestore(getApp(name));
}

/**
 * Builds the query that the one-time read and the live watch share, so both select and order
 * alike. The conditions must all hold; an empty list selects the whole collection. The path may be
 * nested, as "rooms/a/messages" is.
 */
function queryOf(app: string, path: string, filters: QueryFilter[], order?: QueryOrder) {
  const conditions = filters.map((f) => where(f.field, f.op, f.value));
  const source = collection(firestoreOf(app), path);
  return order ? query(source, ...conditions, orderBy(order.field, order.direction)) : query(source, ...conditions);
}

// A write of our own is seen before the server has stamped its time: take the estimate, not null.
const readOptions = { serverTimestamps: 'estimate' } as const;

function documentsOf(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data(readOptions) }));
}

export const jsFirebase: Firebase = {
  async initializeDefaultApp(options) {
    if (!options) throw new Error('The Firebase SDK needs the options of this platform');
    if (!hasApp(DEFAULT_APP)) initializeApp(sdkOptions(options));
  },
  async initializeApp(name, options) {
    // The first options given for a name stay in force: a later call with others is ignored, where
    // the SDK itself would throw.
    if (!hasApp(name)) initializeApp(sdkOptions(options), name);
  },
  appNames() {
    return getApps().map((a) => a.name);
  },

  currentUserId(app) {
    return authOf(app).currentUser?.uid ?? null;
  },
  async signInWithCustomToken(app, token) {
    const credential = await signInWithCustomToken(authOf(app), token);
    return credential.user.uid;
  },
  onAuthStateChanged(app, listener) {
    return onAuthStateChanged(authOf(app), (user) => listener(user?.uid ?? null));
  },
  async signOut(app) {
    await signOut(authOf(app));
  },

  async getDocument(app, path) {
    const snapshot = await getDoc(doc(firestoreOf(app), path));
    return snapshot.exists() ? snapshot.data(readOptions) : null;
  },
  async queryDocuments(app, path, filters, order) {
    return documentsOf(await getDocs(queryOf(app, path, filters, order)));
  },
  watchQuery(app, path, filters, onNext, onError, order) {
    // Each snapshot is passed on as the complete answer, not as a list of changes. After an error
    // the SDK sends this listener nothing more, so a caller that wants to go on must watch again.
    return onSnapshot(queryOf(app, path, filters, order), (snapshot) => onNext(documentsOf(snapshot)), onError);
  },
  async addDocument(app, path, data) {
    return (await addDoc(collection(firestoreOf(app), path), data)).id;
  },
  async updateDocument(app, path, data) {
    // Firestore itself rejects the update of a missing document (not-found).
    await updateDoc(doc(firestoreOf(app), path), data);
  },
  async writeBatch(app, writes) {
    const db = firestoreOf(app);
    const batch = writeBatch(db);
    for (const w of writes) {
      // A reference made from a collection alone gets its automatic id here on the client, so set
      // creates a new document.
      if (w.kind === 'add') batch.set(doc(collection(db, w.collection)), w.data);
      else batch.update(doc(db, w.path), w.data);
    }
    // Nothing is written until the commit, which applies the writes together or rejects as a
    // whole, for instance when an updated document is missing.
    await batch.commit();
  },
  serverTime: () => serverTimestamp(),
  arrayUnion: (...values) => arrayUnion(...values),
  arrayRemove: (...values) => arrayRemove(...values),
  async updateArrayField(collectionPath, documentId, field, update, values) {
    const change = update === 'union' ? arrayUnion(...values) : arrayRemove(...values);
    // The change is worked out on the server against the array as it then stands, so no read is
    // needed first and concurrent updates do not overwrite each other.
    await updateDoc(doc(firestoreOf(DEFAULT_APP), collectionPath, documentId), { [field]: change });
  },

  async uploadFile(name, localPath, contentType) {
    // The local path is read through fetch too, which turns it into the blob that the upload
    // takes.
    const file = await (await fetch(localPath)).blob();
    const object = ref(getStorage(getApp(DEFAULT_APP)), name);
    const done = await uploadBytes(object, file, contentType ? { contentType } : undefined);
    // The size is the one Cloud Storage reports for the stored object. The address takes a further
    // request, so this can still reject after the file has been stored.
    return { downloadUrl: await getDownloadURL(done.ref), size: done.metadata.size };
  },

  subscribeToTopic,
  unsubscribeFromTopic,
};
