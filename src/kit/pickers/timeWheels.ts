import { itemAt } from '@/core/utils/lists';

// The hour, minute and AM/PM wheels as plain state: the view only scrolls and forwards item changes.

export const HOUR_ITEMS = 24;
export const MINUTE_ITEMS = 60;
export const AM_PM_LABELS = ['AM', 'PM'] as const;

export type AmPm = 0 | 1;

/** The AM/PM wheel's label of `item`. */
export function amPmLabel(item: number): string {
  return itemAt(AM_PM_LABELS, item);
}

export type TimeWheelState = {
  /** Its date part is the date of every value; hour and minute start the wheels. */
  readonly initial: Date;
  /** The hour wheel's selected item, 0 to 23. */
  readonly hourItem: number;
  /** The minute wheel's selected item, 0 to 59. */
  readonly minuteItem: number;
  /** 0 for AM, 1 for PM. */
  readonly selectedAmPm: AmPm;
  /** 0 while the hour wheel is on items 0 to 11, 1 on items 12 to 23. */
  readonly meridiemRegion: AmPm;
};

/** What a wheel change asks of the view: a value to report and/or the AM/PM wheel to turn. */
export type TimeWheelChange = {
  state: TimeWheelState;
  report: Date | null;
  turnAmPmTo: AmPm | null;
};

/** The true item of a looping wheel of `count` items for any scroll index. */
export function loopIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

const half = (hourItem: number): AmPm => (Math.floor(loopIndex(hourItem, HOUR_ITEMS) / 12) === 0 ? 0 : 1);

export function startTimeWheels(initial: Date): TimeWheelState {
  const hour = initial.getHours();
  return {
    initial,
    hourItem: hour,
    minuteItem: initial.getMinutes(),
    selectedAmPm: half(hour),
    meridiemRegion: half(hour),
  };
}

/** Set while the AM/PM wheel was turned away from the half the hour wheel is in. */
export function isHourRegionFlipped(s: TimeWheelState): boolean {
  return s.selectedAmPm !== s.meridiemRegion;
}

/** The hour (0 to 23) that hour-wheel item `item` stands for. */
export function hourOfItem(s: TimeWheelState, item: number): number {
  const i = loopIndex(item, HOUR_ITEMS);
  return isHourRegionFlipped(s) ? (i + 12) % HOUR_ITEMS : i;
}

/** 12 for hours 0 and 12, else the hour on the 12-hour clock. */
export function hourLabel(hour: number): string {
  return String(((hour + 11) % 12) + 1);
}

export function hourSpokenLabel(hour: number): string {
  return `${hourLabel(hour)} o'clock`;
}

export function minuteLabel(minute: number): string {
  return String(minute).padStart(2, '0');
}

export function minuteSpokenLabel(minute: number): string {
  return minute === 1 ? '1 minute' : `${minute} minutes`;
}

export function selectedHour(s: TimeWheelState): number {
  return hourOfItem(s, s.hourItem);
}

export function selectedMinute(s: TimeWheelState): number {
  return loopIndex(s.minuteItem, MINUTE_ITEMS);
}

/** A local date and time; years below 100 are kept as written (not read as 19xx). */
export function localDate(year: number, monthIndex: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1, hour, minute, 0, 0);
  d.setFullYear(year, monthIndex, day);
  return d;
}

/** The dialled value: the initial date at the selected hour and minute. */
export function selectedDateTime(s: TimeWheelState): Date {
  const d = s.initial;
  return localDate(d.getFullYear(), d.getMonth(), d.getDate(), selectedHour(s), selectedMinute(s));
}

/**
 * Passing between items 11 and 12 (or 23 and 0) flips AM/PM; the value is then reported by the
 * AM/PM wheel's own change once it has turned.
 */
export function changeHourItem(s: TimeWheelState, item: number): TimeWheelChange {
  const hourItem = loopIndex(item, HOUR_ITEMS);
  const region = half(hourItem);
  if (region !== s.meridiemRegion) {
    const selectedAmPm: AmPm = s.selectedAmPm === 0 ? 1 : 0;
    return { state: { ...s, hourItem, meridiemRegion: region, selectedAmPm }, report: null, turnAmPmTo: selectedAmPm };
  }
  const state = { ...s, hourItem };
  return { state, report: selectedDateTime(state), turnAmPmTo: null };
}

export function changeMinuteItem(s: TimeWheelState, item: number): TimeWheelChange {
  const state = { ...s, minuteItem: loopIndex(item, MINUTE_ITEMS) };
  return { state, report: selectedDateTime(state), turnAmPmTo: null };
}

export function changeAmPmItem(s: TimeWheelState, item: number): TimeWheelChange {
  const state: TimeWheelState = { ...s, selectedAmPm: item <= 0 ? 0 : 1 };
  return { state, report: selectedDateTime(state), turnAmPmTo: null };
}
