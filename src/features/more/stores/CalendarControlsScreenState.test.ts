/*
 * Drives the calendar control's store against the demo server, without rendering a screen. `open`
 * writes brand 7 into the demo database, signs in, runs `init` and then clears the request log, so
 * whatever `patches` finds afterwards was sent by the test itself. Tests edit the store through
 * its setters, call `sendForm`, and compare the PATCH bodies, the alert messages and the store's
 * fields. Dates are counted from today, so the expectations hold on whatever day the tests run.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { BrandScheduler } from '@/records/brandScheduler';
import { signedInApp } from '@/testing/signedInApp';
import {
  BLANK_COUNT,
  blockedRangesOf,
  CalendarControlsScreenState,
  cutOffTimeOf,
  DUPLICATE_SLOT_ERROR,
  NO_WEEKDAY_ERROR,
  PREORDER_TOO_LONG_ERROR,
} from './CalendarControlsScreenState';

withDemoServer();

type Json = Record<string, unknown>;
/**
 * Local midnight, without a time of day, because the store returns days as the start of the day
 * and `toEqual` compares dates to the millisecond.
 */
const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
const day = (offset: number): Date => addDays(today, offset);
const ymd = (offset: number): string => format(day(offset), 'yyyy-MM-dd');
/**
 * A blocked range in its wire form. Both ends belong to it: `range(4, 6)` covers three days.
 */
const range = (from: number, to: number): Json => ({ start_date: ymd(from), end_date: ymd(to) });

/**
 * A saved scheduler in wire form; `fields` is spread last, so a test names only what differs.
 * Weekdays count from Monday as 0, which makes `[0, 2]` Monday and Wednesday.
 */
const scheduler = (fields: Json = {}): Json => ({
  timeslots: [],
  blocked_dates: [],
  available_weekdays: [0, 2],
  advance_days: 10,
  pre_order_period: null,
  cut_off_time: null,
  ...fields,
});

const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
/**
 * The bodies as they went over the wire, oldest first. An empty list proves that nothing was sent
 * for brand 7.
 */
const patches = () =>
  requestLog
    .filter((r) => r.method === 'PATCH' && r.path === '/api/my-home-brands/7/')
    .map((r) => JSON.parse(String(r.body)) as Json);

/**
 * The order matters: the brand has to be in the database before sign-in and `init` read it, and
 * the log is cleared only once `init` has finished, its second read included.
 */
async function open(brand: Json = {}) {
  db.brands.set(7, { ...db.brands.get(7), ...brand });
  await signedInApp();
  const store = locator.get(CalendarControlsScreenState);
  await store.init(7);
  requestLog.length = 0;
  return store;
}

const slotTexts = (s: CalendarControlsScreenState) => s.timeSlots.map((t) => `${t.start}-${t.end}`);

describe('the seeded brands', () => {
  it.each([[7], [8]])('brand %i opens with the days its profile names, and saves as it opens', async (id) => {
    await signedInApp();
    const s = locator.get(CalendarControlsScreenState);
    await s.init(id);
    // Inside this test `open` is the list of available weekdays and hides the helper of the same
    // name. Days 4, 5 and 6 come out as Fri, Sat and Sun.
    const open = [...s.availableWeekdays].filter(([, on]) => on).map(([d]) => BrandScheduler.weekDayInitials(d));
    expect([s.allowDateSelection, s.brand?.availability, open]).toEqual([
      true,
      'Fridays to Sundays',
      ['Fri', 'Sat', 'Sun'],
    ]);
    // Nothing was edited, so this shows that the seeded data itself passes the form's validation.
    expect(await s.sendForm()).toBe(true);
  });
});

