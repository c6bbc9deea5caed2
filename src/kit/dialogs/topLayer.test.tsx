/*
 * Checks how the app's overlay views stack against what iOS presents, and how sheets and dialogs
 * treat taps, the keyboard and the system back. One counter numbers overlay views as they mount
 * and presented views as a test places them; sorted by number they read from bottom to top. The
 * tests play the router by replacing `pages` and calling `pagesChanged`, and iOS by calling
 * `presentedAbove`. A mounted view keeps its number, so the app gets above a presented page only
 * by mounting a new view, and sheets must not lose their state to that.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Keyboard, Modal, Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import type { ReactTestInstance } from 'react-test-renderer';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { L } from '@/core/utils/L';
import { showKeyboard } from '@/testing/keyboard';
import { pageHearingBacks, pressSystemBack } from '@/testing/systemBack';
import { AlertHost } from '../alerts/AlertHost';
import { AppButton } from '../buttons';
import { DatePickerDialog } from '../inputs/DatePickerDialog';
import { Text, TextInput } from '../text/AppText';
import { Assets, Colors } from '../theme';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { showConfirmDialog } from './ConfirmDialog';
import { OverlayEntries, OverlayHost } from './OverlayHost';
import {
  followPages,
  pagesChanged,
  presentedAbove,
  resetOverlaysForTests,
  showOverlay,
  type OpenPages,
} from './overlayStore';
// The phone's own layer, whatever platform Jest resolves.
import { TopLayer } from './TopLayer.ios';

// The overlay numbered as iOS places it on the window, once, as it mounts.
jest.mock('react-native-screens', () => {
  // Jest lifts this factory above the imports, so it requires what it needs itself. `mockWindow`,
  // declared further down, is read only once an overlay mounts, when it has its value.
  const actual = jest.requireActual('react-native-screens');
  const { createElement, useState: useOnce } = jest.requireActual('react');
  function FullWindowOverlay(props: object) {
    // The state initializer runs once per mount: redrawing keeps the number, while a remounted
    // overlay gets a higher one and so counts as placed on top.
    const [placedAt] = useOnce(() => (mockWindow.placed += 1));
    return createElement(actual.FullWindowOverlay, { ...props, placedAt });
  }
  return { ...actual, FullWindowOverlay };
});
const mockWindow = { placed: 0 };

// Android's back handler: the one that hears the system back.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

beforeAll(() => MaterialCommunityIcons.loadFont());

let scaffold: ScaffoldService;
let pages: OpenPages | null;
// What iOS presented above the app's own views, with the number of its placing.
let presented: { name: string; placedAt: number }[];

beforeEach(() => {
  jest.useFakeTimers();
  L.recordMetrics(375, 812, 2);
  locator.reset();
  locator.registerSingleton(LayoutStore, new LayoutStore());
  scaffold = new ScaffoldService();
  locator.registerSingleton(ScaffoldService, scaffold);
  pages = { top: 'home', open: new Set(['home']) };
  followPages(() => pages);
  presented = [];
});

afterEach(() => {
  act(() => resetOverlaysForTests());
  // Needs the fake clock, so it comes before the real timers return.
  settle();
  followPages(() => null);
  jest.useRealTimers();
  locator.reset();
  L.resetForTests();
});

/** Runs the open and close animations to their end. */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * `TopLayer` stays the second child whether or not there is a page, so rerendering with another
 * page does not remount it and its overlays keep their numbers.
 */
const app = (page: ReactNode = null) => (
  <View>
    {page}
    <TopLayer alerts={<AlertHost />} />
  </View>
);

const mountApp = (page?: ReactNode) => render(app(page));

const NativeOverlay = jest.requireActual('react-native-screens').FullWindowOverlay;

/** The first text an overlay view holds, hidden ones too: what a creator would see in it. */
function firstText(view: ReturnType<typeof screen.UNSAFE_getByType>): string {
  const texts = view.findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string');
  return texts[0]?.props.children as string;
}

/** The window's views from bottom to top: the presented ones and the overlays, each by its first text. */
function windowViews(): string[] {
  // The counter runs on across tests, so only the order counts: a page placed as 5 and an overlay
  // mounted as 6 read as page, then overlay.
  const overlays = screen
    .UNSAFE_queryAllByType(NativeOverlay)
    .map((view) => ({ name: firstText(view), placedAt: view.props.placedAt as number }));
  return [...presented, ...overlays].sort((a, b) => a.placedAt - b.placedAt).map((v) => v.name);
}

/** iOS presents a view above every other of the window. */
function placePresented(name: string) {
  presented = [...presented, { name, placedAt: (mockWindow.placed += 1) }];
}

function open<T>(show: () => T): T {
  let shown: T | undefined;
  act(() => {
    shown = show();
  });
  settle();
  return shown as T;
}

const openDialog = () => open(() => showConfirmDialog({ title: 'Delete Experience', message: 'It cannot be undone.' }));
const openSheet = (content: ReactNode = <Text>Tags</Text>) => open(() => showOverlay(content, { kind: 'sheet' }));

