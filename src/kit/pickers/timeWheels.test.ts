/*
 * Drives the wheel state through its plain functions, with no view rendered. The tests start from
 * a date, apply an item change and check the reported date or the AM/PM turn asked for. Each
 * change returns a new state, so a second step must be given the state from the first.
 */
import {
  changeAmPmItem,
  changeHourItem,
  changeMinuteItem,
  hourLabel,
  hourOfItem,
  localDate,
  loopIndex,
  minuteLabel,
  selectedDateTime,
  startTimeWheels,
  type TimeWheelChange,
} from './timeWheels';

const day = (h: number, m: number) => new Date(2024, 2, 10, h, m);
const labelOfHourWheel = (c: TimeWheelChange) => hourLabel(hourOfItem(c.state, c.state.hourItem));

describe('time wheels', () => {
  it.each([
    [0, '12'],
    [9, '9'],
    [12, '12'],
    [13, '1'],
    [23, '11'],
  ])('hour %i reads %s on the 12-hour clock', (hour, label) => {
    expect(hourLabel(hour)).toBe(label);
  });

  it('starts on the initial time and reports minute changes on that day', () => {
    const s = startTimeWheels(day(9, 30));
    expect([hourLabel(hourOfItem(s, s.hourItem)), minuteLabel(s.minuteItem), s.selectedAmPm]).toEqual(['9', '30', 0]);
    expect(changeMinuteItem(s, 45).report).toEqual(day(9, 45));
    expect(minuteLabel(5)).toBe('05');
  });

  it('flips to PM when the hour wheel goes from 11 to 12 and reports 12:00 once AM/PM has turned', () => {
    // Items 11 and 12 lie in different halves, so the state already holds PM here while the report
    // is left to the AM/PM wheel's own change.
    const moved = changeHourItem(startTimeWheels(day(11, 0)), 12);
    expect(labelOfHourWheel(moved)).toBe('12');
    expect(moved).toMatchObject({ report: null, turnAmPmTo: 1 });

    const turned = changeAmPmItem(moved.state, 1);
    expect(turned.report).toEqual(day(12, 0));

    const back = changeHourItem(turned.state, 11);
    expect(back.turnAmPmTo).toBe(0);
    expect(changeAmPmItem(back.state, 0).report).toEqual(day(11, 0));
  });

  it('keeps the hour when the AM/PM wheel alone is turned', () => {
    const turned = changeAmPmItem(startTimeWheels(day(23, 10)), 0);
    // The item stays 23, but AM now differs from its half, so it reads as (23 + 12) % 24 = 11.
    expect(labelOfHourWheel(turned)).toBe('11');
    expect(turned.report).toEqual(day(11, 10));
    // With AM/PM turned away, the hour wheel counts in the other half of the day.
    expect(changeHourItem(turned.state, 22).report).toEqual(day(10, 10));
  });

  it('keeps the start day when the hour wheel loops past midnight either way', () => {
    // Item 24 wraps to 0 while the date still comes from the initial day: 00:10 on the 10th, not
    // the 11th.
    const forward = changeHourItem(startTimeWheels(day(23, 10)), 24);
    expect(forward.turnAmPmTo).toBe(0);
    expect(changeAmPmItem(forward.state, 0).report).toEqual(day(0, 10));

    const backward = changeHourItem(startTimeWheels(day(0, 5)), -1);
    expect(changeAmPmItem(backward.state, 1).report).toEqual(day(23, 5));
  });

  it('wraps any scroll index onto the wheel and keeps years below 100', () => {
    expect([loopIndex(-1, 24), loopIndex(48, 24), loopIndex(61, 60)]).toEqual([23, 0, 1]);
    expect(localDate(50, 0, 1).getFullYear()).toBe(50);
    expect(selectedDateTime(startTimeWheels(new Date(2024, 0, 31, 7, 8, 59)))).toEqual(new Date(2024, 0, 31, 7, 8, 0));
  });
});
