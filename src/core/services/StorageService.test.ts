/*
 * Checks typed preferences, the encrypted REST tokens and the device token in Firestore against
 * in-memory platform doubles. Each test starts an app first, then acts through `Token` or the
 * storage service and looks at the stores underneath, so a value held only in the service's memory
 * cannot pass for a stored one. The Firestore tests seed user documents and cached brands before
 * calling `Token`, because the removal takes its usernames from the cached brands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withDemoServer } from '@/demo/server';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import type { MemoryMessaging } from '@/platform/messaging/MemoryMessaging';
import type { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';
import { Brand } from '@/records/brand';
import { startTestApp, type TestApp } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { CacheStore } from '../stores/CacheStore';
import { StorageService } from './StorageService';
import { Token } from './Token';

withDemoServer();

let app: TestApp;
/**
 * Looked up at each call, because every test starts its own app and an instance kept here would
 * outlive it.
 */
const storage = () => locator.get(StorageService);

beforeEach(async () => {
  app = await startTestApp();
});

describe('StorageService', () => {
  it.each([
    ['a bool', 'flag', true, 'getBool'],
    ['a text', 'name', 'mei', 'getString'],
    ['an integer', 'active-brand-id', 7, 'getInt'],
  ] as const)('keeps %s with its own type', async (_kind, key, value, read) => {
    expect(await storage().save(key, value)).toBe(true);
    expect(storage()[read](key)).toBe(value);
    // Picks a reader of the wrong type: for `flag` holding true it is `getString`, which must give
    // null instead of the text "true".
    const other = read === 'getString' ? 'getInt' : 'getString';
    expect(storage()[other](key)).toBeNull();
  });

  // Each inner array is one argument list, so `[['a']]` passes the array `['a']`. 1.5 is a number
  // but fails the integer check, so `save` returns before it touches a store.
  it.each([[1.5], [['a']], [null], [{ a: 1 }]])('writes nothing for %p', async (value) => {
    expect(await storage().save('k', value)).toBe(false);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  it('keeps the two REST tokens in the encrypted store only', async () => {
    await Token.setAccessToken('a-token');
    await Token.setRefreshToken('r-token');
    const secure = app.platform.secureStore as MemorySecureStore;
    // The comparison is sensitive to order: the access token comes first because it was saved
    // first.
    expect([...secure.items]).toEqual([
      ['access-token', 'a-token'],
      ['refresh-token', 'r-token'],
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reads back what an earlier run stored, and clear() empties both stores', async () => {
    await Token.setAccessToken('a-token');
    await storage().save('7_is-share-profile-dimissed', true);
    // A second instance starts with an empty map, so what it returns must have come from the
    // stores. Its getters give null until `whenLoaded` resolves.
    const again = new StorageService();
    await again.whenLoaded();
    expect(again.getString('access-token')).toBe('a-token');
    expect(again.getBool('7_is-share-profile-dimissed')).toBe(true);

    await again.clear();
    // `clear` also empties the memory of `again`, so only a third instance, loaded afterwards,
    // shows that the stores themselves were emptied.
    const fresh = new StorageService();
    await fresh.whenLoaded();
    expect(fresh.getString('access-token')).toBeNull();
    expect(fresh.getBool('7_is-share-profile-dimissed')).toBeNull();
  });
});

describe('device token in Firestore', () => {
  const brand = (id: number, username: string) => Brand.fromJson({ id, username });

  function cacheBrands(...brands: Brand[]) {
    locator.get(CacheStore).brandsMap = new Map(brands.map((b) => [b.id, b]));
  }

  it('asks Cloud Messaging each time when none is stored, and stores nothing', async () => {
    const messaging = app.platform.messaging as MemoryMessaging;
    messaging.token = 'fcm-1';
    expect(await Token.getDeviceToken()).toBe('fcm-1');
    expect(await Token.getDeviceToken()).toBe('fcm-1');
    // One request per call: the first answer was not saved, so the second call finds nothing
    // stored and asks again.
    expect(messaging.asked).toBe(2);
    expect(storage().getString('device-token')).toBeNull();
  });

  it('removes the token from every brand, goes on past a missing document and reports it once', async () => {
    const firebase = app.platform.firebase as MemoryFirebase;
    firebase.documents.set('users/a', { fcmTokens: ['t', 'other'] });
    firebase.documents.set('users/c', { fcmTokens: ['t'] });
    // Brand b has no document and stands between a and c, so the change to c shows that the loop
    // went on after the failure.
    cacheBrands(brand(1, 'a'), brand(2, 'b'), brand(3, 'c'));
    await Token.setDeviceToken('t');
    await Token.removeDeviceTokenFromFireStore();
    expect(firebase.documents.get('users/a')).toEqual({ fcmTokens: ['other'] });
    expect(firebase.documents.get('users/c')).toEqual({ fcmTokens: [] });
    const errors = app.crashReporter.events.filter((e) => e.kind === 'message');
    expect(errors).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/^Error removing device token from firestore: /) }),
    ]);
  });

  it('adds the token once, and leaves documents alone without a token', async () => {
    const firebase = app.platform.firebase as MemoryFirebase;
    firebase.documents.set('users/a', { fcmTokens: ['other'] });
    cacheBrands(brand(1, 'a'));
    // No device token has been saved yet, so both calls fall back to messaging and, getting no
    // token there, return before they reach Firestore.
    await Token.updatedDeviceTokenOnFireStore('a');
    await Token.removeDeviceTokenFromFireStore();
    expect(firebase.documents.get('users/a')).toEqual({ fcmTokens: ['other'] });

    await Token.setDeviceToken('t');
    // The second call repeats the first: a union adds only what is absent, so `['other']` becomes
    // `['other', 't']` and stays so.
    await Token.updatedDeviceTokenOnFireStore('a');
    await Token.updatedDeviceTokenOnFireStore('a');
    expect(firebase.documents.get('users/a')).toEqual({ fcmTokens: ['other', 't'] });
  });
});
