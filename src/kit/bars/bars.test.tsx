/*
 * Renders the bottom bar and the three top bars and checks them through roles, labels, selected
 * state, styles and the resulting navigation stack. The stores link the tests to the navbar: a
 * location put in LayoutStore picks the active tab, and counts put in CacheStore feed the badges.
 * Taps go the other way, through the navigation object to the stack of fakeRouter, which writes
 * the new location back to LayoutStore. The test app is started before each test, ahead of any
 * store lookup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { L } from '@/core/utils/L';
import { itemAt } from '@/core/utils/lists';
import { Brand } from '@/records/brand';
import { Order } from '@/records/order';
import * as fixtures from '@/records/testing/fixtures';
import { startTestApp } from '@/testing/appHarness';
import { Text } from '../text/AppText';
import { Colors, FontFaces } from '../theme';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { AppNavbar } from './AppNavbar';
import { KAppBar, kAppBarBottomLine } from './KAppBar';
import { KAppBar2 } from './KAppBar2';
import { KAppBar3 } from './KAppBar3';

// A router stand-in that keeps a stack of locations and tells the layout store, as the real one does.
function fakeRouter(start: string) {
  // Callers hold this same array, so each operation must change it in place. A test may also push
  // onto it directly; the layout store then keeps the earlier location, which the top bars do not
  // read.
  const stack = [start];
  const layout = locator.get(LayoutStore);
  const show = () => layout.setGoRouterState({ name: 'page', path: itemAt(stack, -1), params: {} });
  setNavigator({
    push: (path) => {
      stack.push(path);
      show();
    },
    go: (path) => {
      // Empties the whole stack and leaves one entry, where push would add one on top.
      stack.splice(0, stack.length, path);
      show();
    },
    pop: () => {
      stack.pop();
      show();
    },
  });
  // Publishes the start location, so a navbar rendered next already has one to compare.
  show();
  return stack;
}

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => startTestApp());
// Screen metrics recorded by one test would otherwise scale the sizes in later ones; the last
// block expects exactly 56 and 70.
afterEach(() => L.resetForTests());

/**
 * Looked up at each call, since the module body runs before the test app is started.
 */
const cache = () => locator.get(CacheStore);
/**
 * Uses the "queryAll" form because having no active tab is a valid result: it gives an empty list
 * where "getAll" would throw.
 */
const activeTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel as string);

