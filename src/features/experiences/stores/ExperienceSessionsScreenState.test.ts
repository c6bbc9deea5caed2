/*
 * Runs the session calendar store against the demo server and checks the rows it shows, the day
 * marks and the writes it sends. A test stores an experience through `calendarWith`, picks a day
 * with `setCurrentDate`, then compares the text made by `rows` or the last PATCH body. Days are
 * offsets from today, because the store treats past days differently from today and later ones.
 * Sign-in comes before each test, since the store's first read waits for the active brand.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { dayText } from '../sessionWrites';
import { ExperienceSessionsScreenState, SESSION_EXISTS, SESSION_IN_PAST } from './ExperienceSessionsScreenState';
import { dayFromNow, FIXTURE_EVENT_ID, putExperience, sessionJson } from './sessionFixtures';

withDemoServer();

type Json = Record<string, unknown>;
const ID = FIXTURE_EVENT_ID;
const PATH = `/api/my-brand-events/${ID}/`;
const session = sessionJson;

/** The demo's experience with these sessions, opened on the calendar. */
async function calendarWith(sessions: Json[]): Promise<ExperienceSessionsScreenState> {
  putExperience(sessions);
  const store = locator.get(ExperienceSessionsScreenState);
  store.init(ID);
  // `init` returns no promise, so the read has to be waited for here. `hasRead` also turns true
  // when no experience was found, hence the second condition.
  await until(() => store.hasRead && store.event !== null, 'the experience read');
  return store;
}

/**
 * One line of text per row: id 0 marks a placeholder, and " off" an inactive session, so an
 * unfilled 14:30 reads "new 14:30-15:30 off".
 */
const rows = (store: ExperienceSessionsScreenState) =>
  store.sessions.map(
    (s) => `${s.id === 0 ? 'new' : s.id} ${s.timeRange.start}-${s.timeRange.end}${s.active ? '' : ' off'}`,
  );
/**
 * Throws when no PATCH was sent, so a test that expects no write counts the requests instead.
 */
const lastBody = () => JSON.parse(requestsTo(PATH, 'PATCH').at(-1)!.body) as { available_dates: Json[] };
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);

beforeEach(async () => {
  await signedInApp();
});

describe('the rows of a day', () => {
  // 08:00 is a recurring time too, but a past day returns before placeholders are added and before
  // the sort, so 14:30 stays ahead of 10:00.
  it('shows a past day its stored sessions only, in list order', async () => {
    const first = sessionJson(-2, '14:30', '15:30');
    const store = await calendarWith([first, session(1, '08:00', '09:00'), session(-2, '10:00', '11:00')]);
    store.setCurrentDate(dayFromNow(-2));
    expect(rows(store)).toEqual([`${first.id as number} 14:30-15:30`, `${(first.id as number) + 2} 10:00-11:00`]);
  });

  it('adds placeholders for the recurring times a coming day lacks, sorted by start time', async () => {
    // The recurring times are 14:30 (found twice, kept once), 10:00 and 23:30. Day 3 already has
    // 10:00, and being inactive doesn't free that time, so it lacks only the other two.
    const store = await calendarWith([
      session(-5, '14:30', '15:30'),
      session(3, '10:00', '11:00', { active: false, id: 42 }),
      session(-4, '14:30', '15:30'),
      session(9, '23:30', '00:30'),
    ]);
    store.setCurrentDate(dayFromNow(3));
    expect(rows(store)).toEqual(['42 10:00-11:00 off', 'new 14:30-15:30 off', 'new 23:30-00:30 off']);
    // A placeholder carries the selected day as both dates, even for 23:30-00:30, which runs past
    // midnight. Its 8 slots come from the experience's `maxPersons`.
    expect(store.sessions.filter((s) => s.id === 0).map((s) => [s.slots, s.startDate, s.endDate])).toEqual([
      [8, dayText(dayFromNow(3)), dayText(dayFromNow(3))],
      [8, dayText(dayFromNow(3)), dayText(dayFromNow(3))],
    ]);
  });

  it('keeps the order of equal start times and reads "9:00" as 09:00', async () => {
    // "09:00" and "9:00" both parse to 540 minutes, so they count as one recurring time and the
    // stable sort leaves 51 before 52. The row still prints the stored text.
    const store = await calendarWith([
      session(2, '09:00', '10:00', { id: 51 }),
      session(2, '9:00', '10:00', { id: 52 }),
      session(5, '08:00', '09:00'),
    ]);
    store.setCurrentDate(dayFromNow(2));
    expect(rows(store)).toEqual(['new 08:00-09:00 off', '51 09:00-10:00', '52 9:00-10:00']);
  });

  it('marks days by their stored sessions: active, booked, or neither', async () => {
    const store = await calendarWith([
      session(2, '10:00', '11:00', { active: false }),
      session(3, '10:00', '11:00', { active: false, booked_slots: 2 }),
      session(4, '10:00', '11:00'),
    ]);
    // Day 5 would show a 10:00 placeholder among its rows, yet it gets no mark, because only
    // stored sessions are looked at. Day 3 shows that bookings count on an inactive session.
    expect(
      [2, 3, 4, 5].map((n) => [store.hasActiveSessions(dayFromNow(n)), store.hasBookedSessions(dayFromNow(n))]),
    ).toEqual([
      [false, false],
      [false, true],
      [true, false],
      [false, false],
    ]);
  });
});

