/*
 * Keeps an editable copy of a brand's ordering calendar and turns it into the PATCH that saves it.
 * `init` fills the fields from the cached or fetched brand, the setters change them, and
 * `sendForm` validates, builds the body through `form` and puts the answer into the shared
 * `CacheStore`. Edits stay in this store until then; the brand itself is looked up in the cache by
 * `id`, so `init` has to run first. The functions above the class convert between saved ranges,
 * single days and text, and the blocked-dates page's store uses two of them as well.
 */
import { addDays } from 'date-fns/addDays';
import { createElement } from 'react';

import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService, SnackBarBehavior } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { openRecord, type PageStatus } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { kBaseSize } from '@/core/utils/constants';
import { TimeOfDayExtensions, type TimeOfDay } from '@/core/utils/dateExtensions';
import { getDatesDifference } from '@/core/utils/helpers';
import { k } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { Brand } from '@/records/brand';
import { BlockedDate, TimeSlot, type BrandScheduler } from '@/records/brandScheduler';
import type { JsonMap } from '@/records/json';
import { Moment } from '@/records/moment';

/**
 * Counted from Monday as 0, unlike `Date.getDay`, where 0 is Sunday. The ascending order also
 * fixes the order of the map's keys and of the weekdays sent.
 */
export const WEEKDAY_NUMBERS = [0, 1, 2, 3, 4, 5, 6] as const;
export const NO_WEEKDAY_ERROR = 'Hmm... You need to have at least 1 day available to have date selection turned on.';
export const PREORDER_TOO_LONG_ERROR =
  'Whoops... You can’t set a longer Pre-order Notice than the Available Order Period.';
export const DUPLICATE_SLOT_ERROR = 'Time slot already exists';
export const BLANK_COUNT = 'This field may not be blank.';
const SAVED = 'Calendar Control successfully updated.';
const DEFAULT_ADVANCE_DAYS = '14';
/**
 * Matches text made up entirely of digits; an empty string fails.
 */
const DIGITS = /^\d+$/;

const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** "14:30" or "14:30:00" as 14:30: the hour and the minute are the first two parts. */
export function cutOffTimeOf(text: string): TimeOfDay | null {
  const [hour, minute] = text.split(':');
  // Text without a colon leaves `minute` undefined, so "noon" gives null.
  if (hour === undefined || minute === undefined || !DIGITS.test(hour) || !DIGITS.test(minute)) return null;
  return { hour: Number(hour), minute: Number(minute) };
}

/** Ranges of consecutive calendar days; a day given twice counts once. Ranges ending before today are dropped. */
export function blockedRangesOf(days: readonly Date[], now: Date = new Date()): BlockedDate[] {
  // Keyed by the time in milliseconds, because two `Date` objects for the same day would count as
  // different keys.
  const unique = new Map<number, Date>();
  for (const day of days) {
    const start = startOfDay(day);
    unique.set(start.getTime(), start);
  }
  // Joining looks only at the last range made, so the days have to be in order.
  const sorted = [...unique.values()].sort((a, b) => a.getTime() - b.getTime());
  const ranges: { start: Date; end: Date }[] = [];
  for (const day of sorted) {
    const open = ranges[ranges.length - 1];
    // `open` is the object inside `ranges`, so setting its end extends that range. For the 3rd,
    // 4th, 5th and 9th the first range grows to 3-5; the 9th is four days after the 5th and starts
    // a new one.
    if (open && getDatesDifference(day, open.end) === 1) open.end = day;
    else ranges.push({ start: day, end: day });
  }
  // Filtered only after joining, so a run from yesterday to today keeps its first day. Dropping
  // past days beforehand would shorten it.
  return ranges
    .filter((r) => getDatesDifference(r.end, now) >= 0)
    .map((r) => new BlockedDate(Moment.local(r.start), Moment.local(r.end)));
}

/** Whether a range still counts: it ends today or later, compared as calendar days. */
const isCurrent = (range: BlockedDate, now: Date): boolean => getDatesDifference(range.endDate.clockDate(), now) >= 0;

