/*
 * Runs the chat core and its room conversion against an in-memory Firebase, so that streams,
 * writes and stored documents can be checked without a network. Before each test a new store is
 * configured as the chat's context, the acting brand is signed in on the default app and two user
 * documents are seeded. Tests then seed more documents by path, call the core or the converters,
 * and compare either the returned values or the raw stored data. The core is a singleton that
 * outlives the tests; it works with each new store because it looks up the configured Firebase at
 * each call.
 */
import { FixedClock } from '@/platform/clock/Clock';
import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { ChatUtils } from '../ChatUtils';
import {
  defaultRoom,
  MessageType,
  PartialImage,
  PartialText,
  PartialVoice,
  PreviewData,
  Room,
  RoomType,
  TextMessage,
  User,
} from '../types';
import { DEFAULT_FIREBASE_APP } from './ChatFirebase';
import type { ChatStream } from './ChatStream';
import { FirebaseChatCore } from './FirebaseChatCore';
import { processRoomDocument, processRoomsQuery } from './util';

/**
 * Months count from 0 in Date.UTC, so 11 is December. The store's clock is fixed at this moment,
 * which is why server times can be compared exactly with T(NOW).
 */
const NOW = Date.UTC(2026, 11, 24, 9, 30);
const ME = 'meis.kitchen';
const ANN = '+6598765432';
const T = (millis: number) => MemoryFirebase.timestamp(millis);

/**
 * Replaced before each test. The helpers below read the variable when called, so they reach the
 * current store, but nothing may use it while the tests are still being declared.
 */
let firebase: MemoryFirebase;
const core = () => FirebaseChatCore.instance;
const seed = (path: string, data: Record<string, unknown>) => firebase.setDocument(DEFAULT_FIREBASE_APP, path, data);
const stored = (path: string) => firebase.documents.get(path);
const paths = (prefix: string) => [...firebase.documents.keys()].filter((p) => p.startsWith(prefix));

beforeEach(async () => {
  firebase = new MemoryFirebase(new FixedClock(new Date(NOW)));
  // Maps a sign-in token to the uid it signs in as; the second entry lets a test switch brands
  // midway.
  firebase.customTokens.set('me', ME);
  firebase.customTokens.set('other-brand', 'nasilemak.club');
  ChatUtils.configure({ firebase, settings: new ChatUtils(true, 'https://api.kivora.test') });
  await firebase.signInWithCustomToken(DEFAULT_FIREBASE_APP, 'me');
  // createRoom reads this document to fill in the acting user, so the names here come back in the
  // users of a new room.
  seed(`users/${ME}`, { firstName: "Mei's", lastName: 'Kitchen', user_type: 'brand', imageUrl: 'https://img/mei' });
  seed(`users/${ANN}`, {
    firstName: 'Ann',
    lastName: 'Lee',
    user_type: 'user',
    imageUrl: 'https://img/ann',
    verified: true,
    createdAt: T(5),
  });
});

/** The values a stream delivers; `next()` resolves at the next one. */
function collect<T>(stream: ChatStream<T>) {
  const values: T[] = [];
  let wake: (() => void) | null = null;
  const cancel = stream.listen(
    (value) => {
      // The value is stored before the waiter wakes, so a test that awaited next() finds it at the
      // end of the list.
      values.push(value);
      wake?.();
    },
    (error) => {
      throw error;
    },
  );
  // Waits for a later delivery and ignores those already made, so call it before the action that
  // causes the delivery. It holds one waiter: a second call before a delivery replaces the first,
  // whose promise then never resolves.
  const next = () => new Promise<void>((resolve) => (wake = resolve));
  return { values, cancel, next };
}

async function roomOf(id: string): Promise<Room> {
  // Reads the room as stored and converts it from the acting brand's point of view; a missing
  // document would be converted as one without fields.
  const data = await firebase.getDocument(DEFAULT_FIREBASE_APP, `rooms/${id}`);
  return processRoomDocument({ id, data: data ?? {} }, ME);
}

