/*
 * Runs the app through its router and checks what page changes do to overlays. The table of roads
 * opens a sheet on a chosen page, makes its moves one by one and, after each, waits for the
 * expected page before asking whether the sheet is shown, hidden or closed. A second suite sends
 * native appear events to a page's screen and watches the value the overlay store reports. The
 * overlays are shared by all tests, so they are reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDemoServer } from '@/demo/server';
import { resetOverlaysForTests, showOverlay } from '@/kit/dialogs';
import { isOverlayOpen, overlayStore } from '@/kit/dialogs/overlayStore';
import { Text } from '@/kit/text/AppText';
import { appAtHome } from '@/testing/appAtHome';
import { typedAddress } from '@/testing/typedAddress';
import { until } from '@/testing/until';
import { locator } from '../locator/locator';
import { LayoutStore } from '../stores/LayoutStore';
import { navigationRef } from './AppRouter';
import { navigation } from './navigation';
import { paths } from './paths';

withDemoServer();

beforeEach(() => appAtHome({ overlays: true }));

afterEach(() => act(() => resetOverlaysForTests()));

/**
 * The layout store's path may lag behind a move, so every move is followed by this wait; looking
 * at the sheet sooner could still show the old page's state.
 */
const onTop = (path: string) =>
  act(() => until(() => locator.get(LayoutStore).goRouterState?.path === path, `${path} on top`));

type Step = { move: () => void; top: string; sheet: 'shown' | 'hidden' | 'closed' };

// Opened on `from`; after each step, the sheet as the creator finds it.
const ROADS: [string, string, Step[]][] = [
  [
    'its page closes with a back, and so does it',
    '/help',
    [{ move: () => navigationRef.goBack(), top: '/more', sheet: 'closed' }],
  ],
  [
    'another tab is shown on the kept tab page it was opened on',
    '/more',
    [{ move: () => navigation.go(paths.home()), top: '/', sheet: 'closed' }],
  ],
  [
    'its page gives way to another by going elsewhere',
    '/help',
    [{ move: () => navigation.go(paths.privacyPolicy()), top: '/privacy-policy', sheet: 'closed' }],
  ],
  [
    'pages pushed above its page hide it, and it shows again once they are popped',
    '/more',
    [
      { move: () => navigation.push(paths.help()), top: '/help', sheet: 'hidden' },
      { move: () => navigation.push(paths.privacyPolicy()), top: '/privacy-policy', sheet: 'hidden' },
      { move: () => navigation.pop(), top: '/help', sheet: 'hidden' },
      { move: () => navigation.pop(), top: '/more', sheet: 'shown' },
    ],
  ],
];

describe('a sheet belongs to the page that opened it', () => {
  it.each(ROADS)('%s', async (_name, from, steps) => {
    act(() => navigation.go(paths.more()));
    await onTop('/more');
    // Roads that start on "/more" are already there; the others push their page above it, so a
    // back has "/more" to return to.
    if (from !== '/more') {
      act(() => navigation.push(typedAddress(from)));
      await onTop(from);
    }
    // The real value is assigned inside the act callback, which the type checker cannot follow, so
    // the variable needs a first value.
    let sheet = Promise.resolve(undefined) as ReturnType<typeof showOverlay>;
    act(() => {
      sheet = showOverlay(<Text>Owned sheet</Text>, { kind: 'sheet' });
    });
    expect(screen.getByText('Owned sheet')).toBeOnTheScreen();

    for (const { move, top, sheet: expected } of steps) {
      act(move);
      await onTop(top);
      const found = screen.queryByText('Owned sheet');
      // The store is asked first: the text is missing for a closed sheet and a hidden one alike,
      // and only the store tells them apart.
      const state = !isOverlayOpen(sheet.id) ? 'closed' : found === null ? 'hidden' : 'shown';
      expect({ after: top, sheet: state }).toEqual({ after: top, sheet: expected });
      // A hidden sheet is kept, drawn nowhere a tap or a screen reader reaches.
      if (expected === 'hidden')
        expect(screen.queryByText('Owned sheet', { includeHiddenElements: true })).toBeTruthy();
    }
    // A sheet that is still open has not settled, and awaiting it would hang the test; a closed
    // one must give its opener undefined.
    if (isOverlayOpen(sheet.id)) return;
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('the top layer hears of each full-screen page iOS presents', () => {
  // The page's native screen: iOS tells it is about to appear, as it does again once a page above
  // it has closed.
  const screenOf = (name: 'RNSModalScreen' | 'RNSScreen') =>
    screen.UNSAFE_root.findAll((n) => (n.type as unknown) === name && n.props.onWillAppear !== undefined).at(-1)!;

  it.each([
    ['a full-screen page', true, paths.createDiscount(), 'RNSModalScreen'],
    ['a page pushed in the stack', false, paths.help(), 'RNSScreen'],
  ] as const)('%s is told of (%s) once, however often it appears', async (_kind, told, path, native) => {
    act(() => navigation.push(path));
    await onTop(path);
    const before = overlayStore.latestAbove();
    fireEvent(screenOf(native), 'willAppear', { nativeEvent: {} });
    const presented = overlayStore.latestAbove();
    fireEvent(screenOf(native), 'willDisappear', { nativeEvent: {} });
    fireEvent(screenOf(native), 'willAppear', { nativeEvent: {} });
    // The first appearance raises the value for the full-screen page only; the second must leave
    // it as it was for both.
    expect([presented > before, overlayStore.latestAbove()]).toEqual([told, presented]);
  });
});
