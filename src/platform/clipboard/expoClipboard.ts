import type { Clipboard } from './Clipboard';

// The clipboard module comes with the first copy, not at start.
export const expoClipboard: Clipboard = {
  async setString(text) {
    try {
      const ExpoClipboard = await import('expo-clipboard');
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      // The web clipboard refuses a page without focus or permission; a module that did not come
      // copies nothing either.
      return false;
    }
  },
};
