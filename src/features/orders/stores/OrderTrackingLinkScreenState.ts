import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import type { Order } from '@/records/order';
import { ordersApi } from '../api';

/** The tracking link of one order: typed, sent with one change of the order, read back into the cache. */
export class OrderTrackingLinkScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  order: Order | null = null;
  /** What the creator typed; the stored link does not count as an edit. */
  link = '';
  /** Why the order could not be shown: neither cached nor readable. */
  loadFailure: Failed | null = null;

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #trigger = locator.get(TriggerStore);

  constructor() {
    super();
    makeStore(this);
  }

  /** Only blanks count as nothing; the back end judges the rest. */
  get isButtonDisabled(): boolean {
    return this.link.trim() === '';
  }

  /** The cached order; read from the back end only when the cache lacks it (a deep link, a brand switch). */
  readonly init = asyncAction(this, function* (id: number) {
    this.loadFailure = null;
    this.isReady = false;
    let order = this.#cache.ordersMap.get(id) ?? null;
    if (!order) {
      const fetched = yield* wait(ordersApi.getOrder(id));
      if (fetched.ok) {
        order = fetched.value;
        this.#cache.addOrder(order);
      } else {
        this.loadFailure = fetched;
      }
    }
    this.order = order;
    this.isReady = true;
  });

  setLink(value: string): void {
    this.link = value;
    this.errors = null;
  }

  /** Sends the link as typed, or null for none; a send while one runs is ignored. */
  readonly updateLink = asyncAction(this, function* () {
    const order = this.order;
    if (!order || this.isInProgress) return false;
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(this.#api.updateOrder(order.id, { tracking_url: this.link !== '' ? this.link : null }));
    if (!result.ok) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    const fetched = yield* wait(ordersApi.getOrder(order.id));
    if (fetched.ok) {
      this.order = fetched.value;
      this.#cache.addOrder(fetched.value);
      this.#trigger.setCacheOrderTrigger(fetched.value.id);
    }
    this.isInProgress = false;
    return true;
  });
}