describe('converting a room document', () => {
  it('names and pictures a direct room after the other member, with its newest message and unread count', async () => {
    seed('rooms/r', {
      type: 'direct',
      userIds: [ME, ANN],
      createdAt: T(10),
      updatedAt: T(20),
      name: 'stale',
      imageUrl: null,
    });
    seed('rooms/r/messages/1', { authorId: ANN, status: 'sent', createdAt: T(11), text: 'first' });
    seed('rooms/r/messages/2', { authorId: ANN, status: 'delivered', createdAt: T(13), text: 'newest' });
    // Written last but not the newest: its time 12 lies below the 13 of message 2, so choosing by
    // write order instead of createdAt would pick the wrong message.
    seed('rooms/r/messages/3', { authorId: ME, status: 'sent', createdAt: T(12), text: 'mine' });
    const room = await roomOf('r');
    expect(room).toMatchObject({
      id: 'r',
      name: 'Ann Lee',
      imageUrl: 'https://img/ann',
      verified: true,
      createdAt: 10,
      updatedAt: 20,
    });
    expect(room.users.map((u) => u.id)).toEqual([ME, ANN]);
    expect(room.users[1]?.createdAt).toBe(5);
    // The room's own times become plain milliseconds, but the newest message keeps its stored
    // form, timestamp included.
    expect(room.metadata).toEqual({
      other_user_type: 'user',
      last_messages: { authorId: ANN, status: 'delivered', createdAt: T(13), text: 'newest' },
      unread_message_count: 1,
    });
  });

  // Each row gives a title, the seeding, the expected part of the room and the expected part of
  // its metadata. Seeding is a function because the rows are built before beforeEach has made a
  // store.
  it.each<[string, () => void, Partial<Room>, Record<string, unknown>]>([
    [
      'a missing other user is a deleted brand',
      () => seed('rooms/r', { type: 'direct', userIds: [ME, 'gone'], imageUrl: 'https://img/room' }),
      { name: 'Deleted Account', imageUrl: '', userIds: [ME, 'deleted-brand'] },
      { other_user_type: 'brand' },
    ],
    [
      '"deleted-user" keeps its ids',
      () => seed('rooms/r', { type: 'direct', userIds: [ME, 'deleted-user'] }),
      { name: 'Deleted Account', userIds: [ME, 'deleted-user'] },
      { other_user_type: 'user' },
    ],
    [
      'an other user without names is named with one blank',
      () => {
        // Both names are absent, so joining them with a blank leaves just the blank.
        seed('users/nameless', { user_type: 'user' });
        seed('rooms/r', { type: 'direct', userIds: [ME, 'nameless'] });
      },
      { name: ' ', userIds: [ME, 'nameless'] },
      { other_user_type: 'user' },
    ],
    [
      'an other user whose document lacks its type is no deleted account',
      () => {
        // The document exists, so the member does not count as deleted. The absent type becomes
        // the text 'null', not a null value, and the absent last name leaves a trailing blank in
        // 'Bo '.
        seed('users/untyped', { firstName: 'Bo' });
        seed('rooms/r', { type: 'direct', userIds: [ME, 'untyped'] });
      },
      { name: 'Bo ', userIds: [ME, 'untyped'] },
      { other_user_type: 'null' },
    ],
    [
      'an unreadable other user keeps the room going with what was taken before the fault',
      () => {
        // A number as first name breaks the conversion midway: type and picture were already taken
        // from the user, while the name stays the room's 'Stored'.
        seed('users/odd', { firstName: 7, user_type: 'user', imageUrl: 'https://img/odd' });
        seed('rooms/r', { type: 'direct', userIds: [ME, 'odd'], imageUrl: 'https://img/room', name: 'Stored' });
      },
      { name: 'Stored', imageUrl: 'https://img/odd', userIds: [ME, 'odd'] },
      { other_user_type: 'user' },
    ],
    [
      'a channel room takes its owner image when it has none',
      () => seed('rooms/r', { type: 'channel', owner: ANN, userIds: [ANN, ME], name: 'News', verified: true }),
      { name: 'News', imageUrl: 'https://img/ann', verified: true, users: [], type: RoomType.channel },
      { other_user_type: 'user' },
    ],
    [
      'a channel room of a deleted owner',
      () =>
        seed('rooms/r', {
          type: 'channel',
          owner: 'deleted-brand',
          userIds: [ME],
          name: 'News',
          imageUrl: 'https://img/room',
        }),
      { name: 'Deleted Account', imageUrl: 'https://img/room' },
      { other_user_type: 'brand' },
    ],
  ])('%s', async (_name, arrange, expected, metadata) => {
    arrange();
    const room = await roomOf('r');
    expect(room).toMatchObject(expected);
    expect(room.metadata).toMatchObject({ ...metadata, last_messages: {}, unread_message_count: 0 });
  });

  it.each<[string, () => void]>([
    ['a channel room without owner', () => seed('rooms/r', { type: 'channel', userIds: [ME] })],
    ['a direct room without members', () => seed('rooms/r', { type: 'direct' })],
    [
      'a direct room whose other user cannot be read now',
      () => {
        seed('rooms/r', { type: 'direct', userIds: [ME, ANN] });
        // The room itself can still be read; just the member's document fails. A failed read must
        // not look like a missing user, which would show the room under 'Deleted Account'.
        firebase.failingReads.add(`users/${ANN}`);
      },
    ],
  ])('gives the default room for %s', async (_name, arrange) => {
    arrange();
    // toBe compares identity: the shared defaultRoom object itself comes back, not a room with
    // equal fields.
    expect(await roomOf('r')).toBe(defaultRoom);
  });

  it('leaves an unreadable room out of a list, keeping the others', async () => {
    seed('rooms/a', { type: 'direct', userIds: [ME, ANN] });
    // Has no type, and the next one is a channel without an owner; both drop out while room a
    // survives.
    seed('rooms/b', { userIds: [ME] });
    seed('rooms/c', { type: 'channel', userIds: [ME] });
    const documents = await firebase.queryDocuments(DEFAULT_FIREBASE_APP, 'rooms', []);
    expect((await processRoomsQuery(ME, documents)).map((r) => r.id)).toEqual(['a']);
  });
});

