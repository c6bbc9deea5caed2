import type { ReactNode } from 'react';

import { locator } from '../../../core/locator/locator';
import { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '../../../core/stores/store';
import type { BrandEventDate } from '../../../records/experienceParts';
import type { EventOrder } from '../../../records/booking';
import type { BrandEvent } from '../../../records/experience';
import { OrderStatus } from '../../../records/enums';
import { bookingsApi } from '../api';
import { decideBooking, refetchBooking, refetchBrandEvent } from '../decisions';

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

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get orders(): EventOrder[] {
    return [...this.#cache.eventOrdersMap.values()];
  }

  get newOrders(): EventOrder[] {
    return this.orders.filter((o) => o.status === OrderStatus.paid);
  }

  get newOrdersCount(): number {
    return this.newOrders.length;
  }

  /** The sessions of the pending bookings, each once, in the order they first occur. */
  get newSessions(): BrandEventDate[] {
    const seen = new Map<number, BrandEventDate>();
    for (const order of this.newOrders) if (!seen.has(order.brandEventDate.id)) seen.set(order.brandEventDate.id, order.brandEventDate);
    return [...seen.values()];
  }

  get activeBookingsBrandEvents(): BrandEvent[] {
    return [...this.#cache.brandEvents.values()].filter((e) => e.upcomingActiveSessions.length > 0);
  }

  get eventOrdersSummaryCount(): number {
    return this.#cache.eventOrdersSummaryMap.size;
  }

  /** Nothing on any tab: no pending booking, no experience with an upcoming session, no booked date. */
  get isEmpty(): boolean {
    return this.newOrdersCount === 0 && this.activeBookingsBrandEvents.length === 0 && this.eventOrdersSummaryCount === 0;
  }

  readonly init = asyncAction(this, function* () {
    yield* wait(this.#cache.whenActiveBrand());
    yield* wait(Promise.all([this.fetchBrandEvents(), this.#fetchPendingEventOrders(), this.#fetchEventOrdersSummary()]));
    this.isReady = true;
  });

  readonly refresh = asyncAction(this, function* () {
    yield* wait(Promise.all([this.fetchBookings(), this.fetchBrandEvents()]));
  });

  readonly fetchBrandEvents = asyncAction(this, function* () {
    const brandId = this.#cache.activeBrandId;
    if (brandId === null) return;
    const read = yield* wait(bookingsApi.getBrandEvents(brandId));
    if (read.ok) for (const event of read.value) this.#cache.addBrandEvent(event);
  });

  readonly fetchBookings = asyncAction(this, function* () {
    yield* wait(this.#fetchEventOrders({}));
  });

  readonly fetchBooking = asyncAction(this, function* (id: number) {
    yield* wait(refetchBooking(id));
  });

  readonly fetchBrandEvent = asyncAction(this, function* (id: number) {
    yield* wait(refetchBrandEvent(id));
  });

  readonly acceptBooking = asyncAction(this, function* (id: number) {
    return yield* wait(decideBooking(id, OrderStatus.accepted, () => void this.#fetchEventOrdersSummary()));
  });

  readonly rejectBooking = asyncAction(this, function* (id: number) {
    return yield* wait(decideBooking(id, OrderStatus.rejected, () => void this.#fetchEventOrdersSummary()));
  });

  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
  }

  setAppBar(bar: ReactNode | null): void {
    this.appBar = bar;
  }

  #fetchPendingEventOrders(): Promise<void> {
    return this.#fetchEventOrders({ status: OrderStatus.paid });
  }

  async #fetchEventOrders(options: { status?: OrderStatus }): Promise<void> {
    const brandId = this.#cache.activeBrandId;
    if (brandId === null) return;
    const read = await bookingsApi.getEventOrders(brandId, options);
    if (read.ok) for (const order of read.value) this.#cache.addEventOrder(order);
  }

  async #fetchEventOrdersSummary(): Promise<void> {
    const read = await bookingsApi.getEventOrdersSummary();
    if (read.ok) for (const item of read.value) this.#cache.addEventOrdersSummaryItem(item);
  }
}
