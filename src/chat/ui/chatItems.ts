/*
 * Turns a room's messages, given newest first, into the rows of a chat list and collects the
 * images for a gallery. One pass walks from the oldest message to the newest and compares each
 * with its neighbours to place headers, spacers and group marks. Rows are put in at the front, so
 * the newest ends up at index 0.
 */
import { ImageMessage, type Message, type User } from '../types';

export class DateHeader {
  readonly kind = 'header';
  constructor(readonly text: string) {}
}

export class MessageSpacer {
  readonly kind = 'spacer';
  readonly height = 12;
  constructor(readonly id: string) {}
}

export type MessageEntry = {
  readonly kind: 'message';
  readonly message: Message;
  readonly nextMessageInGroup: boolean;
  readonly isFirstInGroup: boolean;
  readonly showName: boolean;
  readonly showStatus: boolean;
};

export type ChatItem = DateHeader | MessageSpacer | MessageEntry;

export type PreviewImage = { readonly id: string; readonly uri: string };

const groupMs = 60_000;
const headerMs = 900_000;

/** The list items, newest first, and the room's images, oldest first. */
export function calculateChatMessages(
  messages: readonly Message[],
  user: User,
  dateHeaderBuilder: (ms: number) => string,
): { items: ChatItem[]; gallery: PreviewImage[] } {
  const items: ChatItem[] = [];
  const gallery: PreviewImage[] = [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    const next = i > 0 ? messages[i - 1] : undefined;
    const previous = i < messages.length - 1 ? messages[i + 1] : undefined;
    const mine = m.author.id === user.id;

    let isFirstInGroup = false;
    // Own messages are never marked as first. Another author's message is, when the author changes
    // or more than 60000 ms have passed; if either time is missing, the mark stays off.
    if (!mine) {
      if (!previous || previous.author.id !== m.author.id) isFirstInGroup = true;
      else if (m.createdAt !== null && previous.createdAt !== null)
        isFirstInGroup = m.createdAt - previous.createdAt > groupMs;
    }

    let nextMessageInGroup = false;
    let nextDay = false;
    let gap = false;
    if (next && m.createdAt !== null && next.createdAt !== null) {
      const apart = next.createdAt - m.createdAt;
      nextMessageInGroup = next.author.id === m.author.id && apart <= groupMs;
      // Comparing the day of the month is enough: equal days of different months lie far more than
      // 900000 ms apart, so gap covers them.
      nextDay = new Date(m.createdAt).getDate() !== new Date(next.createdAt).getDate();
      gap = apart >= headerMs;
    }

    // Later headers are added by the message before them; the oldest has none before it and brings
    // its own.
    if (i === messages.length - 1 && m.createdAt !== null)
      items.unshift(new DateHeader(dateHeaderBuilder(m.createdAt)));
    items.unshift({
      kind: 'message',
      message: m,
      nextMessageInGroup,
      isFirstInGroup,
      showName: false,
      showStatus: true,
    });
    if (!nextMessageInGroup) items.unshift(new MessageSpacer(m.id));
    // This header stands above the next, newer message and so shows its time. Both flags are set
    // only where that time is not null.
    if ((nextDay || gap) && next) items.unshift(new DateHeader(dateHeaderBuilder(next.createdAt!)));
    if (m instanceof ImageMessage) gallery.push({ id: m.id, uri: m.uri });
  }
  return { items, gallery };
}

/** Width of a bubble on a screen of `screenWidth` points. */
export function bubbleWidth(screenWidth: number, own: boolean): number {
  return Math.floor(Math.min(screenWidth * (own ? 0.78 : 0.72), 440));
}

/**
 * A message and its spacer share an id, so the prefix keeps their keys apart.
 */
export const itemKey = (item: ChatItem): string =>
  item.kind === 'message' ? `m:${item.message.id}` : item.kind === 'spacer' ? `s:${item.id}` : `h:${item.text}`;
