/*
 * Drives the whole app against the demo server and checks what a move between navigation bar tabs
 * does to the stack, the kept pages and the drawing. The tests move by `navigation.go` inside
 * `act`, then read the stack through `navigationRef` and the page through the testing library.
 * Where a store matters, its factory in the locator is replaced before the page that asks for it
 * is made. The last test also uses the list of drawn texts, which the mocked text component fills
 * on every render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ReactNode } from 'react';

import { db } from '@/demo/db';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { ChatHomeState } from '@/features/chats/stores/ChatHomeState';
import { ExperiencesScreenState } from '@/features/experiences/stores/ExperiencesScreenState';
import { HomeScreenState } from '@/features/home/stores/HomeScreenState';
import { MoreScreenState } from '@/features/more/stores/MoreScreenState';
import { UpcomingScreenState } from '@/features/upcoming/stores/UpcomingScreenState';
import { NAVBAR_TABS } from '@/kit/bars';
import { appAtHome } from '@/testing/appAtHome';
import { signedInApp } from '@/testing/signedInApp';
import { typedAddress } from '@/testing/typedAddress';
import { Root } from '../app/Root';
import { locator } from '../locator/locator';
import { CacheStore } from '../stores/CacheStore';
import { CoreStore } from '../stores/CoreStore';
import { react } from '../stores/store';
import { itemAt } from '../utils/lists';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './AppRouter';
import { navigation } from './navigation';
import { paths } from './paths';

// Every text the kit draws, as it is drawn: what a switch redraws, page or bar.
const mockDrawnTexts: string[] = [];
// Jest lifts this call above the imports, so the factory may only name outer variables that start
// with `mock`, and it requires React itself. The list is touched only when a text renders, by
// which time it has been initialised. The local `react` is the React library, not the store
// function imported above.
jest.mock('@/kit/text/AppText', () => {
  const actual = jest.requireActual<typeof import('@/kit/text/AppText')>('@/kit/text/AppText');
  const react = jest.requireActual<typeof import('react')>('react');
  // Recording in the render body counts every render, including one that changes nothing on
  // screen. The ref is passed on so that callers still reach the real text component.
  const Text = react.forwardRef<unknown, { children?: ReactNode }>(function CountedText(props, ref) {
    mockDrawnTexts.push(mockTextOf(props.children));
    return react.createElement(actual.Text, { ...props, ref } as never);
  });
  // The module's other exports stay real; only `Text` is replaced.
  return { ...actual, Text };
});

/**
 * Joins the text of nested elements: "My " followed by an element holding "numbers" gives "My
 * numbers". `Children.toArray` drops null, undefined and booleans, and a number becomes its
 * digits. An element without children adds nothing.
 */
function mockTextOf(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) =>
      isValidElement<{ children?: ReactNode }>(child) ? mockTextOf(child.props.children) : String(child),
    )
    .join('');
}

withDemoServer();

