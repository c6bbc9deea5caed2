/*
 * Checks the two stores that schedule an order, one by days and one by a time window on a given
 * day, from opening through to the request body and its effects. One order, `ACCEPTED`, serves
 * both: a helper rewrites its row and drops it from the cache, so `init` can't rely on an earlier
 * copy. The clock stands at `NOW` and days are offsets from it, which makes `day(0)` today and
 * `day(-1)` yesterday. After a save, the tests look at the cached order and at the two triggers
 * that tell other stores to refresh.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { fakeClockAt } from '@/testing/fakeClock';
import { signedInApp } from '@/testing/signedInApp';
import {
  END_BEFORE_NOW,
  END_NOT_AFTER_START,
  OrderSchedulePickTimeScreenState,
} from './OrderSchedulePickTimeScreenState';
import { OrderScheduleScreenState } from './OrderScheduleScreenState';

withDemoServer();

// Saturday 14 March 2026, 15:20 on the device's clock.
const NOW = new Date(2026, 2, 14, 15, 20);
const day = (offset: number, hour = 0, minute = 0) => new Date(2026, 2, 14 + offset, hour, minute);
const ACCEPTED = 503;
const PATH = `/api/my-home-orders/${ACCEPTED}/`;

/** Gives the order a status and a schedule in the back end and leaves it out of the cache. */
function orderWith(status: string, schedule: Record<string, unknown> | null) {
  // Status and schedule are replaced and the row's other fields kept. The cache gets a new map
  // without the order instead of having its current map edited.
  db.orders.set(ACCEPTED, { ...db.orders.get(ACCEPTED), status, schedule });
  const cache = locator.get(CacheStore);
  const map = new Map(cache.ordersMap);
  map.delete(ACCEPTED);
  cache.ordersMap = map;
}

/**
 * Bodies stay raw JSON text, so the comparisons also cover key order and keys that must be absent.
 */
const patchBodies = () => requestsTo(PATH, 'PATCH').map((r) => r.body);
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);

/**
 * Opens the date store on the prepared order. The row must be written before `init`, which
 * preselects days from the schedule it finds.
 */
async function dateStore(status = 'accepted', schedule: Record<string, unknown> | null = null) {
  orderWith(status, schedule);
  const store = locator.get(OrderScheduleScreenState);
  await store.init(ACCEPTED);
  return store;
}

/**
 * The same for the time window store; `date` plays the part of the day from the route.
 */
async function timeStore(date: Date, status = 'accepted', schedule: Record<string, unknown> | null = null) {
  orderWith(status, schedule);
  const store = locator.get(OrderSchedulePickTimeScreenState);
  await store.init(ACCEPTED, date);
  return store;
}

beforeEach(async () => {
  await signedInApp();
  // Set after sign-in, which therefore runs on the real clock. `NOW` decides which days and times
  // count as past.
  fakeClockAt(NOW);
});

afterEach(() => jest.useRealTimers());

describe('picking dates', () => {
  // The columns are the taps in order, then the expected start and end, all as day offsets. For
  // `[0, 2, 1]`, the first two taps make a range from 14 to 16 March; the third drops both ends
  // and starts again at the 15th.
  it.each<[string, number[], number | null, number | null]>([
    ['a past day with nothing selected is ignored', [-1], null, null],
    ['today is selected', [0], 0, null],
    ['a later day makes a range', [0, 2], 0, 2],
    ['an earlier day starts a new single date', [2, 0], 0, null],
    ['the selected day again keeps it', [1, 1], 1, null],
    ['a tap on a range starts a new single date', [0, 2, 1], 1, null],
    ['a past day keeps a single date', [1, -1], 1, null],
    ['a past day keeps a range', [0, 2, -3], 0, 2],
  ])('%s', async (_name, taps, start, end) => {
    const store = await dateStore();
    for (const tap of taps) store.onDateSelected(day(tap));
    expect([store.startDate, store.endDate]).toEqual([
      start === null ? null : day(start),
      end === null ? null : day(end),
    ]);
  });

  it('marks the days of a range: its ends, and the days between', async () => {
    const store = await dateStore();
    store.onDateSelected(day(0));
    store.onDateSelected(day(2));
    // Each row asks whether the day is selected, is the first and is the last. The selection check
    // gets 9:00 instead of midnight, showing that the day decides and not the time.
    const marks = [-1, 0, 1, 2, 3].map((d) => [
      store.getIsDateSelected(day(d, 9)),
      store.getIsDateFirst(day(d)),
      store.getIsDateLast(day(d)),
    ]);
    expect(marks).toEqual([
      [false, false, false],
      [true, true, false],
      [true, false, false],
      [true, false, true],
      [false, false, false],
    ]);
  });

  // Whether a schedule is preselected depends on its last day, not its exact time. The window from
  // 10:00 to 11:00 is over at 15:20 but falls today, so its start is kept, without the end. The
  // range from the 13th to the 15th still reaches past today and keeps both ends, while the one
  // that ended on the 13th is dropped.
  it.each<[string, Record<string, unknown>, Date | null, Date | null]>([
    ['a date preselects its day', { type: 'date', start: '2026-03-15 00:00:00', end: null }, day(1), null],
    [
      'a datetime today preselects its start with its time',
      { type: 'datetime', start: '2026-03-14 10:00:00', end: '2026-03-14 11:00:00' },
      day(0, 10),
      null,
    ],
    [
      'a range that began yesterday preselects both ends',
      { type: 'daterange', start: '2026-03-13 00:00:00', end: '2026-03-15 00:00:00' },
      day(-1),
      day(1),
    ],
    ['a past date preselects nothing', { type: 'date', start: '2026-03-13 00:00:00', end: null }, null, null],
    [
      'a range that ended yesterday preselects nothing',
      { type: 'daterange', start: '2026-03-10 00:00:00', end: '2026-03-13 00:00:00' },
      null,
      null,
    ],
  ])('%s', async (_name, schedule, start, end) => {
    const store = await dateStore('scheduled', schedule);
    expect([store.startDate, store.endDate, store.isReady]).toEqual([start, end, true]);
  });

  it('"Clear" empties the selection, the Next flag and the errors', async () => {
    const store = await dateStore();
    store.onDateSelected(day(0));
    // The flag and the error are set by hand, so `clear` has something to reset besides the dates.
    store.setIsNextPressed();
    store.setError();
    store.clear();
    expect([store.isNothingSelected, store.isNextPressed, store.errors]).toEqual([true, false, null]);
  });
});

