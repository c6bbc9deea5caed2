import { fillPath } from '../router/matchRoute';

// Ids from a push payload are outside input: they are checked before they become a path.
const ORDER_DETAIL = '/orders/detail/:id';
const CHAT_ROOM = '/chats/room/:id';

const DECIMAL_ID = /^[0-9]+$/;

/** The order's detail page; null for an id that is not a decimal integer. */
export function orderDetailPath(orderId: string): string | null {
  return DECIMAL_ID.test(orderId) ? fillPath(ORDER_DETAIL, { id: orderId }) : null;
}

/** The chat room's page, the id percent-encoded; null for an empty id. */
export function chatRoomPath(roomId: string): string | null {
  return roomId.length > 0 ? fillPath(CHAT_ROOM, { id: roomId }) : null;
}