describe('opening the calendar control', () => {
  it('fills defaults for a brand without a saved scheduler', async () => {
    // With a null scheduler the period falls back to 14 days, both switches are off, and all seven
    // weekdays are present as false instead of missing.
    const s = await open({ allow_date_selection: true, scheduler: null });
    expect({
      on: s.allowDateSelection,
      slots: s.timeSlots,
      advance: s.advanceDays,
      pre: [s.allowPreorderPeriod, s.preorderPeriod],
      cut: [s.allowCutOffTime, s.cutOffTime],
      days: [...s.availableWeekdays],
      blocked: s.blockedDates,
    }).toEqual({
      on: true,
      slots: [],
      advance: '14',
      pre: [false, ''],
      cut: [false, null],
      days: [0, 1, 2, 3, 4, 5, 6].map((d) => [d, false]),
      blocked: [],
    });
  });

  it('fills from the saved scheduler: sorted slots, weekdays 0 to 6, only current ranges', async () => {
    // The slots are given out of order, two with the same start, to show sorting by start and then
    // by end. Of the ranges, only the one that ended yesterday is dropped.
    const s = await open({
      allow_date_selection: true,
      scheduler: scheduler({
        timeslots: [
          { start: '10:00', end: '11:00' },
          { start: '09:00', end: '12:00' },
          { start: '09:00', end: '10:00' },
        ],
        blocked_dates: [range(-5, -1), range(-2, 0), range(-1, 1), range(4, 6)],
        pre_order_period: 2,
        cut_off_time: '14:30:00',
      }),
    });
    expect(slotTexts(s)).toEqual(['09:00-10:00', '09:00-12:00', '10:00-11:00']);
    expect([s.advanceDays, s.allowPreorderPeriod, s.preorderPeriod, s.allowCutOffTime, s.cutOffTime]).toEqual([
      '10',
      true,
      '2',
      true,
      { hour: 14, minute: 30 },
    ]);
    expect([...s.availableWeekdays.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // A range ending today still blocks today.
    expect(s.blockedDates.map((r) => r.toJson())).toEqual([range(-2, 0), range(-1, 1), range(4, 6)]);
    // Overlapping ranges are not merged on loading: the full list has nine days, with yesterday
    // and today in it twice. The first three belong to the range that ends today.
    expect(s.blockedDatesAsDateTime.slice(0, 3)).toEqual([day(-2), day(-1), day(0)]);
  });

  it('keeps the form when the re-read fails', async () => {
    db.brands.set(7, { ...db.brands.get(7), allow_date_selection: true, scheduler: scheduler() });
    await signedInApp();
    // Scripted after sign-in, so the read that fails is the one `init` makes. The form was already
    // filled from the cached brand, which is why the page stays ready and neither an error nor an
    // alert appears.
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', status: 500 });
    const s = locator.get(CalendarControlsScreenState);
    await s.init(7);
    expect([s.isReady, s.errors, s.advanceDays, alerts()]).toEqual([true, null, '10', []]);
  });
});

describe('the cut-off time text', () => {
  // Seconds are ignored. "noon" has no colon and therefore no minute part, so it reads as null.
  it.each<[string, { hour: number; minute: number } | null]>([
    ['14:30', { hour: 14, minute: 30 }],
    ['14:30:00', { hour: 14, minute: 30 }],
    ['00:15', { hour: 0, minute: 15 }],
    ['noon', null],
  ])('%s reads as %p', (text, expected) => expect(cutOffTimeOf(text)).toEqual(expected));
});

describe('the saved body', () => {
  const saved = scheduler({
    timeslots: [{ start: '09:00', end: '10:00' }],
    pre_order_period: 2,
    cut_off_time: '10:00',
  });

  // Each row holds its name, the brand's fields, the edits and the one PATCH body expected. In the
  // pre-order row the saved cut-off of 10:00 leaves its switch on, yet null is sent, because a
  // cut-off counts only while the pre-order notice is on.
  it.each<[string, Json, (s: CalendarControlsScreenState) => void, Json]>([
    [
      'date selection off sends the saved scheduler, not the edits',
      { allow_date_selection: true, scheduler: saved },
      (s) => (s.setAdvanceDays('99'), s.setAllowDateSelection(false)),
      { brand_ex: { allow_date_selection: false }, scheduler: saved },
    ],
    [
      'date selection off without a saved scheduler sends null',
      { allow_date_selection: false, scheduler: null },
      () => {},
      { brand_ex: { allow_date_selection: false }, scheduler: null },
    ],
    [
      'pre-order off gives nulls whatever the cut-off switch shows',
      { allow_date_selection: true, scheduler: saved },
      (s) => s.setAllowPreorderPeriod(false),
      { brand_ex: { allow_date_selection: true }, scheduler: { ...saved, pre_order_period: null, cut_off_time: null } },
    ],
    [
      'the cut-off switch on without a time gives null',
      { allow_date_selection: true, scheduler: scheduler({ pre_order_period: 1 }) },
      (s) => s.setAllowCutOffTime(true),
      { brand_ex: { allow_date_selection: true }, scheduler: scheduler({ pre_order_period: 1 }) },
    ],
    [
      'weekdays go ascending, counts as numbers and the cut-off zero-padded',
      { allow_date_selection: true, scheduler: scheduler({ available_weekdays: [] }) },
      (s) => {
        // Toggled in falling order from all off; the body must still list 1, 3, 6.
        [6, 3, 1].forEach((d) => s.toggleAvailableWeekday(d));
        s.setAdvanceDays('5');
        s.setAllowPreorderPeriod(true);
        // The notice equals the period of 5 days, which is the longest one validation lets
        // through.
        s.setPreorderPeriod('5');
        s.setAllowCutOffTime(true);
        s.setCutOffTime({ hour: 0, minute: 15 });
      },
      {
        brand_ex: { allow_date_selection: true },
        scheduler: scheduler({
          available_weekdays: [1, 3, 6],
          advance_days: 5,
          pre_order_period: 5,
          cut_off_time: '00:15',
        }),
      },
    ],
  ])('%s', async (_name, brand, edit, body) => {
    const s = await open(brand);
    edit(s);
    await expect(s.sendForm()).resolves.toBe(true);
    // Comparing the whole list also proves that exactly one PATCH went out.
    expect(patches()).toEqual([body]);
    expect(alerts()).toEqual(['Calendar Control successfully updated.']);
  });

  it('caches the brand from the answer, and it reads back unchanged', async () => {
    const s = await open({ allow_date_selection: true, scheduler: scheduler({ pre_order_period: 1 }) });
    s.setAllowCutOffTime(true);
    s.setCutOffTime({ hour: 14, minute: 30 });
    await s.sendForm();
    // The cached brand is built from the server's answer, so this checks the round trip and not
    // the value that was set on the form.
    expect(locator.get(CacheStore).brandsMap.get(7)?.scheduler?.cutOffTime).toBe('14:30');
    const again = locator.get(CalendarControlsScreenState);
    // Fills the form again from the cached brand, so the switch and the time have to survive being
    // written as "14:30" and parsed back.
    await again.init(7);
    expect([again.allowCutOffTime, again.cutOffTime]).toEqual([true, { hour: 14, minute: 30 }]);
  });
});

describe('validation', () => {
  // The last two columns are the alerts shown and the errors put under fields; a refusal uses one
  // or the other, never both here. An empty period with a notice of 1 gives the blank error and
  // not the "longer than" alert, because blanks are checked before the two counts are compared.
  it.each<[string, Json, (s: CalendarControlsScreenState) => void, string[], Json | null]>([
    ['no weekday available', { scheduler: scheduler({ available_weekdays: [] }) }, () => {}, [NO_WEEKDAY_ERROR], null],
    [
      'a notice of 5 over a period of 3',
      {},
      (s) => (s.setAllowPreorderPeriod(true), s.setPreorderPeriod('5'), s.setAdvanceDays('3')),
      [PREORDER_TOO_LONG_ERROR],
      null,
    ],
    [
      'an empty period with a notice of 1',
      {},
      (s) => (s.setAllowPreorderPeriod(true), s.setPreorderPeriod('1'), s.setAdvanceDays('')),
      [],
      { advance_days: [BLANK_COUNT] },
    ],
    ['an empty period with the notice off', {}, (s) => s.setAdvanceDays(''), [], { advance_days: [BLANK_COUNT] }],
    [
      'an empty notice while it is on',
      {},
      (s) => (s.setAllowPreorderPeriod(true), s.setPreorderPeriod('')),
      [],
      { pre_order_period: [BLANK_COUNT] },
    ],
  ])('refuses %s and sends nothing', async (_name, brand, edit, shown, errors) => {
    // A row's `scheduler` replaces the default one as a whole, since the spread is shallow.
    const s = await open({ allow_date_selection: true, scheduler: scheduler(), ...brand });
    edit(s);
    await expect(s.sendForm()).resolves.toBe(false);
    expect([patches(), alerts(), s.errors]).toEqual([[], shown, errors]);
  });

  it.each<[string, string, string]>([
    ['equal counts', '5', '5'],
    ['the notice off, any period', '0', ''],
  ])('accepts %s', async (_name, advance, notice) => {
    const s = await open({ allow_date_selection: true, scheduler: scheduler() });
    s.setAdvanceDays(advance);
    // An empty notice in the table means the pre-order switch is left off, so a period of 0 has
    // nothing to be compared with.
    if (notice !== '') {
      s.setAllowPreorderPeriod(true);
      s.setPreorderPeriod(notice);
    }
    await expect(s.sendForm()).resolves.toBe(true);
  });

  // Characters are dropped, not interpreted: "1.5" loses its dot and becomes 15.
  it.each([
    ['12a', '12'],
    ['+3', '3'],
    ['1.5', '15'],
  ])('a count typed as %s keeps %s', async (typed, kept) => {
    const s = await open();
    s.setAdvanceDays(typed);
    s.setPreorderPeriod(typed);
    expect([s.advanceDays, s.preorderPeriod]).toEqual([kept, kept]);
  });

  it('shows a refused save under its fields and keeps the form', async () => {
    const s = await open({ allow_date_selection: true, scheduler: scheduler() });
    // Scripted after `open`, so only the save meets the fault. The period of 400 passes the
    // store's own checks, and the refusal comes from the server.
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-brands/7/',
      status: 400,
      json: { errors: [{ message: 'Too far ahead.', object: 'advance_days', code: 'invalid' }] },
    });
    s.setAdvanceDays('400');
    await expect(s.sendForm()).resolves.toBe(false);
    // The server's message lands under the field it names, the typed value stays, and progress is
    // off again so that the form can be resent.
    expect([s.errors?.advance_days, s.advanceDays, s.isInProgress]).toEqual([['Too far ahead.'], '400', false]);
  });
});

