import { outsideId, paths, type AppPath } from '../router/paths';

// Ids from a push payload are outside input: they are checked before they become a path.

/** The order's detail page; null for an id that is not a decimal integer. */
export function orderDetailPath(orderId: string): ReturnType<typeof paths.orderDetail> | null {
  const id = outsideId(orderId);
  return id === null ? null : paths.orderDetail(id);
}

/** The chat room's page, the id percent-encoded; null for an empty id. */
export function chatRoomPath(roomId: string): AppPath | null {
  return roomId.length > 0 ? paths.chatRoom(roomId) : null;
}
