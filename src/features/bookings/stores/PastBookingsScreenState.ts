import { locator } from '@/core/locator/locator';
import { Failure } from '@/core/services/ApiResult';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { BrandEvent } from '@/records/experience';
import { bookingsApi } from '../api';
import { refetchBrandEvent } from '../decisions';

export const PAST_BOOKINGS_LOAD_FAILED = 'The past bookings could not be loaded.';

/** The booked sessions of one experience that have begun, by day, each day's card open or closed. */
export class PastBookingsScreenState extends BaseStore {
  static readonly perLookup = true;
  eventId: number | null = null;
  /** Whether each day's card is open, by the day's midnight in milliseconds. */
  sessionCardExpanded: ReadonlyMap<number, boolean> = new Map();
  /** The experience or its past bookings could not be read; the page says so and offers to try again. */
  loadFailed = false;

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get brandEvent(): BrandEvent | null {
    return this.eventId === null ? null : (this.#cache.brandEvents.get(this.eventId) ?? null);
  }

  get isAllExpanded(): boolean {
    return [...this.sessionCardExpanded.values()].every((open) => open);
  }

  get isAllCollapsed(): boolean {
    return [...this.sessionCardExpanded.values()].every((open) => !open);
  }

  readonly init = asyncAction(this, function* (id: number) {
    this.eventId = id;
    // Opened by its address, the page draws before the session and the brands are ready.
    yield* wait(this.#cache.whenActiveBrand());
    // The page that leads here has cached the experience; a deep link may not have.
    const event = this.brandEvent === null ? yield* wait(refetchBrandEvent(id)) : null;
    this.#initSessionsMap();
    const orders = yield* wait(this.#fetchPastOrders());
    // An experience that is gone is not a failed read.
    const eventFailed = event !== null && !event.ok && event.failure !== Failure.notFound;
    this.loadFailed = eventFailed || !orders;
  });

  expandAllSessionCards(): void {
    this.sessionCardExpanded = new Map([...this.sessionCardExpanded.keys()].map((day) => [day, true]));
  }

  collapseAllSessionCards(): void {
    this.sessionCardExpanded = new Map([...this.sessionCardExpanded.keys()].map((day) => [day, false]));
  }

  setSessionCardExpanded(day: number, expanded: boolean): void {
    this.sessionCardExpanded = new Map(this.sessionCardExpanded).set(day, expanded);
  }

  #initSessionsMap(): void {
    const days = this.brandEvent ? [...this.brandEvent.pastSessionsMap.keys()].map((day) => day.getTime()) : [];
    this.sessionCardExpanded = new Map(days.map((day) => [day, false]));
  }

  async #fetchPastOrders(): Promise<boolean> {
    if (this.eventId === null) return true;
    const read = await bookingsApi.getPastEventOrdersByBrand(this.eventId);
    if (read.ok) for (const order of read.value) this.#cache.addEventOrder(order);
    return read.ok;
  }
}
