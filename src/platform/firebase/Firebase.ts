export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
};

/** The hosted Firebase services the app calls. */
export interface Firebase {
  /** Initialises the default app; null where no phone options exist (the web build's stand-in). */
  initializeDefaultApp(options: FirebaseOptions | null): Promise<void>;
}