describe('rooms stream', () => {
  it("delivers the acting user's rooms newest first, again at each change, and stops for a signed-out brand", async () => {
    seed('rooms/old', { type: 'direct', userIds: [ME, ANN], updatedAt: T(1) });
    seed('rooms/new', { type: 'channel', owner: ANN, userIds: [ANN, ME], updatedAt: T(2) });
    // Without updatedAt the room is missing from a query ordered by that field, so it appears in
    // neither list below.
    seed('rooms/unsent', { type: 'direct', userIds: [ME, ANN] });
    // Its time 3 would put it first, but the acting brand is not a member, so the array-contains
    // filter keeps it out.
    seed('rooms/theirs', { type: 'direct', userIds: [ANN, 'x'], updatedAt: T(3) });
    const rooms = collect(core().rooms());
    // Conversion runs through promises, so the first delivery cannot come before this waiter is
    // set, even though listening began on the line above.
    await rooms.next();
    expect(rooms.values.map((list) => list.map((r) => r.id))).toEqual([['new', 'old']]);

    // Taken before sending, because the change may be delivered before sendMessage itself returns.
    const changed = rooms.next();
    await core().sendMessage(new PartialText('Hi'), itemOf(rooms.values[0], 'old'));
    await changed;
    // Sending moved the room's updatedAt from 1 to NOW, which lies above the other room's 2, so
    // the order flips.
    expect(rooms.values.at(-1)?.map((r) => r.id)).toEqual(['old', 'new']);

    await firebase.signInWithCustomToken(DEFAULT_FIREBASE_APP, 'other-brand');
    const theirs = collect(core().rooms());
    // The second brand is in no room yet, so this first delivery is an empty list.
    await theirs.next();
    // A room both brands share reaches both queries; only the signed-in brand's stream delivers it.
    const shared = theirs.next();
    seed('rooms/later', { type: 'direct', userIds: [ME, ANN, 'nasilemak.club'], updatedAt: T(9) });
    await shared;
    expect(theirs.values.at(-1)?.map((r) => r.id)).toEqual(['later']);
    rooms.cancel();
    theirs.cancel();
    // Two deliveries: the opening list and the one after sendMessage. The shared room's change
    // came after the brand switch, so the older stream held it back.
    expect(rooms.values).toHaveLength(2);
  });

  it('is empty before any sign-in', async () => {
    await firebase.signOut(DEFAULT_FIREBASE_APP);
    seed('rooms/a', { type: 'direct', userIds: [ME, ANN], updatedAt: T(1) });
    const rooms = collect(core().rooms());
    const messages = collect(core().messages(new Room({ id: 'a', type: RoomType.direct, users: [], userIds: [] })));
    // A plain watch on the same collection that does deliver. Waiting for it gives the silent
    // streams time to speak; otherwise their empty lists might just mean the check came too early.
    const probe = collect({
      listen: (onData, onError) => firebase.watchQuery(DEFAULT_FIREBASE_APP, 'rooms', [], onData, onError),
    });
    await probe.next();
    expect(rooms.values).toEqual([]);
    expect(messages.values).toEqual([]);
  });
});

function itemOf(rooms: Room[] | undefined, id: string): Room {
  const room = rooms?.find((r) => r.id === id);
  // Fails loudly, because sendMessage returns quietly without a room and the test would then wait
  // for a change that never comes.
  if (!room) throw new Error(`No room ${id}`);
  return room;
}

