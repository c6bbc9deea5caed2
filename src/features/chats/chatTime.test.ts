/*
 * Checks the text shown for a last message's time against a fixed "now", 15 June 2026 at 18:00, so
 * results don't depend on the day of the run.
 */
import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { getLastMessageDateTime } from './chatTime';

// Tests run in Singapore's time zone.
const NOW = new Date(2026, 5, 15, 18, 0);
/**
 * Takes months from 1, unlike Date: 6 is June here, while NOW writes it as 5.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('the time of a room’s last message', () => {
  // The two 31 December rows show that only the year just before NOW puts the month first.
  it.each<[string, unknown, string]>([
    ['today, as a stored moment', { createdAt: MemoryFirebase.timestamp(at(2026, 6, 15, 9, 5)) }, '09:05 AM'],
    ['today, in milliseconds', { createdAt: at(2026, 6, 15, 17, 30) }, '05:30 PM'],
    ['an earlier day of this year', { createdAt: at(2026, 1, 3) }, '3 Jan'],
    ['the same day of another month', { createdAt: at(2026, 5, 15) }, '15 May'],
    ['last year', { createdAt: at(2025, 12, 31) }, 'Dec 31'],
    ['two years ago', { createdAt: at(2024, 12, 31) }, '31 Dec'],
    ['a text', { createdAt: 'yesterday' }, 'yesterday'],
    ['a real number', { createdAt: 1.5 }, ''],
    ['no time', { text: 'hi' }, ''],
    ['no message', {}, ''],
    ['not a map', null, ''],
  ])('%s', (_, message, expected) => {
    expect(getLastMessageDateTime(message, NOW)).toBe(expected);
  });
});
