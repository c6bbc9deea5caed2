import type { ReactNode } from 'react';

import { locator } from '../../../core/locator/locator';
import { BaseStore } from '../../../core/stores/BaseStore';
import { makeStore } from '../../../core/stores/store';
import { OrdersScreenState } from '../../orders/stores/OrdersScreenState';

/** The Upcoming hub: its active tab and the orders store it owns while it is open. */
export class UpcomingScreenState extends BaseStore {
  static readonly perLookup = true;
  activeTabIndex = 0;

  readonly #orders = locator.get(OrdersScreenState);

  constructor() {
    super();
    makeStore(this);
  }

  get ordersScreenState(): OrdersScreenState {
    return this.#orders;
  }

  /** The bar a tab's store lends the hub in place of its own; the bookings tab lends none yet. */
  get appBar(): ReactNode | null {
    return this.activeTabIndex === 1 ? this.#orders.appBar : null;
  }

  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
  }
}
