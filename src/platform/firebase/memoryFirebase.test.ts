/*
 * Checks the in-memory Firebase by itself: sign-in by a token table, queries and live queries over
 * seeded rooms, and the record of topics. Unlike tests written to the interface, these also reach
 * into the class's own members to set up tokens and documents and to look at the outcome.
 * Deliveries are asynchronous, so a test lets pending callbacks run before it counts them.
 */
import { DEFAULT_APP, type QueryFilter, type StoredDocument } from './Firebase';
import { MemoryFirebase } from './memoryFirebase';

// Every stand-in delivery is a promise callback: one macrotask later they have all run.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function ids(documents: StoredDocument[]): string[] {
  return documents.map((d) => d.id);
}

describe('MemoryFirebase auth', () => {
  it('signs an app in by the token table and refuses an unknown token', async () => {
    const firebase = new MemoryFirebase();
    firebase.customTokens.set('good', 'meis.kitchen');
    await firebase.initializeApp('7', {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });

    await expect(firebase.signInWithCustomToken('7', 'bad')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    // A refused token leaves the app signed out.
    expect(firebase.currentUserId('7')).toBeNull();

    expect(await firebase.signInWithCustomToken('7', 'good')).toBe('meis.kitchen');
    expect(firebase.currentUserId('7')).toBe('meis.kitchen');
    // Sign-in is kept per app: signing in on "7" does not touch the default app, which is listed
    // although this test never initialised it.
    expect(firebase.currentUserId(DEFAULT_APP)).toBeNull();
    expect(firebase.appNames()).toEqual([DEFAULT_APP, '7']);
    expect(() => firebase.currentUserId('8')).toThrow('No Firebase app named "8"');
  });

  it('tells a listener the state at subscription, then each change of user, until unsubscribed', async () => {
    const firebase = new MemoryFirebase();
    firebase.customTokens.set('a', 'user-a');
    firebase.customTokens.set('b', 'user-b');
    await firebase.signInWithCustomToken(DEFAULT_APP, 'a');
    const heard: (string | null)[] = [];
    const stop = firebase.onAuthStateChanged(DEFAULT_APP, (uid) => heard.push(uid));
    // Nothing may be heard during the subscribing call itself; the current state follows in a
    // promise callback, which the flush lets run.
    expect(heard).toEqual([]);
    await flush();

    // The same user signs in again, which is no change and must not be heard. The second sign-out
    // below is the same case, so five calls before the stop add only "user-b" and null to the
    // first "user-a".
    await firebase.signInWithCustomToken(DEFAULT_APP, 'a');
    await firebase.signInWithCustomToken(DEFAULT_APP, 'b');
    await firebase.signOut(DEFAULT_APP);
    await firebase.signOut(DEFAULT_APP);
    stop();
    await firebase.signInWithCustomToken(DEFAULT_APP, 'a');
    expect(heard).toEqual(['user-a', 'user-b', null]);
  });
});

describe('MemoryFirebase Firestore', () => {
  function seeded(): MemoryFirebase {
    const firebase = new MemoryFirebase();
    // Room b is stored before a, so an answer in the order of insertion would fail the tests that
    // expect document id order.
    firebase.setDocument(DEFAULT_APP, 'rooms/b', { type: 'channel', userIds: ['me', 'x'], owner: 'x' });
    firebase.setDocument(DEFAULT_APP, 'rooms/a', { type: 'direct', userIds: ['me', 'y'], owner: null });
    firebase.setDocument(DEFAULT_APP, 'rooms/c', { type: 'direct', userIds: ['y', 'z'] });
    firebase.setDocument(DEFAULT_APP, 'rooms/a/messages/m1', { type: 'text', userIds: ['me'] });
    return firebase;
  }

  // For "!=" only b is left: its owner "x" differs from "y", while a's owner is null and c has
  // none.
  it.each<[string, QueryFilter[], string[]]>([
    ['==', [{ field: 'type', op: '==', value: 'direct' }], ['a', 'c']],
    ['!= leaves out missing and null fields', [{ field: 'owner', op: '!=', value: 'y' }], ['b']],
    ['array-contains', [{ field: 'userIds', op: 'array-contains', value: 'me' }], ['a', 'b']],
    [
      'every filter at once',
      [
        { field: 'userIds', op: 'array-contains', value: 'me' },
        { field: 'type', op: '==', value: 'channel' },
      ],
      ['b'],
    ],
  ])('queries one collection, by document id: %s', async (_name, filters, expected) => {
    expect(ids(await seeded().queryDocuments(DEFAULT_APP, 'rooms', filters))).toEqual(expected);
  });

  it('lets every app reach the same project, and a write through one wakes the queries of all', async () => {
    const firebase = seeded();
    await firebase.initializeApp('7', {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
    const seen: string[][] = [];
    const stop = firebase.watchQuery(
      DEFAULT_APP,
      'rooms',
      [],
      (docs) => seen.push(ids(docs)),
      () => {},
    );
    // The write goes through app "7" while the watch is on the default app, so it shows that the
    // two share their documents.
    firebase.setDocument('7', 'rooms/z', { type: 'direct' });
    // The delivery is given two microtask turns to arrive before the watch is stopped.
    await Promise.resolve();
    await Promise.resolve();
    stop();
    expect(ids(await firebase.queryDocuments(DEFAULT_APP, 'rooms', []))).toContain('z');
    expect(await firebase.getDocument('7', 'rooms/a')).toEqual({ type: 'direct', userIds: ['me', 'y'], owner: null });
    // Only the last delivery is looked at, so the test does not depend on how many there were.
    expect(seen[seen.length - 1]).toContain('z');
  });

  it('delivers a live query at once and after every write to its collection, until cancelled', async () => {
    const firebase = seeded();
    const deliveries: string[][] = [];
    const cancel = firebase.watchQuery(
      DEFAULT_APP,
      'rooms',
      [{ field: 'userIds', op: 'array-contains', value: 'me' }],
      (documents) => deliveries.push(ids(documents)),
      () => {},
    );
    await flush();
    // This message would meet the filter, and its path begins with "rooms/", yet it belongs to
    // another collection and must bring no delivery.
    firebase.setDocument(DEFAULT_APP, 'rooms/a/messages/m2', { userIds: ['me'] });
    await flush();
    // The value is given twice but stored once. It also brings c into the watched answer, which
    // grows from a, b to a, b, c.
    await firebase.updateArrayField('rooms', 'c', 'userIds', 'union', ['me', 'me']);
    await flush();
    expect(firebase.documents.get('rooms/c')).toEqual({ type: 'direct', userIds: ['y', 'z', 'me'] });

    cancel();
    // Room d matches the filter, so a third delivery would appear below if cancelling had failed.
    firebase.setDocument(DEFAULT_APP, 'rooms/d', { userIds: ['me'] });
    await flush();
    expect(deliveries).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
  });

  it('refuses a path that names no document', () => {
    // Collections and documents alternate along a path, so a document needs an even number of
    // parts; "rooms" has one.
    expect(() => new MemoryFirebase().setDocument(DEFAULT_APP, 'rooms', {})).toThrow('Not a document path: rooms');
  });
});

it('records the subscribed topics', async () => {
  const firebase = new MemoryFirebase();
  await firebase.subscribeToTopic('a');
  await firebase.subscribeToTopic('b');
  await firebase.unsubscribeFromTopic('a');
  // Leaving "a" must not disturb the subscription to "b".
  expect([...firebase.subscribedTopics]).toEqual(['b']);
});
