/*
 * Checks row dragging at two levels: the arithmetic of dragOrder on plain frames, and the mounted
 * DragList driven by touch events. The arithmetic tests need no rendering and cover landing
 * places, row shifts and edge scrolling. The mounted tests depend on an order: rows must be laid
 * out before a press can lift one, the touch start must come before the press so that the finger's
 * position is known, and the result arrives only after the settle animation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { dragListOf, dragRow, layOutRows, START_Y, touchAt } from '@/testing/dragRow';
import { Text } from '../text/AppText';
import { DragHandle, DragList, DragScrollView, useRowDrag } from './DragList';
import { clampScroll, DragSession, edgeScrollStep, settleOffset, shiftOf, type RowFrame } from './dragOrder';

/**
 * Stacks rows without gaps, each starting where the one before ends: heights 100, 20, 100 give
 * tops 0, 100, 120.
 */
const rows = (...heights: number[]): RowFrame[] => {
  let y = 0;
  return heights.map((height) => {
    const frame = { y, height };
    y += height;
    return frame;
  });
};
const THREE = rows(50, 50, 50);
// Rows 40 tall with 8 between them.
const SPACED: RowFrame[] = [0, 48, 96, 144].map((y) => ({ y, height: 40 }));

describe('where a dragged row lands', () => {
  // Columns are the frames, the dragged row, the finger's and the scroll's movement, the place
  // reached and the move reported, null if the place is unchanged. Both movements add up. What
  // counts is the dragged row's leading edge against the other row's middle: row 0 of THREE moved
  // by 26 has its bottom at 76, past the middle at 75, while 24 leaves it at 74.
  it.each<[string, RowFrame[], number, number, number, number, { from: number; to: number } | null]>([
    ['down less than half a row', THREE, 0, 24, 0, 0, null],
    ['down past the next row’s middle', THREE, 0, 26, 0, 1, { from: 0, to: 1 }],
    ['down to the end', THREE, 0, 110, 0, 2, { from: 0, to: 2 }],
    ['up to the top', THREE, 2, -90, 0, 0, { from: 2, to: 0 }],
    ['far beyond the last row, held at the end', THREE, 0, 900, 0, 2, { from: 0, to: 2 }],
    ['back where it was', THREE, 1, 10, 0, 1, null],
    ['carried by a scroll of the view around it, the finger still', THREE, 0, 0, 60, 1, { from: 0, to: 1 }],
    ['up with the finger while the view scrolled down as far', THREE, 1, -60, 60, 1, null],
    ['a short row past a tall one’s middle', rows(100, 20, 100), 1, 51, 0, 2, { from: 1, to: 2 }],
    ['between spaced rows', SPACED, 3, -100, 0, 1, { from: 3, to: 1 }],
  ])('%s', (_, frames, from, fingerDy, scrollDy, to, move) => {
    // The scroll starts at 30 rather than 0, so only its change may count. Were the 30 added in,
    // the first case would move by 54 instead of 24 and land one row down.
    const session = new DragSession(frames, from, START_Y, 30);
    session.follow(START_Y + fingerDy, 30 + scrollDy);
    expect([session.to, session.move]).toEqual([to, move]);
  });

  // Row 1 lies at 50 to 100 of 150, which leaves it 50 to go either way.
  it('keeps the lifted row within the rows', () => {
    const session = new DragSession(THREE, 1, 0, 0);
    session.follow(-500, 0);
    expect(session.offset).toBe(-50);
    session.follow(500, 0);
    expect(session.offset).toBe(50);
  });

  // The last two columns are each row's shift and the dragged row's resting offset. A shift is the
  // dragged row's height plus the gap, 40 + 8 = 48 for the spaced rows. In the uneven case the row
  // rests at 100 + 30 = 130, the heights it passed, and not at the last row's old top of 120.
  it.each<[string, RowFrame[], number, number, number[], number]>([
    ['down: the rows passed move up by the dragged row', THREE, 0, 2, [0, -50, -50], 100],
    ['up: the rows passed move down', THREE, 2, 1, [0, 50, 0], -50],
    ['spaced: the gap moves with the row', SPACED, 0, 1, [0, -48, 0, 0], 48],
    ['uneven: the row settles against the last row it passed', rows(20, 100, 30), 0, 2, [0, -20, -20], 130],
    ['in place: nothing moves', THREE, 1, 1, [0, 0, 0], 0],
  ])('%s', (_, frames, from, to, shifts, settle) => {
    expect([
      frames.map((__, i) => (i === from ? 0 : shiftOf(frames, from, to, i))),
      settleOffset(frames, from, to),
    ]).toEqual([shifts, settle]);
  });
});

describe('scrolling at the edges', () => {
  // The view spans 100 to 900. The step grows with the depth into the zone: 28 in gives half of
  // 14, and beyond the edge it stays at 14. A finger barely inside still gets a whole step of 1.
  it.each([
    ['in the middle', 400, 0],
    ['at the top edge', 100, -14],
    ['half into the top zone', 128, -7],
    ['above the view', 50, -14],
    ['at the bottom edge', 900, 14],
    ['just inside the bottom zone', 900 - 55, 1],
  ])('a finger %s', (_, fingerY, step) => {
    expect(edgeScrollStep(fingerY, 100, 800)).toBe(step);
  });

  // The furthest scroll is content less view, 1200 - 800 = 400.
  it.each([
    [-20, 0],
    [150, 150],
    [900, 400],
  ])('a scroll to %i stays at %i for 1,200 of content in 800', (y, kept) => {
    expect(clampScroll(y, 1200, 800)).toBe(kept);
  });
});

