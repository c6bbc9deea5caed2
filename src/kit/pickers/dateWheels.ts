import { itemAt } from '@/core/utils/lists';
import { localDate, loopIndex } from './timeWheels';

// The month, day and year wheels as plain state.

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const MONTH_ITEMS = 12;
export const DAY_ITEMS = 31;

/** The month wheel's label of `item` (0 for January). */
export function monthName(item: number): string {
  return itemAt(MONTH_NAMES, item);
}

export type DateWheelState = {
  /** 1 to 31; may be past the month's end while the wheels move. */
  readonly day: number;
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
};

export type DateWheelChange = { state: DateWheelState; report: Date | null };

export function startDateWheels(initial: Date): DateWheelState {
  return { day: initial.getDate(), month: initial.getMonth() + 1, year: initial.getFullYear() };
}

/** Day 0 of the next month. */
export function lastDayInMonth(year: number, month: number): number {
  return localDate(year, month, 0).getDate();
}

export function isCurrentDateValid(s: DateWheelState): boolean {
  return s.day <= lastDayInMonth(s.year, s.month);
}

/** Days after the month's end are drawn as not a valid choice. */
export function isDayItemValid(s: DateWheelState, item: number): boolean {
  return loopIndex(item, DAY_ITEMS) + 1 <= lastDayInMonth(s.year, s.month);
}

function settle(state: DateWheelState): DateWheelChange {
  return { state, report: isCurrentDateValid(state) ? localDate(state.year, state.month - 1, state.day) : null };
}

export function changeDayItem(s: DateWheelState, item: number): DateWheelChange {
  return settle({ ...s, day: loopIndex(item, DAY_ITEMS) + 1 });
}

export function changeMonthItem(s: DateWheelState, item: number): DateWheelChange {
  return settle({ ...s, month: loopIndex(item, MONTH_ITEMS) + 1 });
}

export function changeYear(s: DateWheelState, year: number): DateWheelChange {
  return settle({ ...s, year });
}

/** Where each wheel must turn once all rest on a day the month lacks; null when nothing must. */
export function snapToValidDay(s: DateWheelState): { dayItem: number } | null {
  if (isCurrentDateValid(s)) return null;
  return { dayItem: lastDayInMonth(s.year, s.month) - 1 };
}
