/*
 * Exercises the upcoming sessions store against the demo server: a test stores session rows,
 * initialises the store, calls one of its writes, then checks three things. These are the PATCH
 * bodies the server received, the messages the scaffold shows, and the event as the store now
 * reads it. The summary cases need no store, as they turn one row into a record and compare its
 * line of text. Rows must be in the demo's data before `init`, because `init` fetches the
 * experience from there.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { BrandEventDate } from '@/records/experience';
import { signedInApp } from '@/testing/signedInApp';
import { SESSION_GONE } from '../sessionWrites';
import { dayFromNow, FIXTURE_EVENT_ID, putExperience, sessionJson } from './sessionFixtures';
import { sessionSummary, UpcomingSessionsScreenState } from './UpcomingSessionsScreenState';

withDemoServer();

type Json = Record<string, unknown>;
const PATH = `/api/my-brand-events/${FIXTURE_EVENT_ID}/`;
/**
 * Each body is parsed back from its JSON text. An empty array therefore proves that no PATCH went
 * to this experience, which the "sends nothing" tests rely on.
 */
const patches = () => requestsTo(PATH, 'PATCH').map((r) => JSON.parse(r.body) as { available_dates: Json[] });
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);

async function upcomingWith(sessions: Json[]): Promise<UpcomingSessionsScreenState> {
  // The rows go in first, since `init` refetches the experience and awaits the answer. The caller
  // gets a store whose `event` is already filled.
  putExperience(sessions);
  const store = locator.get(UpcomingSessionsScreenState);
  await store.init(FIXTURE_EVENT_ID);
  return store;
}

beforeEach(async () => {
  // `init` awaits the active brand, so the app is signed in before `upcomingWith` runs.
  await signedInApp();
});

describe('the summary of a session', () => {
  it.each<[string, Json, string]>([
    [
      'one booking with places left',
      { slots: 6, booked_slots: 2, booking_count: 1 },
      ' 1 booking  ·  2 pax  ·  4 slots open',
    ],
    ['a full session', { slots: 5, booked_slots: 5, booking_count: 3 }, ' 3 bookings  ·  5 pax  ·  Fully booked'],
    ['no bookings', { slots: 8, booked_slots: 0, booking_count: 0 }, 'No bookings  ·  8 slots open'],
    ['one open slot', { slots: 5, booked_slots: 4, booking_count: 2 }, ' 2 bookings  ·  4 pax  ·  1 slot open'],
    [
      'a private group',
      { slots: 8, booked_slots: 6, booking_count: 1, private_group_booked: true },
      'Private group  ·  6 pax',
    ],
  ])('reads %s', (_, extra, text) => {
    // Open places are slots minus booked: 6 - 2 gives "4 slots open", 5 - 4 the singular "1 slot
    // open", 5 - 5 "Fully booked". The private group has 8 - 6 = 2 places left, yet its line
    // leaves them out because that case is tested first.
    expect(sessionSummary(BrandEventDate.fromJson(sessionJson(2, '10:00', '11:00', extra) as never))).toBe(text);
  });
});

describe('the coming days', () => {
  it('groups the open or booked coming sessions by day, in start order', async () => {
    const store = await upcomingWith([
      sessionJson(3, '18:00', '19:00', { id: 1 }),
      sessionJson(-1, '10:00', '11:00', { id: 2 }),
      sessionJson(3, '09:00', '10:00', { id: 3, active: false, booked_slots: 2 }),
      sessionJson(2, '09:00', '10:00', { id: 4, active: false }),
      sessionJson(1, '12:00', '13:00', { id: 5 }),
    ]);
    // A Map iterates in insertion order, so flattening it to an array checks the order of the days
    // as well as their content.
    const days = [...store.event!.upcomingActiveSessionsMap].map(([day, sessions]) => [
      day.getTime(),
      sessions.map((s) => s.id),
    ]);
    // Session 2 is in the past and 4 is inactive with no bookings, so both drop out. Session 3 is
    // inactive too but stays for its 2 booked places, and at 09:00 it comes before session 1 at
    // 18:00.
    expect(days).toEqual([
      [dayFromNow(1).getTime(), [5]],
      [dayFromNow(3).getTime(), [3, 1]],
    ]);
    expect(store.isReady).toBe(true);
  });
});

describe('open slots', () => {
  it("sends open plus booked as the session's slots, the others as held", async () => {
    const store = await upcomingWith([
      sessionJson(2, '10:00', '11:00', { id: 1 }),
      sessionJson(3, '10:00', '11:00', { id: 2, slots: 5, booked_slots: 2 }),
    ]);
    expect(await store.setSessionSlots(2, 0)).toBe(true);
    // Asking for 0 open places on session 2 gives 0 + 2 booked = 2 slots. Session 1 goes along
    // with its 10, because a write sends the whole list and not just the changed entry.
    expect(patches().map((p) => p.available_dates.map((e) => [e.id, e.slots]))).toEqual([
      [
        [1, 10],
        [2, 2],
      ],
    ]);
    expect(store.event!.availableDates.find((s) => s.id === 2)!.slots).toBe(2);
    expect(store.inProgressSessionId).toBe(0);
  });

  it('sends nothing when the slots stay as they are', async () => {
    const store = await upcomingWith([sessionJson(3, '10:00', '11:00', { id: 2, slots: 5, booked_slots: 2 })]);
    // 3 open + 2 booked = 5, the slots already held, so the store answers true without a request.
    expect(await store.setSessionSlots(2, 3)).toBe(true);
    expect(patches()).toEqual([]);
  });
});

describe('deleting', () => {
  it('sends the list without the session', async () => {
    const store = await upcomingWith([
      sessionJson(2, '10:00', '11:00', { id: 1 }),
      sessionJson(3, '10:00', '11:00', { id: 2 }),
    ]);
    expect(await store.deleteSession(1)).toBe(true);
    expect(patches().map((p) => p.available_dates.map((e) => e.id))).toEqual([[2]]);
  });

  it("alerts the back end's refusal of a booked session", async () => {
    const store = await upcomingWith([sessionJson(2, '10:00', '11:00', { id: 1, booked_slots: 3 })]);
    expect(await store.deleteSession(1)).toBe(false);
    // The exact text shows that the server's own reason is alerted, not the store's fallback
    // message. The session must still be in the list afterwards.
    expect(alerts()).toEqual(['Sessions with existing bookings cannot be deleted.']);
    expect(store.event!.availableDates.map((s) => s.id)).toEqual([1]);
  });
});

describe('a session no longer on the experience', () => {
  it('changing its open slots sends nothing and says why', async () => {
    const store = await upcomingWith([sessionJson(3, '18:00', '19:00', { id: 1 })]);
    // No session has id 99, so the store finds nothing to build a list from and answers false
    // before sending.
    expect(await store.setSessionSlots(99, 3)).toBe(false);
    expect([patches(), alerts()]).toEqual([[], [SESSION_GONE]]);
  });
});
