import { format } from 'date-fns/format';

type Moment = { toMillis(): number };

const isMoment = (value: unknown): value is Moment =>
  typeof value === 'object' && value !== null && typeof (value as { toMillis?: unknown }).toMillis === 'function';

/**
 * The time of a room's last message: "hh:mm a" today, "MMM dd" for a day of last year, else
 * "d MMM". A text time is shown as it is; anything unreadable shows nothing.
 */
export function getLastMessageDateTime(lastMessage: unknown, now: Date = new Date()): string {
  if (typeof lastMessage !== 'object' || lastMessage === null) return '';
  const createdAt = (lastMessage as Record<string, unknown>).createdAt;
  let millis: number;
  if (typeof createdAt === 'string') return createdAt;
  if (isMoment(createdAt)) millis = createdAt.toMillis();
  else if (typeof createdAt === 'number' && Number.isInteger(createdAt)) millis = createdAt;
  else return '';
  const date = new Date(millis);
  const sameDay =
    date.getDate() === now.getDate() && date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear();
  if (sameDay) return format(date, 'hh:mm a');
  if (date.getFullYear() === now.getFullYear() - 1) return format(date, 'MMM dd');
  return format(date, 'd MMM');
}
