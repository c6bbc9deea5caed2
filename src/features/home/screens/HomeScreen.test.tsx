/*
 * Runs the whole home screen with its real stores against the demo server, from loading through
 * period changes, failures, navigation and brand switching. Each test starts signed in but with
 * the brands not yet loaded, so it can script a fault or render the page before `loadBrands`.
 * `openDashboard` is the common path: load the brands, render, and wait until the store has
 * settled. Pushed routes go to `pushed` and replaced ones to `went`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { TRY_AGAIN } from '@/kit/tiles';
import { nestedControls } from '@/testing/nestedControls';
import { asKeptTab } from '@/testing/pageShowing';
import { loadBrands, signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { BRANDS_LOAD_FAILED } from '../components/BrandsLoadFailedView';
import { ORDERS_LOAD_FAILED } from '../components/LatestOrdersBox';
import { periodLoadFailed } from '../components/SalesReportBox';
import { onlyHandMadeOrders, recordReportDates } from '../homeTesting';
import { HomeScreenState } from '../stores/HomeScreenState';
import { HomeScreen } from './HomeScreen';

const server = withDemoServer();
const cache = () => locator.get(CacheStore);
const pushed: string[] = [];
// Observable, so a test can wait for a navigation.
const went = observable.array<string>([], { deep: false });

beforeAll(() => MaterialCommunityIcons.loadFont());

// Surplus demo orders are removed before signing in, so that the fixed counts below (2 today and 7
// in the last seven days for brand 7) hold. Brand loading is held back because several tests need
// a fault in place first.
beforeEach(async () => {
  onlyHandMadeOrders();
  await signedInApp({ loadBrands: false });
  pushed.length = 0;
  // `went` is a MobX observable, so it is changed inside an action both here and in the navigator.
  runInAction(() => went.clear());
  setNavigator({ push: (path) => pushed.push(path), go: (path) => runInAction(() => went.push(path)), pop: () => {} });
});

// Clears whatever sheet a test left open, so that it cannot show up in the next one. `act` lets
// views that are still mounted take in the change.
afterEach(() => act(() => resetOverlaysForTests()));

/** Another tab shown and Home tapped again, as the tab host would tell the page. */
let leaveAndComeBack = () => {};

/**
 * The store is fetched here and handed to the screen, so the test waits on the same instance that
 * the page draws. `leaveAndComeBack` is pointed at the tab just rendered, so it must not be used
 * before this call. The overlay host is a sibling of the page, as the account sheet is drawn
 * outside it.
 */
function renderHome() {
  const store = locator.get(HomeScreenState);
  const tab = asKeptTab(<HomeScreen args={{}} store={store} />);
  leaveAndComeBack = tab.leaveAndComeBack;
  const view = render(
    <>
      {tab.page}
      <OverlayHost />
    </>,
  );
  return { store, view };
}

/** Waits in `act`, so that the views' updates land before the test looks. */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * Both flags are needed: `isReady` stays true during a later reload, so `isInProgress` is what
 * marks its end. It covers the report but not the latest orders, which are read afterwards; tests
 * that depend on those wait for them separately.
 */
const answered = (store: HomeScreenState) =>
  settled(() => store.isReady && !store.isInProgress, 'the dashboard loaded');

/**
 * Finding the heading proves that a report has arrived, since the sales box draws nothing before
 * that. Tests can then treat what follows as a reload rather than the first load.
 */
async function openDashboard() {
  await loadBrands();
  const opened = renderHome();
  await answered(opened.store);
  expect(screen.getByText('My numbers')).toBeTruthy();
  return opened.store;
}

