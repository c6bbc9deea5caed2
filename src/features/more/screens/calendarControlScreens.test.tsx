/*
 * Tests the calendar control screen and the blocked-dates calendar against the demo server. A test
 * first seeds brand 7 and signs in through start, then renders a screen with a store taken from
 * the locator, so that it can press what is drawn and read the store behind it. The order matters:
 * the brand must be in the demo database before a screen loads it, and a test that needs its own
 * navigator must set it after start, which installs one. Results handed back by closing a page are
 * collected in a shared list that start empties.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { matchRoute } from '@/core/router/matchRoute';
import { setNavigator } from '@/core/router/navigation';
import { db } from '@/demo/db';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { Colors } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { nestedControls } from '@/testing/nestedControls';
import { signedInApp } from '@/testing/signedInApp';
import { pageHearingBacks, pressSystemBack } from '@/testing/systemBack';
import { until } from '@/testing/until';
import { proposedSlot } from '../components/calendarControlBoxes';
import { BlockedDatesCalendarScreenState } from '../stores/BlockedDatesCalendarScreenState';
import { CalendarControlsScreenState } from '../stores/CalendarControlsScreenState';
import { BlockedDatesCalendarScreen, blockedMonthHeading, dayLook } from './BlockedDatesCalendarScreen';
import { CalendarControlScreen } from './CalendarControlScreen';

// Android's back handler: the one that hears the system back.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

withDemoServer();
type Json = Record<string, unknown>;
/**
 * Waiting inside act lets React apply the store changes that arrive meanwhile, so the screen can
 * be queried right after.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * A pop without a result is recorded as 'nothing', which keeps it apart from no pop at all, where
 * the list stays empty.
 */
const popped: unknown[] = [];
/**
 * Local midnight, with no time of day left, so that days made with addDays equal the dates the
 * stores build from saved 'yyyy-MM-dd' text.
 */
const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
const day = (offset: number) => addDays(today, offset);

beforeAll(() => MaterialCommunityIcons.loadFont());
// The reset runs in act because it may change an overlay host that is still mounted.
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * Spreading the existing record keeps the brand's other fields; a null scheduler stands for a
 * brand that has never saved one. The list is emptied in place because the navigator and the tests
 * share the same array.
 */
async function start(scheduler: Json | null, allow = true) {
  db.brands.set(7, { ...db.brands.get(7), allow_date_selection: allow, scheduler });
  await signedInApp();
  popped.length = 0;
  setNavigator({ push: () => {}, go: () => {}, pop: (result) => popped.push(result ?? 'nothing') });
}

/**
 * Weekdays count from Monday as 0, so [0, 2] means Monday and Wednesday.
 */
const scheduler = (weekdays: number[]): Json => ({
  timeslots: [{ start: '09:00', end: '10:00' }],
  blocked_dates: [],
  available_weekdays: weekdays,
  advance_days: 7,
  pre_order_period: null,
  cut_off_time: null,
});

/**
 * The overlay host is rendered beside the screen so that dialogs land in the same tree and the
 * queries can find them.
 */
async function openControl() {
  const store = locator.get(CalendarControlsScreenState);
  render(
    <View style={{ flex: 1 }}>
      <CalendarControlScreen args={{ id: 7 }} store={store} />
      <OverlayHost />
    </View>,
  );
  await settled(() => store.isReady, 'the form was filled');
  return store;
}