/**
 * sendMessage takes the type and members from these objects, not from the stored documents. The
 * tests share them, so a send must leave their userIds unchanged.
 */
const direct = new Room({ id: 'd', type: RoomType.direct, users: [], userIds: [ME, ANN] });
const channel = new Room({ id: 'c', type: RoomType.channel, owner: ME, users: [], userIds: [ME, 'a', 'b'] });
const group = new Room({ id: 'g', type: RoomType.group, users: [], userIds: [ME, 'a'] });

describe('sendMessage', () => {
  beforeEach(() => {
    // The room documents must exist, since the batch updates them. The member lists are copied so
    // that the store does not share an array with the constants.
    for (const room of [direct, channel, group])
      seed(`rooms/${room.id}`, { type: room.type, userIds: [...room.userIds] });
  });

  // Fields that all three kinds of message store. The author is reduced to authorId, and the
  // document's id is not kept among its fields.
  const common = { authorId: ME, createdAt: T(NOW), updatedAt: T(NOW), metadata: null, roomId: null, status: 'sent' };

  it.each<[string, Room, PartialText | PartialImage | PartialVoice, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a text in a direct room marks the other member',
      direct,
      new PartialText('Hello'),
      { ...common, previewData: null, text: 'Hello', type: 'text' },
      { updatedAt: T(NOW), unreadUserId: ANN },
    ],
    [
      'a photo in a channel marks every member but the sender',
      channel,
      new PartialImage(300, 'cake.jpg', 2048, 'https://files/cake.jpg', 400),
      {
        ...common,
        height: 300,
        name: 'cake.jpg',
        size: 2048,
        type: 'image',
        uri: 'https://files/cake.jpg',
        width: 400,
        unreadUserIds: ['a', 'b'],
      },
      { updatedAt: T(NOW), unreadUserIds: ['a', 'b'] },
    ],
    [
      'a voice message in a group marks nobody',
      group,
      new PartialVoice('audio/mp4', 'v.m4a', 10, 'https://files/v.m4a', 3),
      {
        ...common,
        mimeType: 'audio/mp4',
        name: 'v.m4a',
        size: 10,
        type: 'voice',
        uri: 'https://files/v.m4a',
        duration: 3,
      },
      { updatedAt: T(NOW) },
    ],
  ])('%s', async (_name, room, partial, message, roomUpdate) => {
    await core().sendMessage(partial, room);
    // The new message's id is generated, so its path is found by prefix; an empty remainder proves
    // that a single message was written.
    const [path, ...more] = paths(`rooms/${room.id}/messages/`);
    expect(more).toEqual([]);
    expect(stored(path!)).toEqual(message);
    // Compares the whole document, so a stray unread field on the group room would fail here.
    expect(stored(`rooms/${room.id}`)).toEqual({ type: room.type, userIds: [...room.userIds], ...roomUpdate });
    expect(room.userIds).toContain(ME);
  });

  it('writes nothing before a sign-in, nor without a room', async () => {
    // Signed in but without a room; the call after the sign-out covers the opposite case, a room
    // but no user.
    await core().sendMessage(new PartialText('Hi'), null);
    await firebase.signOut(DEFAULT_FIREBASE_APP);
    await core().sendMessage(new PartialText('Hi'), direct);
    expect(paths('rooms/d/messages/')).toEqual([]);
    expect(stored('rooms/d')).toEqual({ type: 'direct', userIds: [ME, ANN] });
  });

  it('stores no message when its room cannot be updated', async () => {
    const gone = new Room({ id: 'gone', type: RoomType.direct, users: [], userIds: [ME, ANN] });
    await expect(core().sendMessage(new PartialText('Hi'), gone)).rejects.toThrow();
    // The batch lists the message before the room update, yet the failed update leaves neither
    // behind. The prefix covers both the room and its messages.
    expect(paths('rooms/gone')).toEqual([]);
  });
});

