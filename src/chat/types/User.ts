/*
 * Represents a chat participant and reads one from loosely shaped data. User.fromJson catches its
 * own errors and falls back to User.deleted, so one bad user cannot stop a room or message from
 * being read. Times are kept in whatever form they arrive and become text only in toJson.
 */
import { chatLog } from '../core/chatLog';
import { getRoleFromString, type Role } from './enums';
import { isJsonMap, optMap, optText, sameIdentity, type JsonMap } from './json';

export type UserFields = {
  id: string;
  createdAt?: unknown;
  firstName?: string | null;
  imageUrl?: string | null;
  lastName?: string | null;
  lastSeen?: unknown;
  metadata?: JsonMap | null;
  role?: Role | null;
  updatedAt?: unknown;
};

/**
 * `id` is part of equality, so assigning a new id also changes which users this one equals.
 */
const identity = [
  'createdAt',
  'firstName',
  'id',
  'imageUrl',
  'lastName',
  'lastSeen',
  'metadata',
  'role',
  'updatedAt',
] as const;

/**
 * Null and undefined stay null instead of becoming the words "null" or "undefined".
 */
const textForm = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/** A chat participant. Only its id may change: a lookup sets it to the document id. */
export class User {
  /**
   * Unchecked, so code that uses it must first find out which kind of value it holds.
   */
  readonly createdAt: unknown;
  readonly firstName: string | null;
  id: string;
  readonly imageUrl: string | null;
  readonly lastName: string | null;
  readonly lastSeen: unknown;
  readonly metadata: JsonMap | null;
  readonly role: Role | null;
  readonly updatedAt: unknown;

  constructor(fields: UserFields) {
    this.createdAt = fields.createdAt ?? null;
    this.firstName = fields.firstName ?? null;
    this.id = fields.id;
    this.imageUrl = fields.imageUrl ?? null;
    this.lastName = fields.lastName ?? null;
    this.lastSeen = fields.lastSeen ?? null;
    this.metadata = fields.metadata ?? null;
    this.role = fields.role ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** The stand-in for a user that cannot be read. */
  static deleted(): User {
    // A new object on each call, because id can be assigned: a shared one would carry a changed id
    // to other places.
    return new User({ id: 'deleted_user', firstName: 'Deleted User', lastName: '' });
  }

  /** Never fails: anything unreadable is the "Deleted User". */
  static fromJson(json: unknown): User {
    try {
      // Thrown inside the try on purpose of the fallback: it ends in the catch below like any
      // field error.
      if (!isJsonMap(json)) throw new Error('a user is not a map');
      // A numeric id 42 becomes '42' and a missing one ''. Missing names also become '', where the
      // constructor alone would give null. An unknown role gives null, but a name or role that is
      // not a text yields the deleted user.
      return new User({
        createdAt: json.createdAt,
        firstName: optText(json, 'firstName') ?? '',
        id: textForm(json.id) ?? '',
        imageUrl: optText(json, 'imageUrl'),
        lastName: optText(json, 'lastName') ?? '',
        lastSeen: json.lastSeen,
        metadata: optMap(json, 'metadata'),
        role: getRoleFromString(optText(json, 'role') ?? ''),
        updatedAt: json.updatedAt,
      });
    } catch (error) {
      chatLog(`User.fromJson: ${String(error)}`);
      return User.deleted();
    }
  }

  toJson(): JsonMap {
    // Creation and update times go out as text while lastSeen goes out as held. A creation time of
    // 5 is therefore written as '5', which equals does not treat as the same value.
    return {
      createdAt: textForm(this.createdAt),
      firstName: this.firstName,
      id: this.id,
      imageUrl: this.imageUrl,
      lastName: this.lastName,
      lastSeen: this.lastSeen,
      metadata: this.metadata,
      role: this.role,
      updatedAt: textForm(this.updatedAt),
    };
  }

  equals(other: unknown): boolean {
    return sameIdentity<User>(this, other, identity);
  }
}