describe('AppNavbar', () => {
  // The match is exact after normalising: "  /chats/ " becomes "/chats" and is active, while
  // "/more/settings" equals no tab path and marks none, not even More.
  it.each([
    ['home', '/', {}, ['Home']],
    ['a tab path', '/upcoming', {}, ['Upcoming']],
    ['a path with blanks and slashes around it', '  /chats/ ', {}, ['Chats']],
    ['a path parameter filled in from the state', '/:tab', { tab: 'manage' }, ['Manage']],
    ['an order detail page', '/orders/detail/7', { id: '7' }, []],
    ['a page under a tab', '/more/settings', {}, []],
  ])('marks the active tab only on a tab path: %s', (_name, path, params, active) => {
    // Set directly because fakeRouter publishes empty params, and "/:tab" needs its value to
    // become "/manage".
    locator.get(LayoutStore).setGoRouterState({ name: 'x', path, params });
    render(<AppNavbar cacheStore={cache()} />);
    expect(activeTabs()).toEqual(active);
  });

  it('follows the location it is given, as the tab host gives its active tab, not the page above it', () => {
    // The store's location matches no tab, so an active Manage can only come from the prop.
    fakeRouter('/orders/detail/7');
    render(<AppNavbar cacheStore={cache()} location="/manage" />);
    expect(activeTabs()).toEqual(['Manage']);
  });

  it('draws the active tab with the bold icon and label, the others plain', () => {
    fakeRouter('/upcoming');
    render(<AppNavbar cacheStore={cache()} />);
    expect(screen.getByTestId('assets/icons/orders_bold.svg')).toBeOnTheScreen();
    expect(screen.getByText('Upcoming')).toHaveStyle({ fontFamily: FontFaces.bold });
    // Icon names differ from labels on some tabs, so the pairs are spelled out. The test IDs are
    // the asset paths, with "_bold" added only for the active tab.
    for (const [label, icon] of [
      ['Home', 'home'],
      ['Chats', 'chat'],
      ['Manage', 'menu'],
      ['More', 'more'],
    ] as const) {
      expect(screen.getByTestId(`assets/icons/${icon}.svg`)).toBeOnTheScreen();
      expect(screen.getByText(label)).toHaveStyle({ fontFamily: FontFaces.demi });
    }
  });

  it('goes to the tapped tab, replacing the location, and to its own path again on the active tab', () => {
    const stack = fakeRouter('/orders/detail/7');
    render(<AppNavbar cacheStore={cache()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    expect(stack).toEqual(['/chats']);
    expect(activeTabs()).toEqual(['Chats']);
    // A second tap goes to "/chats" again and still leaves one entry; a push would have left two.
    fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    expect(stack).toEqual(['/chats']);
    expect(activeTabs()).toEqual(['Chats']);
  });

  // Zero draws no badge at all, and 120 is shown in full, with no cap.
  it.each([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('shows the unread count %s of the active brand on Chats', (count, shown) => {
    fakeRouter('/');
    const brand = Brand.fromJson(fixtures.brand);
    cache().addBrand(brand);
    cache().setActiveBrandId(brand.id);
    cache().updateUnreadMessageCount(brand.id, count);
    // Another brand's count must be neither shown nor added in: 55 would appear in the first case,
    // a sum such as 56 in the second.
    cache().updateUnreadMessageCount(brand.id + 1, 55);
    render(<AppNavbar cacheStore={cache()} />);
    if (shown) expect(screen.getByText(shown)).toHaveStyle({ color: Colors.background });
    expect(screen.queryByText('55')).toBeNull();
    if (!shown) expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it('shows the new orders on Upcoming until they are seen, following the cache as it changes', () => {
    fakeRouter('/');
    render(<AppNavbar cacheStore={cache()} />);
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    // Three orders keep the fixture's status and the fourth is accepted. The badge later reads 3,
    // so the accepted one is not counted. The changes are wrapped in act because they reach the
    // rendered bar from outside a React event.
    act(() => {
      for (const id of [1, 2, 3]) cache().addOrder(Order.fromJson({ ...fixtures.order, id }));
      cache().addOrder(Order.fromJson({ ...fixtures.order, id: 4, status: 'accepted' }));
      cache().setOrdersSeen(true);
    });
    expect(screen.queryByText('3')).toBeNull();
    // Clearing the flag brings the count back without adding orders: being seen only hides it.
    act(() => cache().setOrdersSeen(false));
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});

describe('KAppBar', () => {
  it.each([
    ['back', false, 'Back'],
    ['close', true, 'Close'],
  ])('its %s button pops the page', (_name, isClose, label) => {
    const stack = fakeRouter('/');
    stack.push('/orders/detail/7');
    render(<KAppBar titleText="Order" isClose={isClose} />);
    expect(screen.getByRole('header', { name: 'Order' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(stack).toEqual(['/']);
  });

  it('shows the icon action over the text one, none without either, and runs onAction on a tap', () => {
    const taps: string[] = [];
    const icon = <Text>icon</Text>;
    const { rerender } = render(
      <KAppBar actionIcon={icon} actionIconLabel="Share" actionText="Save" onAction={() => taps.push('tap')} />,
    );
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(taps).toEqual(['tap']);
    // With neither action given, the back button must be the only button left.
    rerender(<KAppBar />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    // No title text shows as an empty title.
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
  });

  // The bar still draws the action when it has no handler, but as a disabled control.
  it('an action without onAction does nothing', () => {
    render(<KAppBar actionText="Save" />);
    expect(screen.getByLabelText('Save')).toBeDisabled();
  });

  it('reports the app-bar height plus the bottom, 56 (k) with the app divider line', () => {
    L.resetForTests();
    L.recordMetrics(390, 844, 3);
    expect(KAppBar.preferredHeight()).toBeCloseTo(56 * 1.04);
    // The divider reports a height of 0, so the bar stays at 56 × 1.04 = 58.24. The 48 in the next
    // case is added unscaled, giving 106.24.
    expect(KAppBar.preferredHeight(kAppBarBottomLine())).toBeCloseTo(56 * 1.04);
    expect(KAppBar.preferredHeight({ view: null, preferredHeight: 48 })).toBeCloseTo(56 * 1.04 + 48);
  });

  // The sliver form skips the icon and ignores the given background colour, but still falls
  // through to the action text.
  it('in the sliver form shows the action text but not the icon, on the cream fill', () => {
    const { rerender } = render(
      <KAppBar isSliver actionIcon={<Text>icon</Text>} actionIconLabel="Share" backgroundColor={Colors.text} />,
    );
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByTestId('k-app-bar-fill')).toHaveStyle({ backgroundColor: Colors.background });
    rerender(<KAppBar isSliver actionText="Edit" onAction={() => {}} />);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });
});

describe('KAppBar2 and KAppBar3', () => {
  // Heights are passed as functions so that they are read inside the test, after its setup, and
  // not while the table is built.
  it.each([
    ['KAppBar2', <KAppBar2 key="2" titleText="Apply" />, 'Apply', () => KAppBar2.preferredHeight(), 56],
    [
      'KAppBar3',
      <KAppBar3 key="3" titleText="Preview your listings" />,
      'Preview your listings',
      () => KAppBar3.preferredHeight(),
      70,
    ],
  ])('%s shows its title, closes the page and reports its height', (_name, bar, title, height, expected) => {
    const stack = fakeRouter('/');
    stack.push('/apply');
    render(bar);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stack).toEqual(['/']);
    expect(height()).toBe(expected);
  });
});
