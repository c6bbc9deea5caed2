/*
 * Drives the selection sheet, the item sheet and the support contact sheet through a mounted
 * `OverlayHost`, finding rows and buttons by accessibility role and name. What is open lives in
 * the overlay store, module state that outlasts a test, so it is closed and emptied after each
 * one. Paths the app pushes collect in `pushed` and links it opens in `links`, which lets a test
 * tell a row that stays in the app from one that leaves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setNavigator } from '@/core/router/navigation';
import { kSupportPhone } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { setPlatform, standInPlatform } from '@/platform';
import type { MemoryLinks } from '@/platform/links/MemoryLinks';
import { Text } from '../text/AppText';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { showContactKivoraSheet, type ContactKivoraOptions } from './ContactKivoraSheet';
import { OverlayHost } from './OverlayHost';
import { resetOverlaysForTests } from './overlayStore';
import { SelectWithBottomSheet } from './SelectWithBottomSheet';
import { ViewBottomSheet } from './ViewBottomSheet';

// Loaded up front, so icons do not redraw after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

let links: MemoryLinks;
/**
 * One array for the whole file: the navigator set before each test pushes into it, so it is
 * emptied in place.
 */
const pushed: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  L.recordMetrics(375, 812, 2);
  const platform = standInPlatform();
  // Taken from the same platform that is installed next, so `links.opened` holds what the sheets
  // open.
  links = platform.links as MemoryLinks;
  setPlatform(platform);
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});

afterEach(() => {
  // Order matters: the reset closes what a test left open, the fake clock then runs out pending
  // animations, and only after that do real timers return.
  act(() => resetOverlaysForTests());
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  L.resetForTests();
});

const SORTS = ['Newest first', 'Oldest first', 'Scheduled time'] as const;

/**
 * The label builder returns the value itself, so rows are found by the strings of `SORTS`; the
 * title also names the button that opens the sheet.
 */
function SortPicker({ value, onSelected }: { value: string; onSelected: (v: string) => void }) {
  return (
    <SelectWithBottomSheet
      value={value}
      items={SORTS}
      onSelected={onSelected}
      labelBuilder={(s) => s}
      title="Sort by"
      child={<Text>Sort</Text>}
    />
  );
}

describe('SelectWithBottomSheet', () => {
  it('marks the selected row, reports a tapped row and closes', () => {
    const chosen: string[] = [];
    render(
      <>
        <SortPicker value="Oldest first" onSelected={(v) => chosen.push(v)} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    expect(screen.getByRole('radio', { name: 'Oldest first' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Newest first' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Scheduled time' }));
    expect(chosen).toEqual(['Scheduled time']);
    // The test has not advanced the clock since the tap: a closing sheet is no longer announced,
    // so its rows are gone for role queries before the exit animation ends.
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // `Price` matches none of the three rows, so all must stay unchecked instead of one being marked
  // as a default.
  it('marks no row for a value outside the list; Cancel closes without a choice', () => {
    const chosen: string[] = [];
    render(
      <>
        <SortPicker value="Price" onSelected={(v) => chosen.push(v)} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(chosen).toEqual([]);
  });
});

describe('ViewBottomSheet', () => {
  it('shows the item views under its head; the close button and an item can close it', () => {
    const view = render(
      <>
        <ViewBottomSheet
          items={['Green Leaf', 'Red Pot']}
          title="Switch brand"
          itemBuilder={(sheet, name) => (
            <Text accessibilityRole="button" onPress={sheet.close}>
              {name}
            </Text>
          )}
          child={<Text>Brands</Text>}
        />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Switch brand' }));
    expect(screen.getByRole('header', { name: 'Switch brand' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Red Pot' }));
    expect(screen.queryByRole('header')).toBeNull();

    // Rerendered in place, so an opener that has shown one sheet must open another after the first
    // closed. Even with no items, the head and its close button have to appear.
    view.rerender(
      <>
        <ViewBottomSheet items={[]} title="Switch brand" itemBuilder={() => null} child={<Text>Brands</Text>} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Switch brand' }));
    expect(screen.getByRole('header', { name: 'Switch brand' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('support contact sheet', () => {
  // The host is mounted first and the sheet shown inside `act`, so its rows are drawn when this
  // returns. The promise is dropped, as it settles only when the sheet closes.
  function openSheet(options: ContactKivoraOptions) {
    render(<OverlayHost />);
    act(() => {
      void showContactKivoraSheet(options);
    });
  }

  it.each<{ name: string; options: ContactKivoraOptions; chat: boolean }>([
    { name: 'both tokens', options: { accessToken: 'a', refreshToken: 'r' }, chat: true },
    { name: 'no tokens', options: {}, chat: false },
    { name: 'only the access token', options: { accessToken: 'a' }, chat: false },
  ])('with $name the chat row shows: $chat', ({ options, chat }) => {
    openSheet(options);
    expect(screen.queryByRole('button', { name: 'Message Kivora Support' }) !== null).toBe(chat);
    expect(screen.getByRole('button', { name: 'Whatsapp Kivora Support' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call Kivora Support' })).toBeOnTheScreen();
  });

  it('opens the support chat and closes', () => {
    openSheet({ accessToken: 'a', refreshToken: 'r' });
    fireEvent.press(screen.getByRole('button', { name: 'Message Kivora Support' }));
    expect(pushed).toEqual(['/chats/user/kivorasupport']);
    expect(screen.queryByRole('button', { name: 'Call Kivora Support' })).toBeNull();
  });

  it.each([
    { row: 'Whatsapp Kivora Support', url: 'whatsapp://send?phone=' + kSupportPhone },
    { row: 'Call Kivora Support', url: 'tel://' + kSupportPhone },
  ])('$row opens $url outside the app and closes', ({ row, url }) => {
    openSheet({});
    fireEvent.press(screen.getByRole('button', { name: row }));
    // One link and no pushed path: the row goes out through the platform's links, not the router.
    expect(links.opened).toEqual([url]);
    expect(pushed).toEqual([]);
    expect(screen.queryByRole('button', { name: row })).toBeNull();
  });
});
