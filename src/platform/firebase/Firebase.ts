export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
};

export type ArrayUpdate = 'union' | 'remove';

/** The hosted Firebase services the app calls. */
export interface Firebase {
  /**
   * Adds values to (union) or removes them from (remove) one array field of a Firestore document
   * of the default app. Fails when the document does not exist.
   */
  updateArrayField(collection: string, documentId: string, field: string, update: ArrayUpdate, values: string[]): Promise<void>;

  /** Initialises the default app; null where no phone options exist (the web build's stand-in). */
  initializeDefaultApp(options: FirebaseOptions | null): Promise<void>;
}
