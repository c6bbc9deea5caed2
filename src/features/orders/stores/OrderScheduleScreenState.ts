import { locator } from '@/core/locator/locator';
import { LoggerService } from '@/core/services/LoggerService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { getDatesDifference, getDatesDifferenceFromNow } from '@/core/utils/helpers';
import { OrderScheduleType } from '@/records/enums';
import type { Order } from '@/records/order';
import { ensureCachedOrder, saveSchedule, scheduleBody } from './saveSchedule';

/** "Schedule Order": one date or a range of dates for an order held in the cache. */
export class OrderScheduleScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  /** The order is neither cached nor readable. */
  isMissing = false;
  id: number | null = null;
  /** The calendar's scroll offset, written by the view. */
  offset = 0;
  /** The only date, or the first of a range; midnight when tapped, the schedule's own time when preselected. */
  startDate: Date | null = null;
  /** The last day of a range, always on a later day than `startDate`. */
  endDate: Date | null = null;
  /** The creator has gone on to the time window once. */
  isNextPressed = false;

  readonly #cache = locator.get(CacheStore);
  readonly #logger = locator.get(LoggerService);

  constructor() {
    super();
    // The day cells read the selection while they draw: an action would not be tracked.
    makeStore(this, { getIsDateSelected: false, getIsDateFirst: false, getIsDateLast: false });
  }

  get order(): Order | null {
    return this.id === null ? null : (this.#cache.ordersMap.get(this.id) ?? null);
  }

  get isRange(): boolean {
    return this.startDate !== null && this.endDate !== null;
  }

  get isNothingSelected(): boolean {
    return this.startDate === null && this.endDate === null;
  }

  readonly init = asyncAction(this, function* (id: number) {
    this.id = id;
    this.isReady = false;
    this.isMissing = !(yield* wait(ensureCachedOrder(id)));
    const schedule = this.order?.schedule;
    const start = schedule?.start?.clockDate() ?? null;
    const end = schedule?.end?.clockDate() ?? null;
    const endNotPast = end !== null && getDatesDifferenceFromNow(end) >= 0;
    if (start && (getDatesDifferenceFromNow(start) >= 0 || endNotPast)) this.startDate = start;
    if (schedule?.type === OrderScheduleType.daterange && end && endNotPast) this.endDate = end;
    this.isReady = true;
  });

  onDateSelected(day: Date): void {
    this.errors = null;
    if (getDatesDifferenceFromNow(day) < 0) {
      if (this.startDate && !this.endDate) this.#logger.debug('Selected date is before today');
      return;
    }
    if (
      this.startDate &&
      !this.endDate &&
      day.getTime() > this.startDate.getTime() &&
      getDatesDifference(day, this.startDate) > 0
    ) {
      this.endDate = day;
      return;
    }
    this.startDate = day;
    this.endDate = null;
  }

  setIsNextPressed(): void {
    this.isNextPressed = true;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  clear(): void {
    this.startDate = null;
    this.endDate = null;
    this.isNextPressed = false;
    this.errors = null;
  }

  readonly sendForm = asyncAction(this, function* () {
    const { id, startDate } = this;
    if (id === null || startDate === null) return false;
    this.isInProgress = true;
    this.errors = null;
    const type = this.endDate ? OrderScheduleType.daterange : OrderScheduleType.date;
    const refused = yield* wait(saveSchedule(id, scheduleBody(type, startDate, this.endDate)));
    this.isInProgress = false;
    if (refused) {
      this.errors = refused;
      return false;
    }
    return true;
  });

  getIsDateSelected(day: Date): boolean {
    const { startDate, endDate } = this;
    if (!startDate) return false;
    if (!endDate) return getDatesDifference(day, startDate) === 0;
    return getDatesDifference(day, startDate) >= 0 && getDatesDifference(day, endDate) <= 0;
  }

  getIsDateFirst(day: Date): boolean {
    return this.isRange && this.startDate !== null && getDatesDifference(day, this.startDate) === 0;
  }

  getIsDateLast(day: Date): boolean {
    return this.isRange && this.endDate !== null && getDatesDifference(day, this.endDate) === 0;
  }
}
