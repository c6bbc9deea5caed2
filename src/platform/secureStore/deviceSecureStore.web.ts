import type { SecureStore } from './SecureStore';

// A browser has no encrypted store: the tab's session storage keeps the tokens across a reload
// and forgets them with the tab, so they never outlive the session on a shared machine.
export const deviceSecureStore: SecureStore = {
  async getItem(key) {
    return window.sessionStorage.getItem(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async deleteItem(key) {
    window.sessionStorage.removeItem(key);
  },
};
