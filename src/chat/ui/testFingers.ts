import { fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Point, Zoom } from './zoom';

// Fingers on a view laid at the page's top left corner, so page and view points are one.

/** A responder event with `down` fingers at `at` ms; the event's own point is `own` (the first finger). */
export const fingers = (down: Point[], at: number, own: Point = down[0] as Point) => ({
  nativeEvent: {
    pageX: own.x,
    pageY: own.y,
    locationX: own.x,
    locationY: own.y,
    touches: down.map((p) => ({ pageX: p.x, pageY: p.y, locationX: p.x, locationY: p.y })),
    changedTouches: [],
    timestamp: at,
  },
  persist: () => undefined,
});

export function tap(view: ReactTestInstance, at: Point, time: number): void {
  fireEvent(view, 'responderGrant', fingers([at], time));
  fireEvent(view, 'responderRelease', fingers([], time + 40, at));
}

/** Two taps 150 ms apart, the second at `time`+150. */
export function doubleTap(view: ReactTestInstance, at: Point, time = 1000): void {
  tap(view, at, time);
  tap(view, at, time + 150);
}

/** One finger down at `from`, moved in two steps to `to`, lifted. */
export function drag(view: ReactTestInstance, from: Point, to: Point, time = 5000): void {
  const half = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  fireEvent(view, 'responderGrant', fingers([from], time));
  fireEvent(view, 'responderMove', fingers([half], time + 16));
  fireEvent(view, 'responderMove', fingers([to], time + 32));
  fireEvent(view, 'responderRelease', fingers([], time + 48, to));
}

/** One finger down at `from[0]`, then a second at `from[1]`, both moved at once to `to`; lifted unless `keepDown`. */
export function pinch(
  view: ReactTestInstance,
  from: [Point, Point],
  to: [Point, Point],
  { time = 8000, keepDown = false, secondSeen = 'start' as 'start' | 'move' } = {},
): void {
  fireEvent(view, 'responderGrant', fingers([from[0]], time));
  // Phones report the second finger as a start; a page may first hear of it in a move.
  fireEvent(view, secondSeen === 'start' ? 'responderStart' : 'responderMove', fingers(from, time + 16, from[1]));
  fireEvent(view, 'responderMove', fingers(to, time + 32));
  if (!keepDown) fireEvent(view, 'responderRelease', fingers([], time + 48, to[0]));
}

/** The zoom a view is drawn at now, from its transform. */
export function zoomOf(view: ReactTestInstance): Zoom {
  const transform = (StyleSheet.flatten(view.props.style).transform ?? []) as Record<string, number>[];
  const part = (name: string, otherwise: number) => transform.find((t) => name in t)?.[name] ?? otherwise;
  return { scale: part('scale', 1), x: part('translateX', 0), y: part('translateY', 0) };
}

/** Waits until the view is drawn at `expected` (an animation may be moving it there). */
export async function untilZoom(view: () => ReactTestInstance, expected: Zoom): Promise<void> {
  await waitFor(() => {
    const now = zoomOf(view());
    expect({ scale: round(now.scale), x: round(now.x), y: round(now.y) }).toEqual(expected);
  });
}

const round = (n: number) => Math.round(n * 1000) / 1000 + 0;
