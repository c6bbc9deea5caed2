import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { InputLabel, useTextController, type TextController } from '@/kit/inputs';
import { BR, useFieldAboveKeyboard } from '@/kit/layout';
import { DragScrollView } from '@/kit/layout/DragList';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';

/**
 * One page of the wizard: its heading, the fields, and room to scroll above the bottom bar. A page
 * that `holdsDragList` scrolls in a `DragScrollView`, which scrolls while a row is dragged near its edges.
 */
export function WizardPage({
  heading,
  children,
  holdsDragList = false,
}: {
  heading: string;
  children: ReactNode;
  holdsDragList?: boolean;
}) {
  // The wizard does not shrink for the keyboard: a covered field scrolls clear of it instead.
  const field = useFieldAboveKeyboard();
  const content = (
    <>
      <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
        {heading}
      </Text>
      <BR height={k(20)} />
      {children}
      <BR height={L.h(200)} />
    </>
  );
  const padding = { paddingHorizontal: kBaseSize() };
  if (!holdsDragList) {
    return (
      <ScrollView {...field} style={styles.page} contentContainerStyle={padding} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    );
  }
  return (
    <DragScrollView style={styles.page} contentContainerStyle={padding} keyboardShouldPersistTaps="handled">
      {content}
    </DragScrollView>
  );
}

/** A label above its field, with space below. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: k(16) }}>
      <InputLabel text={label} />
      {children}
    </View>
  );
}

/** A field's controller, filled from the store on the next turn after the page opens. */
export function useFilledController(read: () => string | null): TextController {
  const controller = useTextController();
  useEffect(() => {
    const timer = setTimeout(() => controller.setText(read() ?? ''), 0);
    return () => clearTimeout(timer);
    // Only on opening: from then on the field writes the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
