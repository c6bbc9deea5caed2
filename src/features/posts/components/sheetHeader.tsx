import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { useOverlayClose } from '@/kit/dialogs';
import { BottomSheetHandle, BR, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';

const SLOT = 65;
/** The post sheets' share of the screen height. */
export const SHEET_HEIGHT = 0.9;

/**
 * The head of the post sheets: the drag handle, a close (or back) icon, the centred title and,
 * when `canSave` is given, "Save", which only closes the sheet and only while the post holds an
 * entry of the sheet's kind.
 */
export function PostSheetHeader({
  title,
  back = false,
  canSave,
}: {
  title: string;
  back?: boolean;
  canSave?: boolean;
}) {
  const close = useOverlayClose();
  const icon = back ? Assets.icons.back : Assets.icons.close;
  return (
    <View>
      <BottomSheetHandle />
      <View style={styles.row}>
        <TapWrapper
          onTap={() => close()}
          accessibilityLabel={back ? 'Back' : 'Close'}
          style={{ width: L.w(SLOT) }}
          child={<View style={styles.slot}>{icon.svg({ width: k(14), height: k(14), color: Colors.primary })}</View>}
        />
        <Text accessibilityRole="header" style={[Ks.bold15(Colors.primary), styles.title]}>
          {title}
        </Text>
        <View style={{ width: L.w(SLOT) }}>
          {canSave === undefined ? null : (
            <TapWrapper
              onTap={canSave ? () => close() : undefined}
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: !canSave }}
              child={
                <View style={styles.slot}>
                  <Text style={Ks.bold14(canSave ? Colors.accent : Colors.border)}>Save</Text>
                </View>
              }
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** A post sheet: 90 % of the screen height on the app background. */
export function PostSheetFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={[styles.frame, { height: height * SHEET_HEIGHT }]}>{children}</View>;
}

/** The body's scrolling column; dragging it puts the keyboard away. */
export function SheetColumn({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: kBaseSize() }}
    >
      {children}
      <BR height={L.h(50)} />
    </ScrollView>
  );
}

/** The message a sheet shows when there is nothing of the brand's own to offer. */
export function SheetEmpty({ title, text }: { title: string; text: string }) {
  return (
    <View style={[styles.empty, { paddingHorizontal: kBaseSize() }]}>
      {Assets.icons.shopGradient.svg({ width: k(30), height: k(30) })}
      <BR height={L.h(10)} />
      <Text style={[Ks.bold24(Colors.primary), styles.centred]}>{title}</Text>
      <BR height={L.h(10)} />
      <Text style={[Ks.text15(Colors.hint), styles.centred]}>{text}</Text>
    </View>
  );
}

/** The line under a sheet's search field when the last search did not go through. */
export function SearchFailedLine({ text }: { text: string }) {
  return <Text style={[Ks.text13(Colors.error), { paddingHorizontal: kBaseSize(), paddingTop: L.h(10) }]}>{text}</Text>;
}

export function SheetHeading({ text }: { text: string }) {
  return (
    <View style={{ paddingTop: L.h(20), paddingBottom: L.h(20) }}>
      <Text style={Ks.bold20(Colors.primary)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.background, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
