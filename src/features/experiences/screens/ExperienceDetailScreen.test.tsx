/*
 * Tests the experience page at two levels. The functions that pick the stats view and build the
 * draft checklist are called directly on parsed records, without rendering. The page itself runs
 * inside the whole app against the demo server: a row is put into the demo database, the page is
 * opened by navigation, and the results are read from the screen, the cache and the recorded
 * requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Root } from '@/core/app/Root';
import { locator } from '@/core/locator/locator';
import { AppNavigator } from '@/core/router/AppNavigator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { BrandEvent } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import { brandEventDate, brandEvent as eventJson } from '@/records/testing/fixtures';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { BOOKED_NOT_DELETABLE, checklistRows, statsView } from './ExperienceDetailScreen';

withDemoServer();
/**
 * A function, so the store is looked up at each call rather than while the module loads, before
 * sign-in has run.
 */
const cache = () => locator.get(CacheStore);

/**
 * Far enough ahead that sessions on this date count as upcoming whenever the tests run.
 */
const FUTURE = '2999-01-01';
const session = (extra: Partial<JsonMap>) => ({ ...brandEventDate, ...extra }) as JsonMap;
/**
 * The base row is a listed workshop with id 42, the id that the page tests open and look for in
 * requests. Fields in extra come last and win.
 */
const json = (extra: Partial<JsonMap>) =>
  ({ ...eventJson, id: 42, type: 'class_workshop', status: 'listed', ...extra }) as JsonMap;
/**
 * The parsed form, for functions that take a BrandEvent; the page tests store the raw JSON
 * instead.
 */
const record = (extra: Partial<JsonMap>) => BrandEvent.fromJson(json(extra));

describe('what the page shows of an experience', () => {
  // The last case pins down that an inactive future session still counts as upcoming: the page
  // shows figures rather than the prompt to create sessions.
  it.each([
    ['a draft', record({ status: 'draft', available_dates: [session({ start_date: FUTURE })] }), 'draft'],
    ['an unlisted one without upcoming sessions', record({ status: 'unlisted' }), 'noSessions'],
    [
      'an unlisted one with an upcoming session',
      record({ status: 'unlisted', available_dates: [session({ start_date: FUTURE })] }),
      'stats',
    ],
    [
      'a listed one whose only future session is inactive',
      record({ available_dates: [session({ start_date: FUTURE, active: false })] }),
      'stats',
    ],
  ])('shows %s in its stats view', (_, event, view) => {
    expect(statsView(event)).toBe(view);
  });

  it('checks the draft’s sections, and locks the last until all five are done', () => {
    // A lone highlight without an icon is not enough to complete the third section.
    const iconless = [{ order: 0, id: 1, display_icon: null, text: 'Three courses' }];
    const bare = record({
      status: 'draft',
      subtitle: '',
      location: null,
      highlights: iconless,
      image: null,
      price_tiers: [],
    });
    // Each entry is number, isDone and locked. Sections 6 to 8 are done even for this bare draft,
    // as they have no check of their own and count as done by default.
    expect(checklistRows(bare).map((r) => [r.number, r.isDone, r.locked])).toEqual([
      ['1', false, false],
      ['2', false, false],
      ['3', false, false],
      ['4', false, false],
      ['5', false, false],
      ['6', true, false],
      ['7', true, false],
      ['8', true, false],
      ['9', false, true],
    ]);
    // The slice leaves out the ninth row, whose state depends on whether the experience is ready
    // to publish.
    expect(
      checklistRows(record({ status: 'draft' }))
        .map((r) => r.isDone)
        .slice(0, 8),
    ).toEqual(Array(8).fill(true));
  });
});

