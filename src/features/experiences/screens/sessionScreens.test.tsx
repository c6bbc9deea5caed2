/*
 * Drives the session calendar and the upcoming sessions page through the real app root and
 * navigator, against the demo server. Before each test the app is signed in and rendered; a test
 * then stores an experience, pushes a route and acts through visible text, roles and test ids.
 * Results are checked in three places: the screen, the PATCH bodies that were sent, and the cached
 * record. Days are counted from today, so several tests page the calendar when the target falls in
 * another month.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { Root } from '@/core/app/Root';
import { locator } from '@/core/locator/locator';
import { AppNavigator } from '@/core/router/AppNavigator';
import { navigationRef } from '@/core/router/AppRouter';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { BOOKED_NOTE } from '../components/EditSessionBottomSheet';
import { ADD_SESSION } from '../components/SessionDayPanel';
import { dayFromNow, FIXTURE_EVENT_ID, putExperience, sessionJson } from '../stores/sessionFixtures';

withDemoServer();

type Json = Record<string, unknown>;
const PATH = `/api/my-brand-events/${FIXTURE_EVENT_ID}/`;
const button = (name: string) => screen.getByRole('button', { name });
const route = () => navigationRef.getCurrentRoute()?.name ?? '';
/**
 * The parsed PATCH bodies for the fixture experience. An empty result shows that nothing was
 * written, and index 0 is used as the first write of the test.
 */
const bodies = () => requestsTo(PATH, 'PATCH').map((r) => JSON.parse(r.body) as { available_dates: Json[] });
/**
 * Reads the cache, not the screen. An experience that is not held gives an empty list, so waiting
 * on a length simply goes on until the record is there.
 */
const cached = () => locator.get(CacheStore).brandEvents.get(FIXTURE_EVENT_ID)?.availableDates ?? [];
/**
 * Polling runs inside `act`, so the state updates that arrive during the wait are flushed before
 * the next check.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));

beforeEach(async () => {
  // Signing in has to finish before the render, and the wait at the end makes sure the home page
  // stands before a test pushes a route on top of it.
  await signedInApp();
  render(
    <Root>
      <AppNavigator />
      <OverlayHost />
    </Root>,
  );
  await screen.findByText("Mei's Kitchen");
});
// Overlay state lives outside the rendered tree, so a sheet left open by one test has to be
// cleared before the next.
afterEach(() => act(() => resetOverlaysForTests()));

async function openCalendar(sessions: Json[], id = FIXTURE_EVENT_ID) {
  // Only the fixture experience is stored here; another id is opened just as the server has it.
  if (id === FIXTURE_EVENT_ID) putExperience(sessions);
  act(() => navigation.push(paths.experienceSessions(id)));
  await screen.findByText('Create and assign sessions to specific dates.');
}

/** A tap outside counts once the sheet has opened. */
const dismissSheet = () =>
  waitFor(() => {
    // Looked up anew on each retry, because the button may not exist yet or may ignore a press
    // while the sheet is still opening. The failing expectation below is what makes `waitFor`
    // press again.
    const outside = screen.queryByRole('button', { name: 'Dismiss' });
    if (outside) fireEvent.press(outside);
    expect(screen.queryByText('Edit Session')).toBeNull();
  });

const pickDay = (n: number) => fireEvent.press(screen.getByTestId(`day-${format(dayFromNow(n), 'yyyy-MM-dd')}`));

