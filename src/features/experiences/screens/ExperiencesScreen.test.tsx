/*
 * Checks the experiences tab at two levels: the card's pure functions on parsed records, and the
 * whole app rendered against the demo server. Both start from the same raw JSON builder; card
 * tests parse its result, while tab tests put it into the demo database for the app to fetch. The
 * tab tests share the database, the cache store and the overlays, so setup signs in and empties
 * the cached experiences, and teardown clears overlays and spies. Most of the care goes into
 * waiting for the app's own asynchronous steps before the next tap.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Root } from '@/core/app/Root';
import { locator } from '@/core/locator/locator';
import { AppNavigator } from '@/core/router/AppNavigator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault, type Fault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { StripeAccountDetails } from '@/records/brand';
import { BrandEvent } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import { brandEventDate, brandEvent as eventJson, stripeAccountDetails } from '@/records/testing/fixtures';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { cardActions, cardSessionsText, cardSubtitle } from '../components/BrandEventCard';
import { DELETE_EXPERIENCE } from '../components/experienceDialogs';
import { EXPERIENCES_LOAD_FAILED } from '../stores/ExperiencesScreenState';

const server = withDemoServer();
/**
 * Looks the store up at each call instead of keeping the instance that existed when the module
 * loaded.
 */
const cache = () => locator.get(CacheStore);

/**
 * Dates this far apart keep "upcoming" and "past" independent of the day the tests run.
 */
const FUTURE = '2999-01-01';
const PAST = '2000-01-01';
const session = (extra: Partial<JsonMap>) => ({ ...brandEventDate, ...extra }) as JsonMap;
const futureSession = session({ start_date: FUTURE, end_date: FUTURE });

/**
 * A null end date also clears the end time, so a record has both or neither. The extra fields are
 * spread last and therefore override everything before them, the fixture's sessions and price
 * tiers included.
 */
function json(id: number, type: string, status: string, ends: string | null, extra: Partial<JsonMap> = {}): JsonMap {
  return {
    ...eventJson,
    id,
    type,
    status,
    name: `Experience ${id}`,
    end_date: ends,
    end_time: ends === null ? null : '10:00',
    ...extra,
  } as JsonMap;
}
/**
 * Used inside the it.each tables, which are built while tests are being collected, before any
 * beforeEach has run. It must therefore work without a signed-in app.
 */
const record = (...args: Parameters<typeof json>) => BrandEvent.fromJson(json(...args));

describe('the card', () => {
  // Being past outweighs the status: a listed and a draft event that have ended get the same two
  // actions. The arrays are compared in order, so the sequence of the buttons is checked too.
  it.each([
    ['a draft event', record(1, 'event', 'draft', FUTURE), ['Continue', 'Delete']],
    ['a listed event', record(1, 'event', 'listed', FUTURE), ['Edit', 'Unlist', 'Delete']],
    ['an unlisted event', record(1, 'event', 'unlisted', FUTURE), ['Edit', 'List', 'Delete']],
    ['a past listed event', record(1, 'event', 'listed', PAST), ['Details', 'Delete']],
    ['a past draft event', record(1, 'event', 'draft', PAST), ['Details', 'Delete']],
    ['a listed workshop', record(1, 'class_workshop', 'listed', FUTURE), []],
  ])('offers %s its actions', (_, event, actions) => {
    expect(cardActions(event)).toEqual(actions);
  });

  // The slot count covers every session passed in, not just upcoming ones: the far future session
  // plus the fixture's own make 2. Without price tiers the price part and its separator disappear.
  it.each([
    [
      'a workshop with a price',
      record(1, 'class_workshop', 'listed', null, { available_dates: [futureSession, brandEventDate] }),
      '2 slots  ·  $25 per pax',
    ],
    ['a workshop without price tiers', record(1, 'class_workshop', 'listed', null, { price_tiers: [] }), '1 slots'],
    [
      'a workshop without sessions',
      record(1, 'dinner', 'listed', null, { price_tiers: [], available_dates: [] }),
      '0 slots',
    ],
  ])('sums up %s', (_, event, subtitle) => {
    expect(cardSubtitle(event)).toBe(subtitle);
  });

  // Null means the card has no sessions line at all, as for a draft or a plain event. An inactive
  // session without bookings does not count as upcoming even with a future date, while an unlisted
  // workshop still gets its numbers: one future session and a booking_count of 4.
  it.each([
    ['a draft', record(1, 'dinner', 'draft', null, { available_dates: [futureSession] }), null],
    ['an event', record(1, 'event', 'listed', FUTURE), null],
    ['a workshop with only past sessions', record(1, 'class_workshop', 'listed', null), 'No upcoming sessions'],
    [
      'a workshop with only inactive unbooked sessions',
      record(1, 'class_workshop', 'listed', null, {
        available_dates: [session({ start_date: FUTURE, active: false })],
      }),
      'No upcoming sessions',
    ],
    [
      'a workshop with an upcoming session',
      record(1, 'class_workshop', 'unlisted', null, { available_dates: [futureSession], booking_count: 4 }),
      '1 sessions  ·  4 bookings',
    ],
  ])('tells the sessions of %s', (_, event, text) => {
    expect(cardSessionsText(event)).toBe(text);
  });
});

