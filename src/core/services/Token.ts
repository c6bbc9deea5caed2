/*
 * Keeps the access, refresh and device tokens through the storage service, and adds the device
 * token to or removes it from Firestore user documents. The getters for the REST tokens answer
 * from the storage service's memory, so they give null until it has loaded. Removal from Firestore
 * needs both the device token and the brands map, so it has to run before either is cleared.
 */
import { platform } from '@/platform';
import { brandSource } from '@/records/brandSource';
import { locator } from '../locator/locator';
import { LoggerService } from './LoggerService';
import { StorageService } from './StorageService';

/**
 * This key and the next must match `SECURE_KEYS` in the storage service; a key not listed there is
 * written as a plain preference, as the device token is.
 */
const ACCESS = 'access-token';
const REFRESH = 'refresh-token';
const DEVICE = 'device-token';

const storage = () => locator.get(StorageService);

/** The three tokens, and the device token in each brand's Firestore user document. */
export const Token = {
  getAccessToken: (): string | null => storage().getString(ACCESS),
  setAccessToken: (token: string): Promise<boolean> => storage().save(ACCESS, token),
  removeAccessToken: (): Promise<boolean> => storage().remove(ACCESS),
  getRefreshToken: (): string | null => storage().getString(REFRESH),
  setRefreshToken: (token: string): Promise<boolean> => storage().save(REFRESH, token),
  removeRefreshToken: (): Promise<boolean> => storage().remove(REFRESH),

  /** The stored device token, else Cloud Messaging's current one (which is not stored). */
  async getDeviceToken(): Promise<string | null> {
    const stored = storage().getString(DEVICE);
    if (stored) return stored;
    try {
      // The `await` matters: without it a rejection would pass this `catch` and reach the caller.
      return await platform().messaging.getToken();
    } catch {
      return null;
    }
  },

  setDeviceToken: (token: string): Promise<boolean> => storage().save(DEVICE, token),

  async updatedDeviceTokenOnFireStore(username: string): Promise<void> {
    const token = await Token.getDeviceToken();
    if (!token) return;
    try {
      await platform().firebase.updateArrayField('users', username, 'fcmTokens', 'union', [token]);
    } catch (error) {
      locator.get(LoggerService).error(String(error));
    }
  },

  /** One brand after another; a failed brand is reported and the others still run. */
  async removeDeviceTokenFromFireStore(): Promise<void> {
    // Read once before the loop, so every brand loses the same token even if messaging would later
    // give another.
    const token = await Token.getDeviceToken();
    if (!token) return;
    for (const brand of brandSource().brandsMap.values()) {
      try {
        await platform().firebase.updateArrayField('users', brand.username, 'fcmTokens', 'remove', [token]);
      } catch (error) {
        locator.get(LoggerService).error(`Error removing device token from firestore: ${String(error)}`);
      }
    }
  },
};
