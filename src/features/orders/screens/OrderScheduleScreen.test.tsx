/*
 * Tests the two scheduling pages, the calendar and the time window, by opening them through the
 * app's real route table. openByRoute puts the order into the demo back end and the cache, finds
 * the route for a path and renders what it opens. The clock stands at a fixed noon, so "today" and
 * the default times are known. Navigation is not carried out but written to a list, and the saved
 * schedule is read from the PATCH requests. The page under test therefore stays mounted after a
 * push or a pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { allRoutes } from '@/core/router/routeTable';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { TRY_AGAIN } from '@/kit/tiles';
import { fakeClockAt } from '@/testing/fakeClock';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ordersApi } from '../api';
import { ORDER_MISSING } from '../components/OrderMissing';
import { currentMonthTop } from '../components/ScheduleCalendar';

withDemoServer();

/**
 * Months count from 0, so this is noon on 14 March 2026. The hour matters to the time sheet, which
 * opens at the current time.
 */
const NOW = new Date(2026, 2, 14, 12, 0);
/**
 * Days from the fixed today, at midnight: day(2) is 16 March. The Date constructor carries an
 * offset past the end of the month into the next one.
 */
const day = (offset: number) => new Date(2026, 2, 14 + offset);
const ORDER = 503;
const HEADING_TEXT =
  'Select a date to schedule this order. You can also set a date range by selecting a pair of dates.';
// Observable, so that `until` wakes at the navigation it waits for.
const calls = observable.array<string>([]);
/**
 * Applies the updates made during the wait to the rendered tree before the next check.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  fakeClockAt(NOW);
  calls.clear();
  const note = (call: string) => runInAction(() => calls.push(call));
  // Pushes keep their path and pops are a bare word, so a test can compare both the order and the
  // number of moves.
  setNavigator({ push: (path) => note(`push ${path}`), go: () => {}, pop: () => note('pop') });
});

// The overlay state lives outside the rendered tree, so a sheet left open would carry over into
// the next test. Real timers come back for the same reason.
afterEach(() => {
  act(() => resetOverlaysForTests());
  jest.useRealTimers();
});

/** The order as the card that opens the page has it in the cache, then the page by its path. */
async function openByRoute(
  path: string,
  schedule: Record<string, unknown> | null = null,
  { withOverlays = false, gone = false } = {},
) {
  // Builds a new object from the stored order and leaves the old one unchanged, so a reference
  // taken earlier still holds the order as it was.
  db.orders.set(ORDER, { ...db.orders.get(ORDER), status: 'accepted', schedule });
  // Read through the API so that the cache gets a parsed record instead of raw JSON.
  const fetched = await ordersApi.getOrder(ORDER);
  if (fetched.ok) locator.get(CacheStore).addOrder(fetched.value);
  // Takes the order out of both places. Left in the cache it could still be shown, and left in the
  // back end it could be read again.
  if (gone) {
    locator.get(CacheStore).clearOrders();
    db.orders.delete(ORDER);
  }
  // Each ":name" part becomes "one or more characters other than a slash". The anchors keep
  // "/orders/schedule/:id" from also matching the longer path of the time page.
  const row = allRoutes.find((r) => new RegExp(`^${r.path.replace(/:[a-z]+/g, '[^/]+')}$`).test(path));
  // Both splits begin with an empty piece before the first slash, and both drop it, so a name and
  // its value share one index. For the time page, index 4 gives id "503" and index 5 gives date
  // "2026-03-16".
  const [, ...values] = path.split('/');
  const names = (row?.path ?? '').split('/').slice(1);
  const params = Object.fromEntries(
    names.flatMap((n, i) => (n.startsWith(':') ? [[n.slice(1), values[i] ?? '']] : [])),
  );
  const element = row?.open({ params, query: new URLSearchParams(), extra: undefined });
  // Covers a path that matches no route as well as a route that opens nothing, so the test stops
  // here with the path in the message.
  if (!element) throw new Error(`No page for ${path}`);
  // The sheets draw in the overlay host, which the app mounts once above every page.
  render(
    withOverlays ? (
      <>
        {element}
        <OverlayHost />
      </>
    ) : (
      element
    ),
  );
}

/**
 * Finds a day by its full spoken label, such as "Monday 16 March 2026", as the bare number 16
 * occurs in every month.
 */
const tapDay = (offset: number) =>
  fireEvent.press(screen.getByRole('button', { name: format(day(offset), 'EEEE d MMMM yyyy') }));