describe('messages stream', () => {
  it('delivers a room newest first with authors from its members, leaving out an unreadable message', async () => {
    // Just one of the two members is listed, so the acting brand's message falls back to an author
    // with an id alone, whose first name reads as ''.
    const ann = new User({ id: ANN, firstName: 'Ann' });
    const room = new Room({ id: 'r', type: RoomType.direct, users: [ann], userIds: [ME, ANN] });
    seed('rooms/r/messages/1', { authorId: ANN, type: 'text', text: 'old', createdAt: T(1), status: 'delivered' });
    seed('rooms/r/messages/2', {
      authorId: ME,
      type: 'image',
      name: 'p.jpg',
      size: 1,
      uri: 'https://p',
      createdAt: T(3),
    });
    // A text message without text cannot be converted. Its time 2 would place it between the two
    // delivered messages.
    seed('rooms/r/messages/3', { authorId: ANN, type: 'text', createdAt: T(2) });
    // Without createdAt the ordered query leaves it out, so it never reaches the conversion.
    seed('rooms/r/messages/4', { authorId: ANN, type: 'text', text: 'pending' });
    const messages = collect(core().messages(room));
    await messages.next();
    messages.cancel();
    const [list] = messages.values;
    expect(list?.map((m) => [m.id, m.type, m.author.id, m.author.firstName, m.createdAt])).toEqual([
      ['2', MessageType.image, ME, '', 3],
      ['1', MessageType.text, ANN, 'Ann', 1],
    ]);
  });
});

describe('updateMessage', () => {
  const mine = (status: string) => ({
    authorId: ME,
    type: 'text',
    text: 'see https://a.test',
    createdAt: T(1),
    status,
  });

  it('stores only the preview and its time, keeping what changed meanwhile', async () => {
    seed('rooms/r/messages/m', mine('delivered'));
    // This copy still says 'sent' while the store already says 'delivered'. Writing the whole
    // message back would undo that status.
    const read = new TextMessage({ author: new User({ id: ME }), id: 'm', text: 'see https://a.test', status: 'sent' });
    await core().updateMessage(read.copyWith(new PreviewData('About', null, 'https://a.test', 'A')), 'r');
    expect(stored('rooms/r/messages/m')).toEqual({
      ...mine('delivered'),
      previewData: { description: 'About', image: null, link: 'https://a.test', title: 'A' },
      updatedAt: T(NOW),
    });
  });

  it("leaves another user's message alone", async () => {
    seed('rooms/r/messages/m', { ...mine('sent'), authorId: ANN });
    // Has a preview and is a text message, so the author is the one thing that stops the update.
    const theirs = new TextMessage({
      author: new User({ id: ANN }),
      id: 'm',
      text: 'x',
      previewData: new PreviewData('d'),
    });
    await core().updateMessage(theirs, 'r');
    expect(stored('rooms/r/messages/m')).toEqual({ ...mine('sent'), authorId: ANN });
  });
});

describe('createRoom', () => {
  const ann = new User({ id: ANN, firstName: 'Ann', lastName: 'Lee', imageUrl: 'https://img/ann' });

  it('returns the direct room already shared, writing nothing', async () => {
    // The members are stored in the opposite order to the one createRoom writes; the lookup tests
    // membership, so order does not matter.
    seed('rooms/shared', { type: 'direct', userIds: [ANN, ME] });
    const before = new Map(firebase.documents);
    const room = await core().createRoom(ann);
    expect(room.id).toBe('shared');
    expect(firebase.documents).toEqual(before);
  });

  it('makes a direct room beside channel and group rooms holding both, once for a double tap', async () => {
    seed('rooms/news', { type: 'channel', owner: ANN, userIds: [ANN, ME] });
    seed('rooms/party', { type: 'group', userIds: [ANN, ME] });
    // Both calls start before either finishes. The second is queued behind the first, so its query
    // already finds the room just stored.
    const [first, second] = await Promise.all([core().createRoom(ann), core().createRoom(ann)]);
    const made = paths('rooms/').filter((p) => !['rooms/news', 'rooms/party'].includes(p));
    expect(made).toEqual([`rooms/${first.id}`]);
    expect(second.id).toBe(first.id);
    expect(stored(made[0]!)).toEqual({
      createdAt: T(NOW),
      imageUrl: 'https://img/ann',
      metadata: null,
      name: 'Ann Lee',
      type: 'direct',
      updatedAt: T(NOW),
      userIds: [ME, ANN],
      userRoles: null,
    });
    expect(first).toMatchObject({
      name: 'Ann Lee',
      type: RoomType.direct,
      userIds: [ME, ANN],
      verified: false,
      metadata: null,
    });
    // The acting user is read from the store, while the other member is the User object handed in.
    expect(first.users.map((u: User) => [u.id, u.firstName])).toEqual([
      [ME, "Mei's"],
      [ANN, 'Ann'],
    ]);
  });

  it('fails before a sign-in', async () => {
    await firebase.signOut(DEFAULT_FIREBASE_APP);
    // Rejects where sendMessage would quietly do nothing, since there is no room to return. The
    // creation queue swallows the failure for its own chain, so later calls on the shared core
    // still run.
    await expect(core().createRoom(ann)).rejects.toThrow('User does not exist');
  });
});
