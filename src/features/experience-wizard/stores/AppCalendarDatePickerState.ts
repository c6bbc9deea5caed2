/*
 * Keeps the day or range chosen in a calendar and answers, for a given day, whether it can be
 * tapped and how it is drawn. `init` sets the window, the blocked days and the opening selection;
 * after that `onDateSelected` is the path by which taps change it. Dates are cut to local midnight
 * and kept in ascending order, so the first and last entries are the ends of the range.
 */
import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';

import { BaseStore } from '@/core/stores/BaseStore';
import { makeStore } from '@/core/stores/store';

/** One day only, or one day or a range of consecutive days. */
export type DatePickerType = 'singleDate' | 'singleDateOrRange';

/** How a day sits in the selection: the ends and inside of a range band, or a single day. */
export type DayBand = 'first' | 'middle' | 'last' | 'single' | null;

export const BLOCKED_IN_RANGE = 'A range can’t run across a day that is not open. Pick the days on one side of it.';

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const ascending = (days: readonly Date[]) => days.map(dayOf).sort((a, b) => a.getTime() - b.getTime());

/** The selection of one calendar picker: a day or a range inside a window, past and blocked days refused. */
export class AppCalendarDatePickerState extends BaseStore {
  static readonly perLookup = true;
  type: DatePickerType = 'singleDate';
  selectedDates: readonly Date[] = [];
  startDate: Date = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
  endDate: Date = dayOf(addDays(new Date(), 3650));
  blockedDates: readonly Date[] = [];

  constructor() {
    super();
    // Queries read by the day cells' observers: actions would hide what they read.
    makeStore(this, {
      getIsDateSelected: false,
      getIsDateFirst: false,
      getIsDateLast: false,
      isDateSelectable: false,
      bandOf: false,
    });
  }

  get isNothingSelected(): boolean {
    return this.selectedDates.length === 0;
  }

  get isRange(): boolean {
    return this.selectedDates.length >= 2;
  }

  init(first: Date, last: Date, type: DatePickerType, blocked: readonly Date[], selected: readonly Date[]): void {
    this.type = type;
    this.startDate = dayOf(first);
    this.endDate = dayOf(last);
    this.blockedDates = ascending(blocked);
    // The opening selection is taken without testing it against the window or the blocked days, so
    // it may begin on a day that could not be tapped.
    this.selectedDates = ascending(selected);
  }

  isDateSelectable(day: Date): boolean {
    const d = dayOf(day).getTime();
    // Both ends of the window are included, and today itself can be picked.
    if (d < dayOf(new Date()).getTime() || d < this.startDate.getTime() || d > this.endDate.getTime()) return false;
    return !this.blockedDates.some((b) => isSameDay(b, day));
  }

  getIsDateSelected(day: Date): boolean {
    return this.selectedDates.some((d) => isSameDay(d, day));
  }

  getIsDateFirst(day: Date): boolean {
    const [first] = this.selectedDates;
    return this.type !== 'singleDate' && this.isRange && first !== undefined && isSameDay(first, day);
  }

  getIsDateLast(day: Date): boolean {
    const last = this.selectedDates.at(-1);
    return this.type !== 'singleDate' && this.isRange && last !== undefined && isSameDay(last, day);
  }

  bandOf(day: Date): DayBand {
    // The ends are selected days too, so they are tested before plain membership; otherwise they
    // would come out as middle.
    if (this.getIsDateFirst(day)) return 'first';
    if (this.getIsDateLast(day)) return 'last';
    if (!this.getIsDateSelected(day)) return null;
    return this.isRange ? 'middle' : 'single';
  }

  onDateSelected(day: Date): void {
    if (!this.isDateSelectable(day)) return;
    this.errors = null;
    const tapped = dayOf(day);
    const [first] = this.selectedDates;
    let next: Date[];
    if (this.getIsDateSelected(tapped) || this.type === 'singleDate' || first === undefined) {
      // Tapping a day that is already selected reduces a range to that day: 11 in 10 to 13 leaves
      // 11.
      next = [tapped];
    } else if (first.getTime() > tapped.getTime() || this.isRange || !this.isDateSelectable(first)) {
      // A range can't grow from a start that is itself refused, such as a past day given to
      // `init`, so the tap begins a new selection.
      next = [tapped];
    } else {
      next = [];
      // Steps by calendar day, not by 24 hours, so a clock change can't skip or repeat one. Both
      // ends are included: 10 and 13 give four days.
      for (let d = first; d.getTime() <= tapped.getTime(); d = dayOf(addDays(d, 1))) next.push(d);
      if (next.some((d) => !this.isDateSelectable(d))) {
        this.errors = { errors: [BLOCKED_IN_RANGE] };
        // Leaving here keeps the earlier selection beside the message.
        return;
      }
    }
    this.selectedDates = ascending(next);
  }
}
