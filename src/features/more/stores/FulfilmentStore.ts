import { locator } from '../../../core/locator/locator';
import { ApiService } from '../../../core/services/ApiService';
import { AlertType, ScaffoldService } from '../../../core/services/ScaffoldService';
import { CacheStore } from '../../../core/stores/CacheStore';
import { BaseStore } from '../../../core/stores/BaseStore';
import { asyncAction, makeStore, wait } from '../../../core/stores/store';
import type { Brand } from '../../../records/brand';
import { type FulfilmentChange, updateBrandFulfilment } from '../../../records/brandFulfilment';

/**
 * A brand's pickup and delivery switches: each moves once its PATCH has succeeded, a failed one
 * says so. The store is online while either is on.
 */
export class FulfilmentStore extends BaseStore {
  /** The switches have been filled from the cached brand. */
  isReady = false;
  id: number | null = null;
  isPickup = false;
  isDelivery = false;
  isPickupInProgress = false;
  isDeliveryInProgress = false;

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get brand(): Brand | null {
    return this.id === null ? null : (this.#cache.brandsMap.get(this.id) ?? null);
  }

  get isOnline(): boolean {
    return this.isPickup || this.isDelivery;
  }

  get isChanging(): boolean {
    return this.isPickupInProgress || this.isDeliveryInProgress;
  }

  /** Takes the switches from the cached brand; the brand is read again behind them. */
  readonly init = asyncAction(this, function* (id: number) {
    this.id = id;
    const brand = this.brand;
    this.isPickup = brand?.takeAway ?? false;
    this.isDelivery = brand?.delivery ?? false;
    this.isReady = true;
    const read = yield* wait(this.#api.getBrand(id));
    if (read.ok) this.#cache.addBrand(read.value);
  });

  readonly setPickup = asyncAction(this, function* (value: boolean) {
    if (this.isPickupInProgress) return;
    this.isPickupInProgress = true;
    yield* wait(this.#change({ pickup: value }));
    this.isPickupInProgress = false;
  });

  readonly setDelivery = asyncAction(this, function* (value: boolean) {
    if (this.isDeliveryInProgress) return;
    this.isDeliveryInProgress = true;
    yield* wait(this.#change({ delivery: value }));
    this.isDeliveryInProgress = false;
  });

  readonly setPickupAndDelivery = asyncAction(this, function* (value: boolean) {
    if (this.isChanging) return;
    this.isPickupInProgress = true;
    this.isDeliveryInProgress = true;
    yield* wait(this.#change({ pickup: value, delivery: value }));
    this.isPickupInProgress = false;
    this.isDeliveryInProgress = false;
  });

  readonly #change = asyncAction(this, function* (change: FulfilmentChange) {
    const brand = this.brand;
    if (!brand) return;
    this.isInProgress = true;
    const outcome = yield* wait(updateBrandFulfilment(this.#api, brand, change));
    // The switches follow what was saved, not the brand they started from.
    this.#cache.addBrand(outcome.brand);
    if (change.pickup !== undefined) this.isPickup = outcome.pickup;
    if (change.delivery !== undefined) this.isDelivery = outcome.delivery;
    this.isInProgress = false;
    if (outcome.error !== null) this.#scaffold.createAlert(outcome.error, { type: AlertType.error });
  });
}
