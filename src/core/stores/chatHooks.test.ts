/*
 * Checks the chat side of signing in, switching brand and signing out, against an in-memory
 * Firebase and the demo server. Rooms and messages are seeded as documents, the stores react to
 * them, and the tests wait with `until` or an auth listener because the counts and sign-ins arrive
 * asynchronously. The first test is one long sequence in which each stage starts from the counts
 * the stage before it left.
 */
import { withDemoServer } from '@/demo/server';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { locator } from '../locator/locator';
import { CacheStore } from './CacheStore';
import { CoreStore } from './CoreStore';
import { UserStore } from './UserStore';

// The host signs the chat in as the active brand, and keeps one unread count per brand, each on
// that brand's own Firebase app.

withDemoServer();

const MEI = 'meis.kitchen';
const NASI = 'nasilemak.club';
const ANN = '+6598765432';
const cache = () => locator.get(CacheStore);
/**
 * Unread counts of brands 7 and 8 in that order; undefined where the cache has no count for the
 * brand.
 */
const counts = () => [cache().brandUnreadMessages.get(7), cache().brandUnreadMessages.get(8)];

let firebase: MemoryFirebase;
let accessToken: string;
const seed = (path: string, data: Record<string, unknown>) => firebase.setDocument(DEFAULT_APP, path, data);

beforeEach(async () => {
  const app = await signedInApp({ loadBrands: false });
  firebase = app.platform.firebase as MemoryFirebase;
  accessToken = app.accessToken;
  seed('rooms/mei', { type: 'direct', userIds: [MEI, ANN] });
  seed('rooms/mei/messages/1', { authorId: ANN, status: 'sent' });
  seed('rooms/mei/messages/2', { authorId: ANN, status: 'sent' });
  // The brand's own message, which must not count as unread for it.
  seed('rooms/mei/messages/3', { authorId: MEI, status: 'sent' });
  seed('rooms/news', { type: 'channel', owner: 'kivora', userIds: ['kivora', MEI, NASI] });
  seed('rooms/news/messages/1', { authorId: 'kivora', unreadUserIds: [MEI, NASI] });
  // News 1 is unread for both brands and news 2 for NASI alone. MEI thus has 2 direct messages
  // plus 1 news, and NASI has 2 news, which gives the 3,2 awaited below.
  seed('rooms/news/messages/2', { authorId: 'kivora', unreadUserIds: [NASI] });
});

it("sums each brand's rooms, follows new messages, replaces a brand's listener on a new sign-in, and stops at sign-out", async () => {
  await cache().updateCreatorsMessages(accessToken);
  await until(() => counts().join() === '3,2', 'both brands counted');

  // A customer's send writes the message and then its room, which the counts follow.
  seed('rooms/mei/messages/4', { authorId: ANN, status: 'sent' });
  seed('rooms/mei', { type: 'direct', userIds: [MEI, ANN], unreadUserId: MEI });
  await until(() => counts().join() === '4,2', "a customer's new message counted");

  // A second sign-in (a brand switch) leaves one listener per brand.
  const first = new Map(cache().brandchatSubscription);
  // Moves both counts away from 4,2 first; otherwise the wait below would pass at once on the old
  // numbers.
  for (const brand of [7, 8]) cache().updateUnreadMessageCount(brand, -1);
  await cache().updateCreatorsMessages(accessToken);
  await until(() => counts().join() === '4,2', 'both brands counted again');
  // The map must hold a different subscription for each brand than before, while its size of 2
  // shows that the new ones took the place of the old.
  expect([MEI, NASI].map((uid) => cache().brandchatSubscription.get(uid) === first.get(uid))).toEqual([false, false]);
  expect(cache().brandchatSubscription.size).toBe(2);
  // Signing in again must reuse the brand's Firebase app, not add a second one of the same name.
  expect(firebase.appNames().filter((a) => a === '7')).toEqual(['7']);

  await locator.get(UserStore).logout();
  expect(cache().brandchatSubscription.size).toBe(0);
  expect(counts()).toEqual([undefined, undefined]);
  // Compares with one null per app, so the default app and the brands' apps all have to be signed
  // out.
  expect(firebase.appNames().map((a) => firebase.currentUserId(a))).toEqual(firebase.appNames().map(() => null));
});

/** Resolves once the default app is signed in as `uid`. */
function chatSignedInAs(uid: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = firebase.onAuthStateChanged(DEFAULT_APP, (current) => {
      // Other users, and the signed-out null, are passed over until the wanted one comes.
      if (current !== uid) return;
      stop();
      resolve();
    });
  });
}

it('signs the chat in as each brand that becomes active', async () => {
  // Listening starts before the fetch, so a sign-in that happens during it is not missed.
  const first = chatSignedInAs(MEI);
  await locator.get(CoreStore).fetchBrands();
  await first;
  const brand = cache().brandsMap.get(8);
  if (!brand) throw new Error('No brand 8 in the demo');
  const second = chatSignedInAs(NASI);
  await locator.get(CoreStore).setActiveBrand(brand);
  await second;
  expect(firebase.currentUserId(DEFAULT_APP)).toBe(NASI);
});
