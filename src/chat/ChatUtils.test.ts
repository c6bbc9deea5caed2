/*
 * Exercises the chat's entry points against an in-memory Firebase and a demo HTTP server: sign-in
 * at start, unread counts, channel topics and the brand token request. Before each test the stored
 * values are cleared and a new MemoryFirebase is handed to ChatUtils.configure, so the static chat
 * calls and the test's own seeding share one instance. A test first seeds users, documents or a
 * scripted fault, then calls the chat, then reads back stream deliveries, subscribed topics or
 * recorded requests. Documents and users belong to a named Firebase app, so the app a test signs
 * in on matters as much as the user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { itemAt } from '@/core/utils/lists';
import { issueTokens } from '@/demo/db';
import { faultHandler, requestsTo, scriptFault, type Fault } from '@/demo/faults';
import { chatHandlers, demoBrandToken, demoChatSignIns } from '@/demo/handlers/chat';
import { withDemoServer } from '@/demo/server';
import type { Firebase } from '@/platform/firebase/Firebase';
import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { ChatUtils } from './ChatUtils';
import { DEFAULT_FIREBASE_APP } from './core/ChatFirebase';
import { ChatNotificationService } from './core/ChatNotificationService';
import type { ChatStream } from './core/ChatStream';

const server = withDemoServer();
/**
 * Replaced before each test; the helpers below read this variable when they are called, so they
 * act on the current instance.
 */
let firebase: MemoryFirebase;

// Where a test shows that something does NOT happen, a short wait lets every stand-in delivery
// and demo answer run first; what must happen is awaited on its own.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The user id that brand 7's token signs in as; brand 8's gives 'nasilemak.club'.
 */
const MEI = 'meis.kitchen';
const CUSTOMER = '+6598765432';

beforeEach(async () => {
  // The fault handler goes ahead of the chat handlers, so a scripted fault can answer a path that
  // both match.
  server.use(faultHandler, ...chatHandlers);
  await AsyncStorage.clear();
  firebase = new MemoryFirebase();
  // Tells the new instance which user id each demo token stands for; signIn and the chat's own
  // brand sign-in depend on it.
  for (const [token, uid] of demoChatSignIns()) firebase.customTokens.set(token, uid);
  // Typed as the platform's interface: what the host hands over must satisfy the chat's.
  const platformFirebase: Firebase = firebase;
  ChatUtils.configure({ firebase: platformFirebase, settings: new ChatUtils(true, 'https://api.kivora.test') });
});

/**
 * Initializes the named app before signing in on it. The same brand can be signed in on '7' and on
 * the default app separately, which the channel tests use to tell the two users apart.
 */
