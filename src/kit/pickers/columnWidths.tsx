import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { Text } from '../text/AppText';
import { Colors } from '../theme';
import { COLUMN_CANDIDATES, layoutColumns, type PickerColumnType } from './wheelGeometry';

/** The picker's height until it has been laid out (the platform wheel's own height). */
const DEFAULT_HEIGHT = 216;
/** Items that are not a valid choice. */
export const INVALID_ITEM_COLOR = Colors.subtle;

export type PickerFrame = { width: number; height: number };

// Measured widths are kept per column kind and text style for the life of the process: every
// picker of the app uses one style, and redraws while scrolling reuse them.
const measured = new Map<string, number>();
// Label widths of a kind gathered so far, by label.
const laidOut = new Map<string, Map<string, number>>();
// Pickers drawn on estimates, redrawn when a width arrives.
const waiting = new Set<() => void>();

const keyOf = (kind: PickerColumnType, style: TextStyle) =>
  `${kind}|${String(style.fontFamily)}|${String(style.fontWeight)}|${String(style.fontSize)}|${String(style.letterSpacing)}`;

/** A guess from the label length until the text has been laid out once. */
function estimate(kind: PickerColumnType, style: TextStyle): number {
  const longest = Math.max(...COLUMN_CANDIDATES[kind].map((t) => t.length));
  return Math.ceil(longest * (style.fontSize ?? 17) * 0.62);
}

function columnWidth(kind: PickerColumnType, style: TextStyle): number {
  return measured.get(keyOf(kind, style)) ?? estimate(kind, style);
}

/**
 * The estimated widths of `kinds` in `style`, and an invisible element that lays out the widest
 * candidate labels once and redraws the owner with their real widths.
 */
export function useColumnWidths(
  kinds: readonly PickerColumnType[],
  style: TextStyle,
): { widths: number[]; measurer: React.ReactElement | null } {
  const [, redraw] = useState(0);
  const widths = kinds.map((kind) => columnWidth(kind, style));
  const missing = kinds.filter((kind) => !measured.has(keyOf(kind, style)));
  const isWaiting = missing.length > 0;
  useEffect(() => {
    if (!isWaiting) return;
    const bump = () => redraw((n) => n + 1);
    waiting.add(bump);
    return () => {
      waiting.delete(bump);
    };
  }, [isWaiting]);
  if (!isWaiting) return { widths, measurer: null };

  const onLayout = (kind: PickerColumnType, text: string) => (e: LayoutChangeEvent) => {
    const key = keyOf(kind, style);
    const widthsOfKind = laidOut.get(key) ?? new Map<string, number>();
    widthsOfKind.set(text, e.nativeEvent.layout.width);
    laidOut.set(key, widthsOfKind);
    if (widthsOfKind.size === COLUMN_CANDIDATES[kind].length) {
      measured.set(key, Math.ceil(Math.max(...widthsOfKind.values())));
      laidOut.delete(key);
      [...waiting].forEach((bump) => bump());
    }
  };
  const measurer = (
    <View style={styles.hidden} pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
      {missing.map((kind) =>
        COLUMN_CANDIDATES[kind].map((text) => (
          <Text key={`${kind}-${text}`} style={[style, styles.label]} onLayout={onLayout(kind, text)}>
            {text}
          </Text>
        )),
      )}
    </View>
  );
  return { widths, measurer };
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  label: { letterSpacing: -0.83, alignSelf: 'flex-start' },
});

export type WheelsProps = {
  initial: Date;
  frame: PickerFrame | null;
  radiusFactor: number;
  textStyle: TextStyle;
  onDateTimeChanged: (value: Date) => void;
};

/** One width for each column kind of `K`, in its order. */
type PerColumn<K extends readonly PickerColumnType[]> = { readonly [I in keyof K]: number };

/** Column widths for the picker's frame; before its first layout, as if nothing were left over. */
export function useColumns<K extends readonly PickerColumnType[]>(
  kinds: K,
  frame: PickerFrame | null,
  textStyle: TextStyle,
) {
  const { widths: estimated, measurer } = useColumnWidths(kinds, textStyle);
  const total = frame?.width ?? estimated.reduce((sum, w) => sum + w + 60, 0);
  // Both lists are maps over `kinds`, so they keep its length.
  return {
    estimated: estimated as PerColumn<K>,
    widths: layoutColumns(total, estimated) as PerColumn<K>,
    height: frame?.height ?? DEFAULT_HEIGHT,
    measurer,
  };
}
