import { RoomType } from '../types/enums';
import { isJsonMap, type JsonMap } from '../types/json';
import { defaultRoom, Room } from '../types/Room';
import { firebaseFirestore } from './chatContext';
import type { ChatDocument } from './ChatFirebase';
import { chatLog } from './chatLog';
import { withMillis } from './moments';
import { getUnreadMessageCount } from './unread';

// Conversions of room and user documents into the chat's records, for the acting user (me).

const STARS = '*'.repeat(44);

export function logRoomFailure(where: string, error: unknown): void {
  chatLog(STARS);
  chatLog(`${where}: ${String(error)}`);
  chatLog(STARS);
}

export const messagesOf = (roomId: string) => `rooms/${roomId}/messages`;

function textOrNone(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new Error(`"${key}" is missing or not a list of texts`);
  return [...(value as string[])];
}

/** A user document read for a room: its prepared map, and whether the document exists at all. */
type ReadUser = { map: JsonMap; exists: boolean };

async function readUser(id: string): Promise<ReadUser> {
  if (id === '') return { map: {}, exists: false };
  const data = await firebaseFirestore().getDocument(`users/${id}`);
  const map = withMillis<JsonMap>({ ...(data ?? {}), id }, ['createdAt', 'lastSeen', 'updatedAt']);
  map.role = null;
  map.verified = map.verified ?? false;
  return { map, exists: data !== null };
}

/** The prepared map of one user document: an empty id gives an empty map, a missing document its id only. */
export async function fetchUser(id: string): Promise<JsonMap> {
  return (await readUser(id)).map;
}

/** The "user_type" of the first member who is not `me`, as text ("null" when absent). */
export async function getOtherUserType(me: string, memberIds: readonly string[]): Promise<string> {
  const other = memberIds.find((id) => id !== me);
  if (!other) return '';
  const data = await firebaseFirestore().getDocument(`users/${other}`);
  return String(data?.user_type ?? null);
}

/** The newest message's fields as stored, or an empty map. */
export async function getLastMessageOfRoom(roomId: string): Promise<JsonMap> {
  const [newest] = await firebaseFirestore().queryDocuments(messagesOf(roomId), [], {
    field: 'createdAt',
    direction: 'desc',
  });
  return newest?.data ?? {};
}

/** The document's fields with its moments in milliseconds and its id. */
function roomMap(document: ChatDocument): JsonMap {
  return { ...withMillis(document.data, ['createdAt', 'updatedAt']), id: document.id };
}

function prepareLastMessages(map: JsonMap, users: readonly JsonMap[]): void {
  const stored = map.lastMessages;
  if (stored === undefined || stored === null) return;
  if (!Array.isArray(stored)) throw new Error('"lastMessages" is not a list');
  map.lastMessages = stored.map((entry: unknown) => {
    if (!isJsonMap(entry)) throw new Error('a last message is not a map');
    const author = users.find((u) => u.id === entry.authorId) ?? { id: entry.authorId };
    return { ...withMillis(entry, ['createdAt', 'updatedAt']), author, id: entry.id ?? '' };
  });
}

async function roomMetadata(
  document: ChatDocument,
  me: string,
  otherType: string,
  members: readonly string[],
): Promise<JsonMap> {
  const other_user_type = otherType !== '' ? otherType : await getOtherUserType(me, members);
  const last_messages = await getLastMessageOfRoom(document.id);
  const unread_message_count = await getUnreadMessageCount(document, me);
  return { other_user_type, last_messages, unread_message_count };
}

const DELETED = { 'deleted-brand': 'brand', 'deleted-user': 'user' } as const;

function deletedKind(id: string): 'brand' | 'user' | null {
  return id === 'deleted-brand' || id === 'deleted-user' ? DELETED[id] : null;
}

/**
 * A direct room, named and pictured after the other member. It reads "Deleted Account" for a
 * deleted marker among its members, or when the other member's user document does not exist;
 * a failed read of it fails the room instead.
 */