describe('the date page', () => {
  // The push is just recorded, so the date page is still there with its choice, as it would be
  // after coming back. "Save" then sends type "date" with midnight as the start and no end.
  it('"Next" leads to the time window of the single date, and back there "Save" saves the date alone', async () => {
    await openByRoute(`/orders/schedule/${ORDER}`);
    expect(await screen.findByText(HEADING_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    tapDay(2);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect([...calls]).toEqual(['push /orders/schedule/pick/time/503/2026-03-16']);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settled(() => calls.length === 2, 'the page closed');
    expect(calls[1]).toBe('pop');
    expect(requestsTo(`/api/my-home-orders/${ORDER}/`, 'PATCH').map((r) => JSON.parse(r.body))).toEqual([
      { schedule: { type: 'date', start: '2026-03-16 00:00:00' } },
    ]);
  });

  it('a range reads "Set Date Range"; "Clear" hides the button again', async () => {
    await openByRoute(`/orders/schedule/${ORDER}`);
    await screen.findByText(HEADING_TEXT);
    tapDay(0);
    tapDay(2);
    // The day between the two taps was never pressed itself; being selected shows that the pair
    // was taken as a range.
    expect(screen.getByRole('button', { name: format(day(1), 'EEEE d MMMM yyyy') }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Set Date Range' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('button', { name: 'Set Date Range' })).toBeNull();
  });

  // The stored window lies on 14 March, the fixed today, so "Next" shows without a tap.
  it('a window today preselects today with "Next"', async () => {
    await openByRoute(`/orders/schedule/${ORDER}`, {
      type: 'datetime',
      start: '2026-03-14 15:00:00',
      end: '2026-03-14 16:00:00',
    });
    expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getByRole('button', { name: format(day(0), 'EEEE d MMMM yyyy') }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // The offsets are relative to the top of the current month, so -300 lies among earlier months.
  // At 10 the heading and the bar's title show together; at 11 the heading is gone.
  it.each<[number, boolean, boolean]>([
    [-300, true, false],
    [0, true, false],
    [10, true, true],
    [11, false, true],
  ])(
    'scrolled to %d from the top of the current month: the heading %s, the title in the bar %s',
    async (y, heading, title) => {
      // The numbers of each row are checked by counting texts: at 10 both are there, which makes
      // 2, while the other rows give 1.
      await openByRoute(`/orders/schedule/${ORDER}`);
      await screen.findByText(HEADING_TEXT);
      fireEvent.scroll(screen.getByTestId('schedule-calendar'), {
        nativeEvent: {
          contentOffset: { x: 0, y: currentMonthTop() + y },
          contentSize: { width: 375, height: 40000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
      // The heading and the bar's title are the page's two "Schedule Order" texts.
      expect([screen.queryByText(HEADING_TEXT) !== null, screen.queryAllByText('Schedule Order').length]).toEqual([
        heading,
        Number(heading) + Number(title),
      ]);
    },
  );
});

describe('the time-window page', () => {
  // The stored window is on 10 March and the path names 16 March. The times are taken over and the
  // date comes from the path, as the PATCH shows: 16 March, 09:00 to 10:30.
  it('a window already set fills both times; "Done" saves it and closes both pages', async () => {
    await openByRoute(`/orders/schedule/pick/time/${ORDER}/2026-03-16`, {
      type: 'datetime',
      start: '2026-03-10 09:00:00',
      end: '2026-03-10 10:30:00',
    });
    expect(await screen.findByText('Set Time Window')).toBeTruthy();
    // getByText throws when a text is missing, so the two lookups are the real check and the
    // length just wraps them.
    expect([screen.getByText('09:00'), screen.getByText('10:30')]).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settled(() => calls.length === 2, 'both pages closed');
    expect([...calls]).toEqual(['pop', 'pop']);
    expect(requestsTo(`/api/my-home-orders/${ORDER}/`, 'PATCH').map((r) => JSON.parse(r.body))).toEqual([
      { schedule: { type: 'datetime', start: '2026-03-16 09:00:00', end: '2026-03-16 10:30:00' } },
    ]);
  });

  // The texts 10:00 and 11:00 are placeholders here. They show while Done is disabled, so they do
  // not count as chosen times. One pop leads back to the date page, and no PATCH is sent.
  it('"Skip" goes back without saving; "Done" is disabled without times', async () => {
    await openByRoute(`/orders/schedule/pick/time/${ORDER}/2026-03-16`);
    await screen.findByText('Set Time Window');
    expect(screen.getByRole('button', { name: 'Done' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect([screen.getByText('10:00'), screen.getByText('11:00')]).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect([...calls]).toEqual(['pop']);
    expect(requestsTo(`/api/my-home-orders/${ORDER}/`, 'PATCH')).toEqual([]);
  });

  // Needs the overlay host, since the sheet is drawn there and not inside the page. No time is
  // turned by hand, so the sheet's starting values are what gets stored.
  it('the time sheet sets the start with "Next >" and the end with its Done', async () => {
    await openByRoute(`/orders/schedule/pick/time/${ORDER}/2026-03-16`, null, { withOverlays: true });
    await screen.findByText('Set Time Window');
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await screen.findByText('Start of window');
    fireEvent.press(screen.getByRole('button', { name: 'Next >' }));
    await screen.findByText('End of window');
    // The sheet's Done, above the page's own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Done' }).at(-1)!);
    // The sheet opens at the time of day (12:00) and moves the end one hour on.
    expect(await screen.findByText('01:00')).toBeTruthy();
    // The start stays at noon and the end is 13:00, which reads "01:00" on the 12-hour display.
    expect(screen.getByText('12:00')).toBeTruthy();
    // The first match is the page's own button, which is enabled now that both times are set.
    expect(screen.getAllByRole('button', { name: 'Done' })[0]!.props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('an order neither cached nor readable', () => {
  it.each<[string, string]>([
    [`/orders/schedule/${ORDER}`, 'Schedule Order'],
    [`/orders/schedule/pick/time/${ORDER}/2026-03-16`, 'Set Time Window'],
  ])('%s says so, and "Try again" opens it once it is there', async (path, heading) => {
    // Taken before openByRoute deletes the order, so that there is something to put back.
    // Restoring it in the back end alone is enough: the retry has to read it from there, as the
    // cache is empty.
    const kept = db.orders.get(ORDER);
    await openByRoute(path, null, { gone: true });
    expect(await screen.findByText(ORDER_MISSING)).toBeTruthy();
    db.orders.set(ORDER, kept!);
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
  });
});
