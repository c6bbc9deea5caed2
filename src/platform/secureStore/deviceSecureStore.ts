/*
 * Passes each credential call straight to Expo's secure store, whose promises carry results and
 * failures back to the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

export const deviceSecureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
