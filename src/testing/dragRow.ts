import { fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The height each row is laid out at. */
export const ROW_HEIGHT = 50;
export const START_Y = 200;

/** A finger's event at page y. */
export const touchAt = (pageY: number) => ({
  nativeEvent: { pageX: 0, pageY, locationX: 0, locationY: 0, touches: [], changedTouches: [], timestamp: 0 },
  persist: () => undefined,
});

/** The drag list holding `row`: the nearest view above it that takes a moving finger. */
export function dragListOf(row: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = row;
  while (node && (typeof node.type !== 'string' || !node.props.onMoveShouldSetResponderCapture)) node = node.parent;
  if (!node) throw new Error('dragListOf: the row is in no drag list');
  return node;
}

const layOutCells = (list: ReactTestInstance) =>
  list.findAll((n) => typeof n.type === 'string' && n !== list && n.props.onLayout !== undefined, { deep: false });

/** The list's rows, laid out one under the other, `ROW_HEIGHT` tall each. */
export function layOutRows(list: ReactTestInstance, height = ROW_HEIGHT): ReactTestInstance[] {
  const cells = layOutCells(list);
  cells.forEach((cell, i) =>
    fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: i * height, width: 375, height } } }),
  );
  return cells;
}

/**
 * Drags a row of a drag list as a finger would: down on `starter` (a handle, started on press-in, or
 * a row, started on a long press), moved by `dy` and lifted. The rows are laid out first. Gives
 * whether the list took the finger; the drop settles on later frames.
 */
export function dragRow(starter: ReactTestInstance, dy: number, start: 'pressIn' | 'longPress' = 'pressIn'): boolean {
  const list = dragListOf(starter);
  layOutRows(list);
  fireEvent(list, 'startShouldSetResponderCapture', touchAt(START_Y));
  fireEvent(starter, start);
  const taken = fireEvent(list, 'moveShouldSetResponderCapture', touchAt(START_Y + dy / 2)) === true;
  if (!taken) {
    fireEvent(list, 'touchEnd', touchAt(START_Y));
    return false;
  }
  fireEvent(list, 'responderMove', touchAt(START_Y + dy / 2));
  fireEvent(list, 'responderMove', touchAt(START_Y + dy));
  fireEvent(list, 'responderRelease', touchAt(START_Y + dy));
  return true;
}

const liftedCount = (list: ReactTestInstance) =>
  layOutCells(list).filter((cell) => StyleSheet.flatten(cell.props.style).zIndex === 1).length;

/** `dragRow`, then waits until the dropped row has settled and the list has reported its move. */
export async function dropRow(
  starter: ReactTestInstance,
  dy: number,
  start: 'pressIn' | 'longPress' = 'pressIn',
): Promise<void> {
  const list = dragListOf(starter);
  if (!dragRow(starter, dy, start)) throw new Error('dropRow: the list did not take the finger');
  await waitFor(() => expect(liftedCount(list)).toBe(0));
}