async function signIn(app: string, brandId: number): Promise<void> {
  await firebase.initializeApp(app, { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
  await firebase.signInWithCustomToken(app, demoBrandToken(brandId));
}

/** What a stream delivers; `next()` resolves at the next delivery. */
function collect<T>(stream: ChatStream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  // Holds one resolver, the latest. A delivery that came before next() was called is not
  // remembered, and a second next() replaces a first that is still waiting, so take the promise
  // before making the change it should observe.
  let wake: (() => void) | null = null;
  const cancel = stream.listen(
    (v) => {
      // Stored before the waiter is woken, so a test that awaited next() finds the value in the
      // list. Errors are collected without waking anyone.
      values.push(v);
      wake?.();
    },
    (e) => errors.push(e),
  );
  const next = () => new Promise<void>((resolve) => (wake = resolve));
  return { values, errors, cancel, next };
}

describe('initFirebaseApp', () => {
  it('runs the callback at once and signs nobody else in when the default app has a user', async () => {
    await signIn(DEFAULT_FIREBASE_APP, 8);
    // The stored brand is 7 while brand 8 is signed in, so an unwanted sign-in would show both as
    // a token request and as a changed user id.
    await AsyncStorage.setItem('active-brand-id', '7');
    let runs = 0;
    await ChatUtils.initFirebaseApp(issueTokens(CUSTOMER).access, () => runs++);
    expect(runs).toBe(1);
    await settle();
    expect(requestsTo('/auth/brand-firebase-tokens')).toEqual([]);
    expect(firebase.currentUserId(DEFAULT_FIREBASE_APP)).toBe('nasilemak.club');
  });

  it('signs the active brand in and runs the callback once, at the first signed-in user', async () => {
    await AsyncStorage.setItem('active-brand-id', '8');
    let runs = 0;
    const signedInAtRun: (string | null)[] = [];
    // The promise executor runs synchronously, so this is assigned before the callback can call
    // it; the exclamation mark tells TypeScript so.
    let ran!: () => void;
    const firstRun = new Promise<void>((resolve) => (ran = resolve));
    await ChatUtils.initFirebaseApp(issueTokens(CUSTOMER).access, () => {
      runs++;
      signedInAtRun.push(firebase.currentUserId(DEFAULT_FIREBASE_APP));
      ran();
    });
    // The call resolves before the callback has run, so the test has to await firstRun instead of
    // relying on the returned promise.
    expect(runs).toBe(0);
    await firstRun;
    expect(signedInAtRun).toEqual(['nasilemak.club']);

    // A sign-out followed by a sign-in as another brand gives the auth listener further changes;
    // the count staying at 1 shows the callback is not tied to later users.
    await firebase.signOut(DEFAULT_FIREBASE_APP);
    await signIn(DEFAULT_FIREBASE_APP, 7);
    expect(runs).toBe(1);
  });

  it('keeps a failed sign-in to itself and never runs the callback', async () => {
    let runs = 0;
    // The promise resolves although the session token is invalid, so the failure shows up only as
    // a callback that never ran and an app with no user.
    await expect(ChatUtils.initFirebaseApp('not-a-session', () => runs++)).resolves.toBeUndefined();
    await settle();
    expect(runs).toBe(0);
    expect(firebase.currentUserId(DEFAULT_FIREBASE_APP)).toBeNull();
  });
});

describe('getUnreadMessages', () => {
  // Seeds near misses beside the messages that count. In the direct room, message 3 is already
  // delivered and message 4 is the user's own, leaving 2. In the channel, message 2 no longer
  // names the user and message 3 is the user's own although it names them, leaving 1. The last
  // room lacks the user, so it adds no entry to the counts.
  function seedRooms() {
    const set = (path: string, data: Record<string, unknown>) => firebase.setDocument('7', path, data);
    set('rooms/direct', { type: 'direct', userIds: [MEI, CUSTOMER] });
    set('rooms/direct/messages/1', { authorId: CUSTOMER, status: 'sent' });
    set('rooms/direct/messages/2', { authorId: CUSTOMER, status: 'sent' });
    set('rooms/direct/messages/3', { authorId: CUSTOMER, status: 'delivered' });
    set('rooms/direct/messages/4', { authorId: MEI, status: 'sent' });
    set('rooms/news', { type: 'channel', owner: 'kivora', userIds: ['kivora', MEI, 'other'] });
    set('rooms/news/messages/1', { authorId: 'kivora', status: 'sent', unreadUserIds: [MEI, 'other'] });
    set('rooms/news/messages/2', { authorId: 'kivora', status: 'sent', unreadUserIds: ['other'] });
    set('rooms/news/messages/3', { authorId: MEI, status: 'sent', unreadUserIds: [MEI] });
    set('rooms/elsewhere', { type: 'direct', userIds: ['other', CUSTOMER] });
    set('rooms/elsewhere/messages/1', { authorId: CUSTOMER, status: 'sent' });
  }

  it('delivers nothing for an app on which nobody is signed in', async () => {
    await firebase.initializeApp('7', {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
    // Rooms exist in this app, so the silence comes from the missing user and not from missing
    // data. Not even an empty list is delivered.
    seedRooms();
    const { values, errors } = collect(ChatUtils.getUnreadMessages('7'));
    await settle();
    expect(values).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("counts each of the user's rooms by its own rule, again at every change of the rooms, until cancelled", async () => {
    await signIn('7', 7);
    seedRooms();
    const { values, errors, cancel, next } = collect(ChatUtils.getUnreadMessages('7'));
    await next();
    // By room id: "direct" (the customer's two sent messages), then "news" (one still naming me).
    expect(values).toEqual([[2, 1]]);

    // Taken before the writes, since a delivery made during them would otherwise be missed.
    const recounted = next();
    // Raises the direct count from 2 to 3. The write to the room document that follows is the
    // change of the rooms that brings the recount.
    firebase.setDocument('7', 'rooms/direct/messages/5', { authorId: CUSTOMER, status: 'sent' });
    firebase.setDocument('7', 'rooms/direct', { type: 'direct', userIds: [MEI, CUSTOMER], updatedAt: 2 });
    await recounted;
    cancel();
    // This room includes the user and would add a third entry if the stream were still listening.
    firebase.setDocument('7', 'rooms/another', { type: 'direct', userIds: [MEI, 'x'] });
    await settle();
    expect(values).toEqual([
      [2, 1],
      [3, 1],
    ]);
    expect(errors).toEqual([]);
  });

  // Ownership is judged by the user on the counted app, not the default one: with the other brand
  // on the default app, the owner's room must still be skipped.
  it.each([
    ['its owner', MEI],
    ['another brand', 'nasilemak.club'],
  ])(
    "a brand's own channel room is never subscribed, with %s on the default app; another's is when it has a topic",
    async (_name, defaultUser) => {
      await signIn('7', 7);
      await signIn(DEFAULT_FIREBASE_APP, defaultUser === MEI ? 7 : 8);
      const set = (path: string, data: Record<string, unknown>) => firebase.setDocument('7', path, data);
      // One room per reason to skip: this one is the user's own, 'quiet' has no topic and 'direct'
      // is not a channel. That leaves 'kivora-news'.
      set('rooms/own', { type: 'channel', owner: MEI, topicName: 'own-news', userIds: [MEI] });
      set('rooms/theirs', { type: 'channel', owner: 'kivora', topicName: 'kivora-news', userIds: ['kivora', MEI] });
      set('rooms/quiet', { type: 'channel', owner: 'kivora', userIds: ['kivora', MEI] });
      set('rooms/direct', { type: 'direct', topicName: 'not-a-channel', userIds: [MEI, CUSTOMER] });
      // The rooms met are subscribed to while they are counted.
      await collect(ChatUtils.getUnreadMessages('7')).next();
      expect([...firebase.subscribedTopics]).toEqual(['kivora-news']);
    },
  );
});

describe('unSubscribeFromAllChannels', () => {
  // Only room 'a' meets all the conditions: a channel, with a topic, that has the user in it. Room
  // 'b' lacks a topic, 'c' lacks the user and 'd' is a direct room. The topics are subscribed by
  // hand, so whatever is left afterwards shows what was released.
  function seedChannels() {
    firebase.setDocument(DEFAULT_FIREBASE_APP, 'rooms/a', { type: 'channel', topicName: 'a', userIds: [MEI] });
    firebase.setDocument(DEFAULT_FIREBASE_APP, 'rooms/b', { type: 'channel', userIds: [MEI] });
    firebase.setDocument(DEFAULT_FIREBASE_APP, 'rooms/c', { type: 'channel', topicName: 'c', userIds: ['other'] });
    firebase.setDocument(DEFAULT_FIREBASE_APP, 'rooms/d', { type: 'direct', topicName: 'd', userIds: [MEI] });
    for (const topic of ['a', 'c', 'd']) firebase.subscribedTopics.add(topic);
  }

  it("releases the topics of the signed-in user's channel rooms only", async () => {
    await signIn(DEFAULT_FIREBASE_APP, 7);
    seedChannels();
    await ChatNotificationService.unSubscribeFromAllChannels();
    expect([...firebase.subscribedTopics]).toEqual(['c', 'd']);
  });

  it('does nothing once the default app has been signed out', async () => {
    await signIn(DEFAULT_FIREBASE_APP, 7);
    seedChannels();
    // The rooms and topics are seeded before the sign-out, so all three topics remaining is due to
    // the missing user.
    await firebase.signOut(DEFAULT_FIREBASE_APP);
    await ChatNotificationService.unSubscribeFromAllChannels();
    await settle();
    expect([...firebase.subscribedTopics]).toEqual(['a', 'c', 'd']);
  });
});

describe('getCreatorFcmTokens', () => {
  const PATH = '/auth/brand-firebase-tokens';

  it("answers every brand's custom token, sending only the bearer token of the chat's own", async () => {
    const { access } = issueTokens(CUSTOMER);
    const answer = await ChatUtils.getCreatorFcmTokens(access);
    expect(answer.error).toBeNull();
    // Compared in its JSON form, which pins the snake-case field names as well as the values.
    expect(answer.data?.toJson()).toEqual({
      brand_firebase_tokens: [
        { brand_name: "Mei's Kitchen", brand_username: MEI, firebase_token: 'demo-brand-token-7', brand_id: 7 },
        {
          brand_name: 'Nasi Lemak Club',
          brand_username: 'nasilemak.club',
          firebase_token: 'demo-brand-token-8',
          brand_id: 8,
        },
      ],
    });
    const request = itemAt(requestsTo(PATH, 'POST'), 0);
    expect(request.headers.authorization).toBe(`Bearer ${access}`);
    // Header names are looked up in lower case. Together with the bearer check, this pins that the
    // call adds no app-name header.
    expect(request.headers['app-name']).toBeUndefined();
    expect(request.body).toBe('{}');
  });

  it('reads an absent token list as no brands', async () => {
    // A null list in a successful answer becomes an empty array, so callers can loop over it
    // without a null check.
    scriptFault({ path: PATH, json: { brand_firebase_tokens: null } });
    const answer = await ChatUtils.getCreatorFcmTokens('any');
    expect(answer.data?.brandFirebaseTokens).toEqual([]);
  });

  // Each row gives a title, the fault to script and the expected message. They pin an order of
  // preference: the detail wins over a username list, a list gives its first entry, and an empty
  // list falls through to the status code. The last row sets no error status, so its failure comes
  // from reading a brand that has nothing but a name.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    [
      'the detail, whatever else the body holds',
      { status: 401, json: { detail: 'Token expired', username: ['x'] } },
      'Token expired',
    ],
    ['the first username message without a detail', { status: 400, json: { username: ['Taken', 'Short'] } }, 'Taken'],
    [
      'the status when only an empty e-mail list is given',
      { status: 400, json: { email: [] } },
      'Received invalid status code: 400',
    ],
    [
      'the status for an HTML page',
      { status: 502, text: '<html>Bad gateway</html>' },
      'Received invalid status code: 502',
    ],
    ['the connection for a failed request', { networkError: true }, 'Connection failed due to internet connection'],
    [
      'an unreadable answer',
      { json: { brand_firebase_tokens: [{ brand_name: 'No id' }] } },
      'Received an answer that could not be read',
    ],
  ])('fails without throwing, naming %s', async (_name, fault, message) => {
    // The path is added here, which is why the rows' type omits it. The token can be any text, as
    // the scripted fault answers in place of the demo.
    scriptFault({ path: PATH, ...fault });
    const answer = await ChatUtils.getCreatorFcmTokens('any');
    expect(answer.data).toBeNull();
    expect(answer.error?.message).toBe(message);
  });
});

describe('brand sign-in tokens', () => {
  it('shares one request among callers that ask together with the same token', async () => {
    // Counted first and subtracted below, so requests already on record do not affect the result.
    const before = requestsTo('/auth/brand-firebase-tokens').length;
    // Both calls start before either is awaited; awaiting them in turn would not test sharing.
    const [a, b] = await Promise.all([
      ChatUtils.getCreatorFcmTokens('demo-access-seed'),
      ChatUtils.getCreatorFcmTokens('demo-access-seed'),
    ]);
    expect(a.data?.brandFirebaseTokens?.length).toBeGreaterThan(0);
    // Checks identity, not equal content: both callers receive the very same answer object, so a
    // change made to it by one would be seen by the other.
    expect(b).toBe(a);
    expect(requestsTo('/auth/brand-firebase-tokens').length - before).toBe(1);
  });
});
