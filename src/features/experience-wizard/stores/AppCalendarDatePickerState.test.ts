/*
 * Drives AppCalendarDatePickerState by taps and compares the selection as day offsets from today.
 * `picker` opens a state with a window, blocked days and an initial selection, `day` turns an
 * offset into a date and `picked` turns the selection back into offsets, so the tables hold on
 * whatever day they run.
 */
import { addDays } from 'date-fns/addDays';

import { AppCalendarDatePickerState, BLOCKED_IN_RANGE, type DatePickerType } from './AppCalendarDatePickerState';

const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
/** Day n from today. */
const day = (n: number) => addDays(today, n);
/**
 * Two local midnights can lie 23 or 25 hours apart per day when the clocks change, so the quotient
 * is rounded to a whole day.
 */
const picked = (s: AppCalendarDatePickerState) =>
  s.selectedDates.map((d) => Math.round((d.getTime() - today.getTime()) / 86_400_000));

function picker(type: DatePickerType = 'singleDateOrRange', blocked: number[] = [], selected: number[] = []) {
  const s = new AppCalendarDatePickerState();
  // The window opens 30 days back, so a refusal of day -2 must come from the rule against past
  // days and not from the window. Day 61 is the first one beyond the end.
  s.init(day(-30), day(60), type, blocked.map(day), selected.map(day));
  return s;
}

describe('picking days', () => {
  it.each<[string, DatePickerType, number[], number[], number[]]>([
    ['one tap: a single day', 'singleDateOrRange', [], [10], [10]],
    ['two taps: a range', 'singleDateOrRange', [], [10, 13], [10, 11, 12, 13]],
    ['a third tap starts again', 'singleDateOrRange', [], [10, 13, 20], [20]],
    ['a tap inside a range keeps that day', 'singleDateOrRange', [], [10, 13, 11], [11]],
    ['an earlier tap moves the start', 'singleDateOrRange', [], [13, 10], [10]],
    ['a past day is refused', 'singleDateOrRange', [], [10, -2], [10]],
    ['a day past the window is refused', 'singleDateOrRange', [], [61], []],
    ['a blocked day is refused', 'singleDateOrRange', [12], [12], []],
    ['a range across a blocked day is refused', 'singleDateOrRange', [12], [10, 14], [10]],
    ['single-date mode replaces the day', 'singleDate', [], [10, 13], [13]],
  ])('%s', (_, type, blocked, taps, expected) => {
    const s = picker(type, blocked);
    for (const n of taps) s.onDateSelected(day(n));
    expect(picked(s)).toEqual(expected);
  });

  it('says why a range across a blocked day was refused, and forgets it on the next tap', () => {
    const s = picker('singleDateOrRange', [12]);
    s.onDateSelected(day(10));
    s.onDateSelected(day(14));
    // The refused tap on 14 leaves day 10 selected, which is why the next tap on 11 extends it to
    // 10 and 11 instead of starting afresh.
    expect(s.errors?.errors).toEqual([BLOCKED_IN_RANGE]);
    s.onDateSelected(day(11));
    expect(s.errors).toBeNull();
    expect(picked(s)).toEqual([10, 11]);
  });

  it('opens with the given days in order and nothing to confirm without them', () => {
    expect(picker().isNothingSelected).toBe(true);
    expect(picked(picker('singleDateOrRange', [], [12, 10, 11]))).toEqual([10, 11, 12]);
  });
});

describe('the band of a day', () => {
  it.each<[DatePickerType, number[], number, string | null]>([
    ['singleDateOrRange', [10, 11, 12], 10, 'first'],
    ['singleDateOrRange', [10, 11, 12], 11, 'middle'],
    ['singleDateOrRange', [10, 11, 12], 12, 'last'],
    ['singleDateOrRange', [10], 10, 'single'],
    ['singleDate', [10], 10, 'single'],
    ['singleDateOrRange', [10, 11, 12], 13, null],
  ])('%s with %j selected: day %i is %s', (type, selected, n, band) => {
    expect(picker(type, [], selected).bandOf(day(n))).toBe(band);
  });
});
