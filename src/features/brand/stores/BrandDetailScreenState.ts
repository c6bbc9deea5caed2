import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { alertText } from '@/core/utils/alertText';
import type { Brand, BrandNotice } from '@/records/brand';
import { updateBrandFulfilment, type FulfilmentChange, type FulfilmentOutcome } from '@/records/brandFulfilment';

/** The brand's public profile, read from the cache; also carries its pickup and delivery switches. */
export class BrandDetailScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  id: number | null = null;
  scrollOffset = 0;
  isPickupInProgress = false;
  isDeliveryInProgress = false;
  isPickup = false;
  isDelivery = false;
  /** A brand the cache lacks (not one of the creator's), as read from the back end; never cached. */
  readBrand: Brand | null = null;
  /** Neither cached nor readable: there is no profile to show. */
  isNotFound = false;
  /** Why a brand the cache lacks could not be read, when the reason may pass ("Try again"). */
  loadError: string | null = null;

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get brand(): Brand | null {
    if (this.id === null) return null;
    return this.#cache.brandsMap.get(this.id) ?? (this.readBrand?.id === this.id ? this.readBrand : null);
  }

  /** The notices of the brand shown, the active one's or another's. */
  get brandNotices(): BrandNotice[] {
    return [...this.#cache.brandNoticesMap.values()].filter((n) => n.brand === this.id);
  }

  /** Shows the cached brand at once and refreshes it; a brand the cache lacks is read first. */
  readonly init = asyncAction(this, function* (id: number) {
    this.id = id;
    this.isNotFound = false;
    this.loadError = null;
    const cached = this.#cache.brandsMap.get(id);
    if (cached) this.#takeFlags(cached);
    this.isReady = cached !== undefined;
    // The active brand's notices come with its switch; another brand's are read with its own id.
    if (id !== this.#cache.activeBrandId) this.#cache.fetchBrandNotices(id).catch(reportUncaught);
    const read = yield* wait(this.#api.getBrand(id));
    if (read.ok) {
      if (this.#cache.brandsMap.has(id)) this.#cache.addBrand(read.value);
      else {
        this.readBrand = read.value;
        this.#takeFlags(read.value);
        this.isReady = true;
      }
    } else if (!this.isReady) {
      // A failed refresh of a cached brand is silent; without one there is nothing to show.
      if (read.isTransient) this.loadError = alertText(read);
      else this.isNotFound = true;
    }
  });

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  readonly setPickup = asyncAction(this, function* (value: boolean) {
    this.isPickupInProgress = true;
    this.#apply({ pickup: value }, yield* wait(this.#send({ pickup: value })));
    this.isPickupInProgress = false;
  });

  readonly setDelivery = asyncAction(this, function* (value: boolean) {
    this.isDeliveryInProgress = true;
    this.#apply({ delivery: value }, yield* wait(this.#send({ delivery: value })));
    this.isDeliveryInProgress = false;
  });

  /** Both options to one value, pickup first; the store goes online or offline. */
  readonly setPickupAndDelivery = asyncAction(this, function* (value: boolean) {
    this.isPickupInProgress = true;
    this.isDeliveryInProgress = true;
    const change = { pickup: value, delivery: value };
    this.#apply(change, yield* wait(this.#send(change)));
    this.isPickupInProgress = false;
    this.isDeliveryInProgress = false;
  });

  #takeFlags(brand: Brand): void {
    this.isPickup = brand.takeAway;
    this.isDelivery = brand.delivery;
  }

  #send(change: FulfilmentChange): Promise<FulfilmentOutcome | null> {
    const brand = this.brand;
    return brand ? updateBrandFulfilment(this.#api, brand, change) : Promise.resolve(null);
  }

  #apply(change: FulfilmentChange, outcome: FulfilmentOutcome | null): void {
    if (!outcome) return;
    if (change.pickup !== undefined) this.isPickup = outcome.pickup;
    if (change.delivery !== undefined) this.isDelivery = outcome.delivery;
    if (this.#cache.brandsMap.has(outcome.brand.id)) this.#cache.addBrand(outcome.brand);
    else this.readBrand = outcome.brand;
    if (outcome.error) this.#scaffold.createAlert(outcome.error, { type: AlertType.error });
  }
}