describe('saving the dates', () => {
  // A single date leaves the `end` key out altogether instead of sending null. One tap gives the
  // type `date`, two taps on different days give `daterange`.
  it.each<[string, number[], string]>([
    ['a single date has no end', [2], '{"schedule":{"type":"date","start":"2026-03-16 00:00:00"}}'],
    [
      'a range sends its start, then its end',
      [0, 2],
      '{"schedule":{"type":"daterange","start":"2026-03-14 00:00:00","end":"2026-03-16 00:00:00"}}',
    ],
  ])('%s', async (_name, taps, body) => {
    const store = await dateStore();
    for (const tap of taps) store.onDateSelected(day(tap));
    expect(await store.sendForm()).toBe(true);
    expect(patchBodies()).toEqual([body]);
    // The type is read from the cached order, so this also shows that the saved order was read
    // back into the cache.
    expect(locator.get(CacheStore).ordersMap.get(ACCEPTED)?.schedule?.type).toBe(
      taps.length === 1 ? 'date' : 'daterange',
    );
  });

  // `bumps` is how far `scheduleOrderTrigger` rises, and `cached` is the order id left in
  // `cacheOrderTrigger`. A save uses one or the other: an order that becomes scheduled moves
  // between lists and calls for a reload, while one already scheduled needs just its copy
  // replaced.
  it.each<[string, string, number, number]>([
    ['an accepted order that becomes scheduled asks the orders to reload', 'accepted', 1, 0],
    ['an order scheduled before asks the lists holding it to take the copy read back', 'scheduled', 0, ACCEPTED],
  ])('%s', async (_name, status, bumps, cached) => {
    const triggers = locator.get(TriggerStore);
    const store = await dateStore(status);
    // The counter's starting value isn't assumed; the difference is what counts.
    const before = triggers.scheduleOrderTrigger;
    store.onDateSelected(day(1));
    await store.sendForm();
    expect([triggers.scheduleOrderTrigger - before, triggers.cacheOrderTrigger]).toEqual([bumps, cached]);
    // The request carries a schedule and no status, so the new status comes from the back end and
    // reaches the cache through the read after the save.
    expect(locator.get(CacheStore).ordersMap.get(ACCEPTED)?.status).toBe('scheduled');
  });

  it('a refusal keeps the selection and shows its message; a tap clears it', async () => {
    const store = await dateStore();
    store.onDateSelected(day(1));
    scriptFault({
      method: 'PATCH',
      path: PATH,
      status: 400,
      json: { errors: [{ message: 'Too late to schedule.', object: null, code: 'invalid' }] },
    });
    expect(await store.sendForm()).toBe(false);
    expect([store.errors?.errors, store.startDate, store.isInProgress]).toEqual([
      ['Too late to schedule.'],
      day(1),
      false,
    ]);
    // Choosing another day drops the old message, which belonged to the refused dates.
    store.onDateSelected(day(2));
    expect(store.errors).toBeNull();
  });

  it('a failed re-read still closes: the cache keeps the old order and the trigger stays', async () => {
    const store = await dateStore();
    const before = locator.get(TriggerStore).scheduleOrderTrigger;
    store.onDateSelected(day(1));
    // Scripted after `init`, so it strikes the read that follows the save and not the opening one.
    // The PATCH itself succeeds, which is why `sendForm` answers true.
    scriptFault({ method: 'GET', path: PATH, status: 503 });
    expect(await store.sendForm()).toBe(true);
    expect([
      locator.get(CacheStore).ordersMap.get(ACCEPTED)?.status,
      locator.get(TriggerStore).scheduleOrderTrigger,
      locator.get(TriggerStore).cacheOrderTrigger,
    ]).toEqual(['accepted', before, 0]);
  });

  it('an order neither cached nor readable is missing', async () => {
    db.orders.delete(ACCEPTED);
    const store = await dateStore();
    // `isReady` means that loading has ended, not that an order was found; `isMissing` tells the
    // two apart.
    expect([store.isReady, store.isMissing]).toEqual([true, true]);
  });
});

