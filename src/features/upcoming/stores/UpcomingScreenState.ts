import type { ReactNode } from 'react';

import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { makeStore } from '@/core/stores/store';
import { BookingsScreenState } from '@/features/bookings/stores/BookingsScreenState';
import { OrdersScreenState } from '@/features/orders/stores/OrdersScreenState';

/** The Upcoming hub: its active tab and the bookings and orders stores it owns while it is open. */
export class UpcomingScreenState extends BaseStore {
  static readonly perLookup = true;
  activeTabIndex = 0;

  readonly #bookings = locator.get(BookingsScreenState);
  readonly #orders = locator.get(OrdersScreenState);

  constructor() {
    super();
    makeStore(this);
  }

  get bookingsScreenState(): BookingsScreenState {
    return this.#bookings;
  }

  get ordersScreenState(): OrdersScreenState {
    return this.#orders;
  }

  /** The bar the active tab's store lends the hub in place of its own. */
  get appBar(): ReactNode | null {
    return this.activeTabIndex === 1 ? this.#orders.appBar : this.#bookings.appBar;
  }

  /** Each page keeps its scroll while the hub lives, and with it the bar it lent. */
  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
  }
}
