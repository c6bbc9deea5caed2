/*
 * Tests read marks, the e-mail flag and the room and user lookups against an in-memory Firestore
 * with ME signed in. Tests seed documents by path, run the function under test and compare the
 * stored fields or the returned record. Message updates and the channel's room update are started
 * without being awaited, so tests that check them poll for the result first.
 */
import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { ChatUtils } from '../ChatUtils';
import { Room, RoomType, User } from '../types';
import { DEFAULT_FIREBASE_APP } from './ChatFirebase';
import { ChatRoomUtils, getUserFromFireStore } from './lookups';
import { checkIsEmailSent, updateUnreadMessageStatus } from './readMarks';

const ME = 'meis.kitchen';
const ANN = '+6598765432';

let firebase: MemoryFirebase;
const seed = (path: string, data: Record<string, unknown>) => firebase.setDocument(DEFAULT_FIREBASE_APP, path, data);
const stored = (path: string) => firebase.documents.get(path);

beforeEach(async () => {
  firebase = new MemoryFirebase();
  firebase.customTokens.set('me', ME);
  ChatUtils.configure({ firebase, settings: new ChatUtils(true, 'https://api.kivora.test') });
  await firebase.signInWithCustomToken(DEFAULT_FIREBASE_APP, 'me');
});

/** Resolves once every write started so far has been stored (they are not waited for). */
async function writesSettled(check: () => boolean): Promise<void> {
  // Each turn lets pending promise callbacks run, and the loop ends as soon as the check holds.
  // The limit of 50 turns makes a write that never arrives fail at the following expectation
  // instead of hanging the test.
  for (let turn = 0; turn < 50 && !check(); turn++) await Promise.resolve();
}

const holder = (room: Room | null) => ({ room });
const direct = new Room({ id: 'd', type: RoomType.direct, users: [], userIds: [ME, ANN] });
const channel = new Room({
  id: 'c',
  type: RoomType.channel,
  owner: 'kivora',
  users: [],
  userIds: ['kivora', ME, 'other'],
});

describe('marking a room read', () => {
  it("turns the other side's sent messages of a direct room delivered and clears the room's mark", async () => {
    seed('rooms/d', { type: 'direct', userIds: [ME, ANN], unreadUserId: ME });
    seed('rooms/d/messages/1', { authorId: ANN, status: 'sent' });
    seed('rooms/d/messages/2', { authorId: ANN, status: 'sent' });
    seed('rooms/d/messages/3', { authorId: ME, status: 'sent' });
    await updateUnreadMessageStatus(holder(direct));
    // Only the message updates need this wait; the room's own mark is cleared by an awaited
    // update.
    await writesSettled(() => stored('rooms/d/messages/2')?.status === 'delivered');
    expect([1, 2, 3].map((n) => stored(`rooms/d/messages/${n}`)?.status)).toEqual(['delivered', 'delivered', 'sent']);
    expect(stored('rooms/d')?.unreadUserId).toBeNull();
  });

  it("leaves a direct room's mark when nothing was unread", async () => {
    // The mark names the other member, who has yet to read the room. With no "sent" message from
    // the other side the query is empty and the room update is skipped; clearing regardless would
    // wipe that member's mark.
    seed('rooms/d', { type: 'direct', userIds: [ME, ANN], unreadUserId: ANN });
    seed('rooms/d/messages/1', { authorId: ANN, status: 'delivered' });
    await updateUnreadMessageStatus(holder(direct));
    expect(stored('rooms/d')?.unreadUserId).toBe(ANN);
  });

  it('takes only the brand out of a channel and of the messages still naming it, keeping the others', async () => {
    seed('rooms/c', {
      type: 'channel',
      owner: 'kivora',
      userIds: ['kivora', ME, 'other'],
      unreadUserIds: [ME, 'other'],
    });
    seed('rooms/c/messages/1', { authorId: 'kivora', unreadUserIds: [ME, 'other'] });
    // This message does not list ME, so the array-contains filter leaves it out and it is never
    // written.
    seed('rooms/c/messages/2', { authorId: 'kivora', unreadUserIds: ['other'] });
    await updateUnreadMessageStatus(holder(channel));
    await writesSettled(() => !(stored('rooms/c/messages/1')?.unreadUserIds as string[]).includes(ME));
    expect(stored('rooms/c')?.unreadUserIds).toEqual(['other']);
    expect(stored('rooms/c/messages/1')?.unreadUserIds).toEqual(['other']);
    expect(stored('rooms/c/messages/2')?.unreadUserIds).toEqual(['other']);
  });

  // Both rooms take the branch that catches errors, where the missing sign-in throws. With no room
  // the later e-mail check rejects as well, and its own catch handler logs that.
  it.each<[string, Room | null]>([
    ['a direct room without a sign-in', direct],
    ['no room', null],
  ])('drops the failure for %s', async (_name, room) => {
    await firebase.signOut(DEFAULT_FIREBASE_APP);
    await expect(updateUnreadMessageStatus(holder(room))).resolves.toBeUndefined();
  });

  it("passes a channel's failure on", async () => {
    // The room document is the first read for a channel and happens outside any try, so its
    // failure rejects the call before messages are queried or the e-mail flag is checked.
    firebase.failingReads.add('rooms/c');
    await expect(updateUnreadMessageStatus(holder(channel))).rejects.toThrow();
  });
});

