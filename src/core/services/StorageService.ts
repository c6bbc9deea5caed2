import AsyncStorage from '@react-native-async-storage/async-storage';

import { platform } from '@/platform';

type Value = boolean | string | number;

/** Keys kept in the encrypted credential store; every other key is a plain preference. */
export const SECURE_KEYS: readonly string[] = ['access-token', 'refresh-token'];

function isSecure(key: string): boolean {
  return SECURE_KEYS.includes(key);
}

/**
 * The preferences and the two REST tokens behind one set of keys. Both stores are loaded once,
 * on the next turn after construction; reads are answered from memory after that.
 */
export class StorageService {
  private values = new Map<string, Value>();
  private readonly loaded: Promise<void>;

  constructor() {
    this.loaded = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => this.load());
  }

  /** Resolves once both stores have been read. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  private async load(): Promise<void> {
    const next = new Map<string, Value>();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => !isSecure(k));
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        const value = raw === null ? null : (JSON.parse(raw) as unknown);
        if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') next.set(key, value);
      }
    } catch {
      // An unreadable store starts empty rather than stopping the app.
    }
    for (const key of SECURE_KEYS) {
      try {
        const token = await platform().secureStore.getItem(key);
        if (token !== null) next.set(key, token);
      } catch {
        // As above: a token that cannot be read counts as absent.
      }
    }
    this.values = next;
  }

  /** Writes a bool, a text or an integer; any other value writes nothing and gives false. */
  async save(key: string, value: unknown): Promise<boolean> {
    const storable =
      typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value));
    if (!storable) return false;
    try {
      if (isSecure(key)) {
        if (typeof value !== 'string') return false;
        await platform().secureStore.setItem(key, value);
      } else {
        await AsyncStorage.setItem(key, JSON.stringify(value));
      }
      this.values.set(key, value as Value);
      return true;
    } catch {
      return false;
    }
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      if (isSecure(key)) await platform().secureStore.deleteItem(key);
      else await AsyncStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes every key of both stores. */
  async clear(): Promise<boolean> {
    this.values = new Map();
    try {
      await Promise.all(SECURE_KEYS.map((k) => platform().secureStore.deleteItem(k)));
      await AsyncStorage.clear();
      return true;
    } catch {
      return false;
    }
  }
}
