import { locator } from '@/core/locator/locator';
import type { ApiResult, Failed } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { alertText } from '@/core/utils/alertText';
import type { TimeOfDay } from '@/core/utils/dateExtensions';
import type { BrandEvent, BrandEventDate } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import { experiencesApi } from './api';

const pad2 = (n: number) => String(n).padStart(2, '0');

export const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
export const timeText = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** "9:00" and "09:00" are one time of day; null for a text that is none. */
export function timeOfDay(text: string): TimeOfDay | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

export const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** A stored session as a write sends it: its own values, the time range flattened. */
export function sessionEntry(s: BrandEventDate): JsonMap {
  return {
    id: s.id,
    start_date: s.startDate,
    end_date: s.endDate,
    slots: s.slots,
    start: s.timeRange.start,
    end: s.timeRange.end,
    active: s.active,
  };
}

/** A session made here: always active, with the experience's guest limit as its slots. */
export function newSessionEntry(start: Date, end: Date, slots: number): JsonMap {
  return {
    active: true,
    slots,
    start_date: dayText(start),
    end_date: dayText(end),
    start: timeText(start),
    end: timeText(end),
  };
}

/** Runs after the experience's previous write (and its reload) has ended. */
const queues = new Map<number, Promise<unknown>>();

export type SessionWrite =
  /** Nothing to send: the change is already saved, or there is nothing it applies to. */
  { sent: false; saved: boolean } | { sent: true; result: ApiResult };

/**
 * Sends the experience's whole session list as `build` makes it from the latest cached record, one
 * write of an experience after another so that two quick edits never undo each other; a success
 * reads the experience again into the cache before the next write starts. `build` returns null
 * when there is nothing to send.
 */
export function writeSessions(
  eventId: number,
  build: (event: BrandEvent) => JsonMap[] | null | 'unchanged',
): Promise<SessionWrite> {
  const run = async (): Promise<SessionWrite> => {
    const event = locator.get(CacheStore).brandEvents.get(eventId);
    const list = event ? build(event) : null;
    if (list === null) return { sent: false, saved: false };
    if (list === 'unchanged') return { sent: false, saved: true };
    const result = await experiencesApi.updateSessions(eventId, list);
    if (result.ok) await refetchExperience(eventId);
    return { sent: true, result };
  };
  const next = (queues.get(eventId) ?? Promise.resolve()).then(run, run);
  queues.set(eventId, next);
  return next;
}

/** Reads the experience again into the cache; a failed read keeps the cached copy. */
export async function refetchExperience(id: number): Promise<boolean> {
  const read = await locator.get(ApiService).getBrandEvent(id);
  if (read.ok) locator.get(CacheStore).addBrandEvent(read.value);
  return read.ok;
}

/** A refused write: the back end's first message, or the fallback. */
export function alertRefusal(result: Failed, fallback: string): void {
  locator.get(ScaffoldService).createAlert(alertText(result, fallback), { type: AlertType.error });
}

/** Said when nothing could be sent: the experience or the session is no longer held. */
export const SESSION_GONE = 'This session is no longer on the experience. Pull down to refresh.';

export function alertError(message: string): void {
  locator.get(ScaffoldService).createAlert(message, { type: AlertType.error });
}
