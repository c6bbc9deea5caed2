/*
 * Pins down what the layout pieces do when drawn: zero gaps, tap ink, the busy veil, the lifted
 * look of a reordered item and the pull-to-refresh spinner. Screen metrics are recorded before a
 * test draws and reset after it, so sizes do not carry over from one test to the next. The checks
 * read the rendered tree, its flattened styles and its handler props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { L } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { AppOverlay, AppRefreshIndicator, BH, BR, Empty, ReorderableListViewProxy, TapWrapper } from './index';

beforeEach(() => L.recordMetrics(375, 812, 2));
afterEach(() => L.resetForTests());

/** Holds a finger down on a pressable without lifting it. */
function pressDown(element: ReactTestInstance) {
  // Press handling may call `persist` on the event and `measure` on `currentTarget`, so both exist
  // as functions that do nothing. No release follows, which leaves the element held, the state in
  // which ink shows.
  const nativeEvent = { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 };
  act(() => {
    fireEvent(element, 'responderGrant', {
      nativeEvent,
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
    });
  });
}

describe('gaps', () => {
  it.each([
    ['BR', <BR key="br" height={0} />],
    ['BH', <BH key="bh" width={0} />],
  ])('%s of 0 takes no space', (_name, gap) => {
    render(<View>{gap}</View>);
    const box = screen.toJSON() as ReactTestRendererJSON;
    const gapView = box.children?.[0] as ReactTestRendererJSON;
    // An exact match on both axes: the side that was not passed must be 0 as well, so BR with
    // height 0 must not keep a width.
    expect(StyleSheet.flatten(gapView.props.style)).toEqual({ width: 0, height: 0 });
  });

  it('Empty renders nothing', () => {
    render(<Empty />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TapWrapper', () => {
  it('without onTap is not a button and shows no ink when held', () => {
    render(<TapWrapper child={<Text>Inert</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    pressDown(screen.getByText('Inert'));
    expect(screen.queryByTestId('tap-highlight')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('showFeedback %s: runs onTap, ink while held: %s', (showFeedback, ink) => {
    const taps: string[] = [];
    render(<TapWrapper onTap={() => taps.push('tap')} showFeedback={showFeedback} child={<Text>Go</Text>} />);
    const button = screen.getByRole('button', { name: 'Go' });
    pressDown(button);
    expect(screen.queryByTestId('tap-highlight') !== null).toBe(ink);
    // `press` runs the handler whatever the earlier grant did; the single entry also shows that
    // holding alone ran no tap.
    fireEvent.press(button);
    expect(taps).toEqual(['tap']);
  });
});

describe('AppOverlay', () => {
  it('hidden: takes no space, so nothing beneath is covered', () => {
    render(<AppOverlay isVisible={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shown: covers its parent at half opacity and claims every touch', () => {
    render(<AppOverlay isVisible />);
    const veil = screen.getByTestId('app-overlay');
    expect(StyleSheet.flatten(veil.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      opacity: 0.5,
    });
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});

describe('ReorderableListViewProxy.decorator', () => {
  it.each([
    [0, 0],
    [0.5, 3],
    [1, 6],
  ])('elevation at animation %s is %s', (value, elevation) => {
    expect(ReorderableListViewProxy.elevationAt(value)).toBeCloseTo(elevation, 5);
  });

  it('draws the item on the lifted surface', () => {
    render(ReorderableListViewProxy.decorator(<Text>Item</Text>, 3, 1));
    let surface: ReactTestInstance | null = screen.getByText('Item');
    // Climbs from the text until an ancestor has a background colour. If none has, `surface` ends
    // as null and the match below fails.
    while (surface && !StyleSheet.flatten(surface.props.style)?.backgroundColor) surface = surface.parent;
    expect(StyleSheet.flatten(surface?.props.style)).toMatchObject({ backgroundColor: '#F2F2F2' });
  });
});

describe('AppRefreshIndicator', () => {
  // Looked up again at each call: a redraw gives the list a new control element, and a saved one
  // would still show the old props.
  const control = () => screen.getByTestId('list').props.refreshControl;

  it('spins until the reload completes, then stops', async () => {
    // The promise's executor runs at once, so the real resolver replaces this empty function
    // before it is called.
    let resolve: () => void = () => undefined;
    const reload = new Promise<void>((res) => {
      resolve = res;
    });
    render(
      <AppRefreshIndicator
        onRefresh={() => reload}
        displacement={40}
        child={
          <ScrollView testID="list">
            <Text>Rows</Text>
          </ScrollView>
        }
      />,
    );
    expect(control().props).toMatchObject({ refreshing: false, progressViewOffset: 40, tintColor: '#003E52' });

    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);

    // Awaiting inside `act` lets the state change that follows the settled promise be applied
    // before the spinner is read again.
    await act(async () => {
      resolve();
      await reload;
    });
    expect(control().props.refreshing).toBe(false);
  });
});