describe('the experience page', () => {
  // Signing in comes first; the cache is then emptied so that each test loads its experience from
  // the demo database rather than from an earlier test.
  beforeEach(async () => {
    await signedInApp();
    cache().clearBrandEvents();
  });
  // Wrapped in act because the overlay host may still be mounted and redraw when its overlays go.
  afterEach(() => {
    act(() => resetOverlaysForTests());
    jest.restoreAllMocks();
  });

  // Stores the row, if there is one, under the active brand and opens the page for id 42. With
  // null nothing is stored, which gives the case of an experience that cannot be found.
  async function open(row: JsonMap | null): Promise<void> {
    if (row) db.brandEvents.set(row.id as number, { ...row, brand: cache().activeBrandId });
    render(
      <Root>
        <AppNavigator />
        <OverlayHost />
      </Root>,
    );
    // Waits for the start screen before navigating, so the push happens once the navigator is up.
    await screen.findByText("Mei's Kitchen");
    act(() => navigation.push(paths.experienceDetail(42)));
  }

  it('refuses to delete an experience with a booked session, sending nothing', async () => {
    const alert = jest.spyOn(locator.get(ScaffoldService), 'createAlert');
    await open(json({ available_dates: [session({ start_date: FUTURE, booked_slots: 1 })] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Experience' }));
    expect(alert).toHaveBeenCalledWith(BOOKED_NOT_DELETABLE, expect.objectContaining({ type: 'warning' }));
    // The warning alone would not prove the refusal; this checks that no deletion reached the
    // server.
    expect(requestsTo('/api/my-brand-events/42/', 'DELETE')).toHaveLength(0);
  });

  it('deletes an unbooked experience after asking, and closes', async () => {
    await open(json({}));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Experience' }));
    // A string name is matched in full, so this finds the dialog's button and not "Delete
    // Experience" on the page behind it.
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    // The cache entry goes first and the page closes afterwards, hence two separate waits.
    await act(() => until(() => !cache().brandEvents.has(42), 'the experience gone'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete Experience' })).toBeNull());
  });

  it('keeps the page when the deletion is refused', async () => {
    await open(json({}));
    // Set after the page has loaded and limited to DELETE, so reading the experience is not
    // affected.
    scriptFault({
      path: '/api/my-brand-events/42/',
      method: 'DELETE',
      status: 400,
      json: { errors: [{ message: 'Not now.', object: null, code: 'invalid' }] },
    });
    const alert = jest.spyOn(locator.get(ScaffoldService), 'createAlert');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Experience' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Not now.', expect.objectContaining({ type: 'error' })));
    // A refused deletion must leave both the cached record and the page in place.
    expect(cache().brandEvents.has(42)).toBe(true);
    expect(screen.getByRole('button', { name: 'Delete Experience' })).toBeTruthy();
  });

  it('unlists at once, and asks before listing', async () => {
    await open(json({ status: 'listed', available_dates: [session({ start_date: FUTURE })] }));
    await screen.findByText('This experience is publicly viewable and available for bookings.');
    fireEvent.press(screen.getByRole('switch', { name: 'Listed' }));
    await act(() => until(() => cache().brandEvents.get(42)?.status === 'unlisted', 'unlisted'));
    // The switch is disabled while a status change is running, and a press during that time would
    // have no effect.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Listed' })).not.toBeDisabled());
    fireEvent.press(screen.getByRole('switch', { name: 'Listed' }));
    await screen.findByText('Ready to list this experience?');
    // The page's own bar also has a "Close" button. The overlay host is rendered after the
    // navigator, so the dialog's button is the last match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    // The single PATCH is the earlier unlisting: opening and closing the dialog must send nothing.
    expect(requestsTo('/api/my-brand-events/42/', 'PATCH')).toHaveLength(1);
    fireEvent.press(screen.getByRole('switch', { name: 'Listed' }));
    fireEvent.press(await screen.findByRole('button', { name: 'List it!' }));
    await act(() => until(() => cache().brandEvents.get(42)?.status === 'listed', 'listed again'));
  });

  it('shows a way to try again when the experience can be neither found nor read', async () => {
    await open(null);
    expect(await screen.findByText('This experience could not be found.')).toBeTruthy();
    // The row appears on the server after the failed load, so the retry can succeed only by
    // reading it again.
    db.brandEvents.set(42, { ...json({}), brand: cache().activeBrandId });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Delete Experience' })).toBeTruthy();
  });
});
