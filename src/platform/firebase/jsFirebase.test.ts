/*
 * Runs the adapter on the real Firebase JS SDK, with only the topics module mocked, to check how
 * apps are registered and how a signed-out auth answers.
 */
import { DEFAULT_APP } from './Firebase';
import { jsFirebase } from './jsFirebase';

// The native topics module needs a device; the SDK calls here need no network.
jest.mock('./topics', () => ({ subscribeToTopic: jest.fn(), unsubscribeFromTopic: jest.fn() }));

const options = {
  apiKey: 'key',
  appId: '1:1:android:1',
  messagingSenderId: '1',
  projectId: 'kivora-test',
  storageBucket: 'b',
};

it('keeps named apps beside the default one, each with its own signed-out auth', async () => {
  await jsFirebase.initializeDefaultApp(options);
  await jsFirebase.initializeApp('7', options);
  // The repeat must change nothing, so the name is listed once below.
  await jsFirebase.initializeApp('7', options);
  expect(jsFirebase.appNames()).toEqual([DEFAULT_APP, '7']);

  expect(jsFirebase.currentUserId('7')).toBeNull();
  const heard = await new Promise<string | null>((resolve) => {
    const stop = jsFirebase.onAuthStateChanged('7', (uid) => {
      stop();
      resolve(uid);
    });
  });
  expect(heard).toBeNull();
  await jsFirebase.signOut('7');
  // No app "8" was initialised, so looking up its auth throws instead of giving null.
  expect(() => jsFirebase.currentUserId('8')).toThrow();
});
