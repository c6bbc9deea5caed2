import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { BrandEvent, BrandEventDate } from '@/records/experience';
import {
  alertError,
  alertRefusal,
  refetchExperience,
  SESSION_GONE,
  sessionEntry,
  writeSessions,
} from '../sessionWrites';

export const SLOTS_FAILED = 'Unkown error in updating open slots';
export const DELETE_FAILED = 'Unkown error in deleting session';

/** "No bookings  ·  8 slots open", " 1 booking  ·  2 pax  ·  4 slots open", …: one session's line on its day card. */
export function sessionSummary(s: BrandEventDate): string {
  const booked = s.bookedSlots;
  const open = s.slots - booked;
  const count = s.bookingCount;
  const bookings = count === 1 ? 'booking' : 'bookings';
  if (s.privateGroupBooked) return `Private group  ·  ${booked} pax`;
  if (count === 0) return `No bookings  ·  ${open} slots open`;
  if (open === 0) return ` ${count} ${bookings}  ·  ${booked} pax  ·  Fully booked`;
  return ` ${count} ${bookings}  ·  ${booked} pax  ·  ${open} ${open === 1 ? 'slot' : 'slots'} open`;
}

/** One experience's coming sessions, day by day; changes a session's open slots or removes it. */
export class UpcomingSessionsScreenState extends BaseStore {
  static readonly perLookup = true;

  eventId: number | null = null;
  isReady = false;
  /** The session being written; 0 when none. */
  inProgressSessionId = 0;

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get event(): BrandEvent | null {
    return this.eventId === null ? null : (this.#cache.brandEvents.get(this.eventId) ?? null);
  }

  readonly init = asyncAction(this, function* (id: number) {
    this.eventId = id;
    this.isReady = this.event !== null;
    // Opened by its address, the page draws before the session and the brands are ready.
    yield* wait(this.#cache.whenActiveBrand());
    yield* wait(refetchExperience(id));
    this.isReady = true;
  });

  /** Sets the session's slots to `open` plus its booked places; true when saved or unchanged. */
  readonly setSessionSlots = asyncAction(this, function* (sessionId: number, open: number) {
    return yield* wait(
      this.#write(sessionId, SLOTS_FAILED, (event) => {
        const session = event.availableDates.find((s) => s.id === sessionId);
        if (!session) return null;
        const slots = open + session.bookedSlots;
        if (slots === session.slots) return 'unchanged';
        return event.availableDates.map((s) => (s.id === sessionId ? { ...sessionEntry(s), slots } : sessionEntry(s)));
      }),
    );
  });

  readonly deleteSession = asyncAction(this, function* (sessionId: number) {
    return yield* wait(
      this.#write(sessionId, DELETE_FAILED, (event) =>
        event.availableDates.filter((s) => s.id !== sessionId).map(sessionEntry),
      ),
    );
  });

  async #write(sessionId: number, fallback: string, build: Parameters<typeof writeSessions>[1]): Promise<boolean> {
    if (this.eventId === null) return false;
    this.inProgressSessionId = sessionId;
    try {
      const write = await writeSessions(this.eventId, build);
      if (!write.sent) {
        if (!write.saved) alertError(SESSION_GONE);
        return write.saved;
      }
      if (!write.result.ok) {
        alertRefusal(write.result, fallback);
        return false;
      }
      return true;
    } finally {
      this.inProgressSessionId = 0;
    }
  }
}