/** The saved blocked ranges that have not ended yet. */
export function currentRanges(saved: BrandScheduler | null, now: Date = new Date()): BlockedDate[] {
  return (saved?.blockedDates ?? []).filter((range) => isCurrent(range, now));
}

/** Every day of the ranges, at the start of its day. */
export function daysOf(ranges: readonly BlockedDate[]): Date[] {
  return ranges.flatMap((range) => {
    const start = startOfDay(range.startDate.clockDate());
    // From the 3rd to the 5th the difference is 2, and the `+ 1` below makes it three days. A
    // range whose end lies before its start gives just its start day.
    const count = Math.max(getDatesDifference(range.endDate.clockDate(), start), 0);
    return Array.from({ length: count + 1 }, (_, i) => addDays(start, i));
  });
}

function sortSlots(slots: readonly TimeSlot[]): TimeSlot[] {
  // Copied first because `sort` works in place. Comparing as text gives the order of the day as
  // long as hours are zero-padded: "09:00" comes before "10:00".
  return [...slots].sort((a, b) => (a.start === b.start ? a.end.localeCompare(b.end) : a.start.localeCompare(b.start)));
}

/**
 * Text that isn't purely digits counts as 0, an empty count included, which is why blanks are
 * refused before this result is compared or sent.
 */
const asNumber = (text: string): number => (DIGITS.test(text) ? Number(text) : 0);

function alertMargin() {
  const side = kBaseSize();
  const edge = k(90);
  return { left: side, right: side, top: edge, bottom: edge };
}

