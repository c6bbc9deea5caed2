import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard';

export const expoClipboard: Clipboard = {
  async setString(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      // The web clipboard refuses a page without focus or permission.
      return false;
    }
  },
};
