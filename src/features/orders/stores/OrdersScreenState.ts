import type { ReactNode } from 'react';

import { locator } from '@/core/locator/locator';
import { readForActiveBrand } from '@/core/services/askedFor';
import { PagService, type PageOutcome } from '@/core/services/PagService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { PusherStore } from '@/core/stores/PusherStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { OrderStatus, SortBy } from '@/records/enums';
import { Order } from '@/records/order';
import type { OrderDateSummary } from '@/records/reports';
import { ordersApi } from '../api';
import { keepTileStates } from '../scheduledTiles';

export const NEW_ORDERS_URL = '/api/my-home-orders/?type=take_away&type=delivery&status=paid&status=accepted';
export const IN_PROGRESS_ORDERS_URL =
  '/api/my-home-orders/?type=take_away&type=delivery&status=accepted&status=scheduled';

export const sortByMap: Readonly<Record<SortBy, string>> = {
  latest: 'Latest first',
  earliest: 'Earliest first',
  az: 'Customer- (A-Z)',
  za: 'Customer- (Z-A)',
};

/** The lists whose last load failed; what they showed before stays. */
export type OrderList = 'new' | 'inProgress' | 'scheduled';

/**
 * The active brand's open delivery and take-away orders: New, In Progress and the scheduled
 * summary, with their counts and sort. Shared by the orders screen and the pages opened from it.
 */
export class OrdersScreenState extends BaseStore {
  static readonly perLookup = true;
  // Handed to the next page as its route's extra.
  static readonly routeKind = 'OrdersScreenState';
  appBar: ReactNode | null = null;
  isReady = false;
  activeTabIndex = 0;
  newOrdersMap: ReadonlyMap<number, Order> = new Map();
  scheduledOrdersSummary: readonly OrderDateSummary[] = [];
  inProgressOrdersMap: ReadonlyMap<number, Order> = new Map();
  newOrdersCount = 0;
  scheduledOrdersCount = 0;
  inProgressOrdersCount = 0;
  currentSort: SortBy = SortBy.latest;
  isSorting = false;
  /** Lists whose last reload failed, so the screen can say so over the rows it kept. */
  failedLists: ReadonlySet<OrderList> = new Set();

  readonly #cache = locator.get(CacheStore);
  readonly #pusher = locator.get(PusherStore);
  readonly #newPager = new PagService<Order>(Order.addToCache, Order.objFromJson, NEW_ORDERS_URL);
  readonly #inProgressPager = new PagService<Order>(Order.addToCache, Order.objFromJson, IN_PROGRESS_ORDERS_URL);
  // The summary answer of the latest request only: an older one never overwrites a newer.
  #summaryTicket = 0;

  constructor() {
    super();
    makeStore(this);
  }

  /** An accepted order is in both lists and counts twice. */
  get totalCount(): number {
    return this.newOrdersCount + this.scheduledOrdersCount + this.inProgressOrdersCount;
  }

  readonly init = asyncAction(this, function* () {
    yield* wait(Promise.all([this.fetchNewOrders(), this.fetchScheduledOrders(), this.fetchInProgressOrders()]));
    this.#pusher.clearNewOrders();
    this.isReady = true;
  });

