import type { ReactElement, ReactNode } from 'react';
import { Easing, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme';
import { elevationStyle } from './elevation';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const MAX_ELEVATION = 6;

/** Elevation of a dragged item at a point of its lift animation (0 at rest, 1 fully lifted). */
function elevationAt(animation: number): number {
  const t = Math.min(1, Math.max(0, animation));
  return MAX_ELEVATION * easeInOut(t);
}

/** The lifted surface at a point of the lift animation. */
function liftedStyle(animation: number): ViewStyle[] {
  return [{ backgroundColor: Colors.field }, elevationStyle(elevationAt(animation), Colors.field)];
}

/** The look of an item while it is dragged in a reorderable list. */
export const ReorderableListViewProxy = {
  /** Called on every tick of the lift animation; the index is not used. */
  decorator(child: ReactNode, _index: number, animation: number): ReactElement {
    return <View style={liftedStyle(animation)}>{child}</View>;
  },
  elevationAt,
  /** The decorator's surface alone, for a list that keeps the item's own view in place. */
  liftedStyle,
} as const;