describe('the dashboard', () => {
  // The pattern accepts the ids 500 to 509, and exactly five of them must be listed. The two
  // presses are checked together, so their order in `pushed` matters as well.
  it('shows the brand, the report and the first five latest orders', async () => {
    await openDashboard();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen.getByText("Mei's Kitchen")).toBeTruthy();
    expect(screen.getByText('2 orders')).toBeTruthy();
    expect(screen.getAllByText(/^Order 50\d$/)).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'VIEW ALL' }));
    // The card opens the profile; its avatar is a part of it, not a second button inside it.
    fireEvent.press(within(screen.getByTestId('brand-card')).getByRole('button', { name: "Mei's Kitchen" }));
    expect(pushed).toEqual(['/upcoming', '/brands/7']);
    expect(nestedControls()).toEqual([]);
  });

  // The count goes from 2 to 7, so finding "7 orders" proves that new figures arrived and not just
  // that another chip was marked.
  it('reloads the report for a tapped period', async () => {
    const store = await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Last 7 days' }));
    await answered(store);
    expect(screen.getByText('7 orders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Last 7 days' }).props.accessibilityState).toEqual({ selected: true });
  });

  // The switch to seven days comes first so that the return to Today is visible: the count must
  // fall from 7 back to 2. The order is changed directly in the demo database, behind the app's
  // back, so a new read is the way for the page to learn of it.
  it('opened again, it reads today’s figures and the latest orders afresh, the dashboard drawn meanwhile', async () => {
    const store = await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Last 7 days' }));
    await answered(store);
    const [order] = [...store.ordersMap.values()];
    db.orders.set(order!.id, { ...db.orders.get(order!.id)!, status: 'accepted' });
    leaveAndComeBack();
    // Checked right after coming back, before anything is awaited: no progress mark may replace
    // the dashboard while the reload runs.
    expect([screen.queryByRole('progressbar'), screen.getByText('Latest Orders')]).toEqual([null, expect.anything()]);
    // The orders come after the figures.
    await settled(() => store.ordersMap.get(order!.id)?.status === 'accepted', 'the latest orders read again');
    await answered(store);
    expect(screen.getByText('2 orders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Today' }).props.accessibilityState).toEqual({ selected: true });
  });

  // Id 99 belongs to no cached brand. The card falls back to its placeholder name, and the
  // checklist and the tips, which need a brand, disappear instead of throwing.
  it('keeps going when the active brand is not in the cache', async () => {
    await openDashboard();
    act(() => cache().setActiveBrandId(99));
    expect(screen.getByText('Your brand name')).toBeTruthy();
    expect(screen.queryByText('Set up your brand')).toBeNull();
    expect(screen.queryByText('Pro Tips')).toBeNull();
  });

  // Rendering comes before `loadBrands`, so the store has no active brand to work with. The brands
  // arrive after the unmount, and a store that was still waiting would then send a report request.
  // `dates` is a live list that grows with each request, so it must still be empty at the end.
  it('sends nothing once closed while it still waits for an active brand', async () => {
    const dates = recordReportDates(server);
    const { store, view } = renderHome();
    await act(() => Promise.resolve());
    view.unmount();
    await loadBrands();
    expect([store.isInited, store.isInProgress]).toEqual([false, false]);
    expect(dates).toEqual([]);
  });
});