/**
 * Has to be a component of its own: useRowDrag reads a context that each cell provides, and a call
 * made directly in renderItem would run above the cell and get the call that does nothing.
 */
function Row({ name }: { name: string }) {
  const drag = useRowDrag();
  return (
    <Pressable onLongPress={drag} accessibilityLabel={name}>
      <DragHandle accessibilityRole="button" accessibilityLabel={`Move ${name}`}>
        <Text>≡</Text>
      </DragHandle>
      <Text>{name}</Text>
    </Pressable>
  );
}

/**
 * Unnested, the list wraps itself in a DragScrollView; nested, it finds the outer one and uses
 * that for scrolling.
 */
function drawList(onReorder: jest.Mock, { dragEnabled = true, nested = false } = {}) {
  const list = (
    <DragList
      data={['A', 'B', 'C']}
      keyExtractor={(name) => name}
      renderItem={({ item }) => <Row name={item} />}
      onReorder={onReorder}
      dragEnabled={dragEnabled}
    />
  );
  render(
    nested ? (
      <DragScrollView>
        <View>
          <Text>Above</Text>
          {list}
        </View>
      </DragScrollView>
    ) : (
      list
    ),
  );
}

/**
 * Climbs from the text to the nearest host node with onLayout, which is the cell's view. Composite
 * components are passed over, because they take onLayout too but do not hold the final style.
 */
const cellOf = (name: string) => {
  let node: ReactTestInstance | null = screen.getByText(name);
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  return node as ReactTestInstance;
};
/**
 * The background belongs to the drag decoration, which a cell has only while it is lifted.
 */
const isLifted = (name: string) => StyleSheet.flatten(cellOf(name).props.style).backgroundColor === '#F2F2F2';

describe('DragList', () => {
  it.each<[string, string, 'pressIn' | 'longPress', number, { from: number; to: number }]>([
    ['a handle, down one row', 'Move A', 'pressIn', 60, { from: 0, to: 1 }],
    ['a row after a long press, to the top', 'C', 'longPress', -110, { from: 2, to: 0 }],
    ['a handle, to the end', 'Move A', 'pressIn', 120, { from: 0, to: 2 }],
  ])('dragged by %s, reports the move once the row has settled', async (_, label, start, dy, move) => {
    const onReorder = jest.fn();
    drawList(onReorder);
    expect(dragRow(screen.getByLabelText(label), dy, start)).toBe(true);
    await waitFor(() => expect(onReorder).toHaveBeenCalledWith(move));
    // Release, touch end and cancel all lead to the same drop; the first one clears the session,
    // so later ones must add no second report.
    expect(onReorder).toHaveBeenCalledTimes(1);
    expect(['A', 'B', 'C'].map(isLifted)).toEqual([false, false, false]);
  });

  it('draws the lifted row in the drag decoration while it is held', () => {
    drawList(jest.fn());
    const list = dragListOf(screen.getByLabelText('Move B'));
    // A press before the layout would lift nothing, as a drag needs the frame of every row.
    layOutRows(list);
    fireEvent(list, 'startShouldSetResponderCapture', touchAt(START_Y));
    fireEvent(screen.getByLabelText('Move B'), 'pressIn');
    expect(['A', 'B', 'C'].map(isLifted)).toEqual([false, true, false]);
    expect(StyleSheet.flatten(cellOf('B').props.style).zIndex).toBe(1);
  });

  it('reports nothing for a row dropped where it was', async () => {
    const onReorder = jest.fn();
    drawList(onReorder);
    expect(dragRow(screen.getByLabelText('Move B'), 20)).toBe(true);
    // The decoration goes in the same callback that would have reported a move, just after it, so
    // the check below cannot come too early.
    await waitFor(() => expect(isLifted('B')).toBe(false));
    expect(onReorder).not.toHaveBeenCalled();
  });

  // No session starts, so the list does not claim the finger when it moves.
  it('with dragging disabled, lifts nothing and leaves the finger to the row', () => {
    const onReorder = jest.fn();
    drawList(onReorder, { dragEnabled: false });
    expect(dragRow(screen.getByLabelText('Move A'), 120)).toBe(false);
    expect(isLifted('A')).toBe(false);
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('nested in a scroll view, a scroll under the held finger carries the row', async () => {
    const onReorder = jest.fn();
    drawList(onReorder, { nested: true });
    const list = dragListOf(screen.getByLabelText('Move A'));
    layOutRows(list);
    fireEvent(list, 'startShouldSetResponderCapture', touchAt(START_Y));
    fireEvent(screen.getByLabelText('Move A'), 'pressIn');
    // The list claims a moving finger only once a row is lifted, so this also proves that the
    // press started the drag.
    expect(fireEvent(list, 'moveShouldSetResponderCapture', touchAt(START_Y))).toBe(true);
    act(() => {
      fireEvent.scroll(screen.UNSAFE_getByProps({ scrollEventThrottle: 16 }), {
        nativeEvent: { contentOffset: { x: 0, y: 60 } },
      });
    });
    // The scroll event only stores the new position. This move at the unchanged point makes the
    // list read it, and the 60 scrolled carry row A past B.
    fireEvent(list, 'responderMove', touchAt(START_Y));
    fireEvent(list, 'responderRelease', touchAt(START_Y));
    await waitFor(() => expect(onReorder).toHaveBeenCalledWith({ from: 0, to: 1 }));
  });
});