describe('the date selection switch', () => {
  it.each<[string, number[], boolean[]]>([
    ['no weekday available makes all seven available', [], [true, true, true, true, true, true, true]],
    ['a weekday available leaves them alone', [2], [false, false, true, false, false, false, false]],
  ])('turned on with %s', async (_name, weekdays, expected) => {
    // Date selection starts off because only the change from off to on can fill the weekdays.
    const s = await open({ allow_date_selection: false, scheduler: scheduler({ available_weekdays: weekdays }) });
    s.setAllowDateSelection(true);
    expect([...s.availableWeekdays.values()]).toEqual(expected);
    expect([...s.availableWeekdays.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('time slots', () => {
  const at = (hour: number, minute = 0) => ({ hour, minute });

  it('adds in day order and replaces in place', async () => {
    const s = await open({
      scheduler: scheduler({
        timeslots: [
          { start: '09:00', end: '10:00' },
          { start: '08:00', end: '09:00' },
        ],
      }),
    });
    // `init` has already sorted the saved slots to 08:00 and 09:00, so the new one lands at index
    // 0.
    s.addTimeSlot(at(7), at(8));
    expect(slotTexts(s)).toEqual(['07:00-08:00', '08:00-09:00', '09:00-10:00']);
    // Index 2 is the 09:00-10:00 slot of the sorted list. Its replacement starts at 06:00 and
    // moves to the front, so an index is good only until the next change.
    s.addTimeSlot(at(6), at(11), 2);
    expect(slotTexts(s)).toEqual(['06:00-11:00', '07:00-08:00', '08:00-09:00']);
    s.removeTimeSlot(0);
    expect(slotTexts(s)).toEqual(['07:00-08:00', '08:00-09:00']);
  });

  // The index says which slot is being edited. Index 0 is the 09:00-10:00 slot itself and may be
  // confirmed unchanged; from index 1 the same times collide with it.
  it.each<[string, number | undefined, string[]]>([
    ['a new slot equal to one listed', undefined, [DUPLICATE_SLOT_ERROR]],
    ['a slot edited into another one', 1, [DUPLICATE_SLOT_ERROR]],
    ['a slot confirmed unchanged', 0, []],
  ])('%s', async (_name, index, shown) => {
    const s = await open({
      scheduler: scheduler({
        timeslots: [
          { start: '09:00', end: '10:00' },
          { start: '10:00', end: '11:00' },
        ],
      }),
    });
    s.addTimeSlot(at(9), at(10), index);
    expect([slotTexts(s), alerts()]).toEqual([['09:00-10:00', '10:00-11:00'], shown]);
  });

  it('keeps the end of the day as 24:00', async () => {
    const s = await open({ scheduler: null });
    // The end of the day stays "24:00" in the data, which sorts after every start, while the label
    // shows it as 12:00 AM.
    s.addTimeSlot(at(23), at(24));
    expect([s.timeSlots[0]?.end, `${s.timeSlots[0]?.startStr} - ${s.timeSlots[0]?.endStr}`]).toEqual([
      '24:00',
      '11:00 PM - 12:00 AM',
    ]);
  });
});

describe('blocked dates', () => {
  // The first of next month, so every `dayOf` is still ahead and no range is dropped as over. In
  // December the month number 12 rolls over to January of the next year.
  const month = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const dayOf = (d: number) => new Date(month.getFullYear(), month.getMonth(), d);
  const shown = (days: Date[]) => blockedRangesOf(days).map((r) => r.toJson());
  const iso = (d: number) => format(dayOf(d), 'yyyy-MM-dd');

  // In the last row yesterday stays, because a range is dropped by its end and only after its days
  // have been joined.
  it.each<[string, Date[], Json[]]>([
    [
      '3, 4, 5 and 9',
      [dayOf(9), dayOf(4), dayOf(3), dayOf(5)],
      [
        { start_date: iso(3), end_date: iso(5) },
        { start_date: iso(9), end_date: iso(9) },
      ],
    ],
    ['a day given twice', [dayOf(3), dayOf(4), dayOf(4), dayOf(5)], [{ start_date: iso(3), end_date: iso(5) }]],
    ['a day that is over', [day(-1)], []],
    ['a run up to today', [day(-1), day(0)], [range(-1, 0)]],
  ])('%s make their ranges', (_name, days, expected) => expect(shown(days)).toEqual(expected));

  it('expands ranges back to days and sends them', async () => {
    const s = await open({ allow_date_selection: true, scheduler: scheduler() });
    // Day 9 does not follow day 5, so four days give two ranges, and expanding those must return
    // the same four days.
    s.updateBlockedDate([day(3), day(4), day(5), day(9)]);
    expect(s.blockedDatesAsDateTime).toEqual([day(3), day(4), day(5), day(9)]);
    // A range of one day is written as a single date, without a dash.
    expect(s.blockedDatesStr).toEqual([
      `${format(day(3), 'd MMM y')} - ${format(day(5), 'd MMM y')}`,
      format(day(9), 'd MMM y'),
    ]);
    await s.sendForm();
    expect((patches()[0]?.scheduler as Json).blocked_dates).toEqual([range(3, 5), range(9, 9)]);
  });
});
