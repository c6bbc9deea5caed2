import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { alertText } from '@/core/utils/alertText';
import type { BrandEventStatus } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import { experiencesApi } from '../api';

/** One experience's management page; it reads the experience from the cache every time. */
export class ExperienceDetailScreenState extends BaseStore {
  static readonly perLookup = true;
  /** Written only here. */
  _eventId: number | null = null;
  /** Written only here; read as `isReady`. */
  _isReady = false;
  /** Written only here; read as `isEventStatusLoading`. */
  _isEventStatusLoading = false;

  readonly #cache = locator.get(CacheStore);
  readonly #api = locator.get(ApiService);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get isReady(): boolean {
    return this._isReady;
  }

  get isEventStatusLoading(): boolean {
    return this._isEventStatusLoading;
  }

  get event(): BrandEvent | null {
    return this._eventId === null ? null : (this.#cache.brandEvents.get(this._eventId) ?? null);
  }

  /** Nobody has booked any of its sessions. */
  get canDeleteEvent(): boolean {
    return this.event !== null && this.event.availableDates.every((s) => s.bookedSlots < 1);
  }

  readonly init = asyncAction(this, function* (id: number) {
    this._eventId = id;
    // Opened by its address, the page draws before the session and the brands are ready.
    yield* wait(this.#cache.whenActiveBrand());
    this._isReady = this.event !== null;
    const read = yield* wait(this.#api.getBrandEvent(id));
    if (read.ok) this.#cache.addBrandEvent(read.value);
    this._isReady = true;
  });

  /** True when the server took the new status. */
  readonly setEventStatus = asyncAction(this, function* (status: BrandEventStatus) {
    const event = this.event;
    if (event === null) return false;
    this._isEventStatusLoading = true;
    const read = yield* wait(experiencesApi.updateBrandEventStatus(event.id, status));
    if (read.ok) this.#cache.addBrandEvent(read.value);
    else this.#scaffold.createAlert(alertText(read), { type: AlertType.error });
    this._isEventStatusLoading = false;
    return read.ok;
  });

  /** True when it is gone; a refusal alerts and keeps the page. */
  readonly deleteBrandEvent = asyncAction(this, function* () {
    const event = this.event;
    if (event === null) return false;
    const result = yield* wait(experiencesApi.deleteBrandEvent(event.id));
    if (!result.ok) {
      this.#scaffold.createAlert(alertText(result), { type: AlertType.error });
      return false;
    }
    this.#cache.deleteBrandEvent(event.id);
    this._isReady = false;
    return true;
  });
}