describe('checkIsEmailSent', () => {
  // The last column is the flag expected afterwards. An absent flag is not strictly false, so it
  // is written as false; a group is neither direct nor channel, so its mark is ignored and true
  // stays.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a direct room marked unread resets the flag', { type: 'direct', unreadUserId: ANN, isSentEmail: true }, false],
    ['an absent flag counts as set', { type: 'direct', unreadUserId: ANN }, false],
    ['a direct room without a mark keeps it', { type: 'direct', unreadUserId: null, isSentEmail: true }, true],
    ['an empty mark is no mark', { type: 'direct', unreadUserId: '', isSentEmail: true }, true],
    ['a channel with marks resets it', { type: 'channel', unreadUserIds: [ME], isSentEmail: true }, false],
    ['a channel without marks keeps it', { type: 'channel', unreadUserIds: [], isSentEmail: true }, true],
    ['a group room keeps it', { type: 'group', unreadUserId: ANN, isSentEmail: true }, true],
  ])('%s', async (_name, room, flag) => {
    seed('rooms/d', room);
    // The held room supplies only the id; the type and marks come from the stored document, so one
    // direct holder serves the channel and group cases too.
    await checkIsEmailSent(holder(direct));
    expect(stored('rooms/d')?.isSentEmail).toBe(flag);
  });

  it('stops for a missing room and fails without one', async () => {
    await expect(checkIsEmailSent(holder(direct))).resolves.toBeUndefined();
    await expect(checkIsEmailSent(holder(null))).rejects.toThrow();
  });
});

describe('lookups', () => {
  it('finds the direct room shared with a user, never a channel', async () => {
    // The user document has to exist: without it the converted direct room gets "deleted-brand" in
    // place of this member's id, and the lookup by that id would find nothing.
    seed(`users/${ANN}`, { firstName: 'Ann', user_type: 'user' });
    // Both members are in this channel, so the membership test alone would match it; only the type
    // check rules it out.
    seed('rooms/news', { type: 'channel', owner: 'kivora', userIds: ['kivora', ME, ANN] });
    expect(await ChatRoomUtils.checkIfRoomExists(ANN)).toBeNull();
    seed('rooms/d', { type: 'direct', userIds: [ME, ANN] });
    expect((await ChatRoomUtils.checkIfRoomExists(ANN))?.id).toBe('d');
    expect((await ChatRoomUtils.getRoomFromId('news'))?.type).toBe(RoomType.channel);
    expect(await ChatRoomUtils.getRoomFromId('gone')).toBeNull();
  });

  // A null map means that no document is seeded. The stored id "x" loses to the document's id, and
  // the numeric firstName gives the deleted user, which is also put under the document's id.
  it.each<[string, Record<string, unknown> | null, Partial<User> | null]>([
    ['a missing user is none', null, null],
    [
      'a user takes the id of its document',
      { id: 'x', firstName: 'Ann', createdAt: 5 },
      { id: ANN, firstName: 'Ann', createdAt: 5 },
    ],
    [
      'an unreadable user is the deleted user under the document id',
      { firstName: 3 },
      { id: ANN, firstName: 'Deleted User' },
    ],
  ])('getUserFromFireStore: %s', async (_name, data, expected) => {
    if (data) seed(`users/${ANN}`, data);
    const user = await getUserFromFireStore(ANN);
    if (expected) expect(user).toMatchObject(expected);
    else expect(user).toBeNull();
  });
});
