/** The kinds of push message, in declaration order. */
export const NotificationType = { order: 'order', notification: 'notification', message: 'message' } as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const notificationTypes: readonly NotificationType[] = [
  NotificationType.order,
  NotificationType.notification,
  NotificationType.message,
];

/** The member name, as push payloads and channel lookups use it. */
export const ParseToString = {
  toShortString: (type: NotificationType): string => type,
};

// The back end's own names for order events, besides the members' short names.
const orderEvents: readonly string[] = ['home_order_create', 'home_order_update'];

export function getNotificationType(value: string | null | undefined): NotificationType | null {
  if (value === null || value === undefined) return null;
  if (orderEvents.includes(value)) return NotificationType.order;
  return notificationTypes.find((t) => ParseToString.toShortString(t) === value) ?? null;
}

/** The Android notification channels; the member name is the channel id. */
export const NotifyChannels = { miscellenous: 'miscellenous', chat: 'chat', order: 'order' } as const;
export type NotifyChannels = (typeof NotifyChannels)[keyof typeof NotifyChannels];

export const notifyChannels: readonly NotifyChannels[] = [
  NotifyChannels.miscellenous,
  NotifyChannels.chat,
  NotifyChannels.order,
];
