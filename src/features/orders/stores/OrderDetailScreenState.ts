import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { OrderStatus } from '@/records/enums';
import type { Order } from '@/records/order';
import { ordersApi } from '../api';
import { changeOrderStatus } from './changeOrderStatus';
import type { OrdersScreenState } from './OrdersScreenState';

/**
 * One order in detail: the cached copy at once, then a fresh read. Every status change made
 * while the order is open goes through `updateStatus`.
 */
export class OrderDetailScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  /** Always an object the cache holds or has held. */
  order: Order | null = null;
  scrollOffset = 0;
  /** Why the order could not be shown: neither cached nor readable. */
  loadFailure: Failed | null = null;

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  /** The order is neither cached nor readable: the screen offers a retry and a way back. */
  get isNotLoaded(): boolean {
    return this.isReady && this.order === null;
  }

  readonly init = asyncAction(this, function* (id: number) {
    this.loadFailure = null;
    this.order = this.#cache.ordersMap.get(id) ?? null;
    // A retry after a failed read shows the loading state again.
    this.isReady = this.order !== null;
    const fetched = yield* wait(ordersApi.getOrder(id));
    if (fetched.ok) {
      this.#cache.addOrder(fetched.value);
      // The cache keeps its own copy when the answer is the same: every view shows that one.
      this.order = this.#cache.ordersMap.get(id) ?? fetched.value;
    } else if (this.order === null) {
      this.loadFailure = fetched;
    }
    this.isReady = true;
  });

  /** Takes the cache's copy again: another screen may have put a newer one there. */
  updateState(): void {
    const current = this.order;
    if (!current) return;
    this.order = this.#cache.ordersMap.get(current.id) ?? current;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /** True when the back end took the change; the list store, when given, is updated without waiting. */
  readonly updateStatus = asyncAction(
    this,
    function* (order: Order, status: OrderStatus, list: OrdersScreenState | null) {
      return yield* wait(changeOrderStatus(order, status, list, () => this.updateState()));
    },
  );
}
