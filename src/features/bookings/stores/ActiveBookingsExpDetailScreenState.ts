import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { EventOrder } from '@/records/booking';
import { OrderStatus } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import type { BrandEventDate } from '@/records/experienceParts';
import { bookingsApi } from '../api';
import { decideBooking, refetchBooking, refetchBrandEvent } from '../decisions';

/** The upcoming sessions of one experience with their bookings; it reads the experience from the cache. */
export class ActiveBookingsExpDetailScreenState extends BaseStore {
  static readonly perLookup = true;
  eventId: number | null = null;
  /** The experience was not in the cache and a read for it has ended: the page may say it is missing. */
  hasReadEvent = false;

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    // Read by the views while they draw: a plain method, so that it is tracked like a getter.
    makeStore(this, { ordersOf: false });
  }

  get brandEvent(): BrandEvent | null {
    return this.eventId === null ? null : (this.#cache.brandEvents.get(this.eventId) ?? null);
  }

  get sessions(): BrandEventDate[] {
    return this.brandEvent?.upcomingActiveSessions ?? [];
  }

  get orders(): EventOrder[] {
    return [...this.#cache.eventOrdersMap.values()].filter((o) => o.brandEvent.id === this.eventId);
  }

  /** A session's bookings: its own, of sessions that have not started (by the booking's copy of its session). */
  ordersOf(session: BrandEventDate, now: number = Date.now()): EventOrder[] {
    return this.orders.filter(
      (o) => o.brandEventDate.id === session.id && o.brandEventDate.eventStartTime.getTime() > now,
    );
  }

  readonly init = asyncAction(this, function* (id: number) {
    this.eventId = id;
    // Opened by its address, the page draws before the session and the brands are ready.
    yield* wait(this.#cache.whenActiveBrand());
    // The pages that lead here have cached the experience; a deep link or a brand switch may not have.
    if (this.brandEvent === null) {
      this.isInProgress = true;
      yield* wait(refetchBrandEvent(id));
      this.isInProgress = false;
      this.hasReadEvent = true;
    }
    yield* wait(this.#fetchBookings());
  });

  readonly fetchBooking = asyncAction(this, function* (id: number) {
    yield* wait(refetchBooking(id));
  });

  readonly fetchBrandEvent = asyncAction(this, function* (id: number) {
    yield* wait(refetchBrandEvent(id));
  });

  readonly acceptBooking = asyncAction(this, function* (id: number) {
    return yield* wait(decideBooking(id, OrderStatus.accepted));
  });

  readonly rejectBooking = asyncAction(this, function* (id: number) {
    return yield* wait(decideBooking(id, OrderStatus.rejected));
  });

  async #fetchBookings(): Promise<void> {
    if (this.eventId === null) return;
    const read = await bookingsApi.getEventOrdersByBrandEvent(this.eventId);
    if (read.ok) for (const order of read.value) this.#cache.addEventOrder(order);
  }
}