/**
 * The earlier page stays in the open set, so its entries hide instead of closing. Only the router
 * speaks here; iOS presents nothing.
 */
function turnPage(top: string) {
  pages = { top, open: new Set([...(pages?.open ?? []), top]) };
  act(() => pagesChanged());
}

const modalForVoiceOver = () =>
  screen
    .UNSAFE_getAllByType(FullWindowOverlay)
    .some((view) => view.props.unstable_accessibilityContainerViewIsModal as boolean);

/** A full-screen page opened on top, which iOS then presents above every view of the window. */
function present(page: string) {
  // The router comes first, so the page is already open when the store records it. The page is
  // placed before `presentedAbove`, as an overlay raised in answer must get the higher number.
  turnPage(page);
  placePresented(page);
  act(() => presentedAbove({ page }));
}

/**
 * The set keeps the order of opening, so closing `edit-item` over `home` and `create-item` makes
 * `create-item` the top. Entries owned by the closed page close with it.
 */
function closePage(page: string) {
  const open = new Set(pages?.open);
  open.delete(page);
  pages = { top: [...open].at(-1)!, open };
  presented = presented.filter((v) => v.name !== page);
  act(() => pagesChanged());
}

const alertBar = () => act(() => scaffold.createAlert('Saved'));
const linkBanner = () => act(() => scaffold.createAlert2({ image: Assets.icons.tick, color: Colors.background }, 0));

/** A sheet's own state: how often its button was tapped. */
function Tally() {
  // Held only in this component: a remount would show `Tapped 0` again, so `Tapped 1` proves the
  // sheet was kept.
  const [taps, setTaps] = useState(0);
  return <AppButton text={`Tapped ${taps}`} onPressed={() => setTaps(taps + 1)} />;
}

function sheetTappedOnce() {
  openSheet(<Tally />);
  fireEvent.press(screen.getByRole('button', { name: 'Tapped 0' }));
}

describe('the top layer on iOS', () => {
  const sheetKeptTappedOnce = () => expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeOnTheScreen();

  // Before: what the layer holds as the page is presented; after: what follows on that page. The
  // window is read before the page closes; a sheet beneath it must then show what it held.
  it.each<[string, () => void, () => void, string[]]>([
    ['an alert bar shows', alertBar, () => {}, ['create-item', 'Saved']],
    [
      'a banner shows, then a dialog is raised',
      linkBanner,
      openDialog,
      ['create-item', 'Delete Experience', 'Profile link copied to clipboard.'],
    ],
    [
      'a sheet hidden under it is kept, then a dialog is raised',
      sheetTappedOnce,
      openDialog,
      ['Tapped 1', 'create-item', 'Delete Experience'],
    ],
    [
      'a sheet hidden under it is kept, then an alert bar shows',
      sheetTappedOnce,
      alertBar,
      ['Tapped 1', 'create-item', 'Saved'],
    ],
    ['a sheet hidden under it is kept', sheetTappedOnce, () => {}, ['Tapped 1', 'create-item']],
  ])('when a full-screen page is presented while %s', (_road, before, after, views) => {
    mountApp();
    before();
    present('create-item');
    // When a sheet is already placed, the page presented since makes `latestAbove` exceed
    // `newestLayer.after`, so a dialog gets a layer of its own and the sheet's view is not moved.
    after();
    expect(windowViews()).toEqual(views);
    if (views[0] !== 'Tapped 1') return;
    // The sheet belongs to `home`, which is on top again and shows it; a dialog opened on
    // `create-item` closes with that page.
    closePage('create-item');
    settle();
    sheetKeptTappedOnce();
  });

  function showDatePicker() {
    screen.rerender(
      app(
        <DatePickerDialog onCancel={() => {}} onConfirm={() => {}}>
          <Text>March</Text>
        </DatePickerDialog>,
      ),
    );
    // Placed before the `show` event, from which the app learns that the picker is up, so a view
    // raised in answer lands above it.
    placePresented('date picker');
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
  }

  it.each<[string, () => void, string[]]>([
    ['only an alert bar shows', alertBar, ['date picker', 'Saved']],
    [
      'a sheet is hidden under the page',
      () => {
        sheetTappedOnce();
        turnPage('edit-item');
      },
      ['Tapped 1', 'date picker', 'Saved'],
    ],
    // A sheet stays beneath the picker it opened.
    ['a sheet is drawn over the page', () => openSheet(<Tally />), ['Tapped 0', 'date picker', 'Saved']],
  ])('above a native modal, presented while %s, an alert bar shows on top', (_road, before, views) => {
    mountApp();
    turnPage('create-item');
    before();
    showDatePicker();
    alertBar();
    // A hidden sheet makes `covers()` false, so the store records the picker. With a drawn sheet
    // it ignores the picker, yet the alert's view mounts after it and still ends on top.
    expect(windowViews()).toEqual(views);
  });

  it('places its first view on top of a page presented before it had anything to draw', () => {
    mountApp();
    present('create-item');
    expect(windowViews()).toEqual(['create-item']);
    openDialog();
    expect(windowViews()).toEqual(['create-item', 'Delete Experience']);
  });

  it('draws a sheet opened on a full-screen page above it, and keeps it under a second one opened from it', () => {
    mountApp();
    present('create-item');
    sheetTappedOnce();
    // Presenting `edit-item` hides the sheet, whose owner is `create-item`, and the dialog joins a
    // newer layer. Closing `edit-item` closes the dialog and shows the sheet in the view it had
    // all along.
    present('edit-item');
    openDialog();
    expect(windowViews()).toEqual(['create-item', 'Tapped 1', 'edit-item', 'Delete Experience']);
    closePage('edit-item');
    settle();
    sheetKeptTappedOnce();
  });

  it.each<[string, boolean, () => void]>([
    ['a dialog is open', true, openDialog],
    ['a sheet is open', true, () => openSheet()],
    ['only an alert bar shows', false, () => act(() => scaffold.createAlert('Saved'))],
    [
      'its sheet is hidden under a page opened from it',
      false,
      () => {
        openSheet();
        turnPage('create-item');
      },
    ],
    [
      'its only dialog is closing',
      false,
      () => {
        // No `settle` after the close: the entry is still in the store with `closing` set, which
        // is the state under test.
        const dialog = openDialog();
        act(() => dialog.close());
      },
    ],
  ])('when %s, is modal for VoiceOver: %s', (_state, modal, arrange) => {
    mountApp();
    arrange();
    expect(modalForVoiceOver()).toBe(modal);
  });
});

