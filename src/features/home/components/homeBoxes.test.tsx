/*
 * Tests three boxes of the home page in isolation: the onboarding checklist, the tips and the
 * sales report. The first two run against real stores from the locator, filled by `activate`,
 * while the sales report gets plain props. A fresh test app starts before each test, and pushed
 * routes are collected in `pushed`. Tests activate a brand before rendering, because the stores
 * work on the active one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { DeepLinkingService } from '@/core/services/DeepLinkingService';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { StorageService } from '@/core/services/StorageService';
import { CacheStore } from '@/core/stores/CacheStore';
import { AlertHost } from '@/kit/alerts';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { TRY_AGAIN } from '@/kit/tiles';
import type { MemoryClipboard } from '@/platform/clipboard/MemoryClipboard';
import { Brand, StripeAccountDetails } from '@/records/brand';
import type { SalesReportPeriod } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { SalesReport } from '@/records/reports';
import { brand as brandJson, fee, stripeAccountDetails } from '@/records/testing/fixtures';
import { startTestApp } from '@/testing/appHarness';
import { nestedControls } from '@/testing/nestedControls';
import { clipboard } from '../clipboard';
import { BrandTipsStore, PROFILE_LINK_FAILED } from '../stores/BrandTipsStore';
import { OnboardingChecklistStore } from '../stores/OnboardingChecklistStore';
import { OnboardingChecklistBox } from './OnboardingChecklistBox';
import { periodLoadFailed, REPORT_LOAD_FAILED, SalesReportBox } from './SalesReportBox';
import { TipsBox } from './TipsBox';

const cache = () => locator.get(CacheStore);
/**
 * Shared by all tests and captured by the navigator below, so it is emptied in place rather than
 * replaced.
 */
const pushed: string[] = [];
/**
 * Resolves on a zero timeout, after the promise callbacks already queued have run. Tests await it
 * so that a dismissal has reached storage before they read it or switch brands.
 */
const written = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A brand with the profile, calendar and delivery-fee steps done. The Stripe step depends on the
 * account details in the cache, so a test that needs all four done must set those as well.
 */
const allDone: JsonMap = {
  ...brandJson,
  logo: 'https://img/logo.png',
  media: 'https://img/cover.png',
  availability: 'weekends',
  tags: ['cakes'],
  allow_date_selection: true,
  fees: [fee],
};

/** Caches a brand and makes it active, as a brand switch would for these two stores. */
function activate(id: number, changes: JsonMap = {}): void {
  // The spread order matters: `changes` override the defaults, and `id` comes last so that neither
  // of them can replace it. The brand is cached and made active before the two `init` calls, so
  // both stores start from the new brand.
  cache().addBrand(Brand.fromJson({ ...allDone, ...changes, id }));
  cache().setActiveBrandId(id);
  locator.get(OnboardingChecklistStore).init();
  locator.get(BrandTipsStore).init();
}

// Loaded up front, so icons do not redraw after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

// `go` and `pop` do nothing here, so `pushed` holds pushes alone. It is cleared before each test,
// otherwise the exact comparisons of routes would see those of earlier tests.
beforeEach(async () => {
  await startTestApp();
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});