describe('the calendar control screen', () => {
  it('shows only the main switch while date selection is off, and no control inside another once on', async () => {
    await start(scheduler([0]), false);
    await openControl();
    // getByText throws when the text is missing, so expect.anything() stands for "shown", and null
    // from queryByText stands for "absent". The same pairing is used in the tests below.
    expect([
      screen.getByText('Calendar Control'),
      screen.queryByText('Time Slots'),
      screen.queryByText('Available Days'),
    ]).toEqual([expect.anything(), null, null]);
    fireEvent.press(screen.getByRole('switch', { name: 'Allow Date and Time Selection' }));
    expect([screen.getByText('9:00 AM - 10:00 AM'), screen.getByText('Available Days')]).toEqual([
      expect.anything(),
      expect.anything(),
    ]);
    expect(nestedControls()).toEqual([]);
  });

  it('shows the cut-off time only with the pre-order notice on', async () => {
    await start(scheduler([0]));
    await openControl();
    expect(screen.queryByText('Cut-off time')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Pre-order Notice' }));
    expect(screen.getByText('Cut-off time')).toBeOnTheScreen();
  });

  it('turns a weekday off without a question while another is available', async () => {
    await start(scheduler([0, 2]));
    const store = await openControl();
    // With [0, 2] saved, taking Monday away still leaves index 2 true, so no question is due.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mon' }));
    expect([[...store.availableWeekdays.values()], screen.queryByText('Turn off date selection?')]).toEqual([
      [false, false, true, false, false, false, false],
      null,
    ]);
  });

  // The last two columns are what is expected afterwards: whether date selection is still allowed,
  // and whether Monday is still available.
  it.each<[string, string, boolean, boolean]>([
    ['"Go Back" leaves everything', 'Go Back', true, true],
    ['"Turn it off" turns date selection and the weekday off', 'Turn it off', false, false],
  ])('tapping the only available weekday asks first: %s', async (_name, button, on, monday) => {
    await start(scheduler([0]));
    const store = await openControl();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mon' }));
    await settled(() => screen.queryByText('Turn off date selection?') !== null, 'the dialog');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settled(() => screen.queryByText('Turn off date selection?') === null, 'the dialog closed');
    expect([store.allowDateSelection, store.availableWeekdays.get(0)]).toEqual([on, monday]);
  });

  it('keeps the question on the only available weekday, which only its buttons answer, through the system back', async () => {
    await start(scheduler([0]));
    const store = await openControl();
    // The page listens for the system back as well, so a count of 0 after two presses shows that
    // the dialog took both of them. The finally block removes that listener even when an
    // expectation fails, so it cannot affect later tests.
    const page = pageHearingBacks();
    try {
      fireEvent.press(screen.getByRole('checkbox', { name: 'Mon' }));
      await settled(() => screen.queryByText('Turn off date selection?') !== null, 'the dialog');
      pressSystemBack();
      pressSystemBack();
      expect(screen.getByText('Turn off date selection?')).toBeOnTheScreen();
      expect([page.backs, popped, store.allowDateSelection, store.availableWeekdays.get(0)]).toEqual([
        0,
        [],
        true,
        true,
      ]);
    } finally {
      page.stop();
    }
  });

  // The columns are the case, what the calendar page answers, and the ranges the store should then
  // hold. Days 5, 3 and 4 arrive out of order and become one range from 3 to 5; an undefined
  // answer leaves the saved range of day 8 alone.
  it.each<[string, Date[] | undefined, Json[]]>([
    [
      'the days picked make ranges',
      [day(5), day(3), day(4)],
      [{ start_date: format(day(3), 'yyyy-MM-dd'), end_date: format(day(5), 'yyyy-MM-dd') }],
    ],
    [
      'closed by its icon, the dates stay',
      undefined,
      [{ start_date: format(day(8), 'yyyy-MM-dd'), end_date: format(day(8), 'yyyy-MM-dd') }],
    ],
  ])('back from the calendar: %s', async (_name, result, ranges) => {
    await start({
      ...scheduler([0]),
      blocked_dates: [{ start_date: format(day(8), 'yyyy-MM-dd'), end_date: format(day(8), 'yyyy-MM-dd') }],
    });
    const opened: [string, unknown][] = [];
    // The answer is a promise made up front, so the test can later wait on the very promise the
    // screen was given.
    const closed = Promise.resolve(result);
    // This replaces the navigator from start, since the box opens the calendar with pushForResult.
    // The comma expression notes the path and the days handed over, then returns the promise.
    setNavigator({
      push: () => {},
      go: () => {},
      pop: () => {},
      pushForResult: (path, extra) => (opened.push([path, extra]), closed),
    });
    const store = await openControl();
    fireEvent.press(screen.getByRole('button', { name: 'Blocked Dates' }));
    // The box goes on once the page's answer has been handed over.
    await act(() => closed.then(() => undefined));
    // The saved one-day range for day 8 must reach the calendar as the single date [day(8)], and
    // the store's ranges are compared in their JSON form.
    expect([opened, store.blockedDates.map((r) => r.toJson())]).toEqual([[['/blocked-dates/7', [day(8)]]], ranges]);
  });

  it('removes a slot by its icon at once', async () => {
    await start(scheduler([0]));
    const store = await openControl();
    fireEvent.press(screen.getByRole('button', { name: 'Remove 9:00 AM - 10:00 AM' }));
    expect(store.timeSlots).toEqual([]);
  });

  it.each<[string, Date, string[]]>([
    ['14:37', new Date(2024, 4, 1, 14, 37), ['14:00', '15:00']],
    ['23:10', new Date(2024, 4, 1, 23, 10), ['23:00', '24:00']],
  ])('proposes a new slot at %s', (_name, now, expected) => {
    // The slot starts at the full hour already begun and lasts one hour: 14:37 gives 14:00 to
    // 15:00. At 23:10 the end is hour 24 and not 0, so it stays later than the start.
    const [from, to] = proposedSlot(now);
    expect([from, to].map((t) => `${t.hour}:${String(t.minute).padStart(2, '0')}`)).toEqual(expected);
  });
});

describe('the blocked-dates calendar', () => {
  // The default opens all seven weekdays and applies when the argument is left out. An explicit
  // null passes through and means no scheduler at all, while an empty array is a scheduler without
  // available days.
  async function openCalendar(days: Date[], weekdays: number[] | null = [0, 1, 2, 3, 4, 5, 6]) {
    await start(weekdays === null ? null : scheduler(weekdays));
    const store = locator.get(BlockedDatesCalendarScreenState);
    render(<BlockedDatesCalendarScreen args={{ id: 7, days }} store={store} />);
    await settled(() => store.brand !== null, 'the page was filled');
    return store;
  }

  it('toggles only future days and hides Done with nothing selected', async () => {
    const store = await openCalendar([]);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    // Today and yesterday are both refused, so the selection stays empty; tomorrow is the first
    // day that can be toggled.
    [day(0), day(-1)].forEach((d) => store.onDateSelected(d));
    expect(store.selectedDates).toEqual([]);
    // This call changes what is drawn, so it runs in act; the same call again takes the day back
    // out and Done disappears with it.
    act(() => store.onDateSelected(day(1)));
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
    act(() => store.onDateSelected(day(1)));
    expect([store.selectedDates, screen.queryByRole('button', { name: 'Done' })]).toEqual([[], null]);
  });

  it('Done hands back the selection', async () => {
    await openCalendar([day(2), day(3)]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // One pop, whose result is the array of both days.
    expect(popped).toEqual([[day(2), day(3)]]);
  });

  it('draws past, selected, today and closed weekdays apart', async () => {
    // getDay counts from Sunday as 0, and the shift makes Monday 0: a Sunday becomes 6, a
    // Wednesday goes from 3 to 2. As the only available weekday is tomorrow's, the day after it is
    // closed.
    const tomorrowWeekday = (day(1).getDay() + 6) % 7;
    const store = await openCalendar([day(-1), day(0)], [tomorrowWeekday]);
    // Yesterday and today are both selected and therefore filled, and their slash takes the
    // background colour to stand out on the fill. The closed day has no fill, so its slash is in
    // the primary colour; tomorrow is open and has none.
    expect([dayLook(store, day(-1)), dayLook(store, day(0)), dayLook(store, day(1)), dayLook(store, day(2))]).toEqual([
      { text: Colors.border, fill: Colors.primary, ring: false, slash: Colors.background },
      // Today, selected by a saved range: filled, so its light number shows.
      { text: Colors.background, fill: Colors.primary, ring: true, slash: Colors.background },
      { text: Colors.primary, fill: null, ring: false, slash: null },
      { text: Colors.primary, fill: null, ring: false, slash: Colors.primary },
    ]);
  });

  it.each<[string, number[] | null]>([
    ['no saved scheduler', null],
    ['an empty weekday list', []],
  ])('with %s every day is closed by default', async (_name, weekdays) => {
    const store = await openCalendar([], weekdays);
    // Seven days in a row cover each weekday once, whatever day the test runs on.
    expect([0, 1, 2, 3, 4, 5, 6].every((d) => store.getIsDateBlockedByDefault(day(d)))).toBe(true);
  });

  // The heading is compared with a current date in July 2024: a month of 2024 goes by its name
  // alone, and one of another year, earlier or later, has the year added.
  it.each<[string, Date, string]>([
    ['this year', new Date(2024, 4, 1), 'May'],
    ['a later year', new Date(2025, 0, 1), 'January 2025'],
    ['an earlier year', new Date(2023, 11, 1), 'December 2023'],
  ])('names a month of %s', (_name, month, expected) =>
    expect(blockedMonthHeading(month, new Date(2024, 6, 1))).toBe(expected),
  );

  it('opens by its address with the days it was handed, or without any', () => {
    // The id arrives as text and must come out as a number. Without an extra, days becomes null
    // and not an empty list, since null makes the page read the brand's saved days, as the next
    // test shows.
    const row = matchRoute('/blocked-dates/7')?.row;
    const input = { params: { id: '7' }, query: new URLSearchParams() };
    expect([row?.parse({ ...input, extra: [day(1)] }), row?.parse({ ...input, extra: undefined })]).toEqual([
      { id: 7, days: [day(1)] },
      { id: 7, days: null },
    ]);
  });

  it("opened without days, shows the brand's saved blocked days that have not passed", async () => {
    const iso = (d: Date) => format(d, 'yyyy-MM-dd');
    // One range lies wholly in the past and is dropped; the one from day 2 to day 3 is spread out
    // into its two dates.
    const saved = {
      ...scheduler([0]),
      blocked_dates: [
        { start_date: iso(day(-3)), end_date: iso(day(-2)) },
        { start_date: iso(day(2)), end_date: iso(day(3)) },
      ],
    };
    await start(saved);
    const store = locator.get(BlockedDatesCalendarScreenState);
    render(<BlockedDatesCalendarScreen args={{ id: 7, days: null }} store={store} />);
    await settled(() => store.brand !== null, 'the page was filled');
    expect(store.selectedDates).toEqual([day(2), day(3)]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });
});