describe('a tap on a sheet or dialog on iOS', () => {
  let dismissed: jest.SpyInstance;
  beforeEach(() => {
    dismissed = jest.spyOn(Keyboard, 'dismiss');
  });
  afterEach(() => dismissed.mockRestore());

  const onSave = jest.fn();
  const sheet = (
    <View>
      <Text>Option selections</Text>
      <TextInput accessibilityLabel="Name" />
      <AppButton text="Save" onPressed={onSave} />
    </View>
  );

  it.each<[string, number, () => void, () => ReturnType<typeof screen.getByText>]>([
    ['the blank part of a sheet', 1, () => openSheet(sheet), () => screen.getByText('Option selections')],
    ['the blank part of a dialog', 1, openDialog, () => screen.getByText('It cannot be undone.')],
    ['a button of the sheet', 0, () => openSheet(sheet), () => screen.getByRole('button', { name: 'Save' })],
  ])('on %s closes the keyboard %i time(s)', async (_where, times, arrange, target) => {
    mountApp();
    arrange();
    await showKeyboard(300);
    // User events wait between their steps, so they must move the fake clock or the press would
    // not finish. The Save button takes its own tap, which leaves the keyboard up.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(target());
    expect(dismissed).toHaveBeenCalledTimes(times);
  });

  it('leaves the layer passing touches to the pages', () => {
    mountApp(<View testID="page" />);
    openSheet(sheet);
    // The outermost view of the entries. With `box-none` it takes no touch itself while its
    // children can; a responder handler here could claim taps meant for the page.
    const layer = screen.UNSAFE_getByType(OverlayEntries).children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ pointerEvents: 'box-none' });
    expect(layer.props.onStartShouldSetResponder).toBeUndefined();
  });
});

describe('the system back while an entry closes', () => {
  // The router's own: it listens before any entry opens.
  let page: ReturnType<typeof pageHearingBacks>;
  beforeEach(() => {
    // Android calls back listeners from the newest to the oldest, so the page hears a back only
    // when no later listener took it.
    page = pageHearingBacks();
  });
  afterEach(() => page.stop());

  const back = pressSystemBack;

  it('closes the sheet, and a second back during its close does nothing more', () => {
    mountApp();
    openSheet();
    back();
    expect(screen.queryByText('Tags')).toBeNull();
    // Still within the exit animation: the closing sheet has to swallow this back, so the page's
    // count stays 0 and reaches 1 only with the back after `settle`.
    back();
    expect(page.backs).toBe(0);
    settle();
    back();
    expect(page.backs).toBe(1);
  });

  it('on the web, Escape during the close does nothing more', () => {
    const os = Platform.OS;
    // A bare event target serves as the document. It and the platform name are set before the host
    // mounts, so the host finds the web in place from its first render.
    const keys = new EventTarget();
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    Object.assign(globalThis, { document: keys });
    const escape = () => act(() => void keys.dispatchEvent(Object.assign(new Event('keyup'), { key: 'Escape' })));
    const { unmount } = render(<OverlayHost />);
    try {
      openSheet();
      openSheet(<Text>Linked items</Text>);
      escape();
      escape();
      // The first sheet is still open: the second Escape fell on the closing one.
      expect(screen.getByText('Tags')).toBeOnTheScreen();
      settle();
      escape();
      expect(screen.queryByText('Tags')).toBeNull();
    } finally {
      // Unmounted while `document` still exists, so effects can clean up against it; `finally`
      // restores the platform name even when an expectation fails.
      unmount();
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
