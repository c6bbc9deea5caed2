/*
 * Describes a chat room with its participants and latest messages, and converts it to and from
 * JSON. Room.fromJson checks each field and hands nested entries to Message and User; toJson walks
 * the same tree back. Instances are read-only records compared by the identity list, not by
 * reference.
 */
import { getRoomTypeFromString, RoomType } from './enums';
import {
  jsonMap,
  optBool,
  optInt,
  optList,
  optMap,
  optText,
  reqList,
  reqText,
  sameIdentity,
  type JsonMap,
} from './json';
import { Message } from './Message';
import { User } from './User';

export type RoomFields = {
  id: string;
  type: RoomType;
  users: User[];
  userIds: string[];
  createdAt?: number | null;
  owner?: string | null;
  imageUrl?: string | null;
  /**
   * Null means the list was not given; an empty list is a different value, also to equals.
   */
  lastMessages?: Message[] | null;
  metadata?: JsonMap | null;
  name?: string | null;
  updatedAt?: number | null;
  verified?: boolean;
};

// The owner takes no part in equality.
const identity = [
  'createdAt',
  'id',
  'imageUrl',
  'lastMessages',
  'metadata',
  'name',
  'type',
  'updatedAt',
  'users',
  'userIds',
  'verified',
] as const;

export class Room {
  readonly createdAt: number | null;
  /** The user id of a channel room's owner. */
  readonly owner: string | null;
  readonly id: string;
  readonly imageUrl: string | null;
  readonly lastMessages: readonly Message[] | null;
  readonly type: RoomType;
  readonly metadata: JsonMap | null;
  readonly name: string | null;
  readonly updatedAt: number | null;
  readonly users: readonly User[];
  readonly userIds: readonly string[];
  readonly verified: boolean;

  constructor(fields: RoomFields) {
    this.createdAt = fields.createdAt ?? null;
    this.owner = fields.owner ?? null;
    this.id = fields.id;
    this.imageUrl = fields.imageUrl ?? null;
    this.lastMessages = fields.lastMessages ?? null;
    this.type = fields.type;
    this.metadata = fields.metadata ?? null;
    this.name = fields.name ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    // The arrays are kept, not copied, so a caller that later changes its own list changes the
    // room as well.
    this.users = fields.users;
    this.userIds = fields.userIds;
    this.verified = fields.verified ?? false;
  }

  static fromJson(json: JsonMap): Room {
    // One bad entry in lastMessages fails the whole room, with its index in the error. Users are
    // more lenient: an unreadable one becomes the deleted user, so the list keeps its length and
    // order.
    return new Room({
      createdAt: optInt(json, 'createdAt'),
      owner: optText(json, 'owner'),
      id: reqText(json, 'id'),
      imageUrl: optText(json, 'imageUrl'),
      lastMessages:
        optList(json, 'lastMessages')?.map((m, i) => Message.fromJson(jsonMap(m, `lastMessages[${i}]`))) ?? null,
      type: getRoomTypeFromString(reqText(json, 'type')),
      metadata: optMap(json, 'metadata'),
      name: optText(json, 'name'),
      updatedAt: optInt(json, 'updatedAt'),
      users: reqList(json, 'users').map((u) => User.fromJson(u)),
      userIds: reqList(json, 'userIds').map((id, i) => {
        // Ids are not converted: a number 7 in second place throws with "userIds[1]" in the text.
        if (typeof id !== 'string') throw new Error(`"userIds[${i}]" is not a text`);
        return id;
      }),
      verified: optBool(json, 'verified') ?? false,
    });
  }

  /** Leaves `verified` out: the app never writes it. */
  toJson(): JsonMap {
    // userIds is spread into a new array, so changing the result cannot alter the room; metadata
    // is still the same object.
    return {
      createdAt: this.createdAt,
      id: this.id,
      imageUrl: this.imageUrl,
      lastMessages: this.lastMessages?.map((m) => m.toJson()) ?? null,
      metadata: this.metadata,
      name: this.name,
      type: this.type,
      updatedAt: this.updatedAt,
      owner: this.owner,
      users: this.users.map((u) => u.toJson()),
      userIds: [...this.userIds],
    };
  }

  equals(other: unknown): boolean {
    // Lists are compared in order, so the same users in another order make the rooms unequal. Two
    // rooms that differ only in owner are equal.
    return sameIdentity<Room>(this, other, identity);
  }
}

/** The room a document that cannot be converted stands for. */
export const defaultRoom = new Room({ id: '', type: RoomType.direct, users: [], userIds: [] });
