/*
 * Holds the two ends of a time window for one order and saves them as its schedule. `init` has to
 * run first: it sets the id and the day, gets the order into the cache and copies the times of an
 * existing window. The setters then change one end each, and `sendForm` joins both to the day. The
 * order is looked up in the cache by id on each access, so it follows whatever copy the cache
 * holds.
 */
import { locator } from '@/core/locator/locator';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { TimeOfDay } from '@/core/utils/dateExtensions';
import { OrderScheduleType } from '@/records/enums';
import type { Order } from '@/records/order';
import { ensureCachedOrder, saveSchedule, scheduleBody } from './saveSchedule';

export const END_BEFORE_NOW = 'End time should be more than current time';
export const END_NOT_AFTER_START = 'End time should be more than start time';

/**
 * Minutes since midnight, so 11:30 gives 690. Comparing these numbers confines a window to one
 * day: it can't run past midnight.
 */
const minutesOf = (t: TimeOfDay): number => t.hour * 60 + t.minute;

/**
 * Local time on the device; any time of day already in `day` is dropped.
 */
function at(day: Date, t: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute, 0, 0);
}

/** "Set Time Window": the start and end of the window on one day for an order held in the cache. */
export class OrderSchedulePickTimeScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  /** The order is neither cached nor readable. */
  isMissing = false;
  id: number | null = null;
  /** The day of the window, from the route. */
  dt: Date | null = null;
  startAt: TimeOfDay | null = null;
  endAt: TimeOfDay | null = null;

  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get order(): Order | null {
    return this.id === null ? null : (this.#cache.ordersMap.get(this.id) ?? null);
  }

  /**
   * Also catches a start moved to or past the end, since `setStartAt` compares nothing.
   */
  get isButtonDisabled(): boolean {
    return !this.startAt || !this.endAt || minutesOf(this.startAt) >= minutesOf(this.endAt);
  }

  /** A window already set is offered again, on the day from the route. */
  readonly init = asyncAction(this, function* (id: number, day: Date) {
    this.id = id;
    this.dt = day;
    this.isReady = false;
    this.isMissing = !(yield* wait(ensureCachedOrder(id)));
    const schedule = this.order?.schedule;
    if (schedule?.type === OrderScheduleType.datetime) {
      const start = schedule.start?.clockDate();
      const end = schedule.end?.clockDate();
      if (start) this.startAt = { hour: start.getHours(), minute: start.getMinutes() };
      if (end) this.endAt = { hour: end.getHours(), minute: end.getMinutes() };
    }
    this.isReady = true;
  });

  setStartAt(time: TimeOfDay): void {
    this.startAt = time;
  }

  /**
   * A refused end leaves the previous one in place. At 15:20, an end of 15:00 is refused for today
   * but accepted for tomorrow.
   */
  setEndAt(time: TimeOfDay): void {
    if (this.dt && at(this.dt, time).getTime() < Date.now()) {
      this.#scaffold.createAlert(END_BEFORE_NOW, { type: AlertType.error });
      return;
    }
    if (this.startAt && minutesOf(time) <= minutesOf(this.startAt)) {
      this.#scaffold.createAlert(END_NOT_AFTER_START, { type: AlertType.error });
      return;
    }
    this.endAt = time;
  }

  readonly sendForm = asyncAction(this, function* () {
    const { id, dt, startAt, endAt } = this;
    if (id === null || !dt || !startAt || !endAt) return false;
    this.isInProgress = true;
    this.errors = null;
    const refused = yield* wait(
      saveSchedule(id, scheduleBody(OrderScheduleType.datetime, at(dt, startAt), at(dt, endAt))),
    );
    this.isInProgress = false;
    // `saveSchedule` hands back the errors when refused, so an empty result means success.
    if (refused) {
      this.errors = refused;
      return false;
    }
    return true;
  });
}
