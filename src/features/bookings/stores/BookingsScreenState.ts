import { compareShallow, computed } from 'mobx';
import type { ReactNode } from 'react';

import { locator } from '@/core/locator/locator';
import { askedFor, readForActiveBrand } from '@/core/services/askedFor';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { EventOrder } from '@/records/booking';
import { OrderStatus } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import type { BrandEventDate } from '@/records/experienceParts';
import { bookingsApi } from '../api';
import { decideBooking, refetchBooking, refetchBrandEvent, refetchEventOrdersSummary } from '../decisions';

export const BOOKINGS_LOAD_FAILED = 'Your bookings could not be loaded.';

type BookingsRead = 'experiences' | 'bookings' | 'summary';

/**
 * The bookings page of the Upcoming hub: loads the brand's experiences, pending bookings and the
 * summary by date into the cache, and decides bookings. It keeps no lists of its own.
 */
export class BookingsScreenState extends BaseStore {
  static readonly perLookup = true;
  activeTabIndex = 0;
  isReady = false;
  /** The bar the calendar tab lends the hub while its date strip is pinned. */
  appBar: ReactNode | null = null;
  /** The kinds of record whose last read failed; the page then says so instead of "no bookings". */
  failedReads: ReadonlySet<BookingsRead> = new Set();

  readonly #cache = locator.get(CacheStore);
  // The same pending bookings keep their list, so a read that brings only other bookings redraws
  // no session card.
  readonly #newOrders = computed(() => this.orders.filter((o) => o.status === OrderStatus.paid), {
    equals: compareShallow,
  });

  constructor() {
    super();
    makeStore(this);
  }

  get orders(): EventOrder[] {
    return [...this.#cache.eventOrdersMap.values()];
  }

  get newOrders(): EventOrder[] {
    return this.#newOrders.get();
  }

  get newOrdersCount(): number {
    return this.newOrders.length;
  }

  /** The sessions of the pending bookings, each once, in the order they first occur. */
  get newSessions(): BrandEventDate[] {
    const seen = new Map<number, BrandEventDate>();
    for (const order of this.newOrders)
      if (!seen.has(order.brandEventDate.id)) seen.set(order.brandEventDate.id, order.brandEventDate);
    return [...seen.values()];
  }

  get activeBookingsBrandEvents(): BrandEvent[] {
    return [...this.#cache.brandEvents.values()].filter((e) => e.upcomingActiveSessions.length > 0);
  }

  get eventOrdersSummaryCount(): number {
    return this.#cache.eventOrdersSummaryMap.size;
  }

  get loadFailed(): boolean {
    return this.failedReads.size > 0;
  }

  /** Nothing on any tab: no pending booking, no experience with an upcoming session, no booked date. */
  get isEmpty(): boolean {
    return (
      this.newOrdersCount === 0 && this.activeBookingsBrandEvents.length === 0 && this.eventOrdersSummaryCount === 0
    );
  }

  /** Reads again when the brand changed on the way: the page shows the active brand's bookings. */
  readonly init = asyncAction(this, function* () {
    yield* wait(this.#cache.whenActiveBrand());
    const [experiences, bookings, summary] = yield* readForActiveBrand(() =>
      Promise.all([this.fetchBrandEvents(), this.#fetchPendingEventOrders(), refetchEventOrdersSummary()]),
    );
    this.#noteReads({ experiences, bookings, summary });
    this.isReady = true;
  });

  readonly refresh = asyncAction(this, function* () {
    const [bookings, experiences] = yield* wait(Promise.all([this.fetchBookings(), this.fetchBrandEvents()]));
    this.#noteReads({ experiences, bookings });
  });

  /** Gives whether the read succeeded; null, writing nothing, when another brand is active by then. */
  readonly fetchBrandEvents = asyncAction(this, function* () {
    const asked = askedFor();
    const read = yield* wait(bookingsApi.getBrandEvents(asked.brandId));
    if (!asked.isActive) return null;
    // In the answer's order, whatever order the experiences reached the cache in.
    if (read.ok) this.#cache.putBrandEventsList(read.value, true);
    return read.ok;
  });

  /** Gives whether the read succeeded; null, writing nothing, when another brand is active by then. */
  readonly fetchBookings = asyncAction(this, function* () {
    return yield* wait(this.#fetchEventOrders({}));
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

  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
  }

  setAppBar(bar: ReactNode | null): void {
    this.appBar = bar;
  }

  // A read that succeeds clears only its own kind: a refresh does not read the summary. One read
  // for a brand left meanwhile (null) tells nothing.
  #noteReads(reads: Partial<Record<BookingsRead, boolean | null>>): void {
    const failed = new Set(this.failedReads);
    for (const [kind, ok] of Object.entries(reads) as [BookingsRead, boolean | null][]) {
      if (ok === null) continue;
      if (ok) failed.delete(kind);
      else failed.add(kind);
    }
    this.failedReads = failed;
  }

  #fetchPendingEventOrders(): Promise<boolean | null> {
    return this.#fetchEventOrders({ status: OrderStatus.paid });
  }

  async #fetchEventOrders(options: { status?: OrderStatus }): Promise<boolean | null> {
    const asked = askedFor();
    const read = await bookingsApi.getEventOrders(asked.brandId, options);
    if (!asked.isActive) return null;
    if (read.ok) for (const order of read.value) this.#cache.addEventOrder(order);
    return read.ok;
  }
}