/** "/calendar-controls/:id": when and how far ahead customers may order from the brand. */
export class CalendarControlsScreenState extends BaseStore {
  static readonly perLookup = true;
  /**
   * 'loading' until `init` settles; after that, the outcome `openRecord` reported.
   */
  opened: PageStatus = 'loading';
  loadFailure: Failed | null = null;
  id: number | null = null;
  allowDateSelection = false;
  timeSlots: TimeSlot[] = [];
  /**
   * Both counts are kept as text so that an empty field can be told apart from 0.
   */
  advanceDays = '';
  allowPreorderPeriod = false;
  preorderPeriod = '';
  allowCutOffTime = false;
  cutOffTime: TimeOfDay | null = null;
  /**
   * Replaced by a new map on each change, never altered in place.
   */
  availableWeekdays: ReadonlyMap<number, boolean> = new Map();
  blockedDates: BlockedDate[] = [];

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  /**
   * Reads the cache each time, so it follows a save or a fresher read, while the form's fields
   * keep what they were filled with.
   */
  get brand(): Brand | null {
    return this.id === null ? null : (this.#cache.brandsMap.get(this.id) ?? null);
  }

  get isReady(): boolean {
    return this.opened === 'found';
  }

  get blockedDatesStr(): string[] {
    return this.blockedDates.map((d) => d.str);
  }

  /** Every blocked day, at the start of its day. */
  get blockedDatesAsDateTime(): Date[] {
    return daysOf(this.blockedDates);
  }

  /** The form is filled from the brand, cached or read, once a brand is active. */
  readonly init = asyncAction(this, function* (id: number) {
    // Set before `openRecord`, whose `cached` callback reads `brand` and would find null without
    // the id.
    this.id = id;
    this.opened = 'loading';
    this.loadFailure = null;
    const opened = yield* openRecord({
      cached: () => this.brand,
      read: () => this.#api.getBrand(id),
      keep: (b) => this.#cache.addBrand(b),
    });
    if (opened.kind !== 'found') {
      // Being signed out carries no failure result, so only the remaining outcomes fill
      // `loadFailure`.
      if (opened.kind !== 'signedOut') this.loadFailure = opened.result;
      this.opened = opened.kind;
      return;
    }
    const brand = opened.value;
    const saved = brand.scheduler;
    const now = new Date();
    this.allowDateSelection = brand.allowDateSelection;
    this.timeSlots = sortSlots(saved?.timeslots ?? []);
    // The default applies only when there is no scheduler at all; a saved period of 0 stays "0".
    this.advanceDays = saved ? String(saved.advanceDays) : DEFAULT_ADVANCE_DAYS;
    // Compared with null and not by truth, so a saved notice of 0 still shows as switched on.
    this.allowPreorderPeriod = saved?.preOrderPeriod != null;
    this.preorderPeriod = saved?.preOrderPeriodStr ?? '';
    const cutOff = saved?.cutOffTime ? cutOffTimeOf(saved.cutOffTime) : null;
    // A saved time that can't be read leaves the switch off, just as a missing one does.
    this.allowCutOffTime = cutOff !== null;
    this.cutOffTime = cutOff;
    this.availableWeekdays = new Map(
      WEEKDAY_NUMBERS.map((day) => [day, saved?.availableWeekdays.includes(day) ?? false]),
    );
    this.blockedDates = currentRanges(saved, now);
    // Set before the second read, so the page can be used while that request runs. If it fails,
    // the cached brand stays and nothing is reported.
    this.opened = 'found';
    // A fresher copy for the cache only: the form keeps what it was filled with.
    const fresh = yield* wait(this.#api.getBrand(id));
    if (fresh.ok) this.#cache.addBrand(fresh.value);
  });

  setAllowDateSelection(value: boolean): void {
    const noneAvailable = ![...this.availableWeekdays.values()].some(Boolean);
    // Only the change from off to on, with no weekday chosen, makes all seven available; a choice
    // already made is kept. The new value is stored afterwards because this test needs the old
    // one.
    if (value && !this.allowDateSelection && noneAvailable) {
      this.availableWeekdays = new Map(WEEKDAY_NUMBERS.map((day) => [day, true]));
    }
    this.allowDateSelection = value;
  }

  /** Digits only: anything else typed is dropped. */
  setAdvanceDays(text: string): void {
    this.advanceDays = text.replace(/\D/g, '');
  }

  setAllowPreorderPeriod(value: boolean): void {
    this.allowPreorderPeriod = value;
  }

  setPreorderPeriod(text: string): void {
    this.preorderPeriod = text.replace(/\D/g, '');
  }

  setAllowCutOffTime(value: boolean): void {
    // The chosen time isn't cleared, so switching back on brings it back; while the switch is off,
    // `form` sends null.
    this.allowCutOffTime = value;
  }

  setCutOffTime(value: TimeOfDay): void {
    this.cutOffTime = value;
  }

  /** Adds a slot, or replaces the one at `index`; a slot equal to another one is refused. */
  addTimeSlot(start: TimeOfDay, end: TimeOfDay, index?: number): void {
    const slot = new TimeSlot(TimeOfDayExtensions.toTimeString(start), TimeOfDayExtensions.toTimeString(end));
    // The slot being replaced is left out of the comparison; otherwise confirming it unchanged
    // would be refused as a duplicate of itself.
    const others = index === undefined ? this.timeSlots : this.timeSlots.filter((_, i) => i !== index);
    if (slot.alredyExistsIn(others)) {
      this.#showDuplicateTimeSlotError(slot);
      return;
    }
    // Sorted after every change, so a replaced slot may move: callers must take `index` from the
    // current list.
    this.timeSlots = sortSlots(
      index === undefined ? [...this.timeSlots, slot] : this.timeSlots.map((s, i) => (i === index ? slot : s)),
    );
  }

  removeTimeSlot(index: number): void {
    this.timeSlots = sortSlots(this.timeSlots.filter((_, i) => i !== index));
  }

  toggleAvailableWeekday(weekday: number): void {
    const next = new Map(this.availableWeekdays);
    next.set(weekday, !(next.get(weekday) ?? false));
    this.availableWeekdays = next;
  }

  updateBlockedDate(days: readonly Date[]): void {
    // Takes the complete selection, not additions: days missing from it are no longer blocked.
    this.blockedDates = blockedRangesOf(days);
  }

  /**
   * Reading this has effects: it shows an alert or sets `errors` when the form is refused. With
   * date selection off nothing is checked, since the edits are not sent.
   */
  get #isFormValid(): boolean {
    if (!this.allowDateSelection) return true;
    if (![...this.availableWeekdays.values()].some(Boolean)) {
      this.#showValidationError(NO_WEEKDAY_ERROR);
      return false;
    }
    // A blank count would go out as no number at all: refused under its own field.
    const blank = [
      ['advance_days', this.advanceDays],
      ['pre_order_period', this.allowPreorderPeriod ? this.preorderPeriod : '0'],
    ].filter(([, text]) => text === '');
    // A notice that is switched off counts as "0" above, so its empty text isn't refused. Both
    // fields can be reported at once.
    if (blank.length > 0) {
      this.errors = Object.fromEntries(blank.map(([key]) => [key, [BLANK_COUNT]]));
      return false;
    }
    // Reached only when neither count is blank. A period of 3 with a notice of 5 is refused, while
    // 5 and 5 passes.
    if (this.allowPreorderPeriod && asNumber(this.advanceDays) < asNumber(this.preorderPeriod)) {
      this.#showValidationError(PREORDER_TOO_LONG_ERROR);
      return false;
    }
    return true;
  }

  /** The PATCH body; with date selection off the saved scheduler goes back untouched. */
  get form(): JsonMap {
    // Taken from the cache when the body is built, so with date selection off it is the latest
    // cached scheduler that goes back, not the one `init` filled the form from.
    const saved = this.brand?.scheduler ?? null;
    if (!this.allowDateSelection)
      return { brand_ex: { allow_date_selection: false }, scheduler: saved?.toJson() ?? null };
    const preOrder = this.allowPreorderPeriod;
    // A cut-off needs the pre-order notice on, its own switch on and a time chosen; if one of them
    // is lacking, null is sent.
    const cutOff =
      preOrder && this.allowCutOffTime && this.cutOffTime ? TimeOfDayExtensions.toTimeString(this.cutOffTime) : null;
    return {
      brand_ex: { allow_date_selection: true },
      scheduler: {
        timeslots: this.timeSlots.map((s) => s.toJson()),
        blocked_dates: this.blockedDates.map((d) => d.toJson()),
        available_weekdays: WEEKDAY_NUMBERS.filter((day) => this.availableWeekdays.get(day) === true),
        advance_days: asNumber(this.advanceDays),
        pre_order_period: preOrder ? asNumber(this.preorderPeriod) : null,
        cut_off_time: cutOff,
      },
    };
  }

  /** True when saved: the screen closes. */
  readonly sendForm = asyncAction(this, function* () {
    const brand = this.brand;
    // Validation stands last, so a missing brand or a save already running returns before an alert
    // could be shown or `errors` changed.
    if (brand === null || this.isInProgress || !this.#isFormValid) return false;
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(this.#api.updateBrand(brand.id, this.form));
    if (!result.ok) {
      // The fields keep their values, so the user can correct them and send again.
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    // An answer without an object body still counts as saved; the cache then keeps the brand it
    // had.
    if (result.value !== null && typeof result.value === 'object')
      this.#cache.addBrand(Brand.fromJson(result.value as JsonMap));
    this.#scaffold.createAlert(SAVED);
    this.isInProgress = false;
    return true;
  });

  #showValidationError(message: string): void {
    this.#scaffold.createAlert(message, {
      type: AlertType.error,
      behavior: SnackBarBehavior.floating,
      margin: alertMargin(),
      richText: createElement(Text, { style: Ks.demi15(Colors.background) }, message),
    });
  }

  /**
   * The plain message is fixed, while the rich text names the slot, such as "11:00 PM - 12:00 AM"
   * for 23:00 to 24:00.
   */
  #showDuplicateTimeSlotError(slot: TimeSlot): void {
    const rich = createElement(
      Text,
      { style: Ks.text15(Colors.background) },
      'The ',
      createElement(Text, { style: Ks.bold15(Colors.background) }, `${slot.startStr} - ${slot.endStr}`),
      ' time slot was already created previously.',
    );
    this.#scaffold.createAlert(DUPLICATE_SLOT_ERROR, {
      type: AlertType.error,
      behavior: SnackBarBehavior.floating,
      margin: alertMargin(),
      richText: rich,
    });
  }
}
