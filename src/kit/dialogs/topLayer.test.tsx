import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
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

describe('the top layer on iOS', () => {
  const states: [string, () => void][] = [
    ['a dialog is open', openDialog],
    ['an alert bar shows', () => act(() => scaffold.createAlert('Saved'))],
    [
      'the profile link banner shows',
      () => act(() => scaffold.createAlert2({ image: Assets.icons.tick, color: Colors.background }, 0)),
    ],
    [
      'only a sheet hidden under a page opened from it is kept',
      () => {
        openSheet();
        turnPage('create-item');
      },
    ],
  ];

  it.each(states)('goes back on top when a full-screen page is presented while %s', (_state, arrange) => {
    mountApp();
    arrange();
    expect(overlay()).not.toBeNull();
    const before = layerMounts;
    act(() => presentedAbove('page'));
    expect(layerMounts).toBe(before + 1);
    expect(overlay()).not.toBeNull();
  });

  it.each([
    ['only an alert bar shows', () => act(() => scaffold.createAlert('Saved')), 1],
    ['a sheet is drawn over the page', () => openSheet(), 0],
  ])('puts itself above a native modal when %s', (_state, arrange, remounts) => {
    mountApp();
    arrange();
    const before = layerMounts;
    render(
      <DatePickerDialog onCancel={() => {}} onConfirm={() => {}}>
        <Text>March</Text>
      </DatePickerDialog>,
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    // A sheet stays beneath the picker it opened.
    expect(layerMounts).toBe(before + remounts);
  });

  it('draws nothing of its own when nothing is open, and stays where it is', () => {
    mountApp();
    expect(overlay()).toBeNull();
    act(() => presentedAbove('page'));
    expect(layerMounts).toBe(1);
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