describe('the experiences tab', () => {
  // Replaces the whole table, keyed by id, so two rows with one id would leave just the later.
  // Each row is stamped with the active brand, which is why this has to run after signing in.
  function serve(...rows: JsonMap[]): void {
    db.brandEvents = new Map(rows.map((r) => [r.id as number, { ...r, brand: cache().activeBrandId }]));
  }

  // Clearing comes after signing in, so that experiences cached up to then cannot show up in a
  // test that did not serve them.
  beforeEach(async () => {
    await signedInApp();
    cache().clearBrandEvents();
  });
  // Overlays are reset inside act because closing them updates mounted components. Restoring mocks
  // puts the real navigation.push back after the tests that spy on it.
  afterEach(() => {
    act(() => resetOverlaysForTests());
    jest.restoreAllMocks();
  });

  // Serves the rows before rendering, so the app's first request already finds them, and waits for
  // the brand name before switching tabs. It returns without waiting for the list, so callers
  // begin with a findBy query.
  async function openTab(...rows: JsonMap[]): Promise<void> {
    serve(...rows);
    render(
      <Root>
        <AppNavigator />
        <OverlayHost />
      </Root>,
    );
    await screen.findByText("Mei's Kitchen");
    act(() => navigation.go(paths.manage()));
  }
  const button = (name: string) => screen.getByRole('button', { name });
  // The flow goes on after the sheet has closed: the test's next wait starts at once after the
  // tap (no await between), so that what the flow draws comes inside that wait.
  const sheetShown = () => screen.findByText('What sort of experience are you hosting?');
  // Takes the last match because the tab behind the sheet can have a button of the same name, such
  // as the Workshop filter, and the overlay host is rendered after the navigator.
  const sheetChoice = (label: string) => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);

  it('invites the first experience when there is none, without a floating button', async () => {
    await openTab();
    expect(await screen.findByText('Create unique food experiences on Kivora.')).toBeTruthy();
    // The floating button and the invitation's button differ just in the capital E, so these two
    // checks rely on exact name matching.
    expect(screen.queryByRole('button', { name: 'Create experience' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Create Experience' })).toBeTruthy();
  });

  const LIST = '/api/my-brand-events/';
  // Each row gives the fault, the ids cached beforehand and the texts that must survive the
  // failure. An error must not pass for an empty list, so the invitation has to stay away in all
  // four cases.
  it.each<[string, Partial<Fault>, number[], string[]]>([
    ['a server error, nothing cached', { status: 500 }, [], []],
    ['a body that is not JSON, nothing cached', { text: '<html>Bad gateway</html>' }, [], []],
    ['a server error, with experiences shown', { status: 500 }, [1], ['Experience 1']],
    ['a body that is not JSON, with experiences shown', { text: '<html>Bad gateway</html>' }, [1], ['Experience 1']],
  ])('after %s shows the failure with a way to try again', async (_, fault, cached, kept) => {
    // Filled before the app renders, so there is something to show although the first request
    // fails.
    for (const id of cached) cache().addBrandEvent(record(id, 'dinner', 'listed', null));
    scriptFault({ path: LIST, method: 'GET', ...fault });
    // The server holds two experiences but at most the first is cached, so seeing the second after
    // the retry proves that the list was really fetched again.
    await openTab(json(1, 'dinner', 'listed', null), json(2, 'event', 'listed', FUTURE));
    expect(await screen.findByText(EXPERIENCES_LOAD_FAILED)).toBeTruthy();
    expect([
      screen.queryByText('Create unique food experiences on Kivora.'),
      ...kept.map((t) => screen.queryByText(t) !== null),
    ]).toEqual([null, ...kept.map(() => true)]);

    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Experience 2')).toBeTruthy();
    expect([screen.queryByText(EXPERIENCES_LOAD_FAILED), screen.getByText('Experience 1')]).toEqual([
      null,
      expect.anything(),
    ]);
    // One failed request and one retry. A third would mean that the screen had also tried again by
    // itself.
    expect(requestsTo(LIST, 'GET')).toHaveLength(2);
  });

  // The one dinner served has ended, so its section is left out, yet the link to past experiences
  // must not vanish with the sections.
  it('with only past experiences shows no section, and still the way to them', async () => {
    await openTab(json(1, 'dinner', 'listed', PAST));
    fireEvent.press(await screen.findByRole('button', { name: 'Past Events' }));
    expect(screen.queryByRole('header', { name: 'Private Dining' })).toBeNull();
    expect(await screen.findByRole('header', { name: 'Past events' })).toBeTruthy();
    expect(screen.getByText('Experience 1')).toBeTruthy();
  });

  it('filters the sections by type, with the past link in the first section only', async () => {
    // The past dinner gives the link something to lead to, and the two current experiences give it
    // two sections to choose between.
    await openTab(
      json(1, 'event', 'listed', FUTURE),
      json(2, 'class_workshop', 'listed', null),
      json(3, 'dinner', 'listed', PAST),
    );
    await screen.findByRole('header', { name: 'Events' });
    expect(within(screen.getByLabelText('Events')).getByRole('button', { name: 'Past Events' })).toBeTruthy();
    expect(within(screen.getByLabelText('Workshops')).queryByRole('button', { name: 'Past Events' })).toBeNull();
    fireEvent.press(button('Workshop'));
    expect(screen.queryByRole('header', { name: 'Events' })).toBeNull();
    // Filtering to workshops takes the link away along with the Events section.
    expect(screen.queryByRole('button', { name: 'Past Events' })).toBeNull();
    fireEvent.press(button('All'));
    expect(screen.getByRole('header', { name: 'Events' })).toBeTruthy();
  });

  it('unlists an event from its card and then offers to list it', async () => {
    await openTab(json(1, 'event', 'listed', FUTURE), json(2, 'dinner', 'listed', null));
    // findByRole fails on more than one match, so this also relies on the dinner card having no
    // Unlist button.
    fireEvent.press(await screen.findByRole('button', { name: 'Unlist' }));
    expect(await screen.findByRole('button', { name: 'List' })).toBeTruthy();
    expect(within(screen.getByLabelText('Events')).getByText('Unlisted')).toBeTruthy();
  });

  it('deletes after asking, and a busy card takes no second tap', async () => {
    await openTab(json(1, 'event', 'listed', FUTURE), json(2, 'dinner', 'listed', null));
    // Holds the DELETE answer back, which keeps the card busy long enough to tap it again. The
    // gate has to be in place before the deletion is confirmed.
    const held = gate(server, '/api/my-brand-events/1/', { method: 'delete' });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await screen.findByText(DELETE_EXPERIENCE.title);
    // The card's own button is called Delete as well; the dialog's comes last in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await act(() => until(() => held.held === 1, 'the deletion held'));
    // Leaves hidden elements out, so a dialog that is still mounted but hidden counts as closed.
    const dialogShown = () => screen.queryByText(DELETE_EXPERIENCE.title, { includeHiddenElements: false }) !== null;
    await waitFor(() => expect(dialogShown()).toBe(false));
    // The first request is still held, so this tap meets a busy card and must not bring the
    // question back.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(dialogShown()).toBe(false);
    held.release();
    await act(() => until(() => !cache().brandEvents.has(1), 'the experience gone'));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Events' })).toBeNull());
    // Counted after the release, so a second deletion sent by the extra tap would show up as 2.
    expect(requestsTo('/api/my-brand-events/1/', 'DELETE')).toHaveLength(1);
  });

  // An event needs no payout account, whereas a workshop gets through with a verified one. A null
  // in the third column skips the write and leaves the account details as the setup made them.
  it.each([
    ['an event, without a payout account', 'Event', null, '/create-event?type=event'],
    ['a workshop, with a verified account', 'Workshop', true, '/create-event?type=class_workshop'],
  ])('opens the wizard for %s', async (_, label, verified, path) => {
    await openTab(json(1, 'dinner', 'listed', null));
    if (verified !== null)
      act(
        () =>
          void (cache().stripeAccountDetails = StripeAccountDetails.fromJson({
            ...stripeAccountDetails,
            is_verified: verified,
          })),
      );
    fireEvent.press(await screen.findByRole('button', { name: 'Create experience' }));
    // The spy still calls the real push, so the wizard opens and its first step can be awaited.
    // Comparing the full call list also rules out a second navigation.
    const push = jest.spyOn(navigation, 'push');
    await sheetShown();
    sheetChoice(label);
    await screen.findByLabelText('Step 1, current');
    expect(push.mock.calls).toEqual([[path]]);
  });

  // A missing account and an unverified one must lead to the same request to set up payouts.
  it.each([
    ['no payout account', null],
    ['an unverified account', false],
  ])('asks for payouts first for a workshop with %s', async (_, verified) => {
    await openTab(json(1, 'dinner', 'listed', null));
    if (verified !== null)
      act(
        () =>
          void (cache().stripeAccountDetails = StripeAccountDetails.fromJson({
            ...stripeAccountDetails,
            is_verified: verified,
          })),
      );
    fireEvent.press(await screen.findByRole('button', { name: 'Create experience' }));
    const push = jest.spyOn(navigation, 'push');
    await sheetShown();
    sheetChoice('Workshop');
    expect(await screen.findByText('Set up Stripe to go online.')).toBeTruthy();
    // Checked before the button is pressed: the choice alone must not navigate, and the one push
    // comes from "Go to payouts".
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(button('Go to payouts'));
    expect(push.mock.calls).toEqual([['/payouts']]);
    // Waits for the payouts page to draw, so its updates fall inside this test and not after it.
    await screen.findByText('Kivora Fees');
  });
});
