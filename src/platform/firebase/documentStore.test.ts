/*
 * Runs one set of expectations about documents, queries, live queries and batches against each
 * store in a table, through the Firebase interface alone. Only seeding goes round that interface,
 * by a function that each row supplies. Every test gets a fresh store with the same four rooms and
 * one message, so it may write freely. The clock is fixed, which lets server times be compared
 * exactly.
 */
import { FixedClock } from '../clock/Clock';
import {
  DEFAULT_APP,
  type DocumentData,
  type Firebase,
  type QueryFilter,
  type StoredDocument,
  type StoredTime,
} from './Firebase';
import { MemoryFirebase } from './memoryFirebase';

// What the chat relies on of Firestore, run against each store that stands for it.

const NOW = Date.UTC(2026, 11, 24, 9, 30);
const app = DEFAULT_APP;

type Store = { firebase: Firebase; seed(path: string, data: DocumentData): Promise<void> };

/**
 * A row holds a factory and not a store, so that no writes carry over from one test to the next.
 */
const stores: [string, () => Store][] = [
  [
    'the in-memory store',
    () => {
      const firebase = new MemoryFirebase(new FixedClock(new Date(NOW)));
      return { firebase, seed: async (path, data) => firebase.setDocument(app, path, data) };
    },
  ],
];

const ids = (documents: StoredDocument[]) => documents.map((d) => d.id);

/** The deliveries of a live query; `next()` resolves at the next one. */
function listen(firebase: Firebase, collection: string, filters: QueryFilter[]) {
  const deliveries: string[][] = [];
  const waiting: (() => void)[] = [];
  const stop = firebase.watchQuery(
    app,
    collection,
    filters,
    (documents) => {
      deliveries.push(ids(documents));
      // The delivery is recorded before the waiters wake, so a test that awaited it can read it at
      // once. Emptying the list first makes each waiter wake for one delivery only.
      waiting.splice(0).forEach((wake) => wake());
    },
    () => {},
    { field: 'n', direction: 'asc' },
  );
  // Take this promise before the write that should cause the delivery: a delivery that has already
  // gone by does not resolve it, and the test would hang.
  const next = () => new Promise<void>((resolve) => waiting.push(resolve));
  return { deliveries, next, stop };
}