describe('the session calendar', () => {
  it('shows a past day without check boxes or the add button, a coming one with its placeholders', async () => {
    // Both stored sessions lie on yesterday, and one of them has the 4 booked places that are
    // expected as '4 pax'.
    await openCalendar([sessionJson(-1, '10:00', '11:00', { booked_slots: 4 }), sessionJson(-1, '14:30', '15:30')]);
    // Yesterday may lie in last month: page back when it does.
    if (dayFromNow(-1).getMonth() !== new Date().getMonth()) fireEvent.press(button('Previous'));
    pickDay(-1);
    await screen.findByText(format(dayFromNow(-1), 'EEE, d MMM yyyy'));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByText(ADD_SESSION)).toBeNull();
    expect(screen.getByText('4 pax')).toBeTruthy();

    fireEvent.press(button('Today'));
    // On the 30th of a 30-day month, two days ahead is the 2nd of the next month, and its cell is
    // reached after one press of Next.
    if (dayFromNow(2).getMonth() !== new Date().getMonth()) fireEvent.press(button('Next'));
    pickDay(2);
    await screen.findByText(format(dayFromNow(2), 'EEE, d MMM yyyy'));
    // Day 2 has no stored session, so these two boxes are placeholders and both start unchecked.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([false, false]);
    expect(screen.getByText(ADD_SESSION)).toBeTruthy();
  });

  it('adds a session at the chosen start on the selected day and shows it checked', async () => {
    // The stored past session keeps this from being the experience's first one; adding to an empty
    // experience closes the page, as the next test shows.
    await openCalendar([sessionJson(-3, '10:00', '11:00')]);
    if (dayFromNow(2).getMonth() !== new Date().getMonth()) fireEvent.press(button('Next'));
    pickDay(2);
    fireEvent.press(await screen.findByText(ADD_SESSION));
    fireEvent.press(await screen.findByText('Done'));
    // Two entries mean the stored session plus the added one. Waiting for the cache also ensures
    // that the request exists before its body is read.
    await settled(() => cached().length === 2, 'the saved session');
    // A write carries the whole list, with the stored session first and the new one after it.
    const added = bodies()[0]!.available_dates[1]!;
    // The untouched picker starts at the current hour on the hour: at 14:35 the session is
    // expected to start at '14:00'.
    expect(added).toMatchObject({
      active: true,
      start_date: format(dayFromNow(2), 'yyyy-MM-dd'),
      start: `${String(new Date().getHours()).padStart(2, '0')}:00`,
    });
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`session-${added.start as string}`)).getByRole('checkbox').props.accessibilityState
          .checked,
      ).toBe(true),
    );
  });

  it('leaves after the first session of an experience and asks its page to offer listing', async () => {
    // No sessions at all, so the one added below is the experience's first.
    await openCalendar([]);
    if (dayFromNow(2).getMonth() !== new Date().getMonth()) fireEvent.press(button('Next'));
    pickDay(2);
    fireEvent.press(await screen.findByText(ADD_SESSION));
    fireEvent.press(await screen.findByText('Done'));
    await settled(() => route() !== 'ExperienceSessionsScreen', 'the page closed');
    expect(locator.get(TriggerStore).listEventDialogTrigger).toBe(1);
  });

  it('pages by month while open and by week once scrolled up, and returns to today', async () => {
    await openCalendar([]);
    const now = new Date();
    // Counts months from the current one. The Date constructor carries months outside the year
    // over, so in January `month(-1)` gives December of the year before.
    const month = (by: number) => format(new Date(now.getFullYear(), now.getMonth() + by, 1), 'MMM yyyy');
    const days = () => screen.getAllByTestId(/^day-/).map((d) => d.props.testID as string);
    fireEvent.press(button('Previous'));
    expect(screen.getByText(month(-1))).toBeTruthy();
    expect(days()).toContain(`day-${format(new Date(now.getFullYear(), now.getMonth() - 1, 1), 'yyyy-MM-dd')}`);
    fireEvent.press(button('Next'));
    // The second Next is needed because the first one only undoes Previous: the offsets run -1, 0,
    // 1.
    fireEvent.press(button('Next'));
    expect(screen.getByText(month(1))).toBeTruthy();
    fireEvent.press(button('Today'));
    expect(screen.getByText(month(0))).toBeTruthy();

    // Scrolling down folds the month into a strip of one week, seven day cells, and from then on
    // Previous moves by a week instead of a month.
    fireEvent.scroll(screen.getByTestId('sessions-scroll'), { nativeEvent: { contentOffset: { y: 400 } } });
    await waitFor(() => expect(days()).toHaveLength(7));
    const first = days()[0]!;
    fireEvent.press(button('Previous'));
    // `slice(4)` removes the 'day-' prefix. The added time makes the text parse as local midnight;
    // a bare date would be read as UTC and could land on the day before.
    const weekBefore = new Date(first.slice(4) + 'T00:00');
    // `setDate` accepts zero and negative numbers and rolls into the month before: the 3rd minus 7
    // becomes -4 and still gives the right day.
    weekBefore.setDate(weekBefore.getDate() - 7);
    expect(days()[0]).toBe(`day-${format(weekBefore, 'yyyy-MM-dd')}`);

    fireEvent.scroll(screen.getByTestId('sessions-scroll'), { nativeEvent: { contentOffset: { y: 0 } } });
    await waitFor(() => expect(days().length).toBeGreaterThan(7));
  });

  it.each([
    ['month', 0],
    ['week strip', 400],
  ])('in the %s, the numbers of the days of another month are grey', async (_name, scrolled) => {
    await openCalendar([]);
    // Next shows the 1st of a month; one that is not a Monday begins its week in the month before.
    const now = new Date();
    let first: Date;
    let by = 0;
    // A loop, not a single step, because two months in a row can begin on a Monday, as February
    // and March do in some common years. `by` counts the presses, so `first` stays in step with
    // the month on show.
    do {
      fireEvent.press(button('Next'));
      first = new Date(now.getFullYear(), now.getMonth() + ++by, 1);
    } while (first.getDay() === 1);
    fireEvent.scroll(screen.getByTestId('sessions-scroll'), { nativeEvent: { contentOffset: { y: scrolled } } });
    if (scrolled > 0) await waitFor(() => expect(screen.getAllByTestId(/^day-/)).toHaveLength(7));
    const numberOf = (day: Date) =>
      within(screen.getByTestId(`day-${format(day, 'yyyy-MM-dd')}`)).getByText(String(day.getDate()));
    // Day 0 of a month is the last day of the month before. Since `first` is not a Monday, that
    // day shares its week and is visible in the one-week strip too.
    const before = new Date(first.getFullYear(), first.getMonth(), 0);
    expect(numberOf(before)).toHaveStyle({ color: '#CBCBCB' });
    expect(numberOf(first)).toHaveStyle({ color: '#FDFBEF' });
  });

  it('says so when the experience cannot be read', async () => {
    // An id the demo server is expected not to know, so the page ends in its not-found state.
    act(() => navigation.push(paths.experienceSessions(99999)));
    expect(await screen.findByTestId('experience-not-found')).toBeTruthy();
  });
});

