/*
 * Checks the text under a session against each branch of sessionDescription, using records parsed
 * from JSON.
 */
import { BrandEventDate } from '@/records/experience';
import { sessionJson } from '../stores/sessionFixtures';
import { sessionDescription } from './SessionDayPanel';

/**
 * The first argument is a day offset; a negative one gives a session that has already started.
 */
const at = (days: number, extra: Record<string, unknown>) =>
  BrandEventDate.fromJson(sessionJson(days, '10:00', '11:00', extra) as never);

describe('the line under a session on the day panel', () => {
  it.each<[string, number, Record<string, unknown>, string | null]>([
    ['a placeholder (inactive, unbooked)', 2, { active: false }, null],
    ['an inactive booked session', 2, { active: false, booked_slots: 3 }, '3 pax'],
    ['a started session', -1, { booked_slots: 4 }, '4 pax'],
    ['a private group', 2, { slots: 10, booked_slots: 6, private_group_booked: true }, 'Private group  •  6 pax'],
    ['places left', 2, { slots: 10, booked_slots: 4 }, '4 pax  •  6 slots available'],
    ['a full session', 2, { slots: 10, booked_slots: 10 }, '10 pax  •  Fully booked'],
  ])('reads %s', (_, days, extra, text) => {
    // No time is passed, so the real clock applies; whole-day offsets keep the cases clear of it.
    expect(sessionDescription(at(days, extra))).toBe(text);
  });
});
