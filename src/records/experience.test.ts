/*
 * Checks how experiences and their sessions are read from JSON, written back, split around the
 * current time, turned into texts and routes, and judged ready to publish. Many cases lay a few
 * changed keys over shared fixture records, so each row shows just what matters to it. The session
 * cases run with the clock held at local noon on 10 January 2024, which the getters read when they
 * are called. The other groups compare fixed inputs with fixed results and need no set time.
 */
import { BrandEvent, BrandEventDate, Highlight, PriceTiers, TimeRange } from './experience';
import { JsonMap, JsonReadError } from './json';
import { brandEventDate, brandEvent as eventJson, location as locationJson } from './testing/fixtures';

/**
 * `over` is spread last, so it can replace any key, `time_range` as a whole included. Without it a
 * session starts and ends on one date and runs until 23:59.
 */
const session = (id: number, startDate: string, start: string, over: JsonMap = {}): JsonMap => ({
  ...brandEventDate,
  id,
  start_date: startDate,
  end_date: startDate,
  time_range: { start, end: '23:59' },
  ...over,
});

/**
 * The merge is shallow: a nested record or list in `over` replaces the fixture's one entirely.
 */
const withEvent = (over: JsonMap) => BrandEvent.fromJson({ ...eventJson, ...over });
/**
 * Takes the key out instead of setting it to undefined, so the reader meets a record that truly
 * lacks it.
 */