async function convertDirectRoom(document: ChatDocument, me: string): Promise<Room> {
  const map = roomMap(document);
  let image = textOrNone(map.imageUrl, 'imageUrl') ?? '';
  const members = textList(map.userIds, 'userIds');
  const users = await Promise.all(members.map(readUser));
  const otherId = members.find((id) => id !== me) ?? '';
  const other = users.find((u) => u.map.id !== me);
  let otherType = '';
  try {
    if (!other) throw new Error('the room has no other member');
    image = textOrNone(other.map.imageUrl, 'imageUrl') ?? '';
    map.name = `${textOrNone(other.map.firstName, 'firstName') ?? ''} ${textOrNone(other.map.lastName, 'lastName') ?? ''}`;
    otherType = textOrNone(other.map.user_type, 'user_type') ?? '';
    const verified = other.map.verified;
    if (typeof verified !== 'boolean') throw new Error('"verified" is not a bool');
    map.verified = verified;
  } catch (error) {
    logRoomFailure('processRoomDocument', error);
  }
  map.imageUrl = image;
  map.users = users.map((u) => u.map);
  map.userIds = members;
  prepareLastMessages(map, map.users as JsonMap[]);
  map.metadata = await roomMetadata(document, me, otherType, members);

  const deleted = deletedKind(otherId);
  if (deleted) {
    map.name = 'Deleted Account';
    (map.metadata as JsonMap).other_user_type = deleted;
  } else if (!other?.exists) {
    map.name = 'Deleted Account';
    (map.metadata as JsonMap).other_user_type = 'brand';
    map.userIds = [me, 'deleted-brand'];
  }
  return Room.fromJson(map);
}

/** A channel room: its stored name and mark, its owner's picture when it has none of its own. */
async function convertChannelRoom(document: ChatDocument, me: string): Promise<Room> {
  const map = roomMap(document);
  const members = textList(map.userIds, 'userIds');
  const owner = map.owner;
  if (typeof owner !== 'string') throw new Error('"owner" is missing or not a text');
  const ownerUser = await readUser(owner);
  let image: string | null = null;
  let otherType = '';
  try {
    image = textOrNone(map.imageUrl, 'imageUrl') || textOrNone(ownerUser.map.imageUrl, 'imageUrl') || '';
    otherType = textOrNone(ownerUser.map.user_type, 'user_type') ?? '';
  } catch (error) {
    image = null;
    logRoomFailure('processRoomDocument', error);
  }
  map.imageUrl = image;
  map.users = [];
  map.userIds = members;
  prepareLastMessages(map, []);
  map.metadata = await roomMetadata(document, me, otherType, members);
  const deleted = deletedKind(owner);
  if (deleted) {
    map.name = 'Deleted Account';
    (map.metadata as JsonMap).other_user_type = deleted;
  }
  return Room.fromJson(map);
}

/** One room document as a `Room`; throws what made it unreadable. */
export async function convertRoomDocument(document: ChatDocument, me: string): Promise<Room> {
  const type = document.data.type;
  if (typeof type !== 'string') throw new Error('"type" is missing or not a text');
  const channel = type === RoomType.channel;
  try {
    return await (channel ? convertChannelRoom(document, me) : convertDirectRoom(document, me));
  } catch (error) {
    logRoomFailure(channel ? 'processChannelRoomDocument' : 'processDirectRoomDocument', error);
    throw error;
  }
}

/** One room document as a `Room`, or `defaultRoom` when it cannot be converted. */
export async function processRoomDocument(document: ChatDocument, me: string): Promise<Room> {
  try {
    return await convertRoomDocument(document, me);
  } catch {
    return defaultRoom;
  }
}

/** The rooms of a query, in its order; a room that cannot be read is left out (and logged). */
export async function processRoomsQuery(me: string, documents: readonly ChatDocument[]): Promise<Room[]> {
  const rooms = await Promise.all(
    documents.map((d) =>
      convertRoomDocument(d, me).catch((error: unknown) => {
        chatLog(`Skipping room ${d.id}: ${String(error)}`);
        return null;
      }),
    ),
  );
  return rooms.filter((r): r is Room => r !== null);
}
