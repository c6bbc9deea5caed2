import { db } from '@/demo/db';
import { dayText } from '../sessionWrites';

type Json = Record<string, unknown>;

export const FIXTURE_EVENT_ID = 301;

export const dayFromNow = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

let nextSessionId = 1;

/** A stored session `days` from today at `start`–`end` (10 slots, nothing booked unless said). */
export function sessionJson(days: number, start: string, end: string, extra: Json = {}): Json {
  const date = dayText(dayFromNow(days));
  const booked = (extra.booked_slots as number | undefined) ?? 0;
  return {
    brand_event: FIXTURE_EVENT_ID,
    id: nextSessionId++,
    start_date: date,
    end_date: date,
    slots: 10,
    booked_slots: booked,
    time_range: { start, end },
    private_group_booked: false,
    active: true,
    booking_count: booked,
    ...extra,
  };
}

/** The demo's experience with these sessions: 60-minute sessions for up to 8 guests. */
export function putExperience(sessions: Json[], extra: Json = {}): void {
  const row = db.brandEvents.get(FIXTURE_EVENT_ID)!;
  db.brandEvents.set(FIXTURE_EVENT_ID, {
    ...row,
    available_dates: sessions,
    session_duration_in_mins: 60,
    max_persons: 8,
    ...extra,
  });
}
