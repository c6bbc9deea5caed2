/*
 * Drives the tile through its handle, through taps on its header and through page storage, and
 * checks that these routes agree on one open state. Callbacks are collected in a `changes` array,
 * so both the number and the order of reports are tested. The closing animation decides when the
 * body leaves the tree, so time is faked and moved on by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import type { ExpansionTileHandle } from '@/records/reports';
import { Text } from '../text/AppText';
import { AppExpansionTile, PageStorage, PageStorageBucket, type AppExpansionTileProps } from './index';

beforeEach(() => {
  L.recordMetrics(375, 812, 2);
  // Must be on before the tile renders, so that its animation runs on the clock `settle` advances.
  jest.useFakeTimers();
});
afterEach(() => {
  L.resetForTests();
  jest.useRealTimers();
});

/**
 * Builds the tile with a fixed header and body; `props` is spread last and so can override any of
 * the defaults.
 */
function tile(handle: ExpansionTileHandle, changes: boolean[], props: Partial<AppExpansionTileProps> = {}) {
  return (
    <AppExpansionTile
      ref={handle}
      header={<Text>Monday</Text>}
      onExpansionChanged={(v) => changes.push(v)}
      child={<Text>Body</Text>}
      {...props}
    />
  );
}

/**
 * 250 ms outlasts the 200 ms animation. The `act` is needed because the end of the run sets state
 * that settles or drops the body.
 */
const settle = () => act(() => jest.advanceTimersByTime(250));
const body = () => screen.queryByText('Body');
const header = () => screen.getByRole('button', { name: 'Monday' });

describe('AppExpansionTile', () => {
  it('expands and toggles from outside, reporting each change once', () => {
    const handle: ExpansionTileHandle = { current: null };
    const changes: boolean[] = [];
    render(tile(handle, changes));
    expect(body()).toBeNull();

    act(() => handle.current?.expand());
    settle();
    expect(body()).not.toBeNull();
    expect(header().props.accessibilityState).toMatchObject({ expanded: true });

    // The tile is already open, so this call returns before it reports: `changes` still holds a
    // single `true`.
    act(() => handle.current?.expand());
    expect(changes).toEqual([true]);

    act(() => handle.current?.toggle());
    expect(changes).toEqual([true, false]);
    // Still built while it closes, dropped once the 200 ms run has ended.
    expect(body()).not.toBeNull();
    settle();
    expect(body()).toBeNull();

    act(() => handle.current?.toggle());
    expect(changes).toEqual([true, false, true]);
  });

  it('a tap on the header after an outside expand closes it', () => {
    const handle: ExpansionTileHandle = { current: null };
    const changes: boolean[] = [];
    render(tile(handle, changes));
    act(() => handle.current?.expand());
    settle();
    // The tap and the handle flip the same stored flag, so this press sees the earlier `expand()`
    // and closes the tile.
    fireEvent.press(header());
    expect(changes).toEqual([true, false]);
    settle();
    expect(body()).toBeNull();
  });

  it('keeps its state across a rebuild with other fields', () => {
    const handle: ExpansionTileHandle = { current: null };
    const changes: boolean[] = [];
    const { rerender } = render(tile(handle, changes, { isInitiallyExpanded: true }));
    expect(body()).not.toBeNull();
    fireEvent.press(header());
    settle();

    // `isInitiallyExpanded` is read on the first render only. Passing `true` again must neither
    // reopen the tile the user closed nor add a report.
    rerender(tile(handle, changes, { isInitiallyExpanded: true, child: <Text>Body</Text> }));
    expect(body()).toBeNull();
    expect(changes).toEqual([false]);
    // The handle follows the living tile.
    act(() => handle.current?.toggle());
    expect(changes).toEqual([false, true]);
  });

  it('releases its handle when removed', () => {
    const handle: ExpansionTileHandle = { current: null };
    const { unmount } = render(tile(handle, []));
    expect(handle.current).not.toBeNull();
    unmount();
    expect(handle.current).toBeNull();
  });

  it('takes its open state from the page storage when re-created at the same place', () => {
    const bucket = new PageStorageBucket();
    // A saved `false` has to win over `isInitiallyExpanded: true` in the render that follows.
    bucket.write('slot-9am', false);
    const first = render(
      <PageStorage bucket={bucket}>
        {tile({ current: null }, [], { isInitiallyExpanded: true, storageKey: 'slot-9am' })}
      </PageStorage>,
    );
    expect(body()).toBeNull();
    // The press writes `true` to the bucket at once, so the tile can be unmounted without waiting
    // for the animation.
    fireEvent.press(header());
    first.unmount();

    // No initial flag is given this time, so only the stored `true` can explain an open body.
    render(<PageStorage bucket={bucket}>{tile({ current: null }, [], { storageKey: 'slot-9am' })}</PageStorage>);
    expect(body()).not.toBeNull();
  });
});
