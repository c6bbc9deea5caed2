import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { AppDivider, AppDividerPad, BH, BR, TapWrapper } from '../layout';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import { useOverlayClose, useSheetScroll } from './overlayContext';
import { showOverlay } from './overlayStore';
import { SheetOpener } from './sheetParts';

/** What an item view gets of the sheet it is drawn in. */
export type SheetHandle = { close: () => void };

export type ViewBottomSheetProps<T> = {
  items: readonly T[];
  itemBuilder: (sheet: SheetHandle, item: T) => ReactNode;
  title: string;
  /** Opens the sheet when tapped. */
  child: ReactNode;
};

/** The sheet's content: a head with a close button and the title, then the item views between dividers. */
export function ViewSheetContent<T>({ items, itemBuilder, title }: Omit<ViewBottomSheetProps<T>, 'child'>) {
  const close = useOverlayClose();
  const reportScroll = useSheetScroll();
  // The last gap stays clear of the home indicator; outside a safe-area provider there is none.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const base = kBaseSize();
  const sheet: SheetHandle = { close: () => close() };
  return (
    <View style={[styles.box, { paddingVertical: base }]}>
      <ScrollView
        bounces={false}
        scrollEventThrottle={16}
        onScroll={reportScroll ? (e) => reportScroll(e.nativeEvent.contentOffset.y) : undefined}
      >
        <View style={[styles.head, { paddingHorizontal: base / 2 }]}>
          <TapWrapper
            showFeedback
            onTap={() => close()}
            accessibilityLabel="Close"
            child={
              <View style={[styles.closeBox, { width: k(40) }]}>
                {Assets.icons.close.svg({ width: k(12), height: k(12), color: Colors.primary })}
              </View>
            }
          />
          <Text style={Ks.bold17(Colors.primary)} accessibilityRole="header">
            {title}
          </Text>
          <BH width={k(40)} />
        </View>
        <BR height={base} />
        <AppDividerPad />
        <BR height={base / 2} />
        {items.map((item, i) => (
          <View key={i}>{itemBuilder(sheet, item)}</View>
        ))}
        <BR height={base / 2} />
        <AppDivider color={Colors.divider} />
        <BR height={base + bottomInset} />
      </ScrollView>
    </View>
  );
}

/** A list shown in a sheet; what a tap on an item does is the item view's business. */
export function ViewBottomSheet<T>({ items, itemBuilder, title, child }: ViewBottomSheetProps<T>) {
  const open = () =>
    showOverlay(<ViewSheetContent items={items} itemBuilder={itemBuilder} title={title} />, {
      kind: 'sheet',
      backgroundColor: Colors.background,
    });
  return <SheetOpener child={child} label={title} onOpen={open} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.background, alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  closeBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
