import { getApps, initializeApp } from 'firebase/app';

import type { Firebase } from './Firebase';

export const jsFirebase: Firebase = {
  async initializeDefaultApp(options) {
    if (!options) throw new Error('The Firebase SDK needs the options of this platform');
    if (getApps().length === 0) initializeApp(options);
  },
};
