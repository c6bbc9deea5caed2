/** A room's page; room ids travel as one path segment. */
export const roomPath = (roomId: string) => `/chats/room/${encodeURIComponent(roomId)}`;

/** The direct chat with a chat user; a customer's id starts with "+", which must not reach the path bare. */
export const userChatPath = (firebaseUuid: string) => `/chats/user/${encodeURIComponent(firebaseUuid)}`;

export const SEARCH_PATH = '/chats/search';
