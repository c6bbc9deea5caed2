import type { Room } from '../types/Room';
import { DEFAULT_FIREBASE_APP, type ChatAuth, type ChatFirebase, type ChatFirestore } from './ChatFirebase';

/** The settings object the host makes once (a `ChatUtils`). */
export type ChatSettings = {
  readonly isCreatorApp: boolean;
  readonly baseUrl: string;
  rooms: Room[];
};

/** One picture from the device's gallery, as the host's picker gives it. */
export type ChatPickedImage = {
  path: string;
  name: string;
  mimeType: string | null;
  size: number | null;
  width: number;
  height: number;
};
export type ChatPickResult =
  { kind: 'picked'; image: ChatPickedImage } | { kind: 'cancelled' } | { kind: 'failed'; message: string };
export type ChatImagePicker = { pickImage(): Promise<ChatPickResult> };

/** Files kept for the creator to open, as the host keeps them. */
export type ChatDownloads = {
  find(folder: string, name: string): Promise<string | null>;
  download(url: string, folder: string, name: string): Promise<{ status: number | null; path: string | null }>;
  open(path: string, mimeType: string | null): Promise<void>;
};

/** What the host hands the chat at start. */
export type ChatContext = {
  firebase: ChatFirebase;
  settings: ChatSettings;
  imagePicker?: ChatImagePicker;
  downloads?: ChatDownloads;
};

// What the host hands over at start (ChatUtils.configure); the chat looks it up here.
let firebase: ChatFirebase | null = null;
let settings: ChatSettings | null = null;
let imagePicker: ChatImagePicker | null = null;
let downloads: ChatDownloads | null = null;

export function setChatContext(context: ChatContext): void {
  firebase = context.firebase;
  settings = context.settings;
  imagePicker = context.imagePicker ?? null;
  downloads = context.downloads ?? null;
}

export function chatDownloads(): ChatDownloads {
  if (!downloads) throw new Error('The chat keeps no files: hand it downloads in ChatUtils.configure');
  return downloads;
}

export function chatImagePicker(): ChatImagePicker {
  if (!imagePicker) throw new Error('The chat has no image picker: hand one to ChatUtils.configure');
  return imagePicker;
}

export function chatFirebase(): ChatFirebase {
  if (!firebase) throw new Error('The chat has no Firebase: call ChatUtils.configure at start');
  return firebase;
}

/** The chat's settings object, as the host registered it. */
export function chatSettings(): ChatSettings {
  if (!settings) throw new Error('The chat has no settings: call ChatUtils.configure at start');
  return settings;
}

export function firebaseAuth(app: string): ChatAuth {
  const f = chatFirebase();
  return {
    currentUserId: () => f.currentUserId(app),
    signInWithCustomToken: (token) => f.signInWithCustomToken(app, token),
    signOut: () => f.signOut(app),
  };
}

export function firebaseFirestore(app: string = DEFAULT_FIREBASE_APP): ChatFirestore {
  const f = chatFirebase();
  return {
    getDocument: (path) => f.getDocument(app, path),
    queryDocuments: (collection, filters, order) => f.queryDocuments(app, collection, filters, order),
    watchQuery: (...query) => f.watchQuery(app, ...query),
    addDocument: (collection, data) => f.addDocument(app, collection, data),
    updateDocument: (path, data) => f.updateDocument(app, path, data),
    writeBatch: (writes) => f.writeBatch(app, writes),
    serverTime: () => f.serverTime(),
    arrayUnion: (...values) => f.arrayUnion(...values),
    arrayRemove: (...values) => f.arrayRemove(...values),
  };
}
