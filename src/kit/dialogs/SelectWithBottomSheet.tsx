/*
 * Lets the user pick one item from a list in a bottom sheet. A tap on the opener puts the content
 * into the overlay store, and the host draws it inside the contexts that supply its close function
 * and scroll reporter. A tapped row hands its item to the caller and then closes the sheet; Cancel
 * closes it without a report. The choice itself is held by the caller, who passes it back as
 * `value`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { BR, TapWrapper } from '../layout';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { useOverlayClose, useSheetScroll } from './overlayContext';
import { showOverlay } from './overlayStore';
import { SheetOpener } from './sheetParts';

export type SelectWithBottomSheetProps<T> = {
  /** The selected item; marked when it is among `items`. */
  value: T;
  items: readonly T[];
  /**
   * Called before the sheet closes, also when the tapped item is already the selected one.
   */
  onSelected: (item: T) => void;
  labelBuilder: (item: T) => string;
  title: string;
  /** Opens the sheet when tapped. */
  child: ReactNode;
};

/** The sheet's content: the title, one row per item with the selected one marked, and Cancel. */
export function SelectSheetContent<T>({
  value,
  items,
  onSelected,
  labelBuilder,
  title,
}: Omit<SelectWithBottomSheetProps<T>, 'child'>) {
  const close = useOverlayClose();
  // The sheet's drag-to-close gesture starts only while the last reported offset is 0 or less;
  // without these reports, a downward drag in a scrolled list would move the sheet instead.
  const reportScroll = useSheetScroll();
  const base = kBaseSize();
  const marker = k(7);
  return (
    <View style={[styles.box, { paddingVertical: 1.5 * base }]}>
      <BR height={base} />
      <Text style={[Ks.bold15(Colors.primary), styles.centre]} accessibilityRole="header">
        {title}
      </Text>
      {/* A long list scrolls instead of running off the screen. */}
      <ScrollView
        style={styles.rows}
        bounces={false}
        scrollEventThrottle={16}
        onScroll={reportScroll ? (e) => reportScroll(e.nativeEvent.contentOffset.y) : undefined}
      >
        {items.map((item, i) => {
          // Compares by identity: with items 'a' and 'b' and value 'b' the second row is marked,
          // but an object that is only an equal copy of `value` is not.
          const selected = Object.is(item, value);
          const label = labelBuilder(item);
          return (
            <View key={i} style={{ borderBottomWidth: k(1), borderBottomColor: Colors.divider }}>
              <TapWrapper
                showFeedback
                onTap={() => {
                  // If this throws, `close` is not reached and the sheet stays open.
                  onSelected(item);
                  close();
                }}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: selected }}
                child={
                  <View style={[styles.row, { padding: base }]}>
                    <Text style={[Ks.demi13(Colors.primary), styles.label]}>{label}</Text>
                    <View
                      style={{
                        width: marker,
                        height: marker,
                        margin: base,
                        backgroundColor: selected ? Colors.error : 'transparent',
                      }}
                    />
                  </View>
                }
              />
            </View>
          );
        })}
      </ScrollView>
      <TapWrapper
        showFeedback
        onTap={() => close()}
        accessibilityLabel="Cancel"
        style={styles.cancel}
        child={<Text style={[Ks.bold14(Colors.error), { padding: 1.5 * base }]}>Cancel</Text>}
      />
    </View>
  );
}

/** A single choice in a sheet: a tap on a row reports its item and closes the sheet. */
export function SelectWithBottomSheet<T>({
  value,
  items,
  onSelected,
  labelBuilder,
  title,
  child,
}: SelectWithBottomSheetProps<T>) {
  // The element takes the props of the render in which the tap came. The ratio of 1 replaces the
  // host's default of 9/16: on a screen 800 high the sheet may grow to 800 instead of 450.
  const open = () =>
    showOverlay(
      <SelectSheetContent
        value={value}
        items={items}
        onSelected={onSelected}
        labelBuilder={labelBuilder}
        title={title}
      />,
      { kind: 'sheet', backgroundColor: Colors.background, maxHeightRatio: 1 },
    );
  return <SheetOpener child={child} label={title} onOpen={open} />;
}

/**
 * `box` shrinks to the sheet's height limit, which makes the rows scroll and keeps Cancel in view;
 * `flexGrow: 0` stops a short list from stretching.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.background, alignSelf: 'stretch', flexShrink: 1 },
  centre: { textAlign: 'center' },
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  cancel: { alignSelf: 'center' },
});
