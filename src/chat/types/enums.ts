// Members travel as their names, so each value is its own short string.

export const MessageType = {
  custom: 'custom',
  file: 'file',
  image: 'image',
  text: 'text',
  unsupported: 'unsupported',
  voice: 'voice',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export const Status = {
  delivered: 'delivered',
  error: 'error',
  seen: 'seen',
  sending: 'sending',
  sent: 'sent',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

export const RoomType = { channel: 'channel', direct: 'direct', group: 'group', unsupported: 'unsupported' } as const;
export type RoomType = (typeof RoomType)[keyof typeof RoomType];

export const Role = { admin: 'admin', agent: 'agent', moderator: 'moderator', user: 'user' } as const;
export type Role = (typeof Role)[keyof typeof Role];

/** The kind of a user-search result. */
export const UserType = { brand: 'brand', user: 'user' } as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

function memberNamed<T extends string>(table: Record<string, T>, text: string): T | null {
  return Object.values(table).find((member) => member === text) ?? null;
}

/** Any text that names no room type is an unsupported room. */
export function getRoomTypeFromString(text: string): RoomType {
  return memberNamed(RoomType, text) ?? RoomType.unsupported;
}

export function getRoleFromString(text: string): Role | null {
  return memberNamed(Role, text);
}

export function getStatusFromString(text: string): Status | null {
  return memberNamed(Status, text);
}
