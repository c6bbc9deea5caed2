/*
 * Runs the bookings page, the past bookings page and the hub against the demo server, so that
 * requests, stores and rendered output are checked together. Every test starts signed in with the
 * overlays reset. Whatever the first load should meet, be it changed rows in `db` or a scripted
 * fault, has to be in place before the mount, because mounting starts the reads. Assertions draw
 * on the rendered tree, on stores taken from `locator` and on the log of requests, and slow steps
 * wait for a store condition instead of a fixed time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestLog, requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { UpcomingScreen } from '@/features/upcoming/screens/UpcomingScreen';
import { UpcomingScreenState } from '@/features/upcoming/stores/UpcomingScreenState';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { Text } from '@/kit/text/AppText';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { REJECT_BOOKING_DIALOG } from '../components/EventOrderCard';
import { BOOKINGS_LOAD_FAILED, BookingsScreenState } from '../stores/BookingsScreenState';
import { PAST_BOOKINGS_LOAD_FAILED } from '../stores/PastBookingsScreenState';
import { BOOKINGS_EMPTY, BookingsScreen } from './BookingsScreen';
import { PastBookingsScreen } from './PastBookingsScreen';

withDemoServer();
const pushed: string[] = [];
/**
 * Waiting inside `act` lets React apply the store changes that arrive meanwhile, so the next
 * assertion sees the updated tree. `what` names the awaited event.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * A chip is told from other buttons by having a `selected` state at all, true or false. Plain
 * buttons leave it undefined and drop out.
 */
const chips = () => screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
/**
 * Folds label and selection into one string, so a single comparison covers which chips exist,
 * their order and the chosen one: "New 3 *" is the chip labelled "New 3", selected.
 */
const chipNames = () =>
  chips().map((c) => `${c.props.accessibilityLabel}${c.props.accessibilityState.selected ? ' *' : ''}`);

beforeEach(async () => {
  resetOverlaysForTests();
  await signedInApp();
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});

/**
 * The overlay host is mounted beside the page because the reject dialog is looked for in the same
 * tree. `isReady` also turns true after a failed load, which is why the failure tests can use this
 * helper too.
 */
async function shown(): Promise<BookingsScreenState> {
  const store = locator.get(BookingsScreenState);
  render(
    <>
      <BookingsScreen store={store} />
      <OverlayHost />
    </>,
  );
  await settled(() => store.isReady, 'the bookings loaded');
  return store;
}

/** Leaves only bookings in these statuses. */
function keepBookings(...statuses: string[]): void {
  // Only rows of type "event" are removed, so other orders stay. Called with no statuses, it
  // deletes every booking. Removing the current entry while looping over a Map does not disturb
  // the loop.
  for (const [id, row] of db.orders)
    if (row.type === 'event' && !statuses.includes(String(row.status))) db.orders.delete(id);
}

describe('the tabs', () => {
  it('open on New, with its count, while bookings wait; each session a card with its pending bookings', async () => {
    await shown();
    expect(chipNames()).toEqual(['New 3 *', 'Active Bookings', 'Calendar']);
    const first = screen.getByTestId('new-session-3011');
    expect(within(first).getByText('Peranakan Supper Club')).toBeTruthy();
    expect(within(first).getByText('0 pax confirmed  •  12 slots available')).toBeTruthy();
    expect(within(first).getByTestId('booking-card-701')).toBeTruthy();
    expect(within(screen.getByTestId('new-session-3021')).getByText('One of us is vegetarian, please.')).toBeTruthy();
    fireEvent.press(within(first).getByRole('button', { name: 'View Session' }));
    // The route carries 301, the experience's id, not the session's 3011.
    expect(pushed).toEqual(['/active-bookings/exp-details/301']);
  });

  it('open on Active Bookings without pending bookings, with two chips', async () => {
    keepBookings('accepted');
    await shown();
    // No New page is built here, so Active Bookings moves up to position 0 and the unchanged tab
    // index of 0 selects it.
    expect(chipNames()).toEqual(['Active Bookings *', 'Calendar']);
    expect(screen.getByText('Kueh Making Workshop')).toBeTruthy();
    expect(screen.getByText('1 sessions  •  2 bookings')).toBeTruthy();
  });

  it('give way to the empty page when nothing is there, until a refresh brings a booking', async () => {
    // The copy must be made before `clear()`, which empties the very Map that `db.brandEvents`
    // refers to.
    const events = new Map(db.brandEvents);
    db.brandEvents.clear();
    keepBookings();
    const store = await shown();
    expect(screen.getByText(BOOKINGS_EMPTY.title)).toBeTruthy();
    db.brandEvents = events;
    await act(() => store.refresh());
    expect(screen.queryByText(BOOKINGS_EMPTY.title)).toBeNull();
    // The bookings stay deleted and only the experiences return, which is enough to leave the
    // empty page but not to bring back the New chip.
    expect(chipNames()).toEqual(['Active Bookings *', 'Calendar']);
  });
});

