import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { DateTimeExtensions, type TimeOfDay } from '@/core/utils/dateExtensions';
import { BrandEventDate, TimeRange, type BrandEvent } from '@/records/experience';
import {
  alertError,
  alertRefusal,
  dayText,
  minutesOf,
  newSessionEntry,
  refetchExperience,
  SESSION_GONE,
  sessionEntry,
  timeOfDay,
  timeText,
  writeSessions,
} from '../sessionWrites';

export type CalendarFormat = 'month' | 'week';

export const SESSION_IN_PAST = 'Session cannot be in the past';
export const SESSION_EXISTS = 'Session already exists';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

/** The session calendar of one experience: the selected day's sessions, with placeholders for its recurring start times. */
export class ExperienceSessionsScreenState extends BaseStore {
  static readonly perLookup = true;

  eventId: number | null = null;
  /** The first read has ended: without an experience now, the page says it is missing. */
  hasRead = false;
  currentDate: Date = new Date();
  focusedDate: Date = new Date();
  calendarFormat: CalendarFormat = 'month';

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this, { hasActiveSessions: false, hasBookedSessions: false });
  }

  get event(): BrandEvent | null {
    return this.eventId === null ? null : (this.#cache.brandEvents.get(this.eventId) ?? null);
  }

  /** Distinct start times of all the sessions, in order of first appearance. */
  get recurringStartTimes(): TimeOfDay[] {
    const out: TimeOfDay[] = [];
    for (const s of this.event?.availableDates ?? []) {
      const t = timeOfDay(s.timeRange.start);
      if (t && !out.some((o) => sameTime(o, t))) out.push(t);
    }
    return out;
  }

  /** The selected day's rows: its stored sessions, and on a coming day a placeholder per recurring time it lacks. */
  get sessions(): BrandEventDate[] {
    const event = this.event;
    if (!event) return [];
    const day = this.currentDate;
    const onDay = event.availableDates.filter((s) => DateTimeExtensions.isAtSameDayAs(s.eventStartTime, day));
    if (startOfDay(day).getTime() < startOfDay(new Date()).getTime()) return onDay;
    const rows = [...onDay];
    for (const t of this.recurringStartTimes) {
      if (
        rows.some((r) => {
          const s = timeOfDay(r.timeRange.start);
          return s !== null && sameTime(s, t);
        })
      )
        continue;
      rows.push(this.#placeholder(event, day, t));
    }
    const startMinutes = (s: BrandEventDate) => {
      const t = timeOfDay(s.timeRange.start);
      return t ? minutesOf(t) : 0;
    };
    // Array sort is stable: equal start times keep their order.
    return rows.sort((a, b) => startMinutes(a) - startMinutes(b));
  }

  hasActiveSessions(day: Date): boolean {
    return this.#storedOn(day).some((s) => s.active);
  }

  hasBookedSessions(day: Date): boolean {
    return this.#storedOn(day).some((s) => s.bookedSlots >= 1);
  }

  init(id: number): void {
    this.eventId = id;
    void this.fetchEvent();
  }

  setCurrentDate(date: Date): void {
    this.currentDate = date;
  }

  setFocusedDate(date: Date): void {
    this.focusedDate = date;
  }

  setCalendarFormat(format: CalendarFormat): void {
    if (this.calendarFormat !== format) this.calendarFormat = format;
  }

  readonly fetchEvent = asyncAction(this, function* () {
    if (this.eventId === null) return;
    // Opened by its address, the page draws before the session and the brands are ready.
    yield* wait(this.#cache.whenActiveBrand());
    yield* wait(refetchExperience(this.eventId));
    this.hasRead = true;
  });

  /** Adds an active session on the calendar day of `date` at `time`; true when the back end took it. */
  readonly addSession = asyncAction(this, function* (date: Date, time: TimeOfDay) {
    const event = this.event;
    if (!event) return false;
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
    const end = new Date(start.getTime());
    end.setMinutes(end.getMinutes() + event.sessionDurationInMins);
    if (start.getTime() < Date.now()) {
      alertError(SESSION_IN_PAST);
      return false;
    }
    if (event.availableDates.some((s) => s.eventStartTime.getTime() === start.getTime())) {
      alertError(SESSION_EXISTS);
      return false;
    }
    return yield* wait(
      this.#send((latest) => {
        // A session with that start may have landed since the checks above.
        if (latest.availableDates.some((s) => s.eventStartTime.getTime() === start.getTime())) return null;
        return [...latest.availableDates.map(sessionEntry), newSessionEntry(start, end, latest.maxPersons ?? 1)];
      }, SESSION_EXISTS),
    );
  });

  /** A placeholder becomes a new active session; a stored one changes only its own "active". */
  readonly setSessionStatus = asyncAction(this, function* (session: BrandEventDate, active: boolean) {
    if (session.id === 0) {
      const time = timeOfDay(session.timeRange.start);
      return time ? yield* wait(this.addSession(session.eventStartTime, time)) : false;
    }
    return yield* wait(
      this.#send(
        (latest) =>
          latest.availableDates.map((s) => (s.id === session.id ? { ...sessionEntry(s), active } : sessionEntry(s))),
        SESSION_GONE,
      ),
    );
  });

  /** `unsent` says why when nothing could be sent (the build gave nothing, or the experience is gone). */
  async #send(
    build: (event: BrandEvent) => ReturnType<typeof sessionEntry>[] | null,
    unsent: string,
  ): Promise<boolean> {
    if (this.eventId === null) return false;
    this.isInProgress = true;
    try {
      const write = await writeSessions(this.eventId, build);
      if (!write.sent) {
        if (!write.saved) alertError(unsent);
        return write.saved;
      }
      if (!write.result.ok) {
        this.errors = write.result.errors;
        alertRefusal(write.result, 'Error');
        return false;
      }
      return true;
    } finally {
      this.isInProgress = false;
    }
  }

  #storedOn(day: Date): BrandEventDate[] {
    return (this.event?.availableDates ?? []).filter((s) => DateTimeExtensions.isAtSameDayAs(s.eventStartTime, day));
  }

  #placeholder(event: BrandEvent, day: Date, t: TimeOfDay): BrandEventDate {
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute);
    const end = new Date(start.getTime() + event.sessionDurationInMins * 60_000);
    return new BrandEventDate({
      brandEvent: event.id,
      id: 0,
      startDate: dayText(day),
      endDate: dayText(day),
      slots: event.maxPersons ?? 0,
      bookedSlots: 0,
      timeRange: new TimeRange(timeText(start), timeText(end)),
      privateGroupBooked: false,
      active: false,
      bookingCount: 0,
    });
  }
}
