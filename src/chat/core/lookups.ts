import { RoomType } from '../types/enums';
import type { Room } from '../types/Room';
import { User } from '../types/User';
import { chatFirebase, firebaseFirestore } from './chatContext';
import { DEFAULT_FIREBASE_APP } from './ChatFirebase';
import { convertRoomDocument, processRoomsQuery } from './util';

const me = () => chatFirebase().currentUserId(DEFAULT_FIREBASE_APP);

/** Room lookups for the signed-in brand; any failure gives none. */
export class ChatRoomUtils {
  /** The direct room shared with `userId`. */
  static async checkIfRoomExists(userId: string): Promise<Room | null> {
    try {
      const uid = me();
      if (!uid) return null;
      const documents = await firebaseFirestore().queryDocuments('rooms', [
        { field: 'userIds', op: 'array-contains', value: uid },
      ]);
      const rooms = await processRoomsQuery(uid, documents);
      return (
        rooms.find((r) => r.userIds.includes(userId) && r.type !== RoomType.channel && r.type !== RoomType.group) ??
        null
      );
    } catch {
      return null;
    }
  }

  static async getRoomFromId(roomId: string): Promise<Room | null> {
    try {
      const uid = me();
      const data = await firebaseFirestore().getDocument(`rooms/${roomId}`);
      if (!uid || !data) return null;
      return await convertRoomDocument({ id: roomId, data }, uid);
    } catch {
      return null;
    }
  }
}

/** A user by id, with the stored values as they are; none when missing or on any failure. */
export async function getUserFromFireStore(userId: string): Promise<User | null> {
  try {
    const data = await firebaseFirestore().getDocument(`users/${userId}`);
    if (!data) return null;
    const user = User.fromJson(data);
    user.id = userId;
    return user;
  } catch {
    return null;
  }
}
