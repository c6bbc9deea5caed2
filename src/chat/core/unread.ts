import { firebaseFirestore } from './chatContext';
import type { ChatDocument } from './ChatFirebase';

function messagesOf(roomId: string): string {
  return `rooms/${roomId}/messages`;
}

/**
 * Messages of a room still unread by `userId`: in a channel room those that still list the user
 * among their unread users, in any other room those of the other side still "sent".
 */
export async function getUnreadMessageCount(room: ChatDocument, userId: string, app?: string): Promise<number> {
  if (room.data.type === 'channel') return getUnreadChannelMessageCount(room.id, userId, app);
  const unread = await firebaseFirestore(app).queryDocuments(messagesOf(room.id), [
    { field: 'authorId', op: '!=', value: userId },
    { field: 'status', op: '==', value: 'sent' },
  ]);
  return unread.length;
}

export async function getUnreadChannelMessageCount(roomId: string, userId: string, app?: string): Promise<number> {
  const unread = await firebaseFirestore(app).queryDocuments(messagesOf(roomId), [
    { field: 'authorId', op: '!=', value: userId },
    { field: 'unreadUserIds', op: 'array-contains', value: userId },
  ]);
  return unread.length;
}