describe('adding a session', () => {
  it('sends every stored entry in its key order, then the new one, and reloads', async () => {
    const store = await calendarWith([session(2, '10:00', '11:00', { slots: 6 })]);
    const added = await store.addSession(dayFromNow(4), { hour: 23, minute: 30 });
    const body = lastBody().available_dates;
    expect(added).toBe(true);
    // `toEqual` ignores the order of an object's keys, so the keys are compared as arrays. The new
    // entry has no id.
    expect(body.map((e) => Object.keys(e))).toEqual([
      ['id', 'start_date', 'end_date', 'slots', 'start', 'end', 'active'],
      ['active', 'slots', 'start_date', 'end_date', 'start', 'end'],
    ]);
    // 23:30 plus the 60-minute duration ends at 00:30 on the next day, so `end_date` is day 5. The
    // 8 slots are the experience's own, not the 6 of the stored session.
    expect(body[1]).toEqual({
      active: true,
      slots: 8,
      start_date: dayText(dayFromNow(4)),
      end_date: dayText(dayFromNow(5)),
      start: '23:30',
      end: '00:30',
    });
    store.setCurrentDate(dayFromNow(4));
    // The id is given on saving, so only its digits are matched. No "off" follows, as the session
    // was added active.
    expect(rows(store)).toEqual(['new 10:00-11:00 off', expect.stringMatching(/^\d+ 23:30-00:30$/)]);
    expect(store.isInProgress).toBe(false);
  });

  it.each([
    ['a start earlier today', -1, 0, SESSION_IN_PAST],
    ['the start of a stored session, even an inactive one', 2, 10, SESSION_EXISTS],
  ])('refuses %s and sends nothing', async (_, days, hour, message) => {
    const store = await calendarWith([session(2, '10:00', '11:00', { active: false })]);
    // A negative `days` is only a flag: the start becomes one minute ago and the row's `hour` goes
    // unused. The store drops the seconds, which moves the start further back, never forward.
    const day = days < 0 ? new Date(Date.now() - 60_000) : dayFromNow(days);
    const time = days < 0 ? { hour: day.getHours(), minute: day.getMinutes() } : { hour, minute: 0 };
    expect(await store.addSession(day, time)).toBe(false);
    expect(alerts()).toEqual([message]);
    expect(requestsTo(PATH, 'PATCH')).toHaveLength(0);
  });

  it.each([
    [
      'the first message of a refusal',
      { errors: [{ message: 'Too many sessions.', object: 'available_dates' }] },
      'Too many sessions.',
    ],
    ['the general message of a server error', null, 'Server error.'],
  ])('alerts %s and keeps the rows', async (_, json, message) => {
    const store = await calendarWith([session(2, '10:00', '11:00')]);
    // A null `json` selects the 502 with an HTML body, where there is no error list to take a
    // message from.
    scriptFault(
      json
        ? { path: PATH, method: 'PATCH', status: 400, json }
        : { path: PATH, method: 'PATCH', status: 502, text: '<html>' },
    );
    store.setCurrentDate(dayFromNow(2));
    const before = rows(store);
    // 15:00 is free and still to come, so the store's own checks pass and the refusal can only
    // come from the scripted answer.
    expect(await store.addSession(dayFromNow(2), { hour: 15, minute: 0 })).toBe(false);
    expect(alerts()).toEqual([message]);
    expect([rows(store), store.isInProgress]).toEqual([before, false]);
  });
});