/**
 * The key identifies a stack entry whatever its route name, so an equal key after a switch means
 * the same entry was kept. Before the navigator is ready the list is empty.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, key: r.key }));

describe('a tab switch', () => {
  it('keeps every opened tab on one page of the stack, home beneath the others', async () => {
    await appAtHome();
    // The app starts with one entry, home. Its key is followed through the test, as this entry
    // goes on to host every tab.
    const host = itemAt(stack(), 0).key;

    act(() => navigation.go(paths.manage()));
    await screen.findByRole('header', { name: 'Manage' });
    // The host entry takes the new tab's name and keeps its key, while home is put beneath it as
    // an entry with another key. Were the key to change, React would mount the tabs afresh.
    expect(stack()).toEqual([
      { name: '/', key: expect.not.stringMatching(`^${host}$`) },
      { name: '/manage', key: host },
    ]);
    // From one tab to another the stack stays two deep: the host is renamed and nothing is added.
    act(() => navigation.go(paths.upcoming()));
    expect(stack()).toEqual([
      { name: '/', key: expect.any(String) },
      { name: '/upcoming', key: host },
    ]);
    // The hub's code and lists arrive before the switch away: the kept page would take them after the test.
    await screen.findByRole('tab', { name: 'Orders' });
    act(() => navigation.go(paths.home()));
    // On home the entry beneath is gone, and the host itself is the only page again.
    expect(stack()).toEqual([{ name: '/', key: host }]);
    // Home drawn once: the hidden tabs are out of the accessibility tree.
    expect(screen.getAllByText("Mei's Kitchen")).toHaveLength(1);
    expect(screen.queryByRole('header', { name: 'Manage' })).toBeNull();

    // A page opened from a tab goes above it; the tabs stay beneath.
    act(() => navigation.go(paths.upcoming()));
    act(() => navigation.push(paths.orderHistory()));
    // The pushed page is a third entry with its own key, above the unchanged host.
    expect(stack().map((r) => r.key)).toEqual([expect.any(String), host, expect.any(String)]);
    await screen.findByText(/^\d+ Orders$|^No orders yet$/);
  });

  it('opens the Upcoming hub again on Bookings; its orders read anew once shown', async () => {
    await appAtHome();
    act(() => navigation.go(paths.upcoming()));
    fireEvent.press(await screen.findByRole('tab', { name: 'Orders' }));
    const card = (await screen.findAllByTestId(/^order-card-\d+$/))[0]!;
    // The id is taken from the end of the test id: "order-card-42" gives 42. It finds the same
    // order again after the switch.
    const id = Number(/\d+$/.exec(String(card.props.testID))![0]);
    act(() => navigation.go(paths.home()));
    await screen.findByText("Mei's Kitchen");
    // Accepted elsewhere meanwhile.
    db.orders.set(id, { ...db.orders.get(id)!, status: 'accepted' });
    act(() => navigation.go(paths.upcoming()));
    // As a new hub: on Bookings, drawn at once with no loading page.
    expect(screen.getByRole('tab', { name: 'Bookings', selected: true })).toBeTruthy();
    // Both checks are synchronous, straight after the `go`, so a loading page shown even briefly
    // would fail here.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    fireEvent.press(await screen.findByRole('button', { name: /^In Progress \d+$/ }));
    // The status was changed in the demo database alone, with no request from the app. The card
    // can appear under In Progress only if the orders were read again.
    expect(await screen.findByTestId(`order-card-${id}`)).toBeTruthy();
  });
});

describe('a brand switch', () => {
  it('drops the hidden pages: the next tap makes each anew for the new brand, the hub reading its calendar summary', async () => {
    await appAtHome();
    let hubs = 0;
    // Counts the hubs made: the first visit makes one, and the visit after the brand switch must
    // make the second.
    locator.registerFactory(UpcomingScreenState, () => {
      hubs += 1;
      return new UpcomingScreenState();
    });
    // Both tabs are opened and left to settle, so that there are kept pages for the brand switch
    // to drop.
    for (const [path, settled] of [
      ['/upcoming', () => screen.findByTestId('new-bookings')],
      ['/manage', () => screen.findByText('Create experience')],
    ] as const) {
      act(() => navigation.go(typedAddress(path)));
      await settled();
    }
    act(() => navigation.go(paths.home()));
    const cache = locator.get(CacheStore);
    // Brand 8 must already be in the cache. The awaited `act` lets the work that follows the
    // change finish before the pages are looked for.
    await act(() => locator.get(CoreStore).setActiveBrand(cache.brandsMap.get(8)!));
    // Only the page on screen is left.
    expect(
      screen.queryAllByRole('header', { name: /^(Manage|Upcoming Activity)$/, includeHiddenElements: true }),
    ).toEqual([]);
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();

    // The address holds the new brand's id, so reads made for the earlier brand are not counted.
    const summaries = () => requestsTo('/api/my-home-brands/8/event-orders-summary/', 'GET').length;
    act(() => navigation.go(paths.upcoming()));
    await screen.findByRole('header', { name: 'Upcoming Activity' });
    await screen.findByText(/^(Manage your bookings|Active Bookings)$/);
    expect({ hubs, summaries: summaries() }).toEqual({ hubs: 2, summaries: 1 });
  });
});

describe('a switch back to an opened tab', () => {
  // Resolves at the first change `react` reports for the value read, then stops listening. The
  // callback uses `stop`, so it relies on `react` returning before it calls back.
  const written = (read: () => unknown) =>
    new Promise<void>((resolve) => {
      const stop = react(read, () => {
        stop();
        resolve();
      });
    });
  type Stores = {
    home: HomeScreenState;
    hub: UpcomingScreenState;
    experiences: ExperiencesScreenState;
    more: MoreScreenState;
    chat: ChatHomeState;
  };
  // Each tab: what its page shows once its reads are in, and the write that ends its opening.
  const TABS: [path: string, settled: () => Promise<unknown>, opened: (s: Stores) => () => unknown][] = [
    ['/chats', () => screen.findByText('Start Your First Chat'), (s) => () => s.chat.apiStatus],
    ['/upcoming', () => screen.findByTestId('new-bookings'), (s) => () => s.hub.bookingsScreenState.failedReads],
    ['/manage', () => screen.findByText('Create experience'), (s) => () => s.experiences._isReady],
    [
      '/more',
      () => screen.findByRole('switch', { name: 'Store availability', disabled: false }),
      (s) => () => s.more.opened,
    ],
    ['/', () => screen.findByText('Latest Orders'), (s) => () => s.home.isInited],
  ];
  const labels = new Set<string>(NAVBAR_TABS.map((t) => t.label));

  // Registers ready-made stores before the first render, so the pages use the very instances whose
  // fields the test watches. It then visits each tab once, so every later move is a return to an
  // opened page.
  async function appWithStores(): Promise<Stores> {
    await signedInApp();
    const stores: Stores = {
      home: new HomeScreenState(),
      hub: new UpcomingScreenState(),
      experiences: new ExperiencesScreenState(),
      more: new MoreScreenState(),
      chat: new ChatHomeState(),
    };
    locator.registerFactory(HomeScreenState, () => stores.home);
    locator.registerFactory(UpcomingScreenState, () => stores.hub);
    locator.registerFactory(ExperiencesScreenState, () => stores.experiences);
    locator.registerFactory(MoreScreenState, () => stores.more);
    locator.registerFactory(ChatHomeState, () => stores.chat);
    render(
      <Root>
        <AppNavigator />
      </Root>,
    );
    await screen.findByText("Mei's Kitchen");
    for (const [path, settled] of TABS) {
      act(() => navigation.go(typedAddress(path)));
      await settled();
    }
    return stores;
  }

  it('draws the page at once from what it holds, never its loading page, and runs its opening: a tap on the shown tab too', async () => {
    const stores = await appWithStores();
    const drawn = new Map<string, string[]>();
    // Twice round, then each tab tapped again while shown.
    for (const [path, , opened] of [...TABS, ...TABS, ...TABS.flatMap((tab) => [tab, tab])]) {
      mockDrawnTexts.length = 0;
      act(() => navigation.go(typedAddress(path)));
      // Starts listening before anything is awaited, so the write that follows the opening's reads
      // is not missed.
      const done = written(opened(stores));
      expect(
        screen.getByRole('tab', { name: NAVBAR_TABS.find((t) => t.path === path)!.label, selected: true }),
      ).toBeTruthy();
      // The path is part of the compared object, so a failure names the tab.
      expect({ path, loading: screen.queryAllByRole('progressbar').length }).toEqual({ path, loading: 0 });
      await act(() => done);
      expect({ path, loading: screen.queryAllByRole('progressbar').length }).toEqual({ path, loading: 0 });
      // Gathers the texts over all visits to a path, each once and in order of first drawing:
      // "New", then "New" and "Calendar", gives two entries. Tab labels and bare numbers are left
      // out.
      drawn.set(path, [
        ...new Set([
          ...(drawn.get(path) ?? []),
          ...mockDrawnTexts.filter((text) => !labels.has(text) && !/^\d+$/.test(text)),
        ]),
      ]);
    }
    // What an opening draws again: only the parts it refreshes, never the whole page.
    expect(Object.fromEntries(drawn)).toEqual({
      '/chats': [],
      '/manage': [],
      '/upcoming': ['New', 'Active Bookings', 'Calendar'],
      '/more': ['MK', "Mei's Kitchen", '@meis.kitchen', 'ACTIVE'],
      // The figures and the latest orders; not the title, the brand card, the checklist or the tips.
      '/': expect.not.arrayContaining(['Home', 'EDIT PROFILE', 'Pro Tips']),
    });
    // Both texts must be there: the home page's opening does redraw its figures and its latest
    // orders.
    expect(drawn.get('/')).toEqual(expect.arrayContaining(['My numbers', 'Latest Orders']));
  });
});
