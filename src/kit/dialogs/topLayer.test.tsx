import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, Keyboard, Modal, Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { L } from '@/core/utils/L';
import { showKeyboard } from '@/testing/keyboard';
import { AlertHost } from '../alerts/AlertHost';
import { AppButton } from '../buttons';
import { DatePickerDialog } from '../inputs/DatePickerDialog';
import { Text, TextInput } from '../text/AppText';
import { Assets, Colors } from '../theme';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { showConfirmDialog } from './ConfirmDialog';
import { OverlayHost } from './OverlayHost';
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

// Android's back handler: the one that hears the system back.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

beforeAll(() => MaterialCommunityIcons.loadFont());

let scaffold: ScaffoldService;
let pages: OpenPages | null;
let layerMounts: number;

beforeEach(() => {
  jest.useFakeTimers();
  L.recordMetrics(375, 812, 2);
  locator.reset();
  locator.registerSingleton(LayoutStore, new LayoutStore());
  scaffold = new ScaffoldService();
  locator.registerSingleton(ScaffoldService, scaffold);
  pages = { top: 'home', open: new Set(['home']) };
  followPages(() => pages);
  layerMounts = 0;
});

afterEach(() => {
  act(() => resetOverlaysForTests());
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

/** Counts the mounts of the layer's content: a new one is a new overlay view on the window. */
function MountCount() {
  useEffect(() => {
    layerMounts += 1;
  }, []);
  return null;
}

function mountApp(page: ReactNode = null) {
  render(
    <>
      {page}
      <TopLayer>
        <MountCount />
        <OverlayHost />
        <AlertHost />
      </TopLayer>
    </>,
  );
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

function turnPage(top: string) {
  pages = { top, open: new Set([...(pages?.open ?? []), top]) };
  act(() => pagesChanged());
}

const overlay = () => screen.UNSAFE_queryByType(FullWindowOverlay);
const modalForVoiceOver = () =>
  screen.UNSAFE_getByType(FullWindowOverlay).props.unstable_accessibilityContainerViewIsModal as boolean;

/** A full-screen page opened on top, which iOS then presents above every view of the window. */
function present(page: string) {
  turnPage(page);
  act(() => presentedAbove({ page }));
}

function closePage(page: string) {
  const open = new Set(pages?.open);
  open.delete(page);
  pages = { top: [...open].at(-1)!, open };
  act(() => pagesChanged());
}

const alertBar = () => act(() => scaffold.createAlert('Saved'));
const linkBanner = () => act(() => scaffold.createAlert2({ image: Assets.icons.tick, color: Colors.background }, 0));

/** A sheet's own state: how often its button was tapped. */
function Tally() {
  const [taps, setTaps] = useState(0);
  return <AppButton text={`Tapped ${taps}`} onPressed={() => setTaps(taps + 1)} />;
}

function sheetTappedOnce() {
  openSheet(<Tally />);
  fireEvent.press(screen.getByRole('button', { name: 'Tapped 0' }));
}

describe('the top layer on iOS', () => {
  // Before: what the layer holds as the page is presented; after: what follows on that page.
  it.each<[string, () => void, () => void, number]>([
    ['an alert bar shows: it goes on top at once', alertBar, () => {}, 1],
    ['a banner shows, then a dialog is raised: once', linkBanner, openDialog, 1],
    ['a sheet hidden under it is kept, then a dialog is raised: then', sheetTappedOnce, openDialog, 1],
    ['a sheet hidden under it is kept, then an alert bar shows: then', sheetTappedOnce, alertBar, 1],
    [
      'a sheet hidden under it is kept, and the page closes: never',
      sheetTappedOnce,
      () => {
        closePage('create-item');
        // The sheet shows again with its own state.
        expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeOnTheScreen();
      },
      0,
    ],
  ])('when a full-screen page is presented while %s', (_road, before, after, remounts) => {
    mountApp();
    before();
    expect(overlay()).not.toBeNull();
    const mounts = layerMounts;
    present('create-item');
    after();
    expect(layerMounts - mounts).toBe(remounts);
    expect(overlay()).not.toBeNull();
  });

  function showDatePicker() {
    render(
      <DatePickerDialog onCancel={() => {}} onConfirm={() => {}}>
        <Text>March</Text>
      </DatePickerDialog>,
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
  }

  it.each<[string, () => void, () => void, number]>([
    ['only an alert bar shows: at once', alertBar, () => {}, 1],
    [
      'a sheet hidden under the page is kept, and an alert bar shows: then',
      () => {
        sheetTappedOnce();
        turnPage('edit-item');
      },
      alertBar,
      1,
    ],
    // A sheet stays beneath the picker it opened.
    ['a sheet is drawn over the page: never', () => openSheet(), alertBar, 0],
  ])('above a native modal, presented while %s', (_road, before, after, remounts) => {
    mountApp();
    turnPage('create-item');
    before();
    const mounts = layerMounts;
    showDatePicker();
    after();
    expect(layerMounts - mounts).toBe(remounts);
  });

  it('mounts once, on top, when it first has something to draw after a presentation', () => {
    mountApp();
    present('create-item');
    expect(overlay()).toBeNull();
    openDialog();
    expect(overlay()).not.toBeNull();
    expect(layerMounts).toBe(2);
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
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(target());
    expect(dismissed).toHaveBeenCalledTimes(times);
  });

  it('leaves the layer passing touches to the pages', () => {
    mountApp(<View testID="page" />);
    openSheet(sheet);
    const layer = screen.UNSAFE_getByType(FullWindowOverlay).props.children;
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ pointerEvents: 'box-none' });
    expect(layer.props.onStartShouldSetResponder).toBeUndefined();
  });
});

describe('the system back while an entry closes', () => {
  let pageBacks: number;
  let pageBack: { remove(): void };
  beforeEach(() => {
    pageBacks = 0;
    // The router's own: it listens before any entry opens.
    pageBack = BackHandler.addEventListener('hardwareBackPress', () => {
      pageBacks += 1;
      return true;
    });
  });
  afterEach(() => pageBack.remove());

  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes the sheet, and a second back during its close does nothing more', () => {
    mountApp();
    openSheet();
    back();
    expect(screen.queryByText('Tags')).toBeNull();
    back();
    expect(pageBacks).toBe(0);
    settle();
    back();
    expect(pageBacks).toBe(1);
  });

  it('on the web, Escape during the close does nothing more', () => {
    const os = Platform.OS;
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
      unmount();
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