describe('a failed load', () => {
  // Kept as a function because the table below is built before `beforeEach` runs, while the active
  // brand's id is only wanted once the test has signed in. The bookings read gets an HTML body
  // instead of an error status, so an unparsable answer is covered as well.
  const failEverything = () => {
    scriptFault({ path: '/api/my-brand-events/', status: 500 });
    scriptFault({ path: '/api/my-home-orders/', text: '<html>Bad gateway</html>' });
    scriptFault({
      path: `/api/my-home-brands/${locator.get(CacheStore).activeBrandId}/event-orders-summary/`,
      status: 500,
    });
  };

  // Each row holds a title, the faults to script and the chips expected beside the failure. With
  // everything failing there are no chips at all; with only the bookings failing the other pages
  // remain, without New.
  it.each<[string, () => void, string[]]>([
    ['every read failing, nothing cached', failEverything, []],
    [
      'the bookings failing, the rest shown',
      () => scriptFault({ path: '/api/my-home-orders/', status: 500 }),
      ['Active Bookings *', 'Calendar'],
    ],
  ])('with %s shows the failure, never the empty page, and tries again', async (_, fail, chipsShown) => {
    fail();
    const store = await shown();
    expect(screen.getByText(BOOKINGS_LOAD_FAILED)).toBeTruthy();
    expect([screen.queryByText(BOOKINGS_EMPTY.title), chipNames()]).toEqual([null, chipsShown]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The faults are not withdrawn by hand: they are spent on the first load, so the retry gets
    // normal answers.
    await settled(() => !store.loadFailed, 'the second load');
    expect([screen.queryByText(BOOKINGS_LOAD_FAILED), chipNames()]).toEqual([
      null,
      ['New 3 *', 'Active Bookings', 'Calendar'],
    ]);
  });

  it('of past bookings shows the failure and tries again', async () => {
    scriptFault({ path: '/api/my-home-orders/', status: 500 });
    render(<PastBookingsScreen args={{ id: 301 }} />);
    expect(await screen.findByText(PAST_BOOKINGS_LOAD_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Booking 708 reaches the shared cache only when the bookings read succeeds, so its presence
    // shows that the retry worked.
    await settled(() => locator.get(CacheStore).eventOrdersMap.has(708), 'the past bookings read');
    expect(screen.queryByText(PAST_BOOKINGS_LOAD_FAILED)).toBeNull();
  });
});

describe('a booking card', () => {
  it('is dimmed and deaf to taps while its decision runs; the others stay live', async () => {
    await shown();
    // Marks 701 as being decided without sending a decision, so the busy look holds still while it
    // is checked.
    act(() => locator.get(TriggerStore).setUpdateEventOrderTrigger(701));
    const busy = screen.getByTestId('booking-card-701');
    expect(busy).toHaveStyle({ opacity: 0.5 });
    // The opacity is only the look; `pointerEvents` is what keeps touches from the card and its
    // buttons.
    expect(busy.props.pointerEvents).toBe('none');
    expect(screen.getByTestId('booking-card-705')).toHaveStyle({ opacity: 1 });
  });

  it('accepts at once, and rejects after its confirmation', async () => {
    const store = await shown();
    // The search is limited to one card because each pending booking has its own Accept button.
    fireEvent.press(within(screen.getByTestId('booking-card-701')).getByRole('button', { name: 'Accept' }));
    await settled(() => !store.newOrders.some((o) => o.id === 701), 'the accepted booking left New');
    expect(chipNames()[0]).toBe('New 2 *');
    fireEvent.press(within(screen.getByTestId('booking-card-704')).getByRole('button', { name: 'Reject' }));
    // Rejecting sends nothing until Confirm is pressed, so the dialog has to be awaited first.
    expect(await screen.findByText(REJECT_BOOKING_DIALOG.title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settled(() => !store.newOrders.some((o) => o.id === 704), 'the rejected booking left New');
  });
});

describe('the hub', () => {
  it("shows the active tab store's bar in place of its own", async () => {
    const hub = locator.get(UpcomingScreenState);
    render(<UpcomingScreen store={hub} />);
    expect(screen.getByText('Upcoming Activity')).toBeTruthy();
    // Each tab's store holds its own bar. The hub shows its title whenever the active tab's bar is
    // null, so switching to tab 1 hides the strip without clearing it.
    act(() => hub.bookingsScreenState.setAppBar(<Text>Bookings strip</Text>));
    expect(screen.getByText('Bookings strip')).toBeTruthy();
    act(() => hub.setActiveTabIndex(1));
    expect(screen.queryByText('Bookings strip')).toBeNull();
    expect(screen.getByText('Upcoming Activity')).toBeTruthy();
    act(() => hub.setActiveTabIndex(0));
    expect(screen.getByText('Bookings strip')).toBeTruthy();
  });

  it('keeps each page while it lives, and each showing of a page reads its lists again; the calendar keeps its place', async () => {
    const hub = locator.get(UpcomingScreenState);
    render(<UpcomingScreen store={hub} />);
    await settled(() => hub.bookingsScreenState.isReady, 'the bookings loaded');
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    // Held for the identity check further down: a list that was unmounted and rebuilt would be a
    // different instance.
    const calendar = screen.getByTestId('calendar-bookings');
    const scrollTo = (y: number) =>
      fireEvent.scroll(calendar, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 3000 },
          layoutMeasurement: { width: 375, height: 700 },
        },
      });
    // Scrolled down and a little up: the strip is back in the page and the hub's tabs show.
    scrollTo(400);
    scrollTo(350);

    const { bookingsScreenState: bookings, ordersScreenState: orders } = hub;
    const brand = locator.get(CacheStore).activeBrandId;
    // What each showing reads: every list from its first page, the summaries too.
    const SHOWINGS: Record<string, { answered: () => () => boolean; reads: string[] }> = {
      Orders: {
        answered: () => {
          // A load replaces these objects instead of filling them in place, so a changed reference
          // means the answer has arrived even when the contents are equal. The references must be
          // taken before the tab is pressed.
          const held = [orders.newOrdersMap, orders.inProgressOrdersMap, orders.scheduledOrdersSummary];
          return () =>
            orders.newOrdersMap !== held[0] &&
            orders.inProgressOrdersMap !== held[1] &&
            orders.scheduledOrdersSummary !== held[2];
        },
        reads: [
          `/api/my-home-brands/${brand}/home-orders-summary/`,
          '/api/my-home-orders/ status=accepted&status=scheduled offset=0',
          '/api/my-home-orders/ status=paid&status=accepted offset=0',
        ],
      },
      Bookings: {
        answered: () => {
          // This value is replaced by each load, so the comparison also works when no read failed.
          const held = bookings.failedReads;
          return () => bookings.failedReads !== held;
        },
        reads: [
          '/api/my-brand-events/',
          `/api/my-home-brands/${brand}/event-orders-summary/`,
          '/api/my-home-orders/ type=event status=paid',
        ],
      },
    };
    // Reduces a request to its path and the marks that matter, in the order of this list and not
    // of the query. A bare "status=paid" counts only for events, since the orders query
    // "status=paid&status=accepted" contains it too and would be marked twice.
    const readOf = (r: { path: string; search: string }) => {
      const marks = [
        'status=paid&status=accepted',
        'status=accepted&status=scheduled',
        'type=event',
        'status=paid',
        'offset=0',
      ].filter((mark) => r.search.includes(mark) && (mark !== 'status=paid' || r.search.includes('type=event')));
      return [r.path, ...marks].join(' ');
    };
    // Going round twice checks a return to each page as well as the first visit.
    for (const tab of ['Orders', 'Bookings', 'Orders', 'Bookings']) {
      const showing = SHOWINGS[tab]!;
      // Noted before the press, so the slice below holds only what this showing sent.
      const sent = requestLog.length;
      const answered = showing.answered();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await settled(answered, `the ${tab} showing read`);
      // Rows drawn may ask for a next page meanwhile: only the first pages are the showing's.
      const reads = requestLog
        .slice(sent)
        .filter((r) => r.method === 'GET' && !/offset=[1-9]/.test(r.search))
        .map(readOf)
        .sort();
      // Requests may leave in any order, so they are sorted, and the expected lists above must be
      // written in string order too. Including `tab` makes a mismatch name the showing.
      expect({ tab, reads }).toEqual({ tab, reads: showing.reads });
      // Leaving the orders closes them: the new orders they showed are seen.
      if (tab === 'Bookings') {
        const paid = [...orders.newOrdersMap.values()].filter((o) => o.status === 'paid').map((o) => o.id);
        // Compares the unseen ids with an empty list, so a failure prints the ids that were left
        // out.
        expect(paid.filter((id) => !locator.get(CacheStore).seenOrderIds.has(id))).toEqual([]);
      }
    }
    // The very same list, not one made anew at the top.
    expect(screen.getByTestId('calendar-bookings')).toBe(calendar);

    // Moving down from 350 to 500 pins the strip into the bar again.
    scrollTo(500);
    const strip = hub.bookingsScreenState.appBar;
    act(() => hub.setActiveTabIndex(1));
    expect(hub.appBar).toBeNull();
    act(() => hub.setActiveTabIndex(0));
    // `expect.anything()` rejects null, so the second comparison cannot pass merely because both
    // bars are missing.
    expect([strip, hub.appBar]).toEqual([expect.anything(), strip]);
  });

  it('reloads the bookings from a pull on the calendar', async () => {
    const store = await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    // The mount has already read this path, so only the increase counts.
    const before = requestsTo('/api/my-home-orders/', 'GET').length;
    await act(async () => {
      screen.getByTestId('calendar-bookings').props.refreshControl.props.onRefresh();
    });
    await settled(() => requestsTo('/api/my-home-orders/', 'GET').length === before + 1, 'the refresh');
    // The pull asks for the brand's event bookings of every status, without the "status=paid"
    // filter that a showing's read carries.
    expect(requestsTo('/api/my-home-orders/', 'GET').at(-1)?.search).toBe(
      `?type=event&brand=${locator.get(CacheStore).activeBrandId}&limit=1000`,
    );
    expect(store.isReady).toBe(true);
  });
});
