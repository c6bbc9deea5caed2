/*
 * Checks the two text builders behind the session cards against records built from the shared
 * fixtures. The first block adds up bookings against a session of 10 slots. The second pins the
 * clock and matches one experience, id 42, with cached bookings that differ in session date or
 * experience id, to show which of them count as pending.
 */
import { EventOrder } from '@/records/booking';
import { BrandEvent } from '@/records/experience';
import { BrandEventDate } from '@/records/experienceParts';
import type { JsonMap } from '@/records/json';
import { brandEvent, brandEventDate, eventOrder, eventOrderItem } from '@/records/testing/fixtures';
import { activeBookingsDescription, bookingStatsStr } from './sessionCards';

const session = BrandEventDate.fromJson({ ...brandEventDate, slots: 10 });
/**
 * Spreading extra last lets a case replace anything set before it, order_items included.
 */
const booking = (status: string, quantity: number, extra: JsonMap = {}) =>
  EventOrder.fromJson({ ...eventOrder, status, order_items: [{ ...eventOrderItem, quantity }], ...extra });

describe('the stats line of a session', () => {
  // With 10 slots, accepted 2 and paid 3 give 2 confirmed and 8 left, so a paid booking holds no
  // place yet. Accepted 7 and completed 5 give 12 and 10 - 12 = -2: the remainder is not clamped
  // at zero.
  it.each<[string, EventOrder[], string]>([
    ['confirmed places only', [booking('accepted', 2), booking('paid', 3)], '2 pax confirmed  •  8 slots available'],
    [
      'nothing for turned-down and called-off bookings',
      [booking('rejected', 4), booking('cancelled', 4), booking('cancelled_without_refund', 1)],
      '0 pax confirmed  •  10 slots available',
    ],
    [
      'a negative number when overbooked',
      [booking('accepted', 7), booking('completed', 5)],
      '12 pax confirmed  •  -2 slots available',
    ],
    ['every place free without bookings', [], '0 pax confirmed  •  10 slots available'],
  ])('counts %s', (_name, orders, line) => {
    expect(bookingStatsStr(session, orders)).toBe(line);
  });
});

describe('the description of an active experience', () => {
  // Local midnight on 10 January, as months count from 0; one session below starts two days later,
  // the other eight days earlier.
  const NOW = new Date(2024, 0, 10).getTime();
  const experience = (count: number, sessions: JsonMap[]) =>
    BrandEvent.fromJson({
      ...brandEvent,
      id: 42,
      booking_count: count,
      available_dates: sessions.map((s) => ({ ...brandEventDate, ...s })),
    });
  const later = { id: 1, start_date: '2024-01-12', active: true };
  const past = { id: 2, start_date: '2024-01-02', active: true };
  // The paid status is the one counted as pending, so a case fails to count only through its date
  // or its event id.
  const pendingOf = (sessionJson: JsonMap, event = 42) =>
    booking('paid', 1, {
      brand_event: { ...(eventOrder.brand_event as JsonMap), id: event },
      brand_event_date: { ...brandEventDate, ...sessionJson },
    });

  // The session count is given no time of its own, so the system clock is pinned to the same NOW
  // that the pending count receives as an argument.
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  it.each<[string, BrandEvent, EventOrder[], string]>([
    [
      'with sessions, bookings and a pending one',
      experience(5, [later]),
      [pendingOf(later)],
      '1 sessions  •  5 bookings  •  1 pending',
    ],
    ['"No bookings" without any', experience(0, [later]), [], '1 sessions  •  No bookings'],
    [
      'no pending count for a session already begun',
      experience(2, [later]),
      [pendingOf(past)],
      '1 sessions  •  2 bookings',
    ],
    [
      "no pending count for another experience's booking",
      experience(2, [later]),
      [pendingOf(later, 43)],
      '1 sessions  •  2 bookings',
    ],
  ])('reads %s', (_name, event, cached, text) => {
    expect(activeBookingsDescription(event, cached, NOW)).toBe(text);
  });
});
