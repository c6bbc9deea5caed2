/*
 * Runs `applySchedule` over two tables: schedules it accepts, compared with the whole resulting
 * order, and schedules it refuses, compared by the field the refusal names.
 */
import { applySchedule } from './orderSchedule';

/**
 * Shared by all cases, which works because `applySchedule` spreads the order into a new object and
 * leaves this one alone.
 */
const accepted = { id: 1, status: 'accepted', schedule: null };

describe('the order schedule of the demo back end', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a date drops any end',
      { type: 'date', start: '2026-03-14 00:00:00', end: '2026-03-15 00:00:00' },
      { type: 'date', start: '2026-03-14 00:00:00', end: null },
    ],
    [
      'a range keeps both ends',
      { type: 'daterange', start: '2026-03-14 00:00:00', end: '2026-03-16 00:00:00' },
      { type: 'daterange', start: '2026-03-14 00:00:00', end: '2026-03-16 00:00:00' },
    ],
    [
      'a window keeps its times',
      { type: 'datetime', start: '2026-03-14 10:00:00', end: '2026-03-14 11:30:00' },
      { type: 'datetime', start: '2026-03-14 10:00:00', end: '2026-03-14 11:30:00' },
    ],
  ])('%s and makes the accepted order scheduled', (_name, schedule, stored) => {
    // The whole outcome is compared, so the `date` case also proves that a sent end is stored as
    // null.
    expect(applySchedule(accepted, { schedule })).toEqual({
      ok: true,
      order: { ...accepted, status: 'scheduled', schedule: stored },
    });
  });

  // Each case passes the checks that come before the one it is about. The window from 14 March
  // 10:00 to 15 March 11:00 ends after its start, so only the same-day rule can refuse it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['an unknown type', accepted, { type: 'week', start: '2026-03-14 00:00:00' }, 'type'],
    ['a start that is no wire time', accepted, { type: 'date', start: '2026-03-14T00:00:00Z' }, 'start'],
    ['a range without an end', accepted, { type: 'daterange', start: '2026-03-14 00:00:00' }, 'end'],
    [
      'a range ending on its first day',
      accepted,
      { type: 'daterange', start: '2026-03-14 00:00:00', end: '2026-03-14 00:00:00' },
      'end',
    ],
    [
      'a window over two days',
      accepted,
      { type: 'datetime', start: '2026-03-14 10:00:00', end: '2026-03-15 11:00:00' },
      'end',
    ],
    [
      'a window ending at its start',
      accepted,
      { type: 'datetime', start: '2026-03-14 10:00:00', end: '2026-03-14 10:00:00' },
      'end',
    ],
    ['a new order', { ...accepted, status: 'paid' }, { type: 'date', start: '2026-03-14 00:00:00' }, 'status'],
  ])('refuses %s', (_name, order, schedule, field) => {
    const outcome = applySchedule(order, { schedule });
    // An accepted schedule gives null and fails the comparison. The one-element array also proves
    // that checking stops at the first refusal.
    expect(outcome.ok ? null : outcome.errors.map((e) => e.object)).toEqual([field]);
  });
});