const without = (json: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('experience JSON', () => {
  it('round-trips, key order and nested records included', () => {
    // Compared as strings because `toEqual` on objects would accept the keys in a different order.
    expect(JSON.stringify(BrandEvent.fromJson(eventJson).toJson())).toBe(JSON.stringify(eventJson));
  });

  it('reads the wire names of icons and private-group options', () => {
    const e = BrandEvent.fromJson(eventJson);
    expect([e.highlights[0]?.displayIcon, e.privateGroupOption]).toEqual(['forkNSpoon', 'notAllowed']);
  });

  it('writes a highlight without icon as null and never a tier earnings', () => {
    // Absent `order` and `display_icon` still come out as keys holding null, so a written
    // highlight has the same four keys whatever was read.
    expect(Highlight.fromJson({ id: 1, text: 'Drinks' }).toJson()).toEqual({
      order: null,
      id: 1,
      display_icon: null,
      text: 'Drinks',
    });
    // The earnings must survive reading, then be left out of the output. `in` is used because a
    // key present with the value undefined would slip past a plain value check.
    const tier = PriceTiers.fromJson({ id: 3, price_per_person: 25, type: 'Adult', earnings: 22.5 });
    expect(tier.earnings).toBe(22.5);
    expect('earnings' in tier.toJson()).toBe(false);
  });

  // Each row gives a title, a broken record and a piece of text the error must contain. Three of
  // the faults sit inside list items, to show that one bad item rejects the entire experience
  // instead of being dropped.
  it.each<[string, JsonMap, string]>([
    ['a missing type', without(eventJson, 'type'), '"type"'],
    ['"notAllowed" in place of the wire name', { ...eventJson, private_group_option: 'notAllowed' }, 'notAllowed'],
    ['an unknown highlight icon', { ...eventJson, highlights: [{ display_icon: 'wine' }] }, 'wine'],
    [
      'a session without a time range',
      { ...eventJson, available_dates: [without(session(1, '2024-01-12', '09:30'), 'time_range')] },
      '"time_range"',
    ],
    [
      'a tier price sent as text',
      { ...eventJson, price_tiers: [{ id: 3, price_per_person: '25', type: 'Adult' }] },
      '"price_per_person"',
    ],
  ])('fails as a whole on %s', (_, json, named) => {
    // Wrapped in a function because `toThrow` has to make the call itself; the two expectations
    // each read the record anew.
    const read = () => BrandEvent.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(named);
  });

  it('copies a highlight keeping what is not given', () => {
    // The second copy passes null for the text, which counts as not given, so 'Wine' from the
    // first copy stays.
    const h = new Highlight({ id: 9 }).copyWith({ text: 'Wine' }).copyWith({ displayIcon: 'alcohol', text: null });
    expect([h.id, h.order, h.displayIcon, h.text]).toEqual([9, null, 'alcohol', 'Wine']);
  });
});

describe('experience sessions', () => {
  // Local noon; the sessions' texts are device-local too.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 10, 12, 0) }));
  // Gives the real clock back, so the groups further down do not run on the faked one.
  afterEach(() => jest.useRealTimers());

  // Listed out of start order so that sorting shows. Session 4 starts exactly at the faked now; 1
  // and 6 are closed but booked, 2 is closed without bookings, and 5 is past without bookings.
  const sessions = [
    session(1, '2024-01-12', '18:00', { active: false, booked_slots: 1 }),
    session(2, '2024-01-13', '10:00', { active: false }),
    session(3, '2024-01-12', '09:00'),
    session(4, '2024-01-10', '12:00'),
    session(5, '2024-01-06', '10:00'),
    session(6, '2024-01-05', '23:30', { active: false, booked_slots: 2 }),
  ];
  // Built while the tests are being collected, before the faked clock is set. That works because
  // reading the JSON parses no session start and the getters ask for the time only when called.
  const e = withEvent({ available_dates: sessions });
  const ids = (list: BrandEventDate[]) => list.map((s) => s.id);
  // Turns the map into pairs of day in milliseconds and session ids, in insertion order, so one
  // comparison covers keys, contents and the order of both.
  const days = (map: Map<Date, BrandEventDate[]>) => [...map].map(([day, list]) => [day.getTime(), ids(list)]);

  it('splits sessions into upcoming and past, a session starting now being neither', () => {
    // Session 4 starts at 12:00 and so does now; both comparisons are strict, so it is missing
    // here and from the past list. Session 2 is upcoming but closed and unbooked, so only this
    // list has it.
    expect(ids(e.allUpcomingSessions)).toEqual([3, 1, 2]);
    expect(ids(e.upcomingActiveSessions)).toEqual([3, 1]);
    expect(ids(e.upcomingSessions)).toEqual([3, 1]);
    expect(ids(e.pastSessions)).toEqual([6, 5]);
  });

  it('groups by the local calendar day at midnight, in start order', () => {
    // Sessions 3 (09:00) and 1 (18:00) share 12 January and therefore one key, the earlier start
    // first.
    expect(days(e.upcomingSessionsMap)).toEqual([[new Date(2024, 0, 12).getTime(), [3, 1]]]);
    expect(days(e.upcomingActiveSessionsMap)).toEqual([[new Date(2024, 0, 12).getTime(), [3, 1]]]);
    // Session 5 is in the past list but has no booked slots, so 6 January gets no key.
    expect(days(e.pastSessionsMap)).toEqual([[new Date(2024, 0, 5).getTime(), [6]]]);
  });

  it('drops days left without open or booked sessions', () => {
    // A count of -1 separates the two filters: it is not 0, so `upcomingSessions` keeps the closed
    // session, but it is not above 0, so the active map drops it and with it the whole day.
    const inactive = withEvent({
      available_dates: [session(1, '2024-01-12', '09:00', { active: false, booked_slots: -1 })],
    });
    expect(ids(inactive.upcomingSessions)).toEqual([1]);
    expect(inactive.upcomingActiveSessionsMap.size).toBe(0);
  });

  it('gives empty lists and maps without sessions', () => {
    const none = withEvent({ available_dates: [] });
    expect([none.allUpcomingSessions, none.upcomingSessions, none.pastSessions]).toEqual([[], [], []]);
    expect([none.upcomingSessionsMap.size, none.upcomingActiveSessionsMap.size, none.pastSessionsMap.size]).toEqual([
      0, 0, 0,
    ]);
  });

  it('fails on a session whose start does not parse', () => {
    // Reading accepts '9am' as plain text; the error comes from the getter, which parses the start
    // to compare it with now and quotes the text in its message.
    expect(() => withEvent({ available_dates: [session(1, '2024-01-12', '9am')] }).upcomingSessions).toThrow('9am');
  });

  it('shows a session start and time range', () => {
    const s = BrandEventDate.fromJson(
      session(1, '2024-01-12', '09:30', { time_range: { start: '09:30', end: '11:00' } }),
    );
    expect([s.startTimeStr, s.startTimeStr2, s.timeRangeStr]).toEqual(['Jan 12', 'Fri, 12 Jan', '9:30 AM - 11:00 AM']);
    // Two ways to be no time of day: '9am' does not fit the digit pattern, while '25:00' fits it
    // but its hour is above 23. Both give null and an empty text, without throwing.
    const bad = new TimeRange('9am', '25:00');
    expect([bad.startTime, bad.endTime, bad.startTimeStr, bad.endTimeStr]).toEqual([null, null, '', '']);
  });

  it('is past once its end date and time have passed', () => {
    // Now is 12:00, so an end at 11:59 has passed and one at 12:01 has not. Without an end time
    // there is no end to compare, and the experience does not count as past.
    expect(withEvent({ end_date: '2024-01-10', end_time: '11:59' }).isPast).toBe(true);
    expect(withEvent({ end_date: '2024-01-10', end_time: '12:01' }).isPast).toBe(false);
    expect(withEvent({ end_date: '2024-01-10', end_time: null }).isPast).toBe(false);
  });
});

describe('experience texts and routes', () => {
  it.each<[number, string]>([
    [90, '1 hr 30 min'],
    [120, '2 hr'],
    [45, '45 min'],
    [0, '0 min'],
  ])('shows a session of %i minutes as "%s"', (mins, text) => {
    expect(withEvent({ session_duration_in_mins: mins }).sessionDurationStr).toBe(text);
  });

  // The last row gives no `end_time`, so it relies on the fixture having none; half an end is
  // treated like no end and yields an empty text.
  it.each<[string, JsonMap, string]>([
    [
      'one day',
      { start_date: '2024-01-05', start_time: '09:30', end_date: '2024-01-05', end_time: '23:00' },
      'Fri 05 Jan 09:30 AM - 11:00 PM',
    ],
    [
      'several days',
      { start_date: '2024-01-05', start_time: '09:30', end_date: '2024-01-07', end_time: '11:00' },
      'Fri 05 Jan - Sun 07 Jan',
    ],
    ['no end time', { start_date: '2024-01-05', start_time: '09:30', end_date: '2024-01-05' }, ''],
  ])('shows the dates of %s', (_, over, text) => {
    expect(withEvent(over).formattedStartEndDate).toBe(text);
  });

  it('shows the headline price in whole units per pax', () => {
    expect(BrandEvent.fromJson(eventJson).pricePerPaxStr).toBe('$25 per pax');
    expect(withEvent({ price_tiers: [] }).pricePerPaxStr).toBe('');
  });

  it('builds the routes of its screens', () => {
    // The preview opens the edit route at a step that depends on the type: index 8 here, 5 for an
    // `event`. The index counts from zero, which is why a sixth page is 5.
    const e = withEvent({ type: 'tasting_n_tours' });
    expect([
      e.editEventRoute,
      e.previewEventRoute,
      e.bookingsRoute,
      e.upcomingSessionsRoute,
      e.sessionCalendarRoute,
    ]).toEqual([
      '/edit-event/42?type=tasting_n_tours',
      '/edit-event/42?type=tasting_n_tours&initPageIndex=8',
      '/active-bookings/exp-details/42',
      '/upcoming-sessions/42',
      '/experience-sessions/42',
    ]);
    // The event type's wizard has six pages, so its preview is the sixth.
    expect(withEvent({ type: 'event' }).previewEventRoute).toBe('/edit-event/42?type=event&initPageIndex=5');
  });
});

describe('experience validity', () => {
  // Midnight of a January day. Two calls with the same number give different objects for the same
  // instant, so the check under test has to compare times, not references.
  const day = (d: number) => new Date(2024, 0, d);
  // The columns after the title are start date, end date, start and end as hour and minute, and
  // the expected answer. The 10:30 to 11:00 row matters because its end minute is smaller than its
  // start minute and yet it is valid.
  it.each<[string, Date | null, Date, [number, number], [number, number], boolean]>([
    ['10:00 to 10:00 on one date', day(5), day(5), [10, 0], [10, 0], false],
    ['10:30 to 11:00 on one date', day(5), day(5), [10, 30], [11, 0], true],
    ['11:00 to 10:59 on one date', day(5), day(5), [11, 0], [10, 59], false],
    ['a later end date, whatever the times', day(5), day(6), [23, 0], [1, 0], true],
    ['an end date before the start', day(6), day(5), [9, 0], [10, 0], false],
    ['no start date', null, day(5), [9, 0], [10, 0], false],
  ])('dates and times: %s', (_, start, end, [sh, sm], [eh, em], valid) => {
    expect(BrandEvent.isDateAndTimeValid(start, end, { hour: sh, minute: sm }, { hour: eh, minute: em })).toBe(valid);
  });

  it('checks highlights and pricing', () => {
    expect(BrandEvent.isHighlightsValid([])).toBe(true);
    expect(BrandEvent.isHighlightsValid([new Highlight({ id: 1, text: 'Drinks' })])).toBe(false);
    // Neither line has a filled text: one is empty, the other null. So the missing icon of the
    // second does no harm.
    expect(
      BrandEvent.isHighlightsValid([new Highlight({ id: 1, displayIcon: 'star', text: '' }), new Highlight({ id: 2 })]),
    ).toBe(true);
    expect(BrandEvent.isPricingValid([])).toBe(false);
    // A price alone is not enough; the empty tier name makes the list invalid.
    expect(BrandEvent.isPricingValid([PriceTiers.fromJson({ id: 1, price_per_person: 5, type: '' })])).toBe(false);
  });

  // Each row changes one thing in a fixture that is otherwise ready, so a false can be traced to
  // that change. The `event` row is complete too and is refused for its type alone.
  it.each<[string, JsonMap, boolean]>([
    ['a complete dinner', {}, true],
    ['a complete event', { type: 'event' }, false],
    ['no cover image', { image: null }, false],
    ['no location', { location: null }, false],
    ['a location without postcode', { location: { ...locationJson, postcode: '' } }, false],
    ['an empty subtitle', { subtitle: '' }, false],
    ['a highlight text without icon', { highlights: [{ text: 'Drinks' }] }, false],
    ['no price tiers', { price_tiers: [] }, false],
  ])('is ready to publish with %s: %p', (_, over, ready) => {
    expect(withEvent(over).isReadyToPublish).toBe(ready);
  });
});