  readonly fetchNewOrders = asyncAction(this, function* () {
    const outcome = yield* readForActiveBrand(() => this.#newPager.fetch({ isInitial: true, sort: this.currentSort }));
    this.#afterFirstPage('new', outcome);
  });

  readonly fetchInProgressOrders = asyncAction(this, function* () {
    const outcome = yield* readForActiveBrand(() =>
      this.#inProgressPager.fetch({ isInitial: true, sort: this.currentSort }),
    );
    this.#afterFirstPage('inProgress', outcome);
  });

  /** The summary read anew, its tiles closed: an opening, a pull, a new sort. */
  readonly fetchScheduledOrders = asyncAction(this, function* () {
    yield* this.#readSummary(false);
  });

  /**
   * The summary read again after one of its orders changed: each day and time slot still listed keeps
   * its open tile and its view.
   */
  readonly rereadScheduledOrders = asyncAction(this, function* () {
    yield* this.#readSummary(true);
  });

  readonly checkNextNew = asyncAction(this, function* (index: number) {
    const loaded = yield* wait(this.#newPager.checkNext(index, { sort: this.currentSort }));
    if (loaded) this.newOrdersMap = this.#newPager.map;
  });

  readonly checkNextInProgress = asyncAction(this, function* (index: number) {
    const loaded = yield* wait(this.#inProgressPager.checkNext(index, { sort: this.currentSort }));
    if (loaded) this.inProgressOrdersMap = this.#inProgressPager.map;
  });

  readonly sortBy = asyncAction(this, function* (sort: SortBy) {
    this.currentSort = sort;
    this.isSorting = true;
    try {
      yield* wait(this.init());
    } finally {
      this.isSorting = false;
    }
  });

  /**
   * Puts a fresh copy of the order (read again unless given) into the cache and the lists holding it.
   * The server groups the summary, so an order listed there, or one that may join it (`mayJoinSummary`:
   * accepted, or its schedule confirmed), has the summary read again, also when the order itself
   * could not be read.
   */
  readonly updateOrderInState = asyncAction(
    this,
    function* (id: number, orderData?: Order | null, mayJoinSummary = false) {
      const summary = mayJoinSummary || this.#inSummary(id) ? this.rereadScheduledOrders() : null;
      let order = orderData ?? null;
      if (!order) {
        const fetched = yield* wait(ordersApi.getOrder(id));
        order = fetched.ok ? fetched.value : null;
      }
      if (order) {
        this.#cache.addOrder(order);
        this.#putInLists(order);
      }
      if (summary) yield* wait(summary);
    },
  );

  /** Copies the cached order into the lists holding it; the summary, when it lists it, is read again. */
  updateOrderFromCache(id: number): void {
    const order = this.#cache.ordersMap.get(id);
    if (!order) return;
    this.#putInLists(order);
    if (this.#inSummary(id)) void this.rereadScheduledOrders();
  }

  setAppBar(bar: ReactNode | null): void {
    this.appBar = bar;
  }

  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
  }

  /** A new opening of the hub: its first tab and sort, the lists kept until the next showing reads them. */
  restart(): void {
    this.currentSort = SortBy.latest;
    this.activeTabIndex = 0;
    this.appBar = null;
  }

  /** The paid orders shown so far stop counting as new; later arrivals raise the badge again. */
  ordersSeen(): void {
    const paid = [...this.newOrdersMap.values()].filter((o) => o.status === OrderStatus.paid).map((o) => o.id);
    this.#cache.markOrdersSeen(paid);
  }

  *#readSummary(keepTiles: boolean): Generator<unknown, void, unknown> {
    const ticket = ++this.#summaryTicket;
    const fetched = yield* readForActiveBrand(() => ordersApi.getScheduledOrdersSummary());
    if (ticket !== this.#summaryTicket) return;
    if (!fetched.ok) {
      this.#markFailed('scheduled', true);
      return;
    }
    if (keepTiles) keepTileStates(this.scheduledOrdersSummary, fetched.value);
    this.scheduledOrdersSummary = fetched.value;
    this.scheduledOrdersCount = fetched.value.reduce((n, s) => n + s.summaryByDate.orders.length, 0);
    this.#markFailed('scheduled', false);
  }

  /** Whether the summary lists the order, under its day or one of the day's time slots. */
  #inSummary(id: number): boolean {
    return this.scheduledOrdersSummary.some(
      (day) =>
        day.summaryByDate.orders.some((o) => o.id === id) ||
        day.summaryByTimeslot.some((slot) => slot.summary.orders.some((o) => o.id === id)),
    );
  }

  #afterFirstPage(list: 'new' | 'inProgress', outcome: PageOutcome): void {
    if (outcome === 'dropped') return;
    this.#markFailed(list, outcome === 'failed');
    if (outcome === 'failed') return;
    if (list === 'new') {
      this.newOrdersMap = this.#newPager.map;
      this.newOrdersCount = this.#newPager.count;
    } else {
      this.inProgressOrdersMap = this.#inProgressPager.map;
      this.inProgressOrdersCount = this.#inProgressPager.count;
    }
  }

  #markFailed(list: OrderList, failed: boolean): void {
    if (this.failedLists.has(list) === failed) return;
    const next = new Set(this.failedLists);
    if (failed) next.add(list);
    else next.delete(list);
    this.failedLists = next;
  }

  #putInLists(order: Order): void {
    for (const pager of [this.#newPager, this.#inProgressPager]) {
      if (!pager.map.has(order.id)) continue;
      pager.map = new Map(pager.map).set(order.id, order);
    }
    this.newOrdersMap = this.#newPager.map;
    this.inProgressOrdersMap = this.#inProgressPager.map;
  }
}