describe('the upcoming sessions and their editor', () => {
  async function openUpcoming(sessions: Json[]) {
    putExperience(sessions);
    act(() => navigation.push(paths.upcomingSessions(FIXTURE_EVENT_ID)));
    await screen.findByText('Upcoming Sessions');
  }

  it('says when there are none', async () => {
    // One session is over and the other is coming but inactive; neither counts as upcoming.
    await openUpcoming([sessionJson(-2, '10:00', '11:00'), sessionJson(2, '10:00', '11:00', { active: false })]);
    expect(screen.getByText('There are no upcoming sessions.')).toBeTruthy();
    expect(screen.getByText('Create Sessions')).toBeTruthy();
  });

  // Each row gives the title, the extra session fields, the texts that must show and the texts
  // that must not. Bookings swap deletion for booking management, and a count of 1 makes the label
  // singular.
  it.each<[string, Json, string[], string[]]>([
    [
      'with bookings',
      { booked_slots: 2, booking_count: 1 },
      ['Manage Bookings', BOOKED_NOTE, 'Booking'],
      ['Delete Session'],
    ],
    ['without bookings', {}, ['Delete Session', 'Bookings'], ['Manage Bookings', BOOKED_NOTE]],
  ])('offers a session %s what fits it', async (_, extra, shown, hidden) => {
    await openUpcoming([sessionJson(2, '10:00', '11:00', extra)]);
    fireEvent.press(button('Edit 10:00 AM - 11:00 AM'));
    await screen.findByText('Edit Session');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('saves lowered open slots when the sheet closes, and nothing when they stay', async () => {
    // 5 slots with 2 booked leave 3 open. Three presses bring the open count to 0, and the saved
    // total is 0 + 2 = 2.
    await openUpcoming([sessionJson(2, '10:00', '11:00', { id: 7, slots: 5, booked_slots: 2, booking_count: 1 })]);
    fireEvent.press(button('Edit 10:00 AM - 11:00 AM'));
    await screen.findByText('Edit Session');
    // Closes the sheet without a change. A write made here would become the first body and fail
    // the check for 2 slots below.
    await dismissSheet();

    fireEvent.press(button('Edit 10:00 AM - 11:00 AM'));
    await screen.findByText('Edit Session');
    for (let i = 0; i < 3; i++) fireEvent.press(button('Decrease'));
    expect(screen.getByText('0')).toBeTruthy();
    await dismissSheet();
    await settled(() => cached()[0]?.slots === 2, 'the saved slots');
    expect(bodies()[0]!.available_dates).toEqual([expect.objectContaining({ id: 7, slots: 2 })]);
    await screen.findByText(' 1 booking  ·  2 pax  ·  Fully booked');
  });

  it('keeps one slot in a session without bookings', async () => {
    // With 2 slots and nothing booked, the first press gives 1 and the second has no effect.
    await openUpcoming([sessionJson(2, '10:00', '11:00', { slots: 2 })]);
    fireEvent.press(button('Edit 10:00 AM - 11:00 AM'));
    await screen.findByText('Edit Session');
    fireEvent.press(button('Decrease'));
    fireEvent.press(button('Decrease'));
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('deletes only after the confirmation', async () => {
    // The sessions share the same hours, so their edit buttons have the same name; index 0 is the
    // earlier day, id 8.
    await openUpcoming([sessionJson(2, '10:00', '11:00', { id: 8 }), sessionJson(3, '10:00', '11:00', { id: 9 })]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit 10:00 AM - 11:00 AM' })[0]!);
    fireEvent.press(await screen.findByText('Delete Session'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete this session?')).toBeNull());
    // Cancelling must send nothing, which also guarantees that the body read at the end belongs to
    // the confirmed deletion.
    expect(bodies()).toEqual([]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Edit 10:00 AM - 11:00 AM' })[0]!);
    fireEvent.press(await screen.findByText('Delete Session'));
    fireEvent.press(await screen.findByText('Delete'));
    await settled(() => cached().length === 1, 'the deletion');
    // Deleting sends the remaining list without the removed session, so only id 9 is left in it.
    expect(bodies()[0]!.available_dates.map((e) => e.id)).toEqual([9]);
  });
});
