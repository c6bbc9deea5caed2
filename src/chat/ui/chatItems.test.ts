/*
 * Checks how a room's messages become list items and how wide a bubble may get. Messages are given
 * newest first, as the code takes them, and the items are written as short strings, oldest first.
 * In these, H with a time is a date header, _ a spacer, * marks the first message of a group and +
 * one whose next message belongs to the same group.
 */
import { ImageMessage, TextMessage, User, type Message } from '../types';
import { bubbleWidth, calculateChatMessages, type ChatItem } from './chatItems';

const me = new User({ id: 'brand' });
const text = (id: string, author: string, createdAt: number | null) =>
  new TextMessage({ id, author: new User({ id: author, firstName: author }), createdAt, text: id });
/**
 * The header text carries the raw milliseconds, so a case also shows which message's time was
 * used.
 */
const header = (ms: number) => `H${ms}`;

// Reads the items oldest first, as the list shows them from the top.
function shown(messages: Message[]): string[] {
  return calculateChatMessages(messages, me, header)
    .items.slice()
    .reverse()
    .map((item: ChatItem) =>
      item.kind === 'header'
        ? item.text
        : item.kind === 'spacer'
          ? '_'
          : `${item.message.id}${item.isFirstInGroup ? '*' : ''}${item.nextMessageInGroup ? '+' : ''}`,
    );
}

// Local times in Jest's zone (Asia/Singapore).
const t0 = new Date(2026, 2, 5, 14, 0).getTime();
/**
 * Adding 240000 ms (4 minutes) leads to 00:02 on the next day. That is far below the 900000 ms
 * gap, so the header there comes from the change of day alone.
 */
const beforeMidnight = new Date(2026, 2, 5, 23, 58).getTime();

describe('grouping the messages of a room', () => {
  // Both limits are tested to the millisecond: 60000 ms still groups and 60001 does not, while
  // 899999 ms brings no header and 900000 does.
  it.each<[string, Message[], string[]]>([
    ['one message', [text('a', 'c', t0)], [`H${t0}`, 'a*', '_']],
    ['one message without a time', [text('a', 'c', null)], ['a*', '_']],
    ['a customer 60000 ms apart', [text('b', 'c', t0 + 60_000), text('a', 'c', t0)], [`H${t0}`, 'a*+', 'b', '_']],
    ['a customer 60001 ms apart', [text('b', 'c', t0 + 60_001), text('a', 'c', t0)], [`H${t0}`, 'a*', '_', 'b*', '_']],
    [
      'my own messages, never first',
      [text('b', 'brand', t0 + 1000), text('a', 'brand', t0)],
      [`H${t0}`, 'a+', 'b', '_'],
    ],
    ['two authors', [text('b', 'brand', t0 + 1000), text('a', 'c', t0)], [`H${t0}`, 'a*', '_', 'b', '_']],
    ['899999 ms apart', [text('b', 'brand', t0 + 899_999), text('a', 'c', t0)], [`H${t0}`, 'a*', '_', 'b', '_']],
    [
      '900000 ms apart, headed by the newer',
      [text('b', 'c', t0 + 900_000), text('a', 'c', t0)],
      [`H${t0}`, 'a*', '_', `H${t0 + 900_000}`, 'b*', '_'],
    ],
    [
      'across local midnight',
      [text('b', 'c', beforeMidnight + 240_000), text('a', 'c', beforeMidnight)],
      [`H${beforeMidnight}`, 'a*', '_', `H${beforeMidnight + 240_000}`, 'b*', '_'],
    ],
    [
      'a neighbour without a time: no header, no group',
      [text('c', 'c', t0 + 2_000_000), text('b', 'c', null), text('a', 'c', t0)],
      [`H${t0}`, 'a*', '_', 'b', '_', 'c', '_'],
    ],
  ])('%s', (_, messages, expected) => {
    expect(shown(messages)).toEqual(expected);
  });

  it('collects the images oldest first', () => {
    const image = (id: string, createdAt: number) =>
      new ImageMessage({
        id,
        author: me,
        createdAt,
        name: `${id}.jpg`,
        size: 1,
        uri: `https://img.example.com/${id}.jpg`,
      });
    const { gallery, items } = calculateChatMessages(
      [image('new', t0 + 5), text('t', 'c', t0 + 2), image('old', t0)],
      me,
      header,
    );
    expect(gallery).toEqual([
      { id: 'old', uri: 'https://img.example.com/old.jpg' },
      { id: 'new', uri: 'https://img.example.com/new.jpg' },
    ]);
    // Index 0 is the bottom of the list: the spacer below the newest message, which carries that
    // message's id.
    expect(items[0]).toMatchObject({ kind: 'spacer', id: 'new' });
    expect(items[1]).toMatchObject({ kind: 'message', message: { id: 'new' } });
  });

  // Own bubbles get 0.78 of the screen and others 0.72, with a cap of 440. A screen of 700 would
  // give 546 or 504, so both end at 440.
  it.each([
    [400, true, 312],
    [400, false, 288],
    [700, true, 440],
    [700, false, 440],
    [375, false, 270],
  ])('on a %d-point screen a bubble (own: %s) is at most %d wide', (screen, own, width) => {
    expect(bubbleWidth(screen, own)).toBe(width);
  });
});
