import { RoomType } from '../types/enums';
import type { Room } from '../types/Room';
import { chatFirebase, firebaseFirestore } from './chatContext';
import { DEFAULT_FIREBASE_APP } from './ChatFirebase';
import { chatLog } from './chatLog';
import { messagesOf } from './util';

/** What holds the room a read mark is for (a room page's state). */
export type RoomHolder = { readonly room: Room | null };

const logFailure = (what: string) => (error: unknown) => chatLog(`${what} failed: ${String(error)}`);

function signedInUser(): string {
  const me = chatFirebase().currentUserId(DEFAULT_FIREBASE_APP);
  if (!me) throw new Error('Nobody is signed in to the chat');
  return me;
}

// Each member is taken out of the unread marks with an array removal, so marks that others
// remove at the same time are never written back.
async function markChannelRead(room: Room, me: string): Promise<void> {
  const store = firebaseFirestore();
  const stored = await store.getDocument(`rooms/${room.id}`);
  if (stored)
    store
      .updateDocument(`rooms/${room.id}`, { unreadUserIds: store.arrayRemove(me) })
      .catch(logFailure('Clearing the room mark'));
  const unread = await store.queryDocuments(messagesOf(room.id), [
    { field: 'authorId', op: '!=', value: me },
    { field: 'unreadUserIds', op: 'array-contains', value: me },
  ]);
  for (const message of unread) {
    store
      .updateDocument(`${messagesOf(room.id)}/${message.id}`, { unreadUserIds: store.arrayRemove(me) })
      .catch(logFailure('Clearing a message mark'));
  }
}

async function markDirectRead(room: Room | null, me: string): Promise<void> {
  if (!room) return;
  const store = firebaseFirestore();
  const unread = await store.queryDocuments(messagesOf(room.id), [
    { field: 'authorId', op: '!=', value: me },
    { field: 'status', op: '==', value: 'sent' },
  ]);
  for (const message of unread) {
    store
      .updateDocument(`${messagesOf(room.id)}/${message.id}`, { status: 'delivered' })
      .catch(logFailure('Marking a message delivered'));
  }
  if (unread.length > 0) await store.updateDocument(`rooms/${room.id}`, { unreadUserId: null });
}

/**
 * Marks the other side's messages of the held room read for the signed-in brand: a direct room's
 * "sent" ones become "delivered", a channel drops the brand from its unread marks. Then resets
 * the room's e-mail flag where that is due. A channel's failures reach the caller; a direct room's
 * are dropped.
 */
export async function updateUnreadMessageStatus(holder: RoomHolder): Promise<void> {
  const room = holder.room;
  if (room?.type === RoomType.channel) {
    await markChannelRead(room, signedInUser());
  } else {
    try {
      await markDirectRead(room, signedInUser());
    } catch (error) {
      chatLog(`Marking the room read failed: ${String(error)}`);
    }
  }
  checkIsEmailSent(holder).catch(logFailure('Checking the e-mail flag'));
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** While the held room still has unread marks, its "isSentEmail" goes back to false. */
export async function checkIsEmailSent(holder: RoomHolder): Promise<void> {
  const room = holder.room;
  if (!room) throw new Error('No room is held');
  const store = firebaseFirestore();
  const stored = await store.getDocument(`rooms/${room.id}`);
  if (!stored) return;
  const marks = stored.unreadUserIds;
  const unread =
    stored.type === RoomType.direct
      ? !isBlank(stored.unreadUserId)
      : stored.type === RoomType.channel && Array.isArray(marks) && marks.length > 0;
  if (unread && stored.isSentEmail !== false) await store.updateDocument(`rooms/${room.id}`, { isSentEmail: false });
}