describe('the time window', () => {
  const t = (hour: number, minute = 0) => ({ hour, minute });

  // The clock says 15:20, so 15:00 is past today and still ahead tomorrow. The start of 14:00 is
  // past today as well, yet raises no alert: `setStartAt` accepts any time.
  it.each<[string, Date, { hour: number; minute: number } | null, string[]]>([
    ['an end before now on today is refused', day(0), null, [END_BEFORE_NOW]],
    ['the same end tomorrow is accepted', day(1), t(15), []],
  ])('%s', async (_name, date, kept, shown) => {
    const store = await timeStore(date);
    store.setStartAt(t(14));
    store.setEndAt(t(15));
    expect([store.endAt, alerts()]).toEqual([kept, shown]);
  });

  // Covers an equal end (600 against 600 minutes) and an earlier one (570 against 600).
  it.each([t(10), t(9, 30)])('an end of %o not after a start of 10:00 is refused', async (end) => {
    const store = await timeStore(day(1));
    store.setStartAt(t(10));
    // A valid end goes in first, to show that the refused one doesn't replace or clear it.
    store.setEndAt(t(11));
    store.setEndAt(end);
    expect([store.endAt, alerts()]).toEqual([t(11), [END_NOT_AFTER_START]]);
  });

  // A null time means that its setter isn't called. The last column is the expected
  // `isButtonDisabled`: equal times disable it too, since a window must have some length.
  it.each<[string, { hour: number; minute: number } | null, { hour: number; minute: number } | null, boolean]>([
    ['no times', null, null, true],
    ['only a start', t(10), null, true],
    ['a start after the end', t(12), t(11), true],
    ['equal times', t(11), t(11), true],
    ['a start before the end', t(10), t(11, 30), false],
  ])('"Done" with %s', async (_name, start, end, disabled) => {
    const store = await timeStore(day(1));
    // The end first: a start set later is not checked against it.
    if (end) store.setEndAt(end);
    if (start) store.setStartAt(start);
    expect(store.isButtonDisabled).toBe(disabled);
  });

  // The stored window is on 10 March while the store opens on the 15th: hours and minutes are
  // copied and the stored day is ignored. A range has no times to offer, so both stay null.
  it.each<[string, Record<string, unknown> | null, unknown[]]>([
    [
      'a window on another day fills both times',
      { type: 'datetime', start: '2026-03-10 09:00:00', end: '2026-03-10 10:00:00' },
      [t(9), t(10)],
    ],
    [
      'a range leaves them empty',
      { type: 'daterange', start: '2026-03-15 00:00:00', end: '2026-03-17 00:00:00' },
      [null, null],
    ],
    ['no schedule leaves them empty', null, [null, null]],
  ])('%s', async (_name, schedule, times) => {
    const store = await timeStore(day(1), 'scheduled', schedule);
    expect([store.startAt, store.endAt]).toEqual(times);
  });

  it('saves the window on the day of the route, seconds zero', async () => {
    // The stored window lies on 10 March and the route says the 15th; the body must carry the
    // route's day with the newly set times.
    const store = await timeStore(day(1), 'accepted', {
      type: 'datetime',
      start: '2026-03-10 09:00:00',
      end: '2026-03-10 10:00:00',
    });
    // For a moment the start equals the stored end of 10:00. `setStartAt` allows that, and the
    // next line sets an end that is checked against the new start.
    store.setStartAt(t(10));
    store.setEndAt(t(11, 30));
    const before = locator.get(TriggerStore).scheduleOrderTrigger;
    expect(await store.sendForm()).toBe(true);
    expect(patchBodies()).toEqual([
      '{"schedule":{"type":"datetime","start":"2026-03-15 10:00:00","end":"2026-03-15 11:30:00"}}',
    ]);
    expect(locator.get(TriggerStore).scheduleOrderTrigger - before).toBe(1);
  });
});
