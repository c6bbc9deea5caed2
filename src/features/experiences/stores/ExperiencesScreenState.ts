import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { askedFor } from '@/core/services/askedFor';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { alertText } from '@/core/utils/alertText';
import { BrandEventStatus, BrandEventType } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import { EXPERIENCES_LIMIT, experiencesApi } from '../api';

export const EXPERIENCES_LOAD_FAILED = 'Your experiences could not be loaded.';

/**
 * The experiences tab and the past experiences: every list is computed over the cached
 * experiences, so whatever another page writes there shows here at once.
 */
export class ExperiencesScreenState extends BaseStore {
  static readonly perLookup = true;
  /** Written only here; read as `isReady`. */
  _isReady = false;
  /** Written only here; read as `activeFilter`. */
  _activeFilter: BrandEventType | null = null;
  /** Written only here; read as `updateEventStatusInProgress`. */
  _updateEventStatusInProgress: number | null = null;
  /** Written only here; read as `deleteEventInProgress`. */
  _deleteEventInProgress: number | null = null;
  /** Written only here; read as `loadFailed`. */
  _loadFailed = false;

  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get isReady(): boolean {
    return this._isReady;
  }

  /** The chosen type; a type with no upcoming experience left counts as no choice (all types). */
  get activeFilter(): BrandEventType | null {
    const chosen = this._activeFilter;
    return chosen !== null && this.filters.includes(chosen) ? chosen : null;
  }

  get updateEventStatusInProgress(): number | null {
    return this._updateEventStatusInProgress;
  }

  get deleteEventInProgress(): number | null {
    return this._deleteEventInProgress;
  }

  /** The last load failed: the lists show what the cache holds, with a way to try again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  get #all(): BrandEvent[] {
    return [...this.#cache.brandEvents.values()];
  }

  get upcoming(): BrandEvent[] {
    return this.#all.filter((e) => !e.isPast);
  }

  get events(): BrandEvent[] {
    return this.upcoming.filter((e) => e.type === BrandEventType.event);
  }

  get workshops(): BrandEvent[] {
    return this.upcoming.filter((e) => e.type === BrandEventType.class_workshop);
  }

  get privateDinings(): BrandEvent[] {
    return this.upcoming.filter((e) => e.type === BrandEventType.dinner);
  }

  get tastingsAndTours(): BrandEvent[] {
    return this.upcoming.filter((e) => e.type === BrandEventType.tasting_n_tours);
  }

  get pastBrandEvents(): BrandEvent[] {
    return this.#all.filter((e) => e.isPast);
  }

  /** The types with upcoming experiences, always in the types' own order. */
  get filters(): BrandEventType[] {
    const byType: Record<BrandEventType, BrandEvent[]> = {
      event: this.events,
      class_workshop: this.workshops,
      dinner: this.privateDinings,
      tasting_n_tours: this.tastingsAndTours,
    };
    return BrandEventType.values.filter((type) => byType[type].length > 0);
  }

  get hideFilters(): boolean {
    return this.filters.length < 2;
  }

  /** No experience at all; past ones count. */
  get isEmpty(): boolean {
    return this.#cache.brandEvents.size === 0;
  }

  /** With a filled cache the list shows at once and is updated when the answer arrives. */
  readonly init = asyncAction(this, function* () {
    this._isReady = this.#cache.brandEvents.size > 0;
    yield* wait(this.fetchBrandEvents());
    this._isReady = true;
  });

  readonly fetchBrandEvents = asyncAction(this, function* () {
    // Opened by its address, the page draws before the session and the brands are ready.
    yield* wait(this.#cache.whenActiveBrand());
    const asked = askedFor();
    const read = yield* wait(experiencesApi.getBrandEvents(asked.brandId));
    if (!asked.isActive) return;
    this._loadFailed = !read.ok;
    if (!read.ok) return;
    const { events, rowCount, listedIds } = read.value;
    // The list follows the answer's order, whatever order the experiences reached the cache in; an
    // experience whose row could not be read is still listed, so its cached copy stays in its place.
    const held = this.#cache.brandEvents;
    const fresh = new Map(events.map((e) => [e.id, e]));
    const listed = [...listedIds].map((id) => fresh.get(id) ?? held.get(id)).filter((e) => e !== undefined);
    // A full page may have more behind it, so only a shorter one tells what the server no longer has.
    this.#cache.putBrandEventsList(listed, rowCount >= EXPERIENCES_LIMIT);
    this.#dropEmptyFilter();
  });

  readonly updateBrandEventStatus = asyncAction(this, function* (id: number, status: BrandEventStatus) {
    this._updateEventStatusInProgress = id;
    const read = yield* wait(experiencesApi.updateBrandEventStatus(id, status));
    if (read.ok) this.#cache.addBrandEvent(read.value);
    else this.#alert(read);
    this._updateEventStatusInProgress = null;
    this.#dropEmptyFilter();
  });

  readonly deleteBrandEvent = asyncAction(this, function* (event: BrandEvent) {
    this._deleteEventInProgress = event.id;
    const result = yield* wait(experiencesApi.deleteBrandEvent(event.id));
    if (!result.ok) this.#alert(result);
    else this.#cache.deleteBrandEvent(event.id);
    this._deleteEventInProgress = null;
    this.#dropEmptyFilter();
  });

  setActiveFilter(type: BrandEventType | null): void {
    this._activeFilter = type;
  }

  /** The status that a card's "List" or "Unlist" asks for. */
  static toggledStatus(event: BrandEvent): BrandEventStatus {
    return event.status === BrandEventStatus.listed ? BrandEventStatus.unlisted : BrandEventStatus.listed;
  }

  // A type whose last experience went is forgotten, so it does not come back with the next one.
  #dropEmptyFilter(): void {
    if (this._activeFilter !== null && this.activeFilter === null) this._activeFilter = null;
  }

  #alert(result: Failed): void {
    this.#scaffold.createAlert(alertText(result), { type: AlertType.error });
  }
}
