/*
 * Keeps credentials unencrypted in one in-memory map per instance, which all three methods share.
 */
import type { SecureStore } from './SecureStore';

export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back unchanged.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
