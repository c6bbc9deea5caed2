/*
 * Pins the text forms of dates, times of day and durations, and the limits of time arithmetic.
 * Times of day are plain hour and minute pairs, written, read back and added to without a date,
 * while durations are bare counts of minutes or seconds.
 */
import { DateTimeExtensions, TimeOfDayExtensions as T, TimeExtensions } from './dateExtensions';

describe('DateTimeExtensions', () => {
  it('formats in the back end fixed patterns', () => {
    // Month 0 is January, and the parts are local time, as the formatter reads them, so the result
    // does not depend on the machine's time zone.
    const d = new Date(2024, 0, 5, 9, 5, 7);
    expect(DateTimeExtensions.toDateString(d)).toBe('2024-01-05');
    expect(DateTimeExtensions.toTimeShortString(d)).toBe('09:05');
    expect(DateTimeExtensions.toDateTimeString(d)).toBe('2024-01-05 09:05:07');
    expect(DateTimeExtensions.isAtSameDayAs(d, new Date(2024, 0, 5, 23, 59))).toBe(true);
    expect(DateTimeExtensions.isAtSameDayAs(d, new Date(2024, 1, 5, 9, 5))).toBe(false);
  });
});

describe('TimeOfDayExtensions', () => {
  it.each([
    [9, 5, '09:05', '09:05 AM'],
    [13, 5, '13:05', '01:05 PM'],
    [0, 30, '00:30', '12:30 AM'],
    [12, 0, '12:00', '12:00 PM'],
    [23, 59, '23:59', '11:59 PM'],
  ])('%i:%i as "%s" and "%s"', (hour, minute, h24, h12) => {
    const t = { hour, minute };
    expect(T.toTimeString(t)).toBe(h24);
    expect(T.to12HrTimeString(t)).toBe(h12);
    // The 24-hour text must read back to the same pair, leading zeros included.
    expect(T.from24HrTimeString(h24)).toEqual(t);
  });

  // The first two have no colon and fail for want of a minute; "ab:cd" and "9:" split in two but
  // fail the integer pattern, the latter on its empty minute.
  it.each(['', '12', 'ab:cd', '9:'])('from24HrTimeString rejects "%s"', (text) => {
    expect(() => T.from24HrTimeString(text)).toThrow();
  });

  // Sums are held between 0 and 1439 minutes: 22:00 plus 3 hours is 1500 and stops at 23:59, while
  // 0:10 less 30 minutes is -20 and stops at 0:00.
  it.each([
    [{ hour: 10, minute: 30 }, { minutes: 45 }, { hour: 11, minute: 15 }],
    [{ hour: 22, minute: 0 }, { hours: 3 }, { hour: 23, minute: 59 }],
    [{ hour: 23, minute: 30 }, { hours: 1 }, { hour: 23, minute: 59 }],
    [
      { hour: 8, minute: 15 },
      { hours: 1, minutes: 5 },
      { hour: 9, minute: 20 },
    ],
    [{ hour: 0, minute: 10 }, { minutes: -30 }, { hour: 0, minute: 0 }],
  ])('add carries minutes and stays within the day: %o + %o', (t, delta, expected) => {
    expect(T.add(t, delta)).toEqual(expected);
  });
});

describe('TimeExtensions', () => {
  // Minutes are neither padded nor carried into hours, so 3600 seconds read "60:00".
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [61, '1:01'],
    [65, '1:05'],
    [3600, '60:00'],
  ])('toMinutesSeconds(%i) = %s', (seconds, expected) => {
    expect(TimeExtensions.toMinutesSeconds(seconds)).toBe(expected);
  });

  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [95, '1 h 35 min'],
    [120, '2 h'],
  ])('toHoursMinutes(%i) = %s', (minutes, expected) => {
    expect(TimeExtensions.toHoursMinutes(minutes)).toBe(expected);
  });
});