describe.each(stores)('%s', (_name, makeStore) => {
  let store: Store;
  beforeEach(async () => {
    // The gaps in the seeds matter: room c has no "n", b has a null owner, and c and d have no
    // owner at all. The message lies below rooms/a to show that a query on "rooms" does not reach
    // into nested collections.
    store = makeStore();
    await store.seed('rooms/a', { n: 3, owner: 'x', userIds: ['me', 'y'] });
    await store.seed('rooms/b', { n: 1, owner: null, userIds: ['y'] });
    await store.seed('rooms/c', { userIds: ['me'] });
    await store.seed('rooms/d', { n: 2, userIds: ['me', 'z'] });
    await store.seed('rooms/a/messages/m', { n: 0 });
  });

  // The queries are wrapped in functions because this table is built before beforeEach has
  // assigned a store. Descending by "n" gives a (3), d (2), b (1), and c drops out for want of the
  // field.
  it.each<[string, () => Promise<StoredDocument[]>, string[]]>([
    [
      'an order leaves out documents without its field',
      () => store.firebase.queryDocuments(app, 'rooms', [], { field: 'n', direction: 'desc' }),
      ['a', 'd', 'b'],
    ],
    [
      'an ascending order',
      () => store.firebase.queryDocuments(app, 'rooms', [], { field: 'n', direction: 'asc' }),
      ['b', 'd', 'a'],
    ],
    [
      '"!=" leaves out missing and null fields',
      () => store.firebase.queryDocuments(app, 'rooms', [{ field: 'owner', op: '!=', value: 'y' }]),
      ['a'],
    ],
    [
      '"array-contains"',
      () => store.firebase.queryDocuments(app, 'rooms', [{ field: 'userIds', op: 'array-contains', value: 'me' }]),
      ['a', 'c', 'd'],
    ],
    [
      'a collection holds only its own documents',
      () => store.firebase.queryDocuments(app, 'rooms/a/messages', []),
      ['m'],
    ],
  ])('queries: %s', async (_case, run, expected) => {
    expect(ids(await run())).toEqual(expected);
  });

  it('stamps the server time from the clock and reads it back as a moment', async () => {
    const id = await store.firebase.addDocument(app, 'rooms', { createdAt: store.firebase.serverTime(), n: 9 });
    await store.firebase.updateDocument(app, 'rooms/a', { updatedAt: store.firebase.serverTime() });
    const added = await store.firebase.getDocument(app, `rooms/${id}`);
    const updated = await store.firebase.getDocument(app, 'rooms/a');
    expect((added?.createdAt as StoredTime).toMillis()).toBe(NOW);
    expect((updated?.updatedAt as StoredTime).toMillis()).toBe(NOW);
    // An update merges: the fields it does not name keep their seeded values.
    expect(updated).toMatchObject({ n: 3, owner: 'x' });
  });

  it('adds to and removes from arrays', async () => {
    await store.firebase.updateDocument(app, 'rooms/a', { userIds: store.firebase.arrayRemove('me') });
    // "y" is already in the array, so the union appends only "me" and the order stays y, me.
    await store.firebase.updateDocument(app, 'rooms/b', { userIds: store.firebase.arrayUnion('me', 'y') });
    expect((await store.firebase.getDocument(app, 'rooms/a'))?.userIds).toEqual(['y']);
    expect((await store.firebase.getDocument(app, 'rooms/b'))?.userIds).toEqual(['y', 'me']);
  });

  it('rejects the update of a missing document, and a batch holding one stores nothing', async () => {
    await expect(store.firebase.updateDocument(app, 'rooms/nope', { n: 1 })).rejects.toThrow();
    // The missing document comes last on purpose. A store that applied the writes one by one would
    // already have added a fifth room and set a's "n" to 6 before it failed.
    await expect(
      store.firebase.writeBatch(app, [
        { kind: 'add', collection: 'rooms', data: { n: 5 } },
        { kind: 'update', path: 'rooms/a', data: { n: 6 } },
        { kind: 'update', path: 'rooms/nope', data: { n: 7 } },
      ]),
    ).rejects.toThrow();
    expect(await store.firebase.getDocument(app, 'rooms/nope')).toBeNull();
    expect(ids(await store.firebase.queryDocuments(app, 'rooms', []))).toEqual(['a', 'b', 'c', 'd']);
    expect((await store.firebase.getDocument(app, 'rooms/a'))?.n).toBe(3);
  });

  it('delivers a live query at once, then after each write it matches, until cancelled', async () => {
    const watch = listen(store.firebase, 'rooms', [{ field: 'userIds', op: 'array-contains', value: 'me' }]);
    // The waiter is added after watchQuery has returned, so this relies on the first delivery
    // being asynchronous.
    await watch.next();
    // Room c holds "me" too, but has no "n" yet, so the order leaves it out; d (2) comes before a
    // (3).
    expect(watch.deliveries).toEqual([['d', 'a']]);

    // Neither held nor now matching: no delivery; the next write that matches brings one.
    await store.firebase.updateDocument(app, 'rooms/b', { n: 0 });
    await store.firebase.updateDocument(app, 'rooms/a/messages/m', { n: 1 });
    const next = watch.next();
    // Setting "n" brings c into the answer, and d moves behind a: c (1), a (3), d (4). Both
    // changes must arrive in one delivery, since a batch is a single change.
    await store.firebase.writeBatch(app, [
      { kind: 'update', path: 'rooms/c', data: { n: 1 } },
      { kind: 'update', path: 'rooms/d', data: { n: 4 } },
    ]);
    await next;
    expect(watch.deliveries).toEqual([
      ['d', 'a'],
      ['c', 'a', 'd'],
    ]);

    // A document leaving the answer is a change too.
    const left = watch.next();
    await store.firebase.updateDocument(app, 'rooms/a', { userIds: store.firebase.arrayRemove('me') });
    await left;
    watch.stop();
    // Room d still matches, so this write would add a fourth delivery if stopping had not worked.
    // The awaited query after it gives a stray one some time to arrive.
    await store.firebase.updateDocument(app, 'rooms/d', { n: 8 });
    expect(
      await store.firebase.queryDocuments(app, 'rooms', [{ field: 'userIds', op: 'array-contains', value: 'me' }], {
        field: 'n',
        direction: 'asc',
      }),
    ).toHaveLength(2);
    expect(watch.deliveries).toEqual([
      ['d', 'a'],
      ['c', 'a', 'd'],
      ['c', 'd'],
    ]);
  });

  it('gives none for a missing document, and copies nobody else can change', async () => {
    expect(await store.firebase.getDocument(app, 'rooms/nope')).toBeNull();
    const read = await store.firebase.getDocument(app, 'rooms/a');
    // Changes the array inside the answer, not just the answer, so a shallow copy in the store
    // would fail the second read.
    (read?.userIds as string[]).push('intruder');
    expect((await store.firebase.getDocument(app, 'rooms/a'))?.userIds).toEqual(['me', 'y']);
  });
});
