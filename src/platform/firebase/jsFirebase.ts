import { getApp, getApps, initializeApp } from 'firebase/app';
import { arrayRemove, arrayUnion, doc, getFirestore, updateDoc } from 'firebase/firestore';

import type { Firebase } from './Firebase';

export const jsFirebase: Firebase = {
  async initializeDefaultApp(options) {
    if (!options) throw new Error('The Firebase SDK needs the options of this platform');
    if (getApps().length === 0) initializeApp(options);
  },
  async updateArrayField(collection, documentId, field, update, values) {
    const change = update === 'union' ? arrayUnion(...values) : arrayRemove(...values);
    await updateDoc(doc(getFirestore(getApp()), collection, documentId), { [field]: change });
  },
};
