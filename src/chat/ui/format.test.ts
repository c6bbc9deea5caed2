/*
 * Pins the exact text that the chat's formatting helpers return, mostly as tables of input and
 * expected output. The last-message cases are measured against a fixed moment instead of the
 * current time, so their results do not depend on the day they run.
 */
import { User } from '../types';
import {
  dateHeaderText,
  formatBytes,
  getInitials,
  getLastMessageDateTime,
  getUserAvatarNameColor,
  getUserName,
  isWebAddress,
} from './format';
import { DefaultChatTheme } from './theme';

describe('chat formatting', () => {
  // Units change at powers of 1024 and two decimals are kept. 1048575 is still just below 1 MB, so
  // it stays in kB, where 1023.999 rounds to 1024.00.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 kB'],
    [1536, '1.50 kB'],
    [1048575, '1024.00 kB'],
    [1048576, '1.00 MB'],
    [5242880, '5.00 MB'],
  ])('formatBytes(%d) is %s', (size, text) => {
    expect(formatBytes(size)).toBe(text);
  });

  // Only the joined name is trimmed, so the space after Ana and the joining space both stay in the
  // middle.
  it.each([
    [{ firstName: 'Mei', lastName: null }, 'Mei'],
    [{ firstName: null, lastName: null }, ''],
    [{ firstName: ' Ana ', lastName: 'Lim ' }, 'Ana  Lim'],
  ])('the name of %j is "%s"', (names, text) => {
    expect(getUserName(new User({ id: 'u', ...names }))).toBe(text);
  });

  it.each([
    ['  green   leaf  kitchen ', 'GL'],
    ['x', 'X'],
    ['    ', ''],
  ])('the initials of "%s" are "%s"', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('gives one user one name colour of the ten', () => {
    const theme = new DefaultChatTheme();
    const colours = ['a', 'customer-7', 'brand_12', 'Ω'].map((id) => getUserAvatarNameColor(new User({ id }), theme));
    // The hash behind the index can be negative; the index is shifted into 0 to 9, so each id must
    // land on a colour of the theme.
    expect(colours.every((c) => theme.nameColors.includes(c))).toBe(true);
    expect(getUserAvatarNameColor(new User({ id: 'customer-7' }), theme)).toBe(colours[1]);
  });

  // The check looks for a leading lower-case "http", so a scheme in capitals does not count.
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://cdn.example.com/a.jpg', true],
    ['/data/user/0/photo.jpg', false],
    ['HTTPS://cdn.example.com/a.jpg', false],
    ['file:///tmp/a.jpg', false],
  ])('%s is a web address: %s', (uri, web) => {
    expect(isWebAddress(uri)).toBe(web);
  });

  // Jest runs in Asia/Singapore (UTC+8, no daylight saving).
  const now = new Date(2026, 5, 15, 18, 0);
  // Today gives the clock, the previous year puts the month first and other dates put the day
  // first. A text in createdAt is passed through unchanged, while a fraction, a missing time or a
  // message that is no object gives an empty text.
  it.each([
    ['today at 09:05', { createdAt: new Date(2026, 5, 15, 9, 5).getTime() }, '09:05 AM'],
    ['today after noon', { createdAt: new Date(2026, 5, 15, 12, 30).getTime() }, '12:30 PM'],
    ['earlier this year', { createdAt: new Date(2026, 0, 3, 10, 0).getTime() }, '3 Jan'],
    ['last year', { createdAt: new Date(2025, 11, 31, 10, 0).getTime() }, 'Dec 31'],
    ['two years ago', { createdAt: new Date(2024, 11, 31, 10, 0).getTime() }, '31 Dec'],
    ['a text', { createdAt: 'yesterday' }, 'yesterday'],
    ['a real number', { createdAt: 1.5 }, ''],
    ['a timestamp', { createdAt: { toMillis: () => new Date(2026, 5, 15, 9, 5).getTime() } }, '09:05 AM'],
    ['no time', {}, ''],
    ['not a map', 'x', ''],
  ])('the last message time of %s', (_, lastMessage, text) => {
    expect(getLastMessageDateTime(lastMessage, now)).toBe(text);
  });

  it('writes a date header as day, month and clock, upper-cased', () => {
    // The hour is on the 12-hour clock and padded to two digits, so 14:30 becomes 02:30 PM.
    expect(dateHeaderText(new Date(2026, 2, 5, 14, 30).getTime())).toBe('05 MAR  •  02:30 PM');
  });
});
