/*
 * Checks a sent list of sessions against the stored ones and builds the rows that would replace
 * them. Refusals are collected through the whole list instead of stopping at the first, and one is
 * enough to withhold the rows. Nothing is stored here; the caller gets the outcome.
 */
import type { Json } from './shared';

type Refusal = { message: string; object: string };
export type SessionsWritten = { ok: true; rows: Json[] } | { ok: false; wrong: Refusal[] };

/**
 * Turns `9:30` into `09:30`, as the ISO form parsed by `startOf` needs two-digit hours.
 */
const padTime = (t: unknown) => String(t ?? '').replace(/^(\d):/, '0$1:');
const startOf = (date: unknown, time: unknown) => new Date(`${String(date)}T${padTime(time)}`).getTime();

/**
 * The stored sessions after a write of the whole list: entries with an id change that session,
 * the others are new; booked places stay the back end's. Refuses what the back end refuses.
 */
export function writtenSessions(eventId: number, stored: Json[], sent: Json[], newId: () => number): SessionsWritten {
  const wrong: Refusal[] = [];
  const byId = new Map(stored.map((s) => [s.id as number, s]));
  const rows: Json[] = [];
  for (const entry of sent) {
    const old = entry.id === undefined ? null : (byId.get(Number(entry.id)) ?? null);
    if (entry.id !== undefined && !old) {
      wrong.push({ message: 'Session not found.', object: 'available_dates' });
      continue;
    }
    const booked = Number(old?.booked_slots ?? 0);
    const at = startOf(entry.start_date, entry.start);
    if (Number.isNaN(at)) wrong.push({ message: 'Enter a valid date and time.', object: 'available_dates' });
    // An unreadable date is NaN, which is not less than now, so it gets only the message above.
    if (!old && at < Date.now()) wrong.push({ message: 'Session cannot be in the past.', object: 'available_dates' });
    // Only the switch from active to inactive is refused; a booked session already inactive may be
    // sent again.
    if (old && booked > 0 && entry.active === false && old.active !== false) {
      wrong.push({ message: 'A session with bookings cannot be deactivated.', object: 'available_dates' });
    }
    if (!old && rows.some((r) => startOf(r.start_date, (r.time_range as Json).start) === at)) {
      wrong.push({ message: 'Session already exists.', object: 'available_dates' });
    }
    rows.push({
      brand_event: eventId,
      id: old ? old.id : newId(),
      start_date: entry.start_date,
      end_date: entry.end_date,
      slots: Number(entry.slots),
      booked_slots: booked,
      time_range: { start: entry.start, end: entry.end },
      private_group_booked: old?.private_group_booked ?? false,
      active: entry.active !== false,
      booking_count: Number(old?.booking_count ?? 0),
    });
  }
  // A stored session missing from the sent list counts as deleted, which is allowed only while it
  // has no booked places.
  for (const old of stored) {
    if (Number(old.booked_slots ?? 0) > 0 && !rows.some((r) => r.id === old.id)) {
      wrong.push({ message: 'Sessions with existing bookings cannot be deleted.', object: 'available_dates' });
    }
  }
  return wrong.length > 0 ? { ok: false, wrong } : { ok: true, rows };
}
