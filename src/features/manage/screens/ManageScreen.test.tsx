/*
 * Drives the Manage screen with taps, scroll events and layout events, then checks that the store
 * and the accessibility tree agree. Each test gets a newly started app and a hub store built
 * around a menu store the test also holds. Page positions follow from the 375-wide layout sent
 * before each test: offset 0 is "Experiences" and 375 is "Shop".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { ItemsScreenState } from '@/features/menu/stores/ItemsScreenState';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { Category } from '@/records/menu';
import { category } from '@/records/testing/fixtures';
import { startTestApp } from '@/testing/appHarness';
import { asKeptTab } from '@/testing/pageShowing';
import { ManageScreenState } from '../stores/ManageScreenState';
import { ManageScreen } from './ManageScreen';

let menu: ItemsScreenState;
let store: ManageScreenState;

beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Set again before each test, since it acts on the page rendered for that test.
 */
let leaveAndComeBack: () => void;

beforeEach(async () => {
  await startTestApp();
  menu = locator.get(ItemsScreenState);
  // The menu is handed in because a hub left to look one up gets its own, and `menu` would then
  // not be the store on screen.
  store = new ManageScreenState({ items: menu });
  const tab = asKeptTab(<ManageScreen args={{}} store={store} />);
  leaveAndComeBack = tab.leaveAndComeBack;
  render(tab.page);
  // The test renderer measures nothing, so the pager is told its size by hand.
  fireEvent(screen.getByTestId('manage-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
});

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Reads the state given to assistive technology, not the store, so a tab row that failed to redraw
 * is caught.
 */
const selected = (label: string) => tab(label).props.accessibilityState?.selected;
/**
 * The content is two pages of 375, hence 750 wide.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('manage-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 750, height: 600 },
    },
  });
/**
 * A width of 0 also sends a height of 0, the size of a hidden page.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('manage-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: width === 0 ? 0 : 600 } },
  });
/**
 * Wrapped in act because the mounted screen redraws when the cache gains a category.
 */
const withCategory = () => act(() => locator.get(CacheStore).addCategory(Category.fromJson(category)));

it('opens on "Experiences", with no action in the title row', () => {
  expect([selected('Experiences'), selected('Shop')]).toEqual([true, false]);
  expect(store.activeTab).toBe('experience');
  expect(screen.getByRole('header', { name: 'Manage' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
});

it('on "Shop" shows "Edit" only once the menu has a category', () => {
  fireEvent.press(tab('Shop'));
  expect(store.activeTab).toBe('shop');
  expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  // Added while "Shop" is already showing, so the button has to appear without any move of the
  // tabs.
  withCategory();
  expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
});

it('"Edit" turns into "Done" at once, and the mode survives a visit to "Experiences"', async () => {
  withCategory();
  fireEvent.press(tab('Shop'));
  // The async act lets the promise started by the toggle settle before the checks.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit' })));
  expect(menu.displayMode).toBe('edit');
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  fireEvent.press(tab('Experiences'));
  // The action is null off the shop page, though the menu store itself stays in edit mode.
  expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  // Shown again, the menu loads again (an opening of the page).
  await act(async () => fireEvent.press(tab('Shop')));
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
});

it('opened again, it is on "Experiences" with the menu back in view mode, as a new Manage is', async () => {
  withCategory();
  fireEvent.press(tab('Shop'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit' })));
  expect(menu.displayMode).toBe('edit');
  leaveAndComeBack();
  expect([store.activeTab, selected('Experiences'), menu.displayMode]).toEqual(['experience', true, 'view']);
  await act(async () => fireEvent.press(tab('Shop')));
  // "Edit" here shows that the mode was really reset; on "Experiences" the button is absent in
  // either mode.
  expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
});

it('a swipe moves the tab as a tap does; only a resting page counts', () => {
  // 190 / 375 is about 0.51, which rounds to page 1, but that page rests at 375. The index staying
  // 0 shows that rounding alone does not select a page.
  swipeTo(190);
  expect(store.activeTabIndex).toBe(0);
  swipeTo(375);
  expect([store.activeTabIndex, store.activeTab, selected('Shop'), selected('Experiences')]).toEqual([
    1,
    'shop',
    true,
    false,
  ]);
  fireEvent.press(tab('Experiences'));
  expect([store.activeTabIndex, selected('Experiences')]).toEqual([0, true]);
  // The scroll that ends at the page already chosen by the tap must leave the selection alone.
  swipeTo(0);
  expect(store.activeTabIndex).toBe(0);
});

// On the web the page beneath a pushed one is hidden (laid out at 0 wide), which drops the pager's
// offset to 0; the browser reports that offset as a scroll once the page shows again.
const returning = {
  hide: () => layOut(0),
  reset: () => swipeTo(0),
  show: () => layOut(375),
  tapShop: () => fireEvent.press(tab('Shop')),
};

// In both rows the zero offset arrives before the layout that shows the page again. Offset 0 is
// also where "Experiences" rests, so unless scrolls are ignored while hidden, it would switch the
// tab.
it.each<[string, (keyof typeof returning)[]]>([
  ['the offset dropped while hidden', ['hide', 'reset', 'show']],
  ['a tap on "Shop" before the dropped offset is reported', ['hide', 'tapShop', 'reset', 'show']],
])('back from a pushed page it stays on "Shop": %s', (_, steps) => {
  fireEvent.press(tab('Shop'));
  swipeTo(375);
  steps.forEach((step) => returning[step]());
  expect([store.activeTab, selected('Shop'), selected('Experiences')]).toEqual(['shop', true, false]);
  // The same offset counts once the page is showing, so the pager has not stayed deaf to swipes.
  swipeTo(0);
  expect(store.activeTab).toBe('experience');
});

it('keeps its page stores across page switches, and a new screen gets fresh ones', () => {
  fireEvent.press(tab('Shop'));
  fireEvent.press(tab('Experiences'));
  expect(store.itemsScreenState).toBe(menu);
  const next = locator.get(ManageScreenState);
  // Each lookup of the hub makes a new one with its own menu store, so two lookups never share
  // page data.
  expect(next.itemsScreenState).not.toBe(locator.get(ManageScreenState).itemsScreenState);
  // The active tab is null until init sets up the controller.
  next.init();
  expect(next.activeTab).toBe('experience');
});

it('draws the shop page only once the page is first shown, and keeps it then', () => {
  // Neither page has its data here: each shows its loading mark.
  // The page off screen is out of the accessibility tree, so both count.
  const marks = () => screen.queryAllByRole('progressbar', { includeHiddenElements: true }).length;
  // Counted with an empty view in the shop page's place, so the first visit adds exactly one mark.
  const before = marks();
  fireEvent.press(tab('Shop'));
  expect(marks()).toBe(before + 1);
  fireEvent.press(tab('Experiences'));
  // Nothing in the store turns `shopOpened` back to false, so the page stays mounted off screen.
  expect(marks()).toBe(before + 1);
});
