/*
 * Checks the month, day and year wheel state with plain function calls, without rendering a
 * picker. The date cases pass each returned state on to the next call, as a user's turns would,
 * and the last case checks how spare width is shared out.
 */
import {
  changeDayItem,
  changeMonthItem,
  changeYear,
  isDayItemValid,
  lastDayInMonth,
  snapToValidDay,
  startDateWheels,
} from './dateWheels';
import { layoutColumns } from './wheelGeometry';

describe('date wheels', () => {
  it.each([
    ['31 January', new Date(2023, 0, 31)],
    ['31 March', new Date(2023, 2, 31)],
  ])('from %s, April reports nothing until the day snaps back to 30', (_, start) => {
    // Wheel items count from 0, so item 3 is April and day item 29 is the 30th.
    const april = changeMonthItem(startDateWheels(start), 3);
    expect(april.report).toBeNull();
    const snap = snapToValidDay(april.state);
    expect(snap).toEqual({ dayItem: 29 });
    expect(changeDayItem(april.state, snap!.dayItem).report).toEqual(new Date(2023, 3, 30));
  });

  it('greys the days a month lacks, leap years included', () => {
    const feb2024 = startDateWheels(new Date(2024, 1, 10));
    expect([28, 29].map((i) => isDayItemValid(feb2024, i))).toEqual([true, false]);
    expect(lastDayInMonth(2023, 2)).toBe(28);
    // The 29th exists in 2024 but not in 2023, so only the year change makes it invalid.
    const feb2023 = changeYear({ ...feb2024, day: 29 }, 2023);
    expect(feb2023.report).toBeNull();
    expect(snapToValidDay(feb2023.state)).toEqual({ dayItem: 27 });
  });

  it('reports a valid date at midnight', () => {
    expect(changeDayItem(startDateWheels(new Date(2023, 5, 1, 18, 45)), 14).report).toEqual(new Date(2023, 5, 15));
  });
});

describe('column layout', () => {
  it('gives every column its width plus 60 and the outer ones what is left', () => {
    expect(layoutColumns(300, [20, 20, 20])).toEqual([110, 80, 110]);
    // The middle column takes 80 of the 100, leaving 10 for each outer one.
    expect(layoutColumns(100, [20, 20, 20])).toEqual([10, 80, 10]);
    expect(layoutColumns(0, [20, 20, 20])).toEqual([0, 80, 0]);
  });
});