describe('failed loads', () => {
  // The fault is scripted after the dashboard has opened, so it hits the switch and not the first
  // load. It is used up by that request: the retry gets through and shows 7 orders. Until then "2
  // orders" stays under the Today chip, so no figure is ever labelled with the wrong period.
  it('after a failed switch keeps the figures under their own chip and offers the switch again', async () => {
    const store = await openDashboard();
    scriptFault({ path: '/api/my-home-brands/7/home-orders-report/', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Last 7 days' }));
    await answered(store);
    expect(screen.getByText(periodLoadFailed('last7days'))).toBeTruthy();
    expect(screen.getByText('2 orders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Today' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await answered(store);
    expect(screen.getByText('7 orders')).toBeTruthy();
    expect(screen.queryByText(periodLoadFailed('last7days'))).toBeNull();
  });

  // Here the fault is set before opening, so the very first orders request fails while the report
  // still loads, as `openDashboard` requires. An empty list and a failed one must read
  // differently, which is why the "no orders" text is checked to be absent.
  it('a first orders load that fails says so instead of "no orders", and loads on a retry', async () => {
    scriptFault({ path: '/api/my-home-orders/', status: 500 });
    const store = await openDashboard();
    expect(screen.getByText(ORDERS_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('Once you get your first orders, they’ll appear here.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await settled(() => !store.ordersLoadFailed, 'the orders reloaded');
    expect(screen.getAllByText(/^Order 50\d$/)).toHaveLength(5);
  });
});

describe('the reactions', () => {
  // The counter must be back at 0 afterwards: the reaction uses up the trigger, so one sign-out
  // leads to a single navigation.
  it('goes to "/auth" after a sign-out', async () => {
    await openDashboard();
    act(() => locator.get(TriggerStore).incrementLogoutTrigger());
    expect([...went]).toEqual(['/auth']);
    expect(locator.get(TriggerStore).logoutTrigger).toBe(0);
  });

  // Signs in a second time, now with an empty brand list and without holding the load back. The
  // navigation happens some time after rendering, so the test waits for `went` to fill.
  it('goes to brand creation when the creator has no brand', async () => {
    await signedInApp({ brands: [] });
    renderHome();
    await settled(() => went.length > 0, 'a navigation');
    expect([...went]).toEqual(['/create-brand-location']);
  });

  // A 403 on the brand list counts as a refused account and leads to the error screen, unlike the
  // network failure in the next test, which can be retried.
  it('shows the account-error screen when the account is refused', async () => {
    scriptFault({ path: '/api/my-home-brands/', status: 403 });
    await loadBrands();
    renderHome();
    expect(await screen.findByText('Don’t panic. Something’s up with your account.')).toBeTruthy();
  });

  // The faulty answer is spent on the first load, so pressing the button loads the brands
  // normally. The dashboard then opens without rendering the screen again.
  it('on a network failure offers to try again instead, and then opens the dashboard', async () => {
    scriptFault({ path: '/api/my-home-brands/', networkError: true });
    await loadBrands();
    renderHome();
    expect(await screen.findByText(BRANDS_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('Don’t panic. Something’s up with your account.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('My numbers')).toBeTruthy();
  });
});

describe('the brand switcher', () => {
  // A brand's name can be on the card and in the sheet at the same time, so taps are searched for
  // within the tile of the given id; a search over the whole screen could match both.
  const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Select an account' }));
  const tile = (id: number) => screen.getByTestId(`brand-tile-${id}`);
  const tap = (id: number, name: string) => fireEvent.press(within(tile(id)).getByRole('button', { name }));

  it('lists the brands with the active mark, the unread note and the add-account row', async () => {
    await openDashboard();
    // Brand 8 gets three unread messages and the active brand 7 none, so the note must appear on
    // one tile and not on the other.
    act(() => {
      cache().updateUnreadMessageCount(8, 3);
      cache().updateUnreadMessageCount(7, 0);
    });
    openSheet();
    const active = tile(7);
    const other = tile(8);
    expect(within(active).queryByTestId('active-brand-mark')).not.toBeNull();
    expect(within(other).queryByTestId('active-brand-mark')).toBeNull();
    expect(within(other).getByText('New notifications')).toBeTruthy();
    expect(within(active).queryByText('New notifications')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add new creator account' }));
    expect(screen.queryByText('Select an account')).toBeNull();
    expect(pushed).toEqual(['/auth/apply']);
  });

  // The sheet closes and the card changes at once, whereas the figures have to be loaded. Waiting
  // for `isInProgress` alone could end on the old brand's finished load, so the count of 4, the
  // new brand's number of orders, is required too.
  it("switches to a tapped brand: the sheet closes and the new brand's figures follow", async () => {
    const store = await openDashboard();
    openSheet();
    tap(8, 'Nasi Lemak Club');
    expect(screen.queryByText('Select an account')).toBeNull();
    expect(within(screen.getByTestId('brand-card')).getByText('Nasi Lemak Club')).toBeTruthy();
    await settled(() => store.count === 4 && !store.isInProgress, "the new brand's figures");
    expect(screen.getByText('1 orders')).toBeTruthy();
    expect(screen.getAllByText(/^Order 60\d$/)).toHaveLength(4);
  });

  // Fake timers start after the dashboard has loaded, as the loading itself runs on real ones. A
  // press outside during the opening is ignored, so one sheet is still there; after 1000 ms the
  // same press closes it. Reaching zero with a single press also shows that the double tap did not
  // stack a second sheet.
  it('opens once on a double tap: the second tap, while the sheet opens, does nothing', async () => {
    await openDashboard();
    const sheets = () => screen.queryAllByRole('header', { name: 'Select an account' });
    const outside = () => screen.getByRole('button', { name: 'Dismiss' });
    jest.useFakeTimers();
    try {
      openSheet();
      openSheet();
      fireEvent.press(outside());
      expect(sheets()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(outside());
      expect(sheets()).toHaveLength(0);
    } finally {
      // Restored even when an expectation throws, otherwise later tests would hang on waits that
      // need real time.
      jest.useRealTimers();
    }
  });

  // Recording starts after the dashboard is open, so the first load is not counted and the single
  // entry is the reload caused by the tap.
  it('tapping the active brand changes nothing but reloads and closes', async () => {
    const store = await openDashboard();
    const dates = recordReportDates(server);
    openSheet();
    tap(7, "Mei's Kitchen");
    expect(screen.queryByText('Select an account')).toBeNull();
    await answered(store);
    expect(cache().activeBrandId).toBe(7);
    expect(dates).toHaveLength(1);
  });
});
