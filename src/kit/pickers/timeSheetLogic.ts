import type { TimeOfDay } from '@/core/utils/dateExtensions';

const LAST_MINUTE_OF_DAY = 23 * 60 + 59;

export const minutesOfDay = (t: TimeOfDay): number => t.hour * 60 + t.minute;

/** Compared by hour, then minute. */
export function isEarlier(a: TimeOfDay, b: TimeOfDay): boolean {
  return minutesOfDay(a) < minutesOfDay(b);
}

/**
 * One hour after `start` on the same day: the callers compare times of day, so from 23:00 on the
 * end stops at 23:59 rather than wrapping to the small hours.
 */
export function oneHourAfter(start: TimeOfDay): TimeOfDay {
  const total = Math.min(minutesOfDay(start) + 60, LAST_MINUTE_OF_DAY);
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** The end the end page opens on once the start is accepted: pushed past a start it does not follow. */
export function endAfterAcceptedStart(start: TimeOfDay | undefined, end: TimeOfDay | undefined): TimeOfDay | undefined {
  if (start === undefined || end === undefined || isEarlier(start, end)) return end;
  return oneHourAfter(start);
}

/** The red prompt of the end page: the end is not later than the start. */
export function shouldDisplayErrorPrompt(
  start: TimeOfDay | undefined,
  end: TimeOfDay | undefined,
  pageIndex: number,
): boolean {
  return start !== undefined && end !== undefined && pageIndex === 1 && minutesOfDay(start) >= minutesOfDay(end);
}

export function nextButtonText(doneText: string | undefined, pageIndex: number): string {
  return doneText ?? (pageIndex === 1 ? 'Done' : 'Next >');
}

export const timeOfDayOf = (d: Date): TimeOfDay => ({ hour: d.getHours(), minute: d.getMinutes() });

/** Today (local) at the time's hour and minute. */
export function todayAt(t: TimeOfDay, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), t.hour, t.minute);
}
