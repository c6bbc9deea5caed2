import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { openRecord } from '@/core/stores/pageRecord';
import { asyncAction, makeStore } from '@/core/stores/store';
import { getDatesDifference } from '@/core/utils/helpers';
import type { Brand } from '@/records/brand';
import { currentRanges, daysOf } from './CalendarControlsScreenState';

const sameDay = (a: Date, b: Date): boolean => getDatesDifference(a, b) === 0;

/** The blocked-dates page: future days picked, in the order they were picked. */
export class BlockedDatesCalendarScreenState extends BaseStore {
  static readonly perLookup = true;
  id: number | null = null;
  brand: Brand | null = null;
  readonly today = new Date();
  selectedDates: Date[] = [];

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get isNothingSelected(): boolean {
    return this.selectedDates.length === 0;
  }

  /**
   * The days handed over by the calendar control, or, opened by its address without them, the
   * brand's saved blocked days.
   */
  readonly init = asyncAction(this, function* (id: number, days: readonly Date[] | null) {
    this.id = id;
    const opened = yield* openRecord({
      cached: () => this.#cache.brandsMap.get(id),
      read: () => locator.get(ApiService).getBrand(id),
      keep: (brand) => this.#cache.addBrand(brand),
    });
    this.brand = opened.kind === 'found' ? opened.value : null;
    this.selectedDates = days ? [...days] : daysOf(currentRanges(this.brand?.scheduler ?? null));
  });

  /** Today and earlier cannot change; any later day is toggled. */
  onDateSelected(day: Date): void {
    if (getDatesDifference(day, this.today) <= 0) return;
    this.errors = null;
    const at = this.selectedDates.findIndex((d) => sameDay(d, day));
    this.selectedDates = at === -1 ? [...this.selectedDates, day] : this.selectedDates.filter((_, i) => i !== at);
  }

  getIsDateSelected(day: Date): boolean {
    return this.selectedDates.some((d) => sameDay(d, day));
  }

  /** Closed by the saved weekdays; with none saved, every day counts as closed. */
  getIsDateBlockedByDefault(day: Date): boolean {
    const weekdays = this.brand?.scheduler?.availableWeekdays ?? [];
    if (weekdays.length === 0) return true;
    return !weekdays.includes((day.getDay() + 6) % 7);
  }
}
