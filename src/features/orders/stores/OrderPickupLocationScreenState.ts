import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { openRecord } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { JsonMap } from '@/records/json';
import type { Order } from '@/records/order';
import { ordersApi } from '../api';

/**
 * Where the customer of one take-away order picks it up. The brand's default location is never
 * changed: an order still at it gets a location of its own.
 */
export class OrderPickupLocationScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  id: number | null = null;
  street = '';
  building = '';
  postCode = '';
  /** Why the order could not be shown: neither cached nor readable. */
  loadFailure: Failed | null = null;

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get order(): Order | null {
    return this.id === null ? null : (this.#cache.ordersMap.get(this.id) ?? null);
  }

  get isButtonDisabled(): boolean {
    const location = this.order?.location;
    return this.street.trim() === '' || this.postCode.trim() === '' || !location || location.id === null;
  }

  /**
   * Once a brand is active (a brand switch empties the orders cache, so an order read before it
   * would be lost): the cached order, read again when it came without its pickup point.
   */
  readonly init = asyncAction(this, function* (id: number) {
    this.loadFailure = null;
    this.isReady = false;
    this.id = id;
    const opened = yield* openRecord({
      cached: () => this.order,
      read: () => ordersApi.getOrder(id),
      keep: (order) => this.#cache.addOrder(order),
      fresh: (held) => held.location === null,
    });
    if (opened.kind === 'signedOut') return;
    if (opened.kind !== 'found') this.loadFailure = opened.result;
    const location = this.order?.location ?? null;
    this.street = location?.blockOrStreet ?? '';
    this.building = location?.unitOrBuilding ?? '';
    this.postCode = location?.postcode ?? '';
    this.isReady = true;
  });

  setStreet(value: string): void {
    this.street = value;
  }
  setBuilding(value: string): void {
    this.building = value;
  }
  setPostCode(value: string): void {
    this.postCode = value;
  }

  /** A send while one runs is ignored. */
  readonly sendForm = asyncAction(this, function* () {
    const order = this.order;
    const location = order?.location;
    if (!order || !location || location.id === null || this.isInProgress) return false;
    this.isInProgress = true;
    this.errors = null;
    const body: JsonMap = {
      order: order.id,
      name: `Location for order: ${order.id}`,
      block_or_street: this.street,
      unit_or_building: this.building,
      postcode: this.postCode,
    };
    const result = location.isDefaultLocation
      ? yield* wait(ordersApi.createBrandLocation(body))
      : yield* wait(ordersApi.updateBrandLocation(location.id, { ...body, id: location.id }));
    if (!result.ok) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    const fetched = yield* wait(ordersApi.getOrder(order.id));
    if (fetched.ok) this.#cache.addOrder(fetched.value);
    this.isInProgress = false;
    return true;
  });
}