describe('switching a session', () => {
  it('adds a checked placeholder as an active session', async () => {
    const store = await calendarWith([session(-3, '10:00', '11:00', { active: false })]);
    store.setCurrentDate(dayFromNow(2));
    // For a row with id 0 the `false` isn't used: the call goes through `addSession`, which
    // creates active sessions. The past session stays entry 0 of the body, so the new one is entry
    // 1.
    await store.setSessionStatus(store.sessions[0]!, false);
    expect(lastBody().available_dates[1]).toMatchObject({
      active: true,
      start: '10:00',
      start_date: dayText(dayFromNow(2)),
    });
    expect(rows(store)).toEqual([expect.stringMatching(/^\d+ 10:00-11:00$/)]);
  });

  it('changes only the switched session\'s "active"', async () => {
    const store = await calendarWith([session(2, '10:00', '11:00'), session(2, '12:00', '13:00')]);
    store.setCurrentDate(dayFromNow(2));
    const [first, second] = store.sessions;
    await store.setSessionStatus(second!, false);
    // The whole list is sent on each write, so the untouched session has to appear with its old
    // value.
    expect(lastBody().available_dates.map((e) => [e.id, e.active])).toEqual([
      [first!.id, true],
      [second!.id, false],
    ]);
  });

  it("alerts the back end's refusal to switch off a booked session", async () => {
    // The store doesn't check bookings before it sends, so this message comes from the answer to
    // the PATCH.
    const store = await calendarWith([session(2, '10:00', '11:00', { booked_slots: 3 })]);
    store.setCurrentDate(dayFromNow(2));
    expect(await store.setSessionStatus(store.sessions[0]!, false)).toBe(false);
    expect(alerts()).toEqual(['A session with bookings cannot be deactivated.']);
    expect(store.sessions[0]!.active).toBe(true);
  });

  it('builds a write from the state the previous one saved', async () => {
    const store = await calendarWith([session(2, '10:00', '11:00'), session(2, '12:00', '13:00')]);
    store.setCurrentDate(dayFromNow(2));
    const [first, second] = store.sessions;
    // Both calls start before either is saved. Were the second built from the rows at call time,
    // it would send the first session as active again and undo the first write.
    await Promise.all([store.setSessionStatus(first!, false), store.setSessionStatus(second!, false)]);
    expect(lastBody().available_dates.map((e) => e.active)).toEqual([false, false]);
    expect(rows(store)).toEqual([`${first!.id} 10:00-11:00 off`, `${second!.id} 12:00-13:00 off`]);
  });
});

describe('an experience that cannot be read', () => {
  it('ends its read without an experience', async () => {
    // The experience has to go from both places: a cached copy alone would keep `store.event`
    // filled.
    db.brandEvents.delete(ID);
    locator.get(CacheStore).deleteBrandEvent(ID);
    const store = locator.get(ExperienceSessionsScreenState);
    store.init(ID);
    // `calendarWith` can't be used here, because it waits for an experience that never comes.
    await until(() => store.hasRead, 'the read');
    expect(store.event).toBeNull();
  });
});
