import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { openRecord, type PageStatus } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import { updateBrandFulfilment, type FulfilmentChange } from '@/records/brandFulfilment';

/**
 * A brand's pickup and delivery switches: each moves once its PATCH has succeeded, a failed one
 * says so. The store is online while either is on. The switches show the cached brand, so a page
 * left beneath another that saved the brand (the More hub under Store Settings) draws that save.
 */
export class FulfilmentStore extends BaseStore {
  /** Whether the switches have been filled from the brand as the back end holds it. */
  opened: PageStatus = 'loading';
  loadFailure: Failed | null = null;
  id: number | null = null;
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

  get isPickup(): boolean {
    return this.brand?.takeAway ?? false;
  }

  get isDelivery(): boolean {
    return this.brand?.delivery ?? false;
  }

  get isReady(): boolean {
    return this.opened === 'found';
  }

  get isOnline(): boolean {
    return this.isPickup || this.isDelivery;
  }

  get isChanging(): boolean {
    return this.isPickupInProgress || this.isDeliveryInProgress;
  }

  /**
   * The switches show the brand as read now: another device may have changed it, and a switch
   * turned from a stale state would send a change that changes nothing. The cached copy serves
   * meanwhile (the switches stay disabled until the read is in), and when the read fails.
   */
  readonly init = asyncAction(this, function* (id: number) {
    this.id = id;
    this.opened = 'loading';
    this.loadFailure = null;
    const opened = yield* openRecord({
      cached: () => this.brand,
      read: () => this.#api.getBrand(id),
      keep: (brand) => this.#cache.addBrand(brand),
      fresh: true,
    });
    if (opened.kind === 'missing' || opened.kind === 'failed') this.loadFailure = opened.result;
    this.opened = opened.kind;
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
    // The cached brand carries what was saved, and the switches with it.
    this.#cache.addBrand(outcome.brand);
    this.isInProgress = false;
    if (outcome.error !== null) this.#scaffold.createAlert(outcome.error, { type: AlertType.error });
  });
}
