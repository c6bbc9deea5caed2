/*
 * Covers the small text, number and date helpers, mostly at their edges: blank input, midnight, a
 * leap day and missing schedule parts. Date differences count calendar days rather than elapsed
 * hours, and schedules go through parsed moments whose own clock fields decide the dates shown.
 */
import { Moment } from '@/records/moment';
import { enumToString, getDatefromSchedule, getDatesDifference, getGuid, isDouble, type Schedule } from './helpers';

describe('enumToString', () => {
  it.each([
    ['paid', 'paid'],
    ['OrderStatus.paid', 'paid'],
    ['PrivateGroupOptions.notAllowed', 'notAllowed'],
  ])('%s gives %s', (value, expected) => {
    // A value without a dot passes through whole: `lastIndexOf` gives -1, so the slice starts at
    // 0.
    expect(enumToString(value)).toBe(expected);
  });
});

describe('getGuid', () => {
  it('is 32 lower-case hex digits without dashes, fresh each call', () => {
    const a = getGuid();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(getGuid()).not.toBe(a);
  });
});

describe('isDouble', () => {
  // The pattern must match the whole trimmed text, so " 7 " passes and "12abc" does not. Blank
  // text is refused, although `Number('')` would give 0.
  it.each([
    ['12.5', true],
    ['-3', true],
    ['.5', true],
    ['1e3', true],
    [' 7 ', true],
    ['', false],
    ['  ', false],
    ['abc', false],
    ['1.2.3', false],
    ['12abc', false],
  ])('"%s" -> %s', (text, expected) => {
    expect(isDouble(text)).toBe(expected);
  });
});

describe('getDatesDifference', () => {
  // Only the calendar date counts: two minutes across midnight make 1, while nearly 24 hours
  // inside one day make 0. From 28 February to 1 March 2024 is 2, as the 29th lies between.
  it.each([
    ['same day, times ignored', new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 5, 0, 1), 0],
    ['a minute apart over midnight', new Date(2024, 0, 6, 0, 1), new Date(2024, 0, 5, 23, 59), 1],
    ['a earlier is negative', new Date(2024, 0, 5), new Date(2024, 1, 5), -31],
    ['over a leap day', new Date(2024, 2, 1), new Date(2024, 1, 28), 2],
  ])('%s', (_name, a, b, expected) => {
    expect(getDatesDifference(a, b)).toBe(expected);
  });
});

describe('getDatefromSchedule', () => {
  const at = (text: string) => Moment.parse(text);
  // The second case guards the same-day test: both dates are a 5th, so comparing the day of the
  // month alone would join them into one date with two times. A schedule lacking its end gives
  // empty text, not half a range.
  const cases: { name: string; schedule: Schedule | null; expected: string }[] = [
    {
      name: 'same day shows one date with both times',
      schedule: { start: at('2024-01-05T09:00:00'), end: at('2024-01-05T13:30:00') },
      expected: 'Fri 05 Jan, 09:00 AM - 01:30 PM',
    },
    {
      name: 'same day-of-month in another month shows two dates',
      schedule: { start: at('2024-01-05T09:00:00'), end: at('2024-02-05T11:30:00') },
      expected: 'Fri 05 Jan - Mon 05 Feb',
    },
    {
      // Both fall on 6 Jan in Singapore; the sent clock fields are two days.
      name: 'UTC moments are shown on their own clock',
      schedule: { start: at('2024-01-05T23:30:00Z'), end: at('2024-01-06T01:00:00Z') },
      expected: 'Fri 05 Jan - Sat 06 Jan',
    },
    { name: 'no end', schedule: { start: at('2024-01-05T09:00:00'), end: null }, expected: '' },
    { name: 'no schedule', schedule: null, expected: '' },
  ];
  it.each(cases)('$name', ({ schedule, expected }) => {
    expect(getDatefromSchedule(schedule)).toBe(expected);
  });
});
