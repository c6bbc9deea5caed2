import type { ReactNode } from 'react';

import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { makeStore } from '@/core/stores/store';
import { BookingsScreenState } from '@/features/bookings/stores/BookingsScreenState';
import { OrdersScreenState } from '@/features/orders/stores/OrdersScreenState';
import { TabController } from '@/kit/layout/TabController';

/** The Upcoming hub: its active tab and the bookings and orders stores it owns while it is open. */
export class UpcomingScreenState extends BaseStore {
  static readonly perLookup = true;
  activeTabIndex = 0;

  readonly #bookings = locator.get(BookingsScreenState);
  readonly #orders = locator.get(OrdersScreenState);
  // The tab row and the swipeable pages both follow it.
  readonly #tabs = new TabController(2);

  constructor() {
    super();
    makeStore(this);
    this.#tabs.addListener(() => this.setActiveTabIndex(this.#tabs.index));
  }

  get bookingsScreenState(): BookingsScreenState {
    return this.#bookings;
  }

  get ordersScreenState(): OrdersScreenState {
    return this.#orders;
  }

  get tabController(): TabController {
    return this.#tabs;
  }

  /** The bar the active tab's store lends the hub in place of its own. */
  get appBar(): ReactNode | null {
    return this.activeTabIndex === 1 ? this.#orders.appBar : this.#bookings.appBar;
  }

  /** Each page keeps its scroll while the hub lives, and with it the bar it lent. */
  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
    this.#tabs.animateTo(index);
  }

  /**
   * A tap on the Upcoming tab opens the hub as a new one would, on the lists it holds: the sort and
   * the pages' own tabs start over (the pager goes back to Bookings itself), and the orders screen
   * reads its lists afresh when next shown.
   */
  reopen(): void {
    this.#bookings.setActiveTabIndex(0);
    this.#bookings.setAppBar(null);
    this.#orders.restart();
  }
}