// The titles are listed in the order the box is expected to show its steps, and the visibility
// test compares its results by position in this list.
describe('OnboardingChecklistBox', () => {
  const renderBox = () => render(<OnboardingChecklistBox store={locator.get(OnboardingChecklistStore)} />);
  const TITLES = [
    'Complete your creator profile',
    'Complete Stripe onboarding',
    'Set up Calendar Control',
    'Add a delivery fee',
  ];

  // Four steps are open: three through the changed brand fields and Stripe because no verified
  // account is cached. That gives two "Required" and two "Recommended" marks. The fee list is
  // deliberately not empty: a fee that is not for delivery must leave the delivery step open.
  it('marks the steps not done as required or recommended, and offers no "Dismiss All"', () => {
    activate(9, {
      availability: '',
      fees: [{ ...fee, is_delivery: false, is_gst: true }],
      allow_date_selection: false,
    });
    renderBox();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getAllByText('Recommended')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Dismiss All' })).toBeNull();
  });

  // With the plain `activate(9)`, the Stripe row is the one still open and the other three are
  // done, so the table covers both states. The id of the active brand must appear in the profile
  // and calendar paths.
  it.each([
    ['Complete your creator profile', '/brands/9'],
    ['Complete Stripe onboarding', '/payouts'],
    ['Set up Calendar Control', '/calendar-controls/9'],
    ['Add a delivery fee', '/delivery-fee'],
  ])('"%s" opens %s, done or not', (title, path) => {
    activate(9);
    renderBox();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(pushed).toEqual([path]);
  });

  // Dismissed steps disappear although Stripe was never completed, and the two open ones remain.
  // "Dismiss All" must stay away as long as an open step is listed.
  it('shows only the steps left when two are dismissed and the others are not done', () => {
    activate(9, { allow_date_selection: false, fees: [] });
    locator.get(OnboardingChecklistStore).dismissCompleteProfile();
    locator.get(OnboardingChecklistStore).dismissStripeOnboarding();
    renderBox();
    expect(TITLES.map((t) => screen.queryByText(t) !== null)).toEqual([false, false, true, true]);
    expect(screen.queryByRole('button', { name: 'Dismiss All' })).toBeNull();
  });

  // The verified account is the last missing piece, which turns each row's end button into a
  // cross. `getByLabelText` throws when a cross is missing, so the test then stops there.
  it('all four done: a cross on every row and "Dismiss All", which hides the box and stores the four flags', async () => {
    activate(9);
    cache().stripeAccountDetails = StripeAccountDetails.fromJson({ ...stripeAccountDetails, is_verified: true });
    renderBox();
    expect(TITLES.every((t) => screen.getByLabelText(`Dismiss ${t}`))).toBe(true);
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss All' }));
    expect(screen.queryByText('Set up your brand')).toBeNull();
    await written();
    // Flags are stored per brand, with its id as the prefix, for example
    // `9_is-calendar-control-dimissed`. The keys are compared letter for letter, so a changed
    // spelling in the store fails here, and flags already saved would no longer be found.
    const storage = locator.get(StorageService);
    expect(
      ['complete-profile', 'stripe-onboarding', 'calendar-control', 'set-delivery-fee'].map((n) =>
        storage.getBool(`9_is-${n}-dimissed`),
      ),
    ).toEqual([true, true, true, true]);
  });

  // The end button depends on the step's state: "Dismiss" on the finished calendar step, "Open" on
  // the unfinished fee step. The second must push the same route as the row itself.
  it('dismisses a single done step with its cross; a step not done only opens', () => {
    activate(9, { fees: [] });
    renderBox();
    // Each end button lies beside its row's button, so both stay controls of their own.
    expect(nestedControls()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Dismiss Set up Calendar Control'));
    expect(screen.queryByText('Set up Calendar Control')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Add a delivery fee'));
    expect(pushed).toEqual(['/delivery-fee']);
  });
});

describe('TipsBox', () => {
  const LINK = 'https://kivora.link/annabakes-42';
  // Replaces the link service with one whose `shorten` the test controls. Call it before
  // activating the brand and rendering, as the copy tests do.
  const useLinks = (shorten: () => Promise<string>) =>
    locator.registerSingleton(DeepLinkingService, new DeepLinkingService({ shorten }));
  // `AlertHost` is mounted beside the box because the box itself renders no message; without the
  // host the copied and failed texts could not be found.
  const renderTips = () =>
    render(
      <>
        <TipsBox />
        <AlertHost />
      </>,
    );

  // The changes are laid over `allDone`, so fields that a row leaves out keep the fixture's
  // values. Either delivery or take-away is enough to show the tip; dine-in alone is not.
  it.each<[string, JsonMap, boolean]>([
    ['dine-in only', { delivery: false, take_away: false, dine_in: true }, false],
    ['take-away only', { delivery: false, take_away: true }, true],
    ['delivery only', { delivery: true, take_away: false }, true],
  ])('a brand that offers %s: shown %p', (_name, changes, shown) => {
    activate(9, changes);
    renderTips();
    expect(screen.queryByText('Pro Tips') !== null).toBe(shown);
  });

  // Waiting for storage before switching is essential: going to brand 10 and back runs `init`
  // again, and the tip stays hidden for brand 9 because its dismissal was kept. The switches run
  // in `act` because the box is mounted and redraws.
  it('"Done it!" hides the tip for that brand only, and again after switching back', async () => {
    activate(9);
    renderTips();
    fireEvent.press(screen.getByRole('button', { name: 'Done it!' }));
    expect(screen.queryByText('Pro Tips')).toBeNull();
    await written();
    act(() => activate(10));
    expect(screen.getByText('Pro Tips')).toBeTruthy();
    act(() => activate(9));
    expect(screen.queryByText('Pro Tips')).toBeNull();
  });

  // Copying finishes after the press returns, so the message is awaited with `findByText`.
  // Comparing the whole `copied` list also proves that the link was written exactly once.
  it('copies the exact share link and says so', async () => {
    useLinks(async () => LINK);
    activate(9);
    renderTips();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Profile Link' }));
    expect(await screen.findByText('Profile link copied to clipboard.')).toBeTruthy();
    expect((clipboard() as MemoryClipboard).copied).toEqual([LINK]);
  });

  // The two rows break different stages: making the link, and writing it to the clipboard. Both
  // must end in the same alert with nothing copied. The alert is awaited first, so the negative
  // checks run after the failure has been handled.
  it.each<[string, () => void]>([
    ['no link could be made', () => useLinks(() => Promise.reject(new Error('link service down')))],
    ['the clipboard refused the link', () => ((clipboard() as MemoryClipboard).refuses = true)],
  ])('when %s: nothing is announced as copied, an error alert says so', async (_name, arrange) => {
    arrange();
    activate(9);
    renderTips();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Profile Link' }));
    expect(await screen.findByText(PROFILE_LINK_FAILED)).toBeTruthy();
    expect(screen.queryByText('Profile link copied to clipboard.')).toBeNull();
    expect((clipboard() as MemoryClipboard).copied).toEqual([]);
    expect(locator.get(ScaffoldService).banners).toEqual([]);
  });
});

describe('SalesReportBox', () => {
  // Revenue and average basket are both 42.5 whatever the number of orders, which is why the
  // figures test expects two matches for "42.50".
  const report = (orders: number) => new SalesReport(orders, 42.5, 42.5, 1);
  type Props = {
    report?: SalesReport | null;
    hasOrders?: boolean;
    isBusy?: boolean;
    failedPeriod?: SalesReportPeriod;
    onRetry?: () => void;
  };
  // The explicit check for `undefined` keeps an omitted report apart from a null one. With `??`, a
  // test passing null to mean "no report yet" would get the default report instead.
  const renderReport = (props: Props, onPeriod = (_p: SalesReportPeriod) => {}) =>
    render(
      <SalesReportBox
        report={props.report === undefined ? report(1) : props.report}
        selectedPeriod="today"
        onPeriod={onPeriod}
        hasOrders={props.hasOrders ?? true}
        isBusy={props.isBusy ?? false}
        failedPeriod={props.failedPeriod ?? null}
        onRetry={props.onRetry ?? (() => {})}
      />,
    );

  beforeEach(() => activate(9));

  it('shows nothing, heading included, before the first report', () => {
    renderReport({ report: null });
    expect(screen.queryByText('My numbers')).toBeNull();
  });

  // Both rows fail for "last7days" while "today" is selected. Without a report the general message
  // appears and no figures; with one, the message names the failed period and the old "1 orders"
  // stays.
  it.each<[string, SalesReport | null, string]>([
    ['a first report', null, REPORT_LOAD_FAILED],
    ['a switch', new SalesReport(1, 42.5, 42.5, 1), periodLoadFailed('last7days')],
  ])('says that %s failed and offers to try again', (_name, shown, message) => {
    let retries = 0;
    renderReport({ report: shown, failedPeriod: 'last7days', onRetry: () => (retries += 1) });
    expect(within(screen.getByTestId('report-failed')).getByText(message)).toBeTruthy();
    expect(screen.queryAllByText('1 orders')).toHaveLength(shown ? 1 : 0);
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(retries).toBe(1);
  });

  it('shows the figures in the brand\'s currency, and one order as "1 orders"', () => {
    renderReport({});
    expect(screen.getByText('1 orders')).toBeTruthy();
    expect(screen.getAllByText(/42\.50/)).toHaveLength(2);
    expect(screen.getByText('Unique customers')).toBeTruthy();
  });

  // Today is the selected chip, so it keeps full opacity even without orders. Both taps must
  // arrive, in order, including the one on the chip already selected.
  it('without any order draws the other chips at half opacity, and they still answer taps', () => {
    const chosen: SalesReportPeriod[] = [];
    renderReport({ hasOrders: false }, (p) => chosen.push(p));
    expect(screen.getByRole('button', { name: 'Today' })).toHaveStyle({ opacity: 1 });
    expect(screen.getByRole('button', { name: 'Last 7 days' })).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByRole('button', { name: 'Last 7 days' }));
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(chosen).toEqual(['last7days', 'today']);
  });

  // `hasOrders` defaults to true in `renderReport`, so an unselected chip such as Yesterday has no
  // other reason to be dimmed.
  it('while loading dims the figures, not the chips', () => {
    renderReport({ isBusy: true });
    expect(screen.getByTestId('sales-figures')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByRole('button', { name: 'Yesterday' })).toHaveStyle({ opacity: 1 });
  });
});
